/*
 * Serves the /__dev/ controls with which a tool inspects and steers the running server. handleDev
 * first lets devAccessFault refuse the caller, then reads the body and picks a branch by method
 * and path. The branches read or change the world, journal and faults held by Core, and nothing is
 * stored here between requests. Account patches go through patchAccount and listShape, which
 * report a bad value as a text that becomes a 400 answer. Since a reset replaces core.world, the
 * world has to be looked up again for each request.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Core } from './core';
import { devAccessFault } from './devAccess';
import { parseFault } from './faults';
import { readBody, sendJson } from './http';
import { isRecord, type Json } from './json';
import { maskSecret } from './random';
import type { PersonalShape } from './seed/personal';
import { shopKey } from './seed/shops';
import { mergeSettings } from './settings';
import { isTemporary, type Account, type Payment, type PaymentResult } from './world';

/** Dev answers carry no CORS headers: no other origin may read them. */
function reply(res: ServerResponse, status: number, body: Json | object): void {
  sendJson(res, status, body, false);
}

/**
 * Null means there was no query or no such key. URLSearchParams is looser than parseQuery: it
 * reads "+" as a space and returns the first of repeated keys.
 */
function queryParam(raw: string | null, key: string): string | null {
  return raw === null ? null : new URLSearchParams(raw).get(key);
}

function describe(a: Account): Record<string, unknown> {
  // Builds a plain record for JSON: the wallets map becomes an object of shop key to fen, as a Map
  // would serialise to {}, and long lists shrink to their lengths.
  return {
    id: a.id,
    kind: a.kind,
    isTemporary: isTemporary(a),
    phoneNum: a.phoneNum,
    userName: a.userName,
    bindTb: a.bindTb,
    isVip: a.isVip,
    isOnlineNew: a.isOnlineNew,
    isOfflineNew: a.isOfflineNew,
    registerTime: a.registerTime,
    balanceFen: a.balanceFen,
    aliPay: a.aliPay,
    withdrawalsToday: a.withdrawDay === '' ? 0 : a.withdrawCount,
    favourites: a.favourites.length,
    orders: a.personal.orders.length,
    lists: {
      orders: a.personal.orders.length,
      messages: a.personal.messages.map((m) => m.length),
      credits: a.personal.credits.length,
      withdrawals: a.personal.withdrawals.length,
      months: a.personal.months.length,
    },
    shopBalanceFen: Object.fromEntries([...a.wallets].map(([key, w]) => [key, w.balanceFen])),
    lostOrderIds: a.personal.lostOrders.map((o) => o.orderId),
    retrievals: a.retrievals,
    feedback: a.feedback,
  };
}

type Patch = Record<string, unknown>;

/**
 * Bounds how many entries one patch can ask for in each list, and in the favourites.
 */
const LIST_LIMIT = 1000;

/**
 * Both ends are included: 0 and 1000 pass, while 1001, 2.5 and "3" fail.
 */
function isCount(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= LIST_LIMIT;
}

/** `{ orders?, messages?: [system, rebate, share], credits?, withdrawals?, months? }`: list sizes. */
function listShape(value: unknown): Partial<PersonalShape> | string {
  if (!isRecord(value)) return 'lists must be a record of list sizes';
  // Holds only the lists that were named, so {} gives an empty shape. A text in place of a shape
  // is the fault, and callers tell the two apart by typeof.
  const shape: Partial<PersonalShape> = {};
  for (const [k, v] of Object.entries(value)) {
    if (k === 'messages') {
      // The three counts are told apart by position alone, so [3, 0, 12] passes but [3, 0] is
      // refused instead of being filled up.
      if (!Array.isArray(v) || v.length !== 3 || !v.every(isCount))
        return `lists.messages must be three counts (system, rebate, share) up to ${LIST_LIMIT}`;
      shape.messages = v as PersonalShape['messages'];
    } else if (k === 'orders' || k === 'credits' || k === 'withdrawals' || k === 'months') {
      if (!isCount(v)) return `lists.${k} must be a whole number from 0 to ${LIST_LIMIT}`;
      shape[k] = v;
    } else return `unknown list ${k}`;
  }
  return shape;
}

function describePayment(p: Payment): Record<string, unknown> {
  return { prepayId: p.prepayId, accountId: p.accountId, kind: p.kind, status: p.status, detail: p.detail };
}

/**
 * Types are gone at run time, so this list is what a posted result is tested against. A value
 * added to PaymentResult must be added here too, since the compiler will not report it as absent.
 */
const PAY_RESULTS: readonly PaymentResult[] = ['paid', 'cancelled', 'failed'];

/** Applies a dev patch to an account; returns the fault or null. */
function patchAccount(core: Core, a: Account, patch: Patch): string | null {
  const bools = ['bindTb', 'isVip', 'isOnlineNew', 'isOfflineNew'] as const;
  // Entries are applied in the order sent, each tested just before it is set. A fault ends the
  // loop, and the entries before it have already taken effect.
  for (const [key, value] of Object.entries(patch)) {
    if ((bools as readonly string[]).includes(key)) {
      if (typeof value !== 'boolean') return `${key} must be true or false`;
      // The cast holds because the key was just found in bools; a name added there must be a
      // boolean field of Account.
      a[key as (typeof bools)[number]] = value;
    } else if (key === 'balanceFen' || key === 'registerTime' || key === 'withdrawalsToday') {
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
        return `${key} must be a whole number from 0`;
      if (key === 'balanceFen') a.balanceFen = value;
      else if (key === 'registerTime') a.registerTime = value;
      else {
        // Shifting the clock by 8 hours and reading the UTC date gives the calendar day at UTC+8:
        // 17:30 UTC becomes 01:30 of the next day. The day is stamped together with the count so
        // that the count belongs to today by the world's clock, not the machine's.
        a.withdrawDay = new Date(core.world.now() + 8 * 3600000).toISOString().slice(0, 10);
        a.withdrawCount = value;
      }
    } else if (key === 'aliPay') {
      if (value === null) a.aliPay = null;
      else if (isRecord(value) && typeof value.realName === 'string' && typeof value.account === 'string') {
        // Copies just the two known texts, so extra keys in the patch do not reach the account.
        a.aliPay = { realName: value.realName, account: value.account };
      } else return 'aliPay must be null or { realName, account }';
    } else if (key === 'phoneNum') {
      // Eleven digits starting with 13 to 19, with no spaces or country code; null removes the
      // number.
      if (value !== null && (typeof value !== 'string' || !/^1[3-9]\d{9}$/.test(value)))
        return 'phoneNum must be null or a mobile number';
      a.phoneNum = value as string | null;
    } else if (key === 'shopBalanceFen') {
      if (!isRecord(value)) return 'shopBalanceFen must be a record of shop id to fen';
      for (const [id, fen] of Object.entries(value)) {
        if (typeof fen !== 'number' || !Number.isInteger(fen) || fen < 0)
          return 'shopBalanceFen values must be whole fen from 0';
        // Record keys are texts even if the shop id was a number, so shopKey turns each into the
        // key that wallets are held under.
        core.world.wallet(a, shopKey(id)).balanceFen = fen;
      }
    } else if (key === 'lists') {
      const shape = listShape(value);
      // The whole shape is checked before remakeLists runs, so one bad size leaves all of the
      // lists as they were.
      if (typeof shape === 'string') return shape;
      core.world.remakeLists(a, shape);
    } else if (key === 'lostOrderIds') {
      // An empty list passes, which allows the lost orders to be set to none.
      if (!Array.isArray(value) || !value.every((v) => typeof v === 'string' && v !== ''))
        return 'lostOrderIds must be a list of non-empty texts';
      core.world.setLostOrders(a, value as string[]);
    } else if (key === 'favourites') {
      if (!isCount(value)) return 'favourites must be a whole number from 0';
      core.world.setFavourites(a, value);
    } else return `unknown account field ${key}`;
  }
  return null;
}

/**
 * An empty body counts as {}, so controls such as reset can be posted without one. Undefined marks
 * text that does not parse; JSON has no undefined, so it cannot be confused with a real value,
 * null included.
 */
async function jsonBody(req: IncomingMessage): Promise<unknown> {
  const text = await readBody(req);
  if (text === null || text === '') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export async function handleDev(
  core: Core,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  rawQuery: string | null,
): Promise<void> {
  // Comes before the body is read and before any branch, so a refused request changes nothing.
  const denied = devAccessFault(req, core.host);
  if (denied !== null) {
    reply(res, 403, { error: denied });
    return;
  }
  // Matched as one exact text, such as "GET /__dev/faults", so a trailing slash or another method
  // falls through to the 404.
  const route = `${req.method ?? ''} ${pathname}`;
  const body = req.method === 'POST' ? await jsonBody(req) : {};
  if (body === undefined) {
    reply(res, 400, { error: 'body is not JSON' });
    return;
  }
  // Taken after the wait for the body, because a reset handled meanwhile would have replaced the
  // world. No branch below waits, so each runs to its end without another request in between.
  const world = core.world;
  switch (route) {
    case 'POST /__dev/reset':
      // From here on the local world is the discarded one; code added to this branch must use
      // core.world.
      core.reset();
      core.journal.print('reset to the seed');
      reply(res, 200, { ok: true });
      return;
    case 'GET /__dev/settings':
      reply(res, 200, world.settings);
      return;
    case 'POST /__dev/settings': {
      const { settings, faults } = mergeSettings(world.settings, body);
      // On any fault the merged settings are dropped and the current ones stay in force.
      if (faults.length > 0) {
        reply(res, 400, { error: faults.join('; ') });
        return;
      }
      world.settings = settings;
      reply(res, 200, settings);
      return;
    }
    case 'GET /__dev/requests':
      reply(res, 200, { requests: core.journal.requests });
      return;
    case 'DELETE /__dev/requests':
      core.journal.clearRequests();
      reply(res, 200, { ok: true });
      return;
    case 'GET /__dev/refusals':
      reply(res, 200, { count: core.journal.refusals.length, refusals: core.journal.refusals });
      return;
    case 'GET /__dev/faults':
      reply(res, 200, { faults: core.faults.all() });
      return;
    case 'POST /__dev/faults': {
      // Accepts one fault or a list of them. All are parsed before the first is added, so a single
      // bad one refuses the whole list.
      const list = Array.isArray(body) ? body : [body];
      const parsed = list.map(parseFault);
      const bad = parsed.find((f) => typeof f === 'string');
      if (typeof bad === 'string') {
        reply(res, 400, { error: bad });
        return;
      }
      // No text is left at this point; the typeof test only narrows the type. If two share a path,
      // the later one wins in Faults.add.
      for (const f of parsed) if (typeof f !== 'string') core.faults.add(f);
      reply(res, 200, { faults: core.faults.all() });
      return;
    }
    case 'DELETE /__dev/faults':
      core.faults.clear();
      reply(res, 200, { ok: true });
      return;
    case 'GET /__dev/sms': {
      const phone = queryParam(rawQuery, 'phoneNum') ?? '';
      const sms = world.sms.get(phone);
      sendJson(
        res,
        sms ? 200 : 404,
        sms ? { phoneNum: phone, code: sms.code, sentAt: sms.sentAt } : { error: 'no code sent to that number' },
      );
      return;
    }
    case 'GET /__dev/tokens':
      // Test mode only: dev mode is someone's running client, whose tokens stay unlisted.
      if (world.mode !== 'test') {
        reply(res, 404, { error: 'tokens are listed in test mode only' });
        return;
      }
      reply(res, 200, { tokens: world.issuedTokens() });
      return;
    case 'GET /__dev/accounts':
      reply(res, 200, { accounts: world.list().map(describe) });
      return;
    case 'POST /__dev/session': {
      // A body that is not a record gives undefined and so ends in the same 400 as a wrong name.
      const kind = isRecord(body) ? body.account : undefined;
      if (kind !== 'wechat' && kind !== 'review') {
        reply(res, 400, { error: 'account must be "wechat" or "review"' });
        return;
      }
      const a = kind === 'wechat' ? world.wechatAccount() : world.reviewAccount();
      const token = world.issueToken(a);
      // The journal line gets the masked token, while the caller receives the full one in the
      // answer.
      core.journal.print(`dev session for account ${a.id}: ${maskSecret(token)}`);
      reply(res, 200, { token, account: describe(a) });
      return;
    }
    case 'POST /__dev/accounts': {
      if (!isRecord(body) || typeof body.token !== 'string' || !isRecord(body.patch)) {
        reply(res, 400, { error: 'expected { token, patch }' });
        return;
      }
      // The token in the body picks the account to patch; the request's own token header plays no
      // part.
      const a = world.accountByToken(body.token);
      if (!a) {
        reply(res, 404, { error: 'no account has that token' });
        return;
      }
      const fault = patchAccount(core, a, body.patch);
      if (fault) {
        reply(res, 400, { error: fault });
        return;
      }
      reply(res, 200, { account: describe(a) });
      return;
    }
    case 'GET /__dev/shops':
      reply(res, 200, {
        shops: world.shops.filter((sh) => !sh.listed).map((sh) => ({ id: sh.id, name: sh.name })),
        visits: world.shopVisits,
      });
      return;
    case 'POST /__dev/shops': {
      const id = isRecord(body) ? body.id : undefined;
      // Only a left-out name gets the default. A name sent as null is kept and refused by the text
      // test below.
      const name = isRecord(body) && body.name !== undefined ? body.name : '测试小店';
      // The finite test matters even for JSON: a literal like 1e999 parses to Infinity.
      if ((typeof id !== 'string' && (typeof id !== 'number' || !Number.isFinite(id))) || typeof name !== 'string') {
        reply(res, 400, { error: 'expected { id: text or number, name?: text }' });
        return;
      }
      const shop = world.addShop(id, name);
      reply(res, 200, { shop: { id: shop.id, name: shop.name } });
      return;
    }
    case 'GET /__dev/payments':
      reply(res, 200, { payments: world.payments.map(describePayment) });
      return;
    case 'POST /__dev/wechat/pay': {
      const prepayId = isRecord(body) ? body.prepayId : undefined;
      const result = isRecord(body) ? body.result : undefined;
      if (typeof prepayId !== 'string' || !PAY_RESULTS.includes(result as PaymentResult)) {
        reply(res, 400, { error: 'expected { prepayId, result: "paid" | "cancelled" | "failed" }' });
        return;
      }
      const payment = world.payment(prepayId);
      if (!payment) {
        reply(res, 404, { error: 'no payment has that prepayId' });
        return;
      }
      // A payment is settled once. A second report gets 409 with the status already reached, so
      // the first result stands.
      if (payment.status !== 'pending') {
        reply(res, 409, { error: `the payment is already ${payment.status}` });
        return;
      }
      world.settlePayment(payment, result as PaymentResult);
      core.journal.print(`WeChat reports payment ${prepayId}: ${result as string}`);
      // Described after settling, so the answer shows the state the payment was left in.
      reply(res, 200, { payment: describePayment(payment) });
      return;
    }
    default:
      reply(res, 404, { error: `no dev control ${route}` });
  }
}
