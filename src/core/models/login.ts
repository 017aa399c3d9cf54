/*
 * Keeps the sign-in facts and the home pop-ups as one state, and fills the pop-up part from a
 * single backend call. The effect reads the answer as a record, narrows each of its four fields
 * separately and stores them in one setState, so a malformed field costs only itself. The other
 * fields get just their starting values here.
 */
import { getHomePopData } from '@/api/catalogue';
import type { DeviceInfo } from '@/api/catalogue';
import { asRecord, isRecord, recordsOf, type HomeJumpItem } from '@/api/records';
import { sentFlag, type SentFlag } from './flags';
import { defineModel } from '@/core/defineModel';

export interface NewUserOffer {
  intImageUrl?: string;
  buoyImageUrl?: string;
}

/** The offer is set when the backend sends its record; anything else (null, absent, false) is none. */
export function newUserOfferOf(value: unknown): NewUserOffer | null {
  // An array has the type "object" too, so it needs its own test: [] gives null, while {
  // intImageUrl: 'i' } comes back as the same object with its fields unchecked.
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as NewUserOffer) : null;
}

export interface LoginState {
  isTemporary: boolean;
  havePhoneNum: boolean;
  bindTb: boolean;
  isVip: boolean;
  isOnlineNew: boolean;
  isOfflineNew: boolean;
  registerTime: number;
  serverTime: number;
  deviceInfo: DeviceInfo | Record<string, never>;
  updateInfo: string | null;
  locationPermission: boolean;
  province: string | null;
  buoy: HomeJumpItem | null;
  interstitial: HomeJumpItem[];
  newUser: NewUserOffer | null;
  /** Review mode: sign-ins go to the password screen. As sent; read with `isFlagSet`. */
  isAudit: SentFlag;
}

export const loginInitialState: LoginState = {
  isTemporary: true,
  havePhoneNum: false,
  bindTb: false,
  isVip: false,
  isOnlineNew: false,
  isOfflineNew: false,
  registerTime: 0,
  serverTime: 0,
  deviceInfo: {},
  updateInfo: null,
  locationPermission: false,
  province: null,
  buoy: null,
  interstitial: [],
  newUser: null,
  isAudit: false,
};

export type LoginPayloads = {
  getHomePopData: void;
};

const login = defineModel<LoginState, LoginPayloads>({
  namespace: 'login',
  state: loginInitialState,
  effects: {
    async getHomePopData(_action, { call, signal, setState }) {
      const answer = await call(getHomePopData, { signal });
      LOG('首页弹窗数据', answer.data);
      const data = asRecord(answer.data);
      // All four fields are written even when the answer lacks them, so a buoy from an earlier
      // load gives way to null.
      await setState({
        buoy: isRecord(data.buoy) ? (data.buoy as HomeJumpItem) : null,
        interstitial: recordsOf<HomeJumpItem>(data.interstitial),
        newUser: newUserOfferOf(data.newUser),
        isAudit: sentFlag(data.isAudit),
      });
    },
  },
});

export const loginModel = login.model;
export const loginActions = login.actions;
