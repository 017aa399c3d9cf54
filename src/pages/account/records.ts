import { asBool, asNumber, asRecord, asText } from '../../api/records';

/** `data` of a successful WeChat sign-in, password sign-in or phone binding. */
export interface SignInAnswer {
  token: string;
  bindTb: boolean;
  isOnlineNew: boolean;
  isOfflineNew: boolean;
  isVip: boolean;
  havePhoneNum: boolean;
  registerTime: number;
  serverTime: number;
}

export function readSignInAnswer(data: unknown): SignInAnswer {
  const d = asRecord(data);
  return {
    token: asText(d.token),
    bindTb: asBool(d.bindTb),
    isOnlineNew: asBool(d.isOnlineNew),
    isOfflineNew: asBool(d.isOfflineNew),
    isVip: asBool(d.isVip),
    havePhoneNum: asBool(d.havePhoneNum),
    registerTime: asNumber(d.registerTime),
    serverTime: asNumber(d.serverTime),
  };
}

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
