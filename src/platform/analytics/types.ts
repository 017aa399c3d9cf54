/** The push service with its statistics module. */
export interface AnalyticsEvent {
  kind: 'start' | 'logger' | 'pushInit' | 'pageBegin' | 'pageEnd' | 'count';
  /** Page name or event id. */
  id?: string;
  /** For counting events: the event type ("count"). */
  type?: string;
  at: number;
}

export interface AnalyticsService {
  /** Starts the statistics module. */
  start(config?: Record<string, unknown>): void;
  setLoggerEnable(enabled: boolean): void;
  /** Starts the push service itself. */
  initPush(): void;
  startLogPageView(pageName: string): void;
  stopLogPageView(pageName: string): void;
  /** A counting event of type "count". */
  countEvent(id: string): void;
}
