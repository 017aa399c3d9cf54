import { nativeModule } from '@/platform/native/nativeModule';
import type { AnalyticsService } from './types';

interface NativeJAnalytics {
  init(config: Record<string, unknown>): void;
  setLoggerEnable(enabled: boolean): void;
  startLogPageView(params: { pageName: string }): void;
  stopLogPageView(params: { pageName: string }): void;
  postEvent(params: { type: string; id: string }): void;
}

interface NativeJPush {
  init(config: Record<string, unknown>): void;
}

function safely(what: string, run: () => void) {
  try {
    run();
  } catch (error) {
    LOG(`${what} failed=>`, error instanceof Error ? error.message : error);
  }
}

export const analytics: AnalyticsService = {
  start(config = {}) {
    const native = nativeModule<NativeJAnalytics>('JAnalyticsModule');
    if (native) safely('analytics start', () => native.init(config));
  },
  setLoggerEnable(enabled) {
    const native = nativeModule<NativeJAnalytics>('JAnalyticsModule');
    if (native) safely('analytics logger', () => native.setLoggerEnable(enabled));
  },
  initPush() {
    const native = nativeModule<NativeJPush>('JPushModule');
    if (native) safely('push init', () => native.init({}));
  },
  startLogPageView(pageName) {
    const native = nativeModule<NativeJAnalytics>('JAnalyticsModule');
    if (native) safely('page begin', () => native.startLogPageView({ pageName }));
  },
  stopLogPageView(pageName) {
    const native = nativeModule<NativeJAnalytics>('JAnalyticsModule');
    if (native) safely('page end', () => native.stopLogPageView({ pageName }));
  },
  countEvent(id) {
    const native = nativeModule<NativeJAnalytics>('JAnalyticsModule');
    if (native) safely('count event', () => native.postEvent({ type: 'count', id }));
  },
};
