import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  argsOf,
  checkHeaders,
  checkQuery,
  checkRecord,
  parseQuery,
  refuse,
  type Answer,
  type Operation,
} from './contract';
import type { Core } from './core';
import { handleAmap } from './amap';
import { handleDev } from './dev';
import { endCompressed } from './compression';
import { CORS_HEADERS, NOSNIFF, originOf, readBody, send, sendJson, splitUrl } from './http';
import { svgPicture } from './images';
import { isRecord, type Json } from './json';
import { maskBody, type LoggedRequest } from './journal';
import { htmlPage } from './pages';
import { API_PREFIXES, findOperation } from './operations';
import { clientPageHeaders, serviceOrigins } from './clientHeaders';
import { devAccessFault } from './devAccess';
import { clientOriginsOf, sendServicePage, servePage } from './sitePages';
import { isTemporary } from './world';
import { maskSecret } from './random';

function headerText(v: string | string[] | undefined): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * Lenient reader for the journal and the Taobao callback: a malformed query gives an empty record
 * instead of a refusal.
 */
function parsedQueryRecord(raw: string | null): Record<string, string> {
  if (raw === null) return {};
  const parsed = parseQuery(raw);
  if ('fault' in parsed) return {};
  return Object.fromEntries(parsed.query.entries);
}

/**
 * A request that passed the checks. The handler gets args; body is kept beside it for the journal
 * and is null for a GET.
 */
interface Checked {
  op: Operation;
  args: Record<string, unknown>;
  body: Json;
}

/**
 * Stops at the first fault, so the order of the tests decides which message the caller sees.
 * Callers tell the two results apart by the presence of fault.
 */
async function checkRequest(
  req: IncomingMessage,
  path: string,
  rawQuery: string | null,
): Promise<Checked | { fault: string; body: Json }> {
  const op = findOperation(path);
  if (!op) return { fault: `unknown path /${path}`, body: null };
  if (req.method !== op.method)
    return { fault: `method ${req.method ?? '?'} not allowed on /${path}; expected ${op.method}`, body: null };
  const headerFault = checkHeaders(req.headers);
  if (op.method === 'GET') {
    if (headerFault) return { fault: headerFault, body: null };
    // "path?" and "path" are one address to most HTTP stacks (Node's fetch drops an empty "?").
    const parsed = parseQuery(rawQuery ?? '');
    if ('fault' in parsed) return { fault: parsed.fault, body: null };
    const fault = checkQuery(parsed.query, op.fields);
    if (fault) return { fault, body: null };
    return { op, args: argsOf(parsed.query), body: null };
  }
  // The body is read before a header fault is returned, so that refusal goes out only after the
  // upload has been taken in.
  const text = await readBody(req);
  if (headerFault) return { fault: headerFault, body: null };
  if (rawQuery !== null)
    return { fault: `POST /${path} carries its parameters in the body, not in a query`, body: null };
  // A prefix test, so "application/json; charset=utf-8" passes too.
  if (!String(req.headers['content-type'] ?? '').startsWith('application/json')) {
    return { fault: 'POST body must be sent as content type application/json', body: null };
  }
  if (text === null) return { fault: 'body too large', body: null };
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { fault: 'body is not JSON', body: null };
  }
  if (!isRecord(body)) return { fault: 'body must be a JSON record', body: null };
  const fault = checkRecord(body, op.fields);
  // From here the body is known to be a record, so it goes along with the fault and the journal
  // can show what was refused.
  if (fault) return { fault, body: body as Json };
  return { op, args: body, body: body as Json };
}

async function handleApi(
  core: Core,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  rawQuery: string | null,
  origin: string,
): Promise<void> {
  // Number and time are taken before the body is read, so they follow the order of arrival, not of
  // completion.
  const seq = core.journal.nextSeq();
  const started = new Date().toISOString();
  const checked = await checkRequest(req, path, rawQuery);
  const token = headerText(req.headers.token);
  // Status 0 stands until an outcome is known. Each return below fills in the outcome and records
  // the entry itself, so a new early return must do the same.
  const entry: LoggedRequest = {
    seq,
    time: started,
    listener: 'backend',
    method: req.method ?? '',
    path,
    rawQuery,
    query: parsedQueryRecord(rawQuery),
    headers: {
      token: token === null ? null : maskSecret(token),
      version: headerText(req.headers.version),
      channel: headerText(req.headers.channel),
    },
    body: maskBody(checked.body),
    status: 0,
    errCode: null,
    refused: null,
  };
  if ('fault' in checked) {
    entry.status = 400;
    entry.errCode = 400;
    entry.refused = checked.fault;
    core.journal.refuse({ seq, time: started, listener: 'backend', method: entry.method, path, msg: checked.fault });
    sendJson(res, 400, { errCode: 400, msg: checked.fault, data: null });
    core.journal.record(entry);
    return;
  }
  // Taken only after the checks, so a request refused for its form does not use up an armed fault.
  const fault = core.faults.take(path);
  const spoiled = await core.applyFault(fault, res);
  // A non-null result means the fault has settled the response and the operation must not run. A
  // hanging request is logged with status 0, as no status was sent.
  if (spoiled !== null) {
    entry.status = spoiled === 'hang' ? 0 : spoiled;
    entry.errCode = fault?.kind === 'refuse' ? fault.errCode : null;
    entry.refused = null;
    core.journal.record(entry);
    return;
  }
  // Read after the awaits above, so the operation works on the world as it is now, not as it was
  // on arrival.
  const world = core.world;
  const account = world.accountByToken(token ?? '');
  const { op, args } = checked;
  let answer: Answer;
  // Operations with access 'account' accept a temporary account; 'signedIn' ones turn it away as
  // well. These refusals go out below with HTTP status 200 and the refusal in the body, unlike the
  // 400 for a malformed request.
  if (op.access === 'account' && account === null) answer = refuse(401, '登录已失效，请重新登录');
  else if (op.access === 'signedIn' && (account === null || isTemporary(account))) answer = refuse(401, '请先登录');
  else {
    try {
      answer = op.handle(
        {
          world,
          origin,
          taobaoOrigin: core.taobaoOrigin(origin),
          token: token ?? '',
          account,
          mode: core.mode,
          log: (l) => core.journal.print(l),
          say: (l) => core.journal.say(l),
        },
        args,
      );
    } catch (err) {
      core.journal.print(`handler of ${op.name} failed: ${String(err)}`);
      answer = refuse(500, '服务器异常，请重试');
    }
  }
  // The operation has already run, so its changes stand even if the caller gives up during the
  // wait.
  if (fault?.kind === 'late') await lateAnswer(fault.ms, res);
  // The caller may have gone during the wait; writing is skipped, and status 0 with the answer's
  // errCode records that it was never sent.
  if (res.destroyed || res.writableEnded) {
    entry.status = 0;
    entry.errCode = answer.errCode;
    core.journal.record(entry);
    return;
  }
  sendJson(res, 200, answer);
  entry.status = 200;
  entry.errCode = answer.errCode;
  core.journal.record(entry);
}

/** Waits before the answer of a 'late' fault, or until the caller has closed the connection. */
function lateAnswer(ms: number, res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    // Clearing the timer ends the wait at once, so the entry is journalled without sitting out the
    // full delay.
    res.once('close', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

async function handleTbCallback(
  core: Core,
  res: ServerResponse,
  rawQuery: string | null,
  origin: string,
): Promise<void> {
  const q = parsedQueryRecord(rawQuery);
  const ticket = core.world.tickets.get(q.ticket ?? '');
  // One-time and bound to the account that asked for it, so a replayed or forged callback binds nothing.
  if (ticket) core.world.tickets.delete(q.ticket as string);
  // The moment of expiry still counts: with expires at 1000, a callback at 1000 is valid and one
  // at 1001 is not.
  const valid = ticket !== undefined && ticket.expires >= core.world.now();
  // A valid ticket with a wrong or absent code counts as cancelled, and the ticket is spent all
  // the same.
  const granted = valid && q.code === ticket.code;
  if (granted) {
    const account = core.world.findAccount((a) => a.id === ticket.accountId);
    if (account) account.bindTb = true;
  }
  core.journal.print(`Taobao callback: ${granted ? 'authorised' : valid ? 'cancelled' : 'invalid ticket'}`);
  sendServicePage(
    res,
    clientOriginsOf(core, origin),
    htmlPage(granted ? '授权完成' : '授权未完成', [
      granted ? '授权完成，请返回悦享卡继续。' : '授权未完成，请返回悦享卡重试。',
    ]),
  );
}

export async function handleBackend(
  core: Core,
  req: IncomingMessage,
  res: ServerResponse,
  fallbackOrigin: string,
): Promise<void> {
  const { pathname, rawQuery } = splitUrl(req.url ?? '/');
  // The slash keeps a path such as /__developer out of the dev controls.
  const dev = pathname.startsWith('/__dev/') || pathname === '/__dev';
  if (req.method === 'OPTIONS') {
    // Devserver's own pages never need a preflight for the dev controls; other sites get no CORS for them.
    const denied = dev && devAccessFault(req, core.host) !== null;
    res.writeHead(denied ? 403 : 204, dev ? NOSNIFF : CORS_HEADERS);
    res.end();
    return;
  }
  const origin = originOf(req, fallbackOrigin);
  if (dev) {
    if (!core.devControls) {
      sendJson(res, 404, { errCode: 404, msg: 'not found', data: null }, false);
      return;
    }
    await handleDev(core, req, res, pathname, rawQuery);
    return;
  }
  if (pathname === '/saProTb/tb/bind' && req.method === 'GET') {
    await handleTbCallback(core, res, rawQuery, origin);
    return;
  }
  const path = pathname.slice(1);
  if (path.startsWith('amap/') && req.method === 'GET') {
    await handleAmap(core, res, path, rawQuery);
    return;
  }
  if (API_PREFIXES.some((p) => path.startsWith(p))) {
    await handleApi(core, req, res, path, rawQuery, origin);
    return;
  }
  const img = /^\/img\/([a-z]+)\/([^/]+)\.svg$/.exec(pathname);
  // For /img/goods/12.svg the groups are "goods" and "12". A null picture falls through to the
  // pages and the web build.
  if (img && req.method === 'GET') {
    const svg = svgPicture(img[1] as string, img[2] as string);
    if (svg !== null) {
      endCompressed(
        res,
        200,
        { ...CORS_HEADERS, ...NOSNIFF, 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
        svg,
      );
      return;
    }
  }
  if (req.method === 'GET' && (await servePage(core, res, pathname, rawQuery, origin))) return;
  if (core.web !== null) {
    const host = new URL(origin).hostname;
    const headers = clientPageHeaders(serviceOrigins(host, core.backendPort, core.shopPort));
    if (await core.web.serve(req, res, pathname, headers)) return;
  }
  send(res, 404, 'text/plain; charset=utf-8', 'not found');
}
