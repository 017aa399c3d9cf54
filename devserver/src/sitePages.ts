/*
 * Serves the service's own web pages and the app's update description. servePage tries one path
 * after another and answers true once the response is taken care of; false means nothing was
 * written and the caller may go on, which also happens for an id that is not found. Its pages
 * leave through sendServicePage, which adds headers built from the client's origins.
 * serveTbAuthorize can also run for another host, and then uses the plain HTML sender.
 */
import type { ServerResponse } from 'node:http';

import { serviceOrigins, servicePageHeaders } from './clientHeaders';
import type { Core } from './core';
import { endCompressed } from './compression';
import { sendHtml, sendJson } from './http';
import { AGREEMENT_PAGES, authorizePage, FRAME_SCRIPT, FRAME_SCRIPT_PATH, htmlPage, type PageOptions } from './pages';
import { PLATFORM_NAME, type PlatformCode } from './seed/goods';
import { ALL_ENTRIES, SLIDES, findCategoryEntry } from './seed/home';

/**
 * The first part with this key decides, even when its value does not decode and the result is
 * null. A key without "=" is passed over, and "+" stays a plus, unlike in the shop service's
 * reader.
 */
function queryValue(rawQuery: string | null, key: string): string | null {
  if (rawQuery === null) return null;
  for (const part of rawQuery.split('&')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq) === key) {
      try {
        return decodeURIComponent(part.slice(eq + 1));
      } catch {
        return null;
      }
    }
  }
  return null;
}

/**
 * Settings are read at each call, so a changed version shows in the next answer. The version name
 * is free text, hence its encoding in the download link.
 */
function updateDescription(core: Core, origin: string): Record<string, unknown> {
  const { versionName, versionCode } = core.world.settings;
  return {
    Code: 0,
    Msg: '',
    UpdateStatus: 1,
    VersionCode: versionCode,
    VersionName: versionName,
    ModifyContent: `悦享卡 ${versionName}\n1. 优化首页加载速度\n2. 修复已知问题`,
    DownloadUrl: `${origin}/app/download.html?v=${encodeURIComponent(versionName)}`,
    ApkSize: 20480,
    ApkMd5: '',
  };
}

/** Where the client's pages come from: devserver serves them on the backend's origin, under either loopback name. */
export function clientOriginsOf(core: Core, origin: string): string[] {
  // Only the host name is taken from the origin; its port is dropped, and the ports come from
  // core.
  return serviceOrigins(new URL(origin).hostname, core.backendPort, core.shopPort).backends;
}

/** A page or script of the service itself, with the headers a production service page sends (no CORS). */
export function sendServicePage(
  res: ServerResponse,
  clientOrigins: string[],
  body: string,
  type = 'text/html; charset=utf-8',
): void {
  // Node throws when headers are written twice, and a destroyed response has nobody to read it, so
  // both cases end quietly.
  if (res.headersSent || res.destroyed) return;
  // The content type is placed after the spread, so it wins over one the page headers might carry.
  endCompressed(res, 200, { ...servicePageHeaders(clientOrigins), 'content-type': type }, body);
}

/** The Taobao authorisation page of a ticket; its two links end on the backend's callback address. */
export function serveTbAuthorize(
  core: Core,
  res: ServerResponse,
  rawQuery: string | null,
  backendOrigin: string,
  options?: PageOptions,
): void {
  // The Taobao stand-in serves this page as another site's; on the service's host it is a service page.
  const clients = clientOriginsOf(core, backendOrigin);
  // Only an explicit `servicePage: false` picks the plain sender; absent options, or options
  // without that field, mean a service page.
  const reply = (html: string) =>
    options?.servicePage === false ? sendHtml(res, 200, html) : sendServicePage(res, clients, html);
  // A missing or undecodable ticket becomes an empty id and is looked up like any other, so an
  // unknown one ends on the expired page.
  const ticketId = queryValue(rawQuery, 'ticket') ?? '';
  const ticket = core.world.tickets.get(ticketId);
  // A ticket still holds at the very millisecond of its expiry. It is not removed here, so the
  // page can be loaded again until then.
  if (!ticket || ticket.expires < core.world.now()) {
    reply(htmlPage('淘宝授权', ['授权链接已失效，请返回悦享卡重新发起授权。'], '', options));
    return;
  }
  const callback = `${backendOrigin}/saProTb/tb/bind`;
  // queryValue has decoded the id, so it is encoded again for the links. Agreeing sends the
  // ticket's own code, declining sends "denied"; both carry the ticket id.
  const t = encodeURIComponent(ticketId);
  reply(
    authorizePage(
      '淘宝授权',
      `${callback}?code=${encodeURIComponent(ticket.code)}&ticket=${t}`,
      `${callback}?code=denied&ticket=${t}`,
      options,
    ),
  );
}

/** The web pages of the service: agreements, jump targets, the Taobao authorisation and the update description. */
export async function servePage(
  core: Core,
  res: ServerResponse,
  pathname: string,
  rawQuery: string | null,
  origin: string,
): Promise<boolean> {
  const clients = clientOriginsOf(core, origin);
  // The table's keys have no leading slash, so the first character of the path is cut off.
  const agreement = AGREEMENT_PAGES[pathname.slice(1)];
  if (agreement) {
    sendServicePage(res, clients, htmlPage(agreement.title, agreement.paragraphs));
    return true;
  }
  if (pathname === '/app/update.json') {
    const fault = core.faults.take('app/update.json');
    // A spoiled reply also counts as served: true is returned either way, so the caller does not
    // write a second answer.
    const spoiled = await core.applyFault(fault, res);
    if (spoiled === null) sendJson(res, 200, updateDescription(core, origin));
    return true;
  }
  if (pathname === '/app/download.html') {
    sendServicePage(res, clients, htmlPage('下载悦享卡', ['请在应用商店搜索“悦享卡”下载最新版本。']));
    return true;
  }
  if (pathname === FRAME_SCRIPT_PATH) {
    sendServicePage(res, clients, FRAME_SCRIPT, 'text/javascript; charset=utf-8');
    return true;
  }
  // Served here too while the settings put the authorisation on the backend's own host.
  if (pathname === '/tb/authorize' && core.world.settings.tbAuthPage === 'service') {
    serveTbAuthorize(core, res, rawQuery, origin);
    return true;
  }
  let m = /^\/h5\/jump\/(\d+)\.html$/.exec(pathname);
  if (m) {
    // `m` is reassigned further down, so TypeScript drops the null check inside the callback; that
    // is why it reads `m?.[1]` although the match is certain.
    const e = ALL_ENTRIES.find((x) => x.id === Number(m?.[1]));
    // False rather than an error page: the response is untouched, and the caller decides what an
    // unknown id gets.
    if (!e) return false;
    sendServicePage(
      res,
      clients,
      htmlPage(e.title, [
        `${e.title}：${PLATFORM_NAME[e.platformId]}精选好物限时优惠中。`,
        '领券后下单，确认收货即可获得返利。',
      ]),
    );
    return true;
  }
  m = /^\/h5\/category\/(\d+)\.html$/.exec(pathname);
  if (m) {
    const entry = findCategoryEntry(Number(m[1]));
    if (!entry) return false;
    sendServicePage(res, clients, htmlPage(entry.subtitle, [`${entry.subtitle}专场：精选好货，领券立减。`]));
    return true;
  }
  m = /^\/h5\/topic\/(\d+)\.html$/.exec(pathname);
  if (m) {
    // Slides are kept in groups, so the groups are flattened first; if an id occurred twice, the
    // first slide would be shown.
    const slide = Object.values(SLIDES)
      .flat()
      .find((s) => s.id === Number(m?.[1]));
    if (!slide) return false;
    sendServicePage(res, clients, htmlPage(slide.title, [`${slide.title}：活动进行中，好价不等人。`]));
    return true;
  }
  // The pattern admits only platforms 1, 2 and 3, which is what makes the cast to PlatformCode
  // below hold. Widening it needs a matching change there.
  m = /^\/h5\/coupon\/([123])\/(\d+)\.html$/.exec(pathname);
  if (m) {
    // The goods id stays text, since a long run of digits would lose precision as a number.
    const goods = core.world.goods.find(Number(m[1]), m[2] as string);
    if (!goods) return false;
    sendServicePage(
      res,
      clients,
      htmlPage('优惠券详情', [
        goods.goodsName,
        `券后价￥${goods.actualPrice}，优惠券￥${goods.couponAmount}，${PLATFORM_NAME[Number(m[1]) as PlatformCode]}${goods.shopName}。`,
      ]),
    );
    return true;
  }
  return false;
}
