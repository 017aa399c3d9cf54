import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Core } from './core';
import { parseFault } from './faults';
import { readBody, sendJson } from './http';
import { isRecord } from './json';
import { maskSecret } from './random';
import { mergeSettings } from './settings';
import { isTemporary, type Account } from './world';

function queryParam(raw: string | null, key: string): string | null {
  return raw === null ? null : new URLSearchParams(raw).get(key);
}

function describe(a: Account): Record<string, unknown> {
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
    lostOrderIds: a.personal.lostOrders.map((o) => o.orderId),
    retrievals: a.retrievals,
    feedback: a.feedback,
  };
}

type Patch = Record<string, unknown>;

/** Applies a dev patch to an account; returns the fault or null. */
function patchAccount(core: Core, a: Account, patch: Patch): string | null {
  const bools = ['bindTb', 'isVip', 'isOnlineNew', 'isOfflineNew'] as const;
  for (const [key, value] of Object.entries(patch)) {
    if ((bools as readonly string[]).includes(key)) {
      if (typeof value !== 'boolean') return `${key} must be true or false`;
      a[key as (typeof bools)[number]] = value;
    } else if (key === 'balanceFen' || key === 'registerTime' || key === 'withdrawalsToday') {
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
        return `${key} must be a whole number from 0`;
      if (key === 'balanceFen') a.balanceFen = value;
      else if (key === 'registerTime') a.registerTime = value;
      else {
        a.withdrawDay = new Date(core.world.now() + 8 * 3600000).toISOString().slice(0, 10);
        a.withdrawCount = value;
      }
    } else if (key === 'aliPay') {
      if (value === null) a.aliPay = null;
      else if (isRecord(value) && typeof value.realName === 'string' && typeof value.account === 'string') {
        a.aliPay = { realName: value.realName, account: value.account };
      } else return 'aliPay must be null or { realName, account }';
    } else if (key === 'phoneNum') {
      if (value !== null && (typeof value !== 'string' || !/^1[3-9]\d{9}$/.test(value)))
        return 'phoneNum must be null or a mobile number';
      a.phoneNum = value as string | null;
    } else if (key === 'shopBalanceFen') {
      if (!isRecord(value)) return 'shopBalanceFen must be a record of shop id to fen';
      for (const [shopId, fen] of Object.entries(value)) {
        if (typeof fen !== 'number' || fen < 0) return 'shopBalanceFen values must be fen from 0';
        core.world.wallet(a, Number(shopId)).balanceFen = fen;
      }
    } else return `unknown account field ${key}`;
  }
  return null;
}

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
  const route = `${req.method ?? ''} ${pathname}`;
  const body = req.method === 'POST' ? await jsonBody(req) : {};
  if (body === undefined) {
    sendJson(res, 400, { error: 'body is not JSON' });
    return;
  }
  const world = core.world;
  switch (route) {
    case 'POST /__dev/reset':
      core.reset();
      core.journal.print('reset to the seed');
      sendJson(res, 200, { ok: true });
      return;
    case 'GET /__dev/settings':
      sendJson(res, 200, world.settings);
      return;
    case 'POST /__dev/settings': {
      const { settings, faults } = mergeSettings(world.settings, body);
      if (faults.length > 0) {
        sendJson(res, 400, { error: faults.join('; ') });
        return;
      }
      world.settings = settings;
      sendJson(res, 200, settings);
      return;
    }
    case 'GET /__dev/requests':
      sendJson(res, 200, { requests: core.journal.requests });
      return;
    case 'DELETE /__dev/requests':
      core.journal.clearRequests();
      sendJson(res, 200, { ok: true });
      return;
    case 'GET /__dev/refusals':
      sendJson(res, 200, { count: core.journal.refusals.length, refusals: core.journal.refusals });
      return;
    case 'GET /__dev/faults':
      sendJson(res, 200, { faults: core.faults.all() });
      return;
    case 'POST /__dev/faults': {
      const list = Array.isArray(body) ? body : [body];
      const parsed = list.map(parseFault);
      const bad = parsed.find((f) => typeof f === 'string');
      if (typeof bad === 'string') {
        sendJson(res, 400, { error: bad });
        return;
      }
      for (const f of parsed) if (typeof f !== 'string') core.faults.add(f);
      sendJson(res, 200, { faults: core.faults.all() });
      return;
    }
    case 'DELETE /__dev/faults':
      core.faults.clear();
      sendJson(res, 200, { ok: true });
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
        sendJson(res, 404, { error: 'tokens are listed in test mode only' });
        return;
      }
      sendJson(res, 200, { tokens: world.issuedTokens() });
      return;
    case 'GET /__dev/accounts':
      sendJson(res, 200, { accounts: world.list().map(describe) });
      return;
    case 'POST /__dev/session': {
      const kind = isRecord(body) ? body.account : undefined;
      if (kind !== 'wechat' && kind !== 'review') {
        sendJson(res, 400, { error: 'account must be "wechat" or "review"' });
        return;
      }
      const a = kind === 'wechat' ? world.wechatAccount() : world.reviewAccount();
      const token = world.issueToken(a);
      core.journal.print(`dev session for account ${a.id}: ${maskSecret(token)}`);
      sendJson(res, 200, { token, account: describe(a) });
      return;
    }
    case 'POST /__dev/accounts': {
      if (!isRecord(body) || typeof body.token !== 'string' || !isRecord(body.patch)) {
        sendJson(res, 400, { error: 'expected { token, patch }' });
        return;
      }
      const a = world.accountByToken(body.token);
      if (!a) {
        sendJson(res, 404, { error: 'no account has that token' });
        return;
      }
      const fault = patchAccount(core, a, body.patch);
      if (fault) {
        sendJson(res, 400, { error: fault });
        return;
      }
      sendJson(res, 200, { account: describe(a) });
      return;
    }
    default:
      sendJson(res, 404, { error: `no dev control ${route}` });
  }
}
