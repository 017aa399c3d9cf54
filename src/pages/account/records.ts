/*
 * Turns untyped backend data into the typed records of the account pages, reading field by field
 * through `asRecord` and `asText` so that the pages need no checks of their own.
 */
import { asRecord, asText } from '@/api/records';

export interface UserInfo {
  avatarUrl: string;
  nickName: string;
  birthday: string;
  province: string;
}

export function readUserInfo(data: unknown): UserInfo {
  const d = asRecord(data);
  return {
    avatarUrl: asText(d.avatarUrl),
    nickName: asText(d.nickName),
    birthday: asText(d.birthday),
    province: asText(d.province),
  };
}

export interface CashOutLine {
  info: string;
  amount: string;
}

/**
 * Anything but an array gives an empty list; otherwise each entry gives one line, in the same
 * order.
 */
export function readCashOutLines(value: unknown): CashOutLine[] {
  return (Array.isArray(value) ? value : []).map((entry) => {
    const e = asRecord(entry);
    return { info: asText(e.info), amount: asText(e.amount) };
  });
}

/** The published update description; only its version name matters here. */
export function readVersionName(body: unknown): string | undefined {
  const text = asRecord(body).VersionName;
  return typeof text === 'string' ? text : undefined;
}
