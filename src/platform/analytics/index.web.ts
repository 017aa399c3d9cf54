// A release build takes webAnalytics.release.ts in place of the test recorder (scripts/releaseModules.js).
export { analytics } from './webAnalytics.dev';
