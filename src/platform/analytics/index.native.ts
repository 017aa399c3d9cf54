import JAnalytics from 'janalytics-react-native';
import JCore from 'jcore-react-native';
import JPush from 'jpush-react-native';

import { JPUSH_APP_KEY, JPUSH_CHANNEL } from '@/config/settings';
import { isReleaseBuild } from '@/config/buildVariant';
import { safely } from '@/platform/native/nativeModule';
import type { AnalyticsService } from './types';

const LIBRARY = 'JPush';

/** The SDKs collect nothing before this: it runs only once the user has agreed to the privacy policy. */
function authorise() {
  safely(LIBRARY, 'setAuth', () => JCore.setAuth(true));
}

export const analytics: AnalyticsService = {
  start(config = {}) {
    authorise();
    // iOS sets the statistics up with the push service's app key; Android reads it from the manifest.
    safely(LIBRARY, 'analytics init', () =>
      JAnalytics.init({ appKey: JPUSH_APP_KEY, channel: JPUSH_CHANNEL, ...config }),
    );
  },
  setLoggerEnable(enabled) {
    const enable = enabled && !isReleaseBuild();
    safely(LIBRARY, 'analytics logger', () => JAnalytics.setLoggerEnable({ enable }));
  },
  initPush() {
    authorise();
    const release = isReleaseBuild();
    // Before init, so that the start-up itself is logged in a development build.
    safely(LIBRARY, 'push logger', () => JPush.setLoggerEnable(!release));
    safely(LIBRARY, 'push init', () =>
      JPush.init({ appKey: JPUSH_APP_KEY, channel: JPUSH_CHANNEL, production: release }),
    );
  },
  startLogPageView(pageName) {
    safely(LIBRARY, 'page begin', () => JAnalytics.startLogPageView({ pageName }));
  },
  stopLogPageView(pageName) {
    safely(LIBRARY, 'page end', () => JAnalytics.stopLogPageView({ pageName }));
  },
  countEvent(id) {
    safely(LIBRARY, 'count event', () => JAnalytics.postEvent({ type: 'count', id }));
  },
};
