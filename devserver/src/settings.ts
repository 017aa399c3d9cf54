import { isRecord } from './json';

export type Mode = 'dev' | 'test' | 'prod';

/**
 * daily: once a day per shop (then `is_prize_draw` 0 and a second draw refused); always: offered and drawn without
 * limit; never: `is_prize_draw` 0; text: like always, with the flag as the text "1"; absent: no flag and no draw info.
 */
export const DRAW_OFFERS = ['daily', 'always', 'never', 'text', 'absent'] as const;
export type DrawOffer = (typeof DRAW_OFFERS)[number];

export const WECHAT_PAY_OUTCOMES = ['ask', 'paid', 'cancelled', 'failed'] as const;
export type WechatPayOutcome = (typeof WECHAT_PAY_OUTCOMES)[number];

/** Settings that take one of a few texts. */
const CHOICES: Record<string, readonly string[]> = {
  prizeDraw: ['win', 'lose'],
  drawOffer: DRAW_OFFERS,
  wechatPay: WECHAT_PAY_OUTCOMES,
  tbAuthPage: ['taobao', 'service'],
};

export interface Settings {
  /** The review switch answered in the home pop-up data. */
  isAudit: boolean;
  /** VersionName of the published update description. */
  versionName: string;
  versionCode: number;
  /** Chooses the account that any WeChat code signs in to. */
  wechat: { havePhoneNum: boolean; isOnlineNew: boolean };
  review: { userName: string; password: string };
  withdraw: { amountLimit: number; dailyTimesLimit: number };
  /** What every prize draw gives. */
  prizeDraw: 'win' | 'lose';
  /** How the shop info offers the draw; see DRAW_OFFERS. */
  drawOffer: DrawOffer;
  /** What the web's WeChat stand-in answers a payment with; 'ask' leaves it to the user. */
  wechatPay: WechatPayOutcome;
  /** Least time between two SMS codes for one number. */
  smsIntervalMs: number;
  homePop: { interstitial: boolean; newUser: boolean; buoy: boolean };
  /** Where the Taobao authorisation page is served: on a host of its own, as Taobao's is, or on the backend's. */
  tbAuthPage: 'taobao' | 'service';
}

export function defaultSettings(mode: Mode): Settings {
  return {
    isAudit: false,
    versionName: '1.0.1',
    versionCode: 2,
    wechat: { havePhoneNum: true, isOnlineNew: true },
    // Outside dev and test the review password is never built in: it must come from the environment.
    review: {
      userName: process.env.DEVSERVER_REVIEW_USER ?? 'review',
      password:
        mode === 'prod'
          ? (process.env.DEVSERVER_REVIEW_PASSWORD ?? '')
          : (process.env.DEVSERVER_REVIEW_PASSWORD ?? 'review123'),
    },
    withdraw: { amountLimit: 10000, dailyTimesLimit: 3 },
    prizeDraw: 'win',
    drawOffer: 'daily',
    wechatPay: 'ask',
    smsIntervalMs: 60000,
    homePop: { interstitial: true, newUser: true, buoy: true },
    tbAuthPage: 'taobao',
  };
}

/**
 * Deep-merges a partial record, keeping the type of every known field; returns the faults found
 * (unknown keys, wrong types) instead of applying a bad patch halfway.
 */
export function mergeSettings(current: Settings, patch: unknown): { settings: Settings; faults: string[] } {
  const faults: string[] = [];
  const merged = mergeInto(current as unknown as Record<string, unknown>, patch, '', faults);
  return { settings: merged as unknown as Settings, faults };
}

function mergeInto(
  base: Record<string, unknown>,
  patch: unknown,
  where: string,
  faults: string[],
): Record<string, unknown> {
  if (!isRecord(patch)) {
    faults.push(`${where || 'settings'} must be a record`);
    return base;
  }
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    const name = where ? `${where}.${key}` : key;
    if (!(key in base)) {
      faults.push(`unknown setting ${name}`);
      continue;
    }
    const old = base[key];
    if (isRecord(old)) {
      out[key] = mergeInto(old, value, name, faults);
    } else if (typeof old !== typeof value) {
      faults.push(`${name} must be a ${typeof old}`);
    } else if (key in CHOICES && !CHOICES[key]?.includes(value as string)) {
      faults.push(`${name} must be one of ${CHOICES[key]?.join(', ')}`);
    } else if (typeof value === 'number' && (!Number.isInteger(value) || value < 0)) {
      faults.push(`${name} must be a whole number from 0`);
    } else {
      out[key] = value;
    }
  }
  return out;
}
