import { asNumber, asRecord, asText } from '@/api/records';
import { loginInitialState, type LoginState } from '@/core/models/login';

/** The account flags that a sign-in or the start-up login reports. */
export type AccountFlags = Pick<
  LoginState,
  'isTemporary' | 'havePhoneNum' | 'bindTb' | 'isVip' | 'isOnlineNew' | 'isOfflineNew' | 'registerTime' | 'serverTime'
>;

/** `data` of the start-up login, a WeChat or password sign-in, or a phone binding. */
export interface SignInAnswer extends AccountFlags {
  /** The token as sent when it is a text; anything else (a number, a record) is no token: the empty text. */
  token: string;
  /** Whether the answer carried `registerTime` at all. */
  hasRegisterTime: boolean;
  updateJson: string;
}

/** true/false as sent, or as the texts and digits some answers use; anything else is no answer. */
function readFlag(value: unknown, fallback: boolean): boolean {
  if (value === true || value === 'true' || value === 1) return true;
  if (value === false || value === 'false' || value === 0) return false;
  return fallback;
}

/** The one reader of sign-in answers: a field that is missing or unreadable keeps the model's default. */
export function readSignInAnswer(data: unknown): SignInAnswer {
  const d = asRecord(data);
  const initial = loginInitialState;
  return {
    token: typeof d.token === 'string' ? d.token : '',
    isTemporary: readFlag(d.isTemporary, initial.isTemporary),
    havePhoneNum: readFlag(d.havePhoneNum, initial.havePhoneNum),
    bindTb: readFlag(d.bindTb, initial.bindTb),
    isVip: readFlag(d.isVip, initial.isVip),
    isOnlineNew: readFlag(d.isOnlineNew, initial.isOnlineNew),
    isOfflineNew: readFlag(d.isOfflineNew, initial.isOfflineNew),
    registerTime: asNumber(d.registerTime, initial.registerTime),
    serverTime: asNumber(d.serverTime, initial.serverTime),
    hasRegisterTime: d.registerTime !== undefined,
    updateJson: asText(d.updateJson),
  };
}
