// The library ships no types; these are the calls of its index.js that the client makes.
declare module 'janalytics-react-native' {
  export default class JAnalytics {
    /** Android: init(); iOS: setup(params), whose appKey is the push service's. */
    static init(params?: { appKey?: string; channel?: string }): void;
    /** Android setDebugMode / iOS setDebug, both with { enable }. */
    static setLoggerEnable(params: { enable: boolean }): void;
    static startLogPageView(params: { pageName: string }): void;
    static stopLogPageView(params: { pageName: string }): void;
    static postEvent(event: { type: 'count'; id: string; extra?: Record<string, string> }): void;
  }
}
