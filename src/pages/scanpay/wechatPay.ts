export const INSTALL_WECHAT = '请安装微信';

/** WeChat's `errCode` 0, which some SDK versions send as the text "0". */
export function isPaid(response: { errCode?: unknown } | null | undefined): boolean {
  return response?.errCode === 0 || response?.errCode === '0';
}

/** A failure of the pay call as the user is shown it: its record as JSON text. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return JSON.stringify({ name: failure.name, message: failure.message });
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}
