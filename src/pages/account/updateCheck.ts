/*
 * Decides what an update check shows: it fetches the description at the given address, reads its
 * version name and compares it with the app's own. An equal version earns a toast, a different one
 * passes the address on, and failures end silently.
 */
import { VERSION_NAME } from '@/api/constants';
import { readVersionName } from './records';

export const UP_TO_DATE = '当前已是最新版本';

export interface UpdateCheckDeps {
  /** A plain GET: no backend headers and no `errCode` rule. */
  get(url: string): Promise<{ status: number; data: unknown }>;
  toast(text: string): void;
  checkUpdateDefault(url: string): void;
}

/**
 * A body that came as text is parsed here; text that is not JSON becomes undefined, which later
 * reads as no version name.
 */
function parsed(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

/** The backend names the description's address; only web addresses are fetched. */
const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

export async function checkForUpdate(updateInfo: string | null | undefined, deps: UpdateCheckDeps): Promise<void> {
  if (!updateInfo) {
    deps.toast(UP_TO_DATE);
    return;
  }
  if (!isWebAddress(updateInfo)) return;
  let response;
  try {
    response = await deps.get(updateInfo);
  } catch {
    return;
  }
  if (response.status !== 200) return;
  const versionName = readVersionName(parsed(response.data));
  if (versionName === undefined) return;
  if (versionName === VERSION_NAME) deps.toast(UP_TO_DATE);
  else deps.checkUpdateDefault(updateInfo);
}
