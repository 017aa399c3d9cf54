import type { AnalyticsService } from './types';

const nothing = () => undefined;

/** The web has no push service and a release keeps no record for tests: every call does nothing. */
export const analytics: AnalyticsService = {
  start: nothing,
  setLoggerEnable: nothing,
  initPush: nothing,
  startLogPageView: nothing,
  stopLogPageView: nothing,
  countEvent: nothing,
};
