import { isOffline } from '@/api/outcome';

export const OFFLINE_TEXT = '网络不可用，显示的是上次的内容';
export const SERVICE_FAILED_TEXT = '服务暂时不可用，显示的是上次的内容';

/**
 * The notice over the kept first screen of an earlier start: "no network" only when the request reached no
 * server; an answer that failed (an HTTP failure, a refusal, an unreadable body, a time-out) is the service's.
 */
export function keptScreenNotice(failure: unknown): string {
  return isOffline(failure) ? OFFLINE_TEXT : SERVICE_FAILED_TEXT;
}
