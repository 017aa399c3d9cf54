import { isServicePage } from '@/config/servicePages';
import { isWebAddress } from '@/platform/app/links';

/**
 * What the service's pages post to the client that frames them, once each page has loaded:
 * `parent.postMessage({ type: 'yxk:navigate', url: location.href, title: document.title }, '*')`.
 */
export const NAVIGATE_MESSAGE = 'yxk:navigate';

/** The sandboxed frame has no origin of its own: every page in it posts as the opaque origin. */
export const FRAME_ORIGIN = 'null';

export interface FrameReport {
  url: string;
  title?: string;
}

export interface FrameMessage {
  data: unknown;
  origin: string;
  source: unknown;
}

const MAX_URL = 4096;
const MAX_TITLE = 200;

/**
 * A page's report of its address, taken only from the frame the client made and only in the expected form.
 * The address is the page's own claim: it moves the title, the frame's history and the end of the Taobao
 * authorisation, which the backend then confirms; it never loads anything by itself.
 */
export function readFrameReport(message: FrameMessage, frameWindow: unknown): FrameReport | null {
  if (frameWindow == null || message.source !== frameWindow || message.origin !== FRAME_ORIGIN) return null;
  const data = message.data;
  if (data === null || typeof data !== 'object') return null;
  const { type, url, title } = data as Record<string, unknown>;
  if (type !== NAVIGATE_MESSAGE || typeof url !== 'string' || url.length > MAX_URL) return null;
  if (!isWebAddress(url) || !isServicePage(url)) return null;
  return typeof title === 'string' ? { url, title: title.slice(0, MAX_TITLE) } : { url };
}

/** Service pages load in the frame; pages of other origins cannot be watched there and get a tab of their own. */
export function frameKind(url: unknown): 'frame' | 'tab' | 'none' {
  if (!isWebAddress(url)) return 'none';
  return isServicePage(url) ? 'frame' : 'tab';
}
