/*
 * Answers the shop listener's requests: a paged list of shops by category and region, and the
 * record of a visit to one shop. After a preflight is dealt with, handleShop reads the body, has
 * the method, headers and query checked, lets a planted fault spoil the reply, and only then reads
 * or changes the world. The checks hand back either a fault text or the decoded arguments, so
 * refusals share one branch. The journal entry is built early, corrected by the branch that
 * answers, and recorded last.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Core } from './core';
import { CORS_HEADERS, originOf, readBody, sendJson, splitUrl } from './http';
import type { LoggedRequest } from './journal';
import { maskSecret } from './random';
import { SHOP_PAGE_SIZE, SHOP_TYPES } from './seed/shops';

export const SHOP_LIST_PATH = 'business/district/shop/point/list';
export const SHOP_RECORD_PATH = 'shop/point/member/act/record';

/**
 * The two shapes are told apart by testing for the key `fault`; `args` can be read only after that
 * test has failed.
 */
type Checked = { fault: string } | { args: Record<string, string> };

// RFC 3986 or form encoding (URLSearchParams writes a space as "+" and leaves "*" as it is).
const ENCODED_VALUE = /^(?:[A-Za-z0-9\-._~*+]|%[0-9A-Fa-f]{2})*$/;

/**
 * Plus signs become spaces before percent-decoding, so an encoded plus survives: "a+b%2Bc" gives
 * "a b+c". Bytes that are not UTF-8, such as "%FF", make decodeURIComponent throw, which turns
 * into null here.
 */
function decodeValue(value: string): string | null {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The shop service wants fixed keys in a fixed order; values may be any encoded text. */
function readQuery(raw: string | null, keys: string[]): Checked {
  // Null is told apart from an empty query: "" splits into one part with an empty key and is
  // refused by the key comparison at the end instead.
  if (raw === null) return { fault: `query ${keys.join(', ')} is missing` };
  const args: Record<string, string> = {};
  const got: string[] = [];
  for (const part of raw.split('&')) {
    // Only the first "=" separates, so a value may hold more of them as far as this split goes; a
    // part without "=" is a key with an empty value.
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? '' : part.slice(eq + 1);
    // Repeated keys overwrite each other in `args`, but `got` keeps them all, so
    // "sid=1&sid=2&model=x" fails the comparison below.
    got.push(key);
    if (!ENCODED_VALUE.test(value)) return { fault: `query value of ${key} is not percent-encoded` };
    const decoded = decodeValue(value);
    if (decoded === null) return { fault: `query value of ${key} does not decode as UTF-8` };
    args[key] = decoded;
  }
  // Keys are compared as sent, without decoding. For the keys sid, model, the query
  // "model=x&sid=7001" gives "model,sid" and is refused, though both values were read.
  if (got.join(',') !== keys.join(','))
    return { fault: `query keys must be ${keys.join(', ')} in this order; got ${got.join(', ')}` };
  return { args };
}

/** For the request log: the query as far as it reads. */
function loggedQuery(raw: string | null): Record<string, string> {
  // Unlike readQuery this refuses nothing, since refused requests are logged too: a value that
  // does not decode is kept as sent, and the last of a repeated key wins.
  if (raw === null) return {};
  const out: Record<string, string> = {};
  for (const part of raw.split('&')) {
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    out[key] = decodeValue(eq < 0 ? '' : part.slice(eq + 1)) ?? part.slice(eq + 1);
  }
  return out;
}

/**
 * Gives the first fault found, or null when the headers pass. The Accept text must match exactly;
 * a list that merely contains it is refused.
 */
function checkShopHeaders(req: IncomingMessage): string | null {
  if (req.headers.accept !== 'multipart/form-data')
    return `header Accept must be "multipart/form-data"; got ${JSON.stringify(req.headers.accept ?? null)}`;
  // Presence alone counts: the comparison is with undefined, so even an empty token header is a
  // fault.
  for (const h of ['token', 'version', 'channel']) {
    if (req.headers[h] !== undefined) return `header ${h} must not be sent to the shop service`;
  }
  return null;
}

/**
 * Checks run from method to headers to query to values, and the first fault ends them, so a
 * request with several faults reports just one.
 */
function checkList(req: IncomingMessage, raw: string | null): Checked {
  if (req.method !== 'GET')
    return { fault: `method ${req.method ?? '?'} not allowed on /${SHOP_LIST_PATH}; expected GET` };
  const headerFault = checkShopHeaders(req);
  if (headerFault) return { fault: headerFault };
  const pairs = readQuery(raw, ['type', 'page', 'source_model']);
  if ('fault' in pairs) return pairs;
  const { type, page, source_model } = pairs.args;
  // Query values are text, so the numeric categories are turned into text for the comparison;
  // handleShop makes the number again for its filter.
  if (!SHOP_TYPES.map(String).includes(type ?? '')) return { fault: `type must be one of ${SHOP_TYPES.join(', ')}` };
  // Refuses "0", "01" and "-1" but sets no upper bound; a page past the end is answered with an
  // empty list.
  if (!/^[1-9]\d*$/.test(page ?? '')) return { fault: 'page must be a page number from 1' };
  // "null" is the name of a region here, the same text the shops carry, not a missing value.
  if (source_model !== 'shanghai' && source_model !== 'null')
    return { fault: 'source_model must be "shanghai" or "null"' };
  return pairs;
}

function checkRecordVisit(req: IncomingMessage, raw: string | null, body: string): Checked {
  if (req.method !== 'POST')
    return { fault: `method ${req.method ?? '?'} not allowed on /${SHOP_RECORD_PATH}; expected POST` };
  const headerFault = checkShopHeaders(req);
  if (headerFault) return { fault: headerFault };
  if (body !== '') return { fault: 'the visit record carries no body' };
  // The shop id comes from a QR code: any text is a well-formed id.
  const pairs = readQuery(raw, ['sid', 'model']);
  if ('fault' in pairs) return pairs;
  if (pairs.args.model !== 'app-scan-collection') return { fault: 'model must be "app-scan-collection"' };
  return pairs;
}

export async function handleShop(
  core: Core,
  req: IncomingMessage,
  res: ServerResponse,
  fallbackOrigin: string,
): Promise<void> {
  // A preflight is answered before the body is read and before a sequence number is drawn, so it
  // leaves no trace in the journal.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS_HEADERS);
    res.end();
    return;
  }
  const { pathname, rawQuery } = splitUrl(req.url ?? '/');
  const path = pathname.replace(/^\//, '');
  const body = (await readBody(req)) ?? '';
  // Drawn once after the body has arrived and shared by the refusal and the log entry, so the two
  // records can be matched.
  const seq = core.journal.nextSeq();
  const time = new Date().toISOString();
  const cookie = typeof req.headers.cookie === 'string' ? req.headers.cookie : null;
  // Starts out as a success; the branches below overwrite status, errCode and refused before
  // recording it. The cookie goes in masked only.
  const entry: LoggedRequest = {
    seq,
    time,
    listener: 'shop',
    method: req.method ?? '',
    path,
    rawQuery,
    query: loggedQuery(rawQuery),
    headers: { token: null, version: null, channel: null },
    body: cookie === null ? null : { cookie: maskSecret(cookie) },
    status: 200,
    errCode: null,
    refused: null,
  };
  let checked: Checked;
  if (path === SHOP_LIST_PATH) checked = checkList(req, rawQuery);
  else if (path === SHOP_RECORD_PATH) checked = checkRecordVisit(req, rawQuery, body);
  else checked = { fault: `unknown path ${pathname}` };
  // Refusal comes before the fault is taken, so a malformed request never reaches `faults.take`.
  if ('fault' in checked) {
    entry.status = 400;
    entry.errCode = 400;
    entry.refused = checked.fault;
    core.journal.refuse({ seq, time, listener: 'shop', method: entry.method, path, msg: checked.fault });
    sendJson(res, 400, { code: 400, errCode: 400, msg: checked.fault, data: null });
    core.journal.record(entry);
    return;
  }
  const fault = core.faults.take(path);
  const spoiled = await core.applyFault(fault, res);
  // Null means the reply is still to be sent from here. Otherwise nothing more may be written, and
  // a hang is logged as status 0.
  if (spoiled !== null) {
    entry.status = spoiled === 'hang' ? 0 : spoiled;
    core.journal.record(entry);
    return;
  }
  const origin = originOf(req, fallbackOrigin);
  if (path === SHOP_LIST_PATH) {
    const { type, page, source_model } = checked.args as {
      type: string;
      page: string;
      source_model: 'shanghai' | 'null';
    };
    const all = core.world.shops.filter((s) => s.listed && s.type === Number(type) && s.region === source_model);
    // Pages count from 1: page 3 starts at index 20. With 23 matching shops it holds three, and
    // page 4 is empty while total stays 23.
    const from = (Number(page) - 1) * SHOP_PAGE_SIZE;
    const datas = all.slice(from, from + SHOP_PAGE_SIZE).map((s) => ({
      id: s.id,
      name: s.name,
      shop_logo: { url: `${core.backendOrigin(origin)}/img/shop/${s.id}.svg` },
      user_name: s.userName,
      path: s.path,
      address: s.address,
    }));
    sendJson(res, 200, { code: 0, msg: 'ok', data: { datas, page: Number(page), total: all.length } });
  } else {
    // Browsers never send a cookie header from script, so a missing one is accepted; a wrong one is not.
    const sid = checked.args.sid as string;
    // The whole Cookie header is the lookup key. The cookie is judged before the shop, so a wrong
    // cookie with an unknown sid gets 401, not 404.
    const known = cookie === null ? null : core.world.cookies.get(cookie);
    const answer =
      cookie !== null && (!known || known.shopKey !== sid)
        ? { code: 401, msg: 'cookie invalid', data: null }
        : !core.world.shop(sid)
          ? { code: 404, msg: 'shop not found', data: null }
          : null;
    if (answer) {
      // These refusals travel in the body's code with HTTP status 200, so the entry keeps its
      // status and only errCode changes.
      sendJson(res, 200, answer);
      entry.errCode = answer.code;
      core.journal.record(entry);
      return;
    }
    // Reached only when the shop exists and the cookie, if sent, belongs to it; refused visits are
    // therefore not counted.
    core.world.shopVisits.push({ shopId: sid, cookieSeen: cookie !== null, time: core.world.now() });
    sendJson(res, 200, { code: 0, msg: 'ok', data: null });
  }
  core.journal.record(entry);
}
