/*
 * Defines the account operations: sign-in by device, WeChat or password, phone binding, profile
 * and Taobao authorisation. Each entry pairs a route and its field checks with a handler that
 * reads and changes the shared ctx.world. The sign-in handlers and bindPhone end in flags, which
 * reports the account together with the token to use from then on. bindPhone depends on a code
 * that getVerifyCode stored earlier for the same number.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';

import { nonEmptyText, ok, record, refuse, text, type Field, type Operation, type OpContext } from '../contract';
import type { JsonRecord } from '../json';
import { maskSecret, secret } from '../random';
import { isTemporary, type Account } from '../world';

const DEVICE_FIELDS: Field[] = [
  { name: 'deviceId', check: text },
  { name: 'macAddress', check: text },
  { name: 'ipAddress', check: text },
];
const deviceInfoFull = record(DEVICE_FIELDS);
// Before the welcome screen has collected it, the client holds an empty device record.
const deviceInfoOrEmpty = record(DEVICE_FIELDS, true);

const CODE_LIFETIME_MS = 5 * 60000;
/**
 * Counts wrong entries per code sent, not per account.
 */
const CODE_TRIES = 5;
const TICKET_LIFETIME_MS = 10 * 60000;
/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const PHONE = /^1[3-9]\d{9}$/;

/**
 * The token is a separate argument because a handler may just have issued a new one, in which case
 * ctx.token is still the one the request came with.
 */
function flags(ctx: OpContext, a: Account, token: string): JsonRecord {
  return {
    token,
    isTemporary: isTemporary(a),
    havePhoneNum: a.phoneNum !== null,
    bindTb: a.bindTb,
    isVip: a.isVip,
    isOnlineNew: a.isOnlineNew,
    isOfflineNew: a.isOfflineNew,
    registerTime: a.registerTime,
    serverTime: ctx.world.now(),
  };
}

/**
 * timingSafeEqual throws when the buffers differ in length, so the byte lengths must be compared
 * first.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Returns null for an empty or missing id, so a token can be issued without a device when the
 * client has not collected its record yet.
 */
function deviceOf(deviceInfo: unknown): string | null {
  const id = (deviceInfo as { deviceId?: unknown }).deviceId;
  return typeof id === 'string' && id !== '' ? id : null;
}

export const accountOperations: Operation[] = [
  {
    name: 'commonLogin',
    method: 'POST',
    path: 'saUser/account/login/token',
    fields: [{ name: 'deviceInfo', check: deviceInfoFull }],
    access: 'open',
    handle(ctx, args) {
      const deviceId = (args.deviceInfo as { deviceId: string }).deviceId;
      if (deviceId === '') return refuse(1001, '设备信息不完整');
      // A restart keeps a signed-in user signed in: the stored token of a complete account wins.
      const current = ctx.account;
      const issuedTo = ctx.world.tokenDevice(ctx.token);
      // A token with no recorded device is accepted from whichever device sends it. A token issued
      // to device A but sent with device B is not kept: B gets its own device account and a new
      // token.
      const keep = current !== null && !isTemporary(current) && (issuedTo === null || issuedTo === deviceId);
      const account = keep ? current : ctx.world.deviceAccount(deviceId);
      const token = keep ? ctx.token : ctx.world.issueToken(account, deviceId);
      return ok({ ...flags(ctx, account, token), updateJson: `${ctx.origin}/app/update.json` });
    },
  },
  {
    name: 'submitWxCode',
    method: 'POST',
    path: 'saUser/account/login/wx',
    fields: [
      { name: 'code', check: nonEmptyText },
      { name: 'deviceInfo', check: deviceInfoOrEmpty },
    ],
    access: 'open',
    handle(ctx, args) {
      const code = args.code as string;
      // WeChat authorisation codes are good for one exchange only.
      if (ctx.world.usedWechatCodes.has(code)) return refuse(40163, '微信授权码已使用，请重新授权');
      // Marked as used before the token is issued, so a repeat of the same code gets 40163.
      ctx.world.usedWechatCodes.add(code);
      const account = ctx.world.wechatAccount();
      return ok(flags(ctx, account, ctx.world.issueToken(account, deviceOf(args.deviceInfo))));
    },
  },
  {
    name: 'secretLogin',
    method: 'POST',
    path: 'saUser/account/login/password',
    fields: [
      { name: 'userName', check: text },
      { name: 'password', check: text },
    ],
    access: 'open',
    handle(ctx, args) {
      const { userName, password } = ctx.world.settings.review;
      const userOk = sameText(args.userName as string, userName);
      // An empty password in the settings turns this login off, since no input can then match. A
      // wrong name and a wrong password give the same refusal.
      const passwordOk = password !== '' && sameText(args.password as string, password);
      if (!userOk || !passwordOk) return refuse(1003, '账号或密码错误');
      const account = ctx.world.reviewAccount();
      return ok(flags(ctx, account, ctx.world.issueToken(account)));
    },
  },
  {
    name: 'getVerifyCode',
    method: 'GET',
    path: 'saUser/account/phoneNum/verifyCode',
    fields: [{ name: 'phoneNum', check: text }],
    access: 'account',
    handle(ctx, args) {
      const phone = args.phoneNum as string;
      if (!PHONE.test(phone)) return refuse(1005, '手机号格式错误，请重新填写');
      const now = ctx.world.now();
      const last = ctx.world.sms.get(phone);
      // The wait applies per phone number, whichever account asks. At exactly smsIntervalMs after
      // the last code a new one is allowed.
      if (last && now - last.sentAt < ctx.world.settings.smsIntervalMs)
        return refuse(1006, '验证码发送太频繁，请稍后再试');
      // The upper bound of randomInt is exclusive, so codes run from 100000 to 999999 and have six
      // digits without padding. Test mode uses a fixed code so that tests can predict it.
      const code = ctx.mode === 'test' ? '123456' : String(randomInt(100000, 1000000));
      // Replaces the earlier entry for this number: the old code stops working and the count of
      // wrong tries starts again at 0.
      ctx.world.sms.set(phone, { code, sentAt: now, tries: 0 });
      ctx.say(`SMS code for ${phone}: ${code}`);
      return ok(null);
    },
  },
  {
    name: 'bindPhone',
    method: 'POST',
    path: 'saUser/account/bind',
    fields: [
      { name: 'phoneNum', check: text },
      { name: 'verifyCode', check: text },
      { name: 'deviceInfo', check: deviceInfoOrEmpty },
    ],
    access: 'account',
    handle(ctx, args) {
      const account = ctx.account as Account;
      const phone = args.phoneNum as string;
      // A device account cannot take a phone number; the user has to sign in with WeChat first.
      if (account.kind === 'device') return refuse(1004, '请先使用微信登录');
      if (!PHONE.test(phone)) return refuse(1005, '手机号格式错误，请重新填写');
      const sent = ctx.world.sms.get(phone);
      const now = ctx.world.now();
      // A code still works at exactly 300000 ms and fails after that. Five wrong entries use it
      // up, so a sixth attempt is refused even with the right code.
      if (!sent || now - sent.sentAt > CODE_LIFETIME_MS || sent.tries >= CODE_TRIES)
        return refuse(1007, '验证码已失效，请重新获取');
      if (!sameText(args.verifyCode as string, sent.code)) {
        // sent is the object held in the sms map, so the count lasts until the next request.
        sent.tries += 1;
        return refuse(1008, '验证码错误');
      }
      const owner = ctx.world.findAccount((a) => a.phoneNum === phone);
      // Binding the number an account already has is allowed. This refusal comes only after a
      // correct code, and it leaves that code in place.
      if (owner && owner.id !== account.id) return refuse(1009, '该手机号已绑定其他账号');
      // Removed only on success, so one code binds once.
      ctx.world.sms.delete(phone);
      account.phoneNum = phone;
      // A registerTime of 0 means not registered yet; a time already set is kept when the phone
      // changes.
      if (account.registerTime === 0) account.registerTime = now;
      return ok(flags(ctx, account, ctx.world.issueToken(account, deviceOf(args.deviceInfo))));
    },
  },
  {
    name: 'getUserInfo',
    method: 'GET',
    path: 'saUser/info',
    fields: [],
    access: 'signedIn',
    handle(ctx) {
      const a = ctx.account as Account;
      return ok({
        avatarUrl: `${ctx.origin}/img/avatar/${a.id}.svg`,
        nickName: a.nickName,
        birthday: a.birthday,
        province: a.province,
        phoneNum: a.phoneNum === null ? '' : `${a.phoneNum.slice(0, 3)}****${a.phoneNum.slice(7)}`,
      });
    },
  },
  {
    name: 'getTbAuthUrl',
    method: 'GET',
    path: 'saProTb/tb/author_url',
    fields: [],
    access: 'signedIn',
    handle(ctx) {
      const a = ctx.account as Account;
      // The ticket ties the authorisation page to this account, because the page's URL carries
      // nothing else to identify the user. It is stored with its own code and a ten-minute expiry.
      const ticket = secret(18);
      ctx.world.tickets.set(ticket, {
        accountId: a.id,
        code: secret(12),
        expires: ctx.world.now() + TICKET_LIFETIME_MS,
      });
      // Only the masked ticket goes to the log, as the full one stands for the account.
      ctx.log(`Taobao ticket ${maskSecret(ticket)} for account ${a.id}`);
      // The setting chooses which origin serves the page; path and ticket stay the same.
      const host = ctx.world.settings.tbAuthPage === 'taobao' ? ctx.taobaoOrigin : ctx.origin;
      return ok({ h5Url: `${host}/tb/authorize?ticket=${ticket}` });
    },
  },
  {
    name: 'verifyBindTbResutl',
    method: 'GET',
    path: 'saProTb/tb/bind/result',
    fields: [],
    access: 'signedIn',
    // Reads the current flag without changing it, so a client may ask repeatedly.
    handle(ctx) {
      return ok({ bindTb: (ctx.account as Account).bindTb });
    },
  },
];
