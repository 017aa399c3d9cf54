/*
 * Defines the shopping operations: home page, categories, goods, slides and favourites. The goods
 * and slide operations are built per platform by small factory functions, each closing over its
 * platform code and using that platform's path prefix. Handlers find goods through ctx.world.goods
 * and shape list entries with goodsItem. Open operations also answer visitors, while those that
 * hand out goods links or change favourites need a signed-in account.
 */
import {
  anyRecord,
  bool,
  idValue,
  int,
  intText,
  numberOrText,
  ok,
  page,
  pageText,
  recordOrNull,
  refuse,
  text,
  type Field,
  type Operation,
  type OpContext,
} from '../contract';
import { isRecord, type Json, type JsonRecord } from '../json';
import { PLATFORMS, PLATFORM_NAME, PREFIX, type Goods, type PlatformCode } from '../seed/goods';
import {
  ALL_ENTRIES,
  BOTTOM_BANNERS,
  BOTTOM_ICONS,
  BUOY,
  CATEGORIES,
  HOT_KEYWORDS,
  INTERSTITIAL,
  SLIDES,
  TOP_BANNERS,
  TOP_ICONS,
  appLink,
  findCategoryEntry,
  jumpItem,
  slideRecord,
} from '../seed/home';
import { isTemporary, type Account } from '../world';

export const GOODS_PAGE_SIZE = 20;
export const COLLECT_PAGE_SIZE = 10;

const NOT_FOUND = 1201;
const NEED_TB = 1101;

/** PDD sends amounts as numeric texts, the others as numbers: the client prints both as they come. */
function amount(g: Goods, value: number): Json {
  // A value of 12.5 goes out as "12.50" for platform 2 and as the number 12.5 for the others.
  return g.platformId === 2 ? value.toFixed(2) : value;
}

/**
 * The shared shape for goods lists, used by the top list, search and favourites. The picture
 * address joins platform and goods id, because the id is looked up per platform.
 */
export function goodsItem(g: Goods, origin: string): JsonRecord {
  const item: JsonRecord = {
    goodsId: g.goodsId,
    platformId: g.platformId,
    extraDetailObj: g.extraDetailObj,
    goodsImageUrl: `${origin}/img/goods/${g.platformId}-${g.goodsId}.svg`,
    goodsName: g.goodsName,
    shopName: g.shopName,
    originalPrice: amount(g, g.originalPrice),
    couponAmount: amount(g, g.couponAmount),
    cashBackAmount: amount(g, g.cashBackAmount),
    actualPrice: amount(g, g.actualPrice),
    salesTip: g.salesTip,
  };
  // The field is added only when there is a value, so clients must expect it to be absent. The
  // detail answer falls back to the platform's name instead.
  if (g.platfrom !== null) item.platfrom = g.platfrom;
  return item;
}

/**
 * Pages count from 0: page 1 with size 20 gives entries 20 to 39, and a page past the end is
 * empty.
 */
function pageOf<T>(list: readonly T[], pageNo: number, size: number): T[] {
  return list.slice(pageNo * size, pageNo * size + size);
}

/**
 * Anything other than a record with a text topicId counts as no topic, so a null or missing
 * extraObj is no error.
 */
function topicOf(extraObj: unknown): string | null {
  if (!isRecord(extraObj)) return null;
  return typeof extraObj.topicId === 'string' ? extraObj.topicId : null;
}

/**
 * A temporary account is treated like a visitor. As a type guard it also lets callers read the
 * account's fields without a cast.
 */
function signedIn(a: Account | null): a is Account {
  return a !== null && !isTemporary(a);
}

function goodsList(p: PlatformCode): Operation {
  return {
    name: 'getGoodsList',
    method: 'POST',
    path: `${PREFIX[p]}/goods/top`,
    fields: [
      { name: 'categoryId', check: int },
      // A topic entry without an extraObj leaves the field out.
      { name: 'extraObj', check: recordOrNull, optional: true },
      { name: 'page', check: page },
    ],
    access: 'open',
    handle(ctx, args) {
      // The list is narrowed by category and topic before it is cut, so page numbers refer to the
      // narrowed list.
      const list = ctx.world.goods.list(p, args.categoryId as number, topicOf(args.extraObj));
      return ok({
        goodsArray: pageOf(list, args.page as number, GOODS_PAGE_SIZE).map((g) => goodsItem(g, ctx.origin)),
      });
    },
  };
}

function search(p: PlatformCode): Operation {
  return {
    name: 'searchGoods',
    method: 'POST',
    path: `${PREFIX[p]}/goods/search`,
    fields: [
      { name: 'keyword', check: text },
      { name: 'page', check: page },
    ],
    access: 'open',
    handle(ctx, args) {
      // Search narrows by keyword first and pages afterwards, with the same page size and entry
      // shape as the top list.
      const list = ctx.world.goods.search(p, args.keyword as string);
      return ok({
        goodsArray: pageOf(list, args.page as number, GOODS_PAGE_SIZE).map((g) => goodsItem(g, ctx.origin)),
      });
    },
  };
}

/**
 * The id may arrive as a number or as text; String brings both to the form the lookup takes.
 * Callers must handle undefined.
 */
function findGoods(ctx: OpContext, p: PlatformCode, goodsId: unknown): Goods | undefined {
  return ctx.world.goods.find(p, String(goodsId));
}

function detail(p: PlatformCode): Operation {
  return {
    name: 'getGoodsDetail',
    method: 'POST',
    path: `${PREFIX[p]}/goods/detail`,
    fields: [
      { name: 'goodsId', check: idValue },
      { name: 'extraDetailObj', check: anyRecord },
    ],
    access: 'open',
    handle(ctx, args) {
      const g = findGoods(ctx, p, args.goodsId);
      if (!g) return refuse(NOT_FOUND, '商品过期或不存在');
      const a = ctx.account;
      // All three must hold: a signed-in account, its online-new flag, and an offer on these
      // goods. Otherwise onlineNewUser is false and onlineNewDetail is null.
      const isNew = signedIn(a) && a.isOnlineNew && g.newUserOffer;
      // Matches platform and goods id together, as the same id could occur on two platforms.
      // Visitors get false.
      const collected = signedIn(a) && a.favourites.some((f) => f.platformId === p && f.goodsId === g.goodsId);
      return ok({
        goodsId: g.goodsId,
        platformId: g.platformId,
        goodsName: g.goodsName,
        goodsImageUrl: `${ctx.origin}/img/goods/${g.platformId}-${g.goodsId}.svg`,
        goodsGalleryUrls: Array.from(
          { length: g.gallery },
          (_, i) => `${ctx.origin}/img/gallery/${g.platformId}-${g.goodsId}-${i + 1}.svg`,
        ),
        platformName: g.platfrom ?? PLATFORM_NAME[p],
        shopName: g.shopName,
        originalPrice: amount(g, g.originalPrice),
        actualPrice: amount(g, g.actualPrice),
        couponAmount: amount(g, g.couponAmount),
        selfBuySave: amount(g, g.cashBackAmount),
        salesTip: g.salesTip,
        collected,
        saveAmount: (g.couponAmount + g.cashBackAmount).toFixed(2),
        shareUrl: `${ctx.origin}/h5/coupon/${p}/${g.goodsId}.html`,
        onlineNewUser: isNew,
        onlineNewDetail: isNew
          ? { actualPrice: '0.00', buttonDesc: '新人0元购', extraDesc: '首单实付金额全额返还，每个账号限享一次' }
          : null,
      });
    },
  };
}

function buy(p: PlatformCode): Operation {
  return {
    name: 'getShareUrl',
    method: 'POST',
    path: `${PREFIX[p]}/goods/buy`,
    fields: [
      { name: 'goodsId', check: idValue },
      { name: 'share', check: bool },
      { name: 'extraDetailObj', check: recordOrNull, optional: true },
    ],
    access: 'signedIn',
    handle(ctx, args) {
      const g = findGoods(ctx, p, args.goodsId);
      if (!g) return refuse(NOT_FOUND, '商品过期或不存在');
      // A Taobao link earns the rebate only through the user's authorised Taobao account.
      if (p === 1 && !(ctx.account as Account).bindTb) return refuse(NEED_TB, '请先完成淘宝授权');
      const h5Url = `${ctx.origin}/h5/coupon/${p}/${g.goodsId}.html`;
      // Lets clients meet both cases, in a repeatable way. Ids ending in 0, 3, 6 or 9 get an empty
      // schemaUrl and only the web link; one ending in 4 gets both, as 4 % 3 is 1.
      const withApp = Number(g.goodsId.slice(-1)) % 3 !== 0;
      return ok({ schemaUrl: withApp ? appLink(p, g.goodsId) : '', h5Url });
    },
  };
}

/**
 * Returns two operations, the list and the click, so the caller spreads the result into the table.
 */
function slides(p: PlatformCode): Operation[] {
  const slideFields: Field[] = [
    { name: 'id', check: int },
    { name: 'title', check: text },
    { name: 'imageUrl', check: text },
  ];
  return [
    {
      name: 'getActivitySwiper',
      method: 'GET',
      path: `${PREFIX[p]}/topic/activity/list`,
      fields: [],
      access: 'open',
      handle: (ctx) => ok(SLIDES[p].map((s) => slideRecord(s, ctx.origin))),
    },
    {
      name: 'ActivitySwiperClick',
      method: 'POST',
      path: `${PREFIX[p]}/topic/activity/click`,
      fields: slideFields,
      access: 'open',
      handle(ctx, args) {
        // Only the id selects the slide. Title and image address must be present as text but are
        // not compared.
        const s = SLIDES[p].find((x) => x.id === args.id);
        if (!s) return refuse(NOT_FOUND, '活动已结束');
        return ok({
          schemaUrl: s.withApp ? appLink(p, `slide${s.id}`) : '',
          h5Url: `${ctx.origin}/h5/topic/${s.id}.html`,
        });
      },
    },
  ];
}

/**
 * Describes the full record a client sends when collecting. The handler uses just platformId and
 * goodsId from it.
 */
const COLLECT_FIELDS: Field[] = [
  { name: 'platformId', check: idValue },
  { name: 'goodsId', check: idValue },
  { name: 'goodsName', check: text },
  { name: 'goodsImageUrl', check: text },
  { name: 'salesTip', check: text },
  { name: 'originalPrice', check: numberOrText },
  { name: 'actualPrice', check: numberOrText },
  { name: 'cashBackAmount', check: numberOrText },
  { name: 'couponAmount', check: numberOrText },
  // The route may carry no extraDetailObj; a missing argument leaves the field out.
  { name: 'extraDetailObj', check: recordOrNull, optional: true },
];

export const shoppingOperations: Operation[] = [
  {
    name: 'getHomeData',
    method: 'GET',
    path: 'saCore/index/list',
    fields: [],
    access: 'open',
    handle(ctx) {
      // Turns stored entries into records with addresses under the current origin, so this has to
      // happen per request.
      const items = (list: typeof TOP_ICONS) => list.map((e) => jumpItem(e, ctx.origin));
      return ok({
        icon: { 1: items(TOP_ICONS), 2: items(BOTTOM_ICONS) },
        banner: { 1: items(TOP_BANNERS), 2: items(BOTTOM_BANNERS) },
      });
    },
  },
  {
    name: 'getHomePopData',
    method: 'GET',
    path: 'saCore/index/other',
    fields: [],
    access: 'open',
    handle(ctx) {
      const a = ctx.account;
      const pop = ctx.world.settings.homePop;
      // False for visitors and temporary accounts, who are covered separately by the next
      // condition.
      const fresh = signedIn(a) && a.isOnlineNew;
      // The new-user offer invites visitors to sign up and follows new users for their first days.
      const offerNew = pop.newUser && (!signedIn(a) || fresh);
      // Each part has its own switch in the settings. The buoy also needs a signed-in new user,
      // and the parts that are off are sent as null or an empty list rather than left out.
      return ok({
        buoy: pop.buoy && fresh ? jumpItem(BUOY, ctx.origin) : null,
        interstitial: pop.interstitial ? [jumpItem(INTERSTITIAL, ctx.origin)] : [],
        newUser: offerNew
          ? { intImageUrl: `${ctx.origin}/img/popup/newuser.svg`, buoyImageUrl: `${ctx.origin}/img/buoy/newuser.svg` }
          : null,
        isAudit: ctx.world.settings.isAudit,
      });
    },
  },
  {
    name: 'getFreeData',
    method: 'GET',
    path: 'saCore/index/new_online_user_welfare_page_extra_obj',
    fields: [],
    access: 'signedIn',
    handle: () => ok({ title: '新人0元购', platformId: 1, extraObj: { topicId: 'newUser' } }),
  },
  {
    name: 'homeIconData',
    method: 'GET',
    path: 'saCore/index/jump',
    fields: [
      { name: 'type', check: text },
      { name: 'id', check: intText },
    ],
    access: 'signedIn',
    handle(ctx, args) {
      // Compared as text, so "07" does not find the entry with id 7.
      const e = ALL_ENTRIES.find((x) => String(x.id) === args.id);
      if (!e) return refuse(NOT_FOUND, '活动已结束');
      // Only jump types 1 and 2 lead to a link; other entries are refused here.
      if (e.jumpType !== 1 && e.jumpType !== 2) return refuse(1202, '该入口不是链接');
      // Jump type 2 always sends the category "icon"; type 1 sends the entry's own.
      const expected = e.jumpType === 2 ? 'icon' : e.type;
      if (args.type !== expected) return refuse(1203, '入口类型不符');
      // Platform 1 needs the Taobao binding, the same rule that buy applies to its goods links.
      if (e.platformId === 1 && !(ctx.account as Account).bindTb) return refuse(NEED_TB, '请先完成淘宝授权');
      const h5Url = `${ctx.origin}/h5/jump/${e.id}.html`;
      // The two jump types answer in different shapes: type 1 with schemaUrl and h5Url, type 2
      // with a single url.
      return e.jumpType === 1 ? ok({ schemaUrl: e.schemaUrl, h5Url }) : ok({ url: h5Url });
    },
  },
  {
    name: 'getSearchKey',
    method: 'GET',
    path: 'saCore/search/keyword/list',
    fields: [],
    access: 'open',
    // Sends a copy, so the shared keyword list cannot be altered through a reply.
    handle: () => ok([...HOT_KEYWORDS]),
  },
  {
    name: 'getCategoryList',
    method: 'GET',
    path: 'saCore/pro/category/list',
    fields: [],
    access: 'open',
    // Only id and name are sent; the entries of a category come from getCategoryDetail.
    handle: () => ok(CATEGORIES.map((c) => ({ id: c.id, categoryName: c.categoryName }))),
  },
  {
    name: 'getCategoryDetail',
    method: 'GET',
    path: 'saCore/pro/category/detail/list',
    fields: [{ name: 'id', check: intText }],
    access: 'open',
    handle(ctx, args) {
      const c = CATEGORIES.find((x) => String(x.id) === args.id);
      // An unknown category gives an empty list, not a refusal, unlike an unknown entry in
      // categoryDetailClick.
      if (!c) return ok([]);
      return ok(
        c.entries.map((e) => ({ id: e.id, subtitle: e.subtitle, imageUrl: `${ctx.origin}/img/icon/c${e.id}.svg` })),
      );
    },
  },
  {
    name: 'categoryDetailClick',
    method: 'GET',
    path: 'saCore/pro/category/detail/jump',
    fields: [{ name: 'detailId', check: intText }],
    access: 'signedIn',
    handle(ctx, args) {
      // Only checks that the entry exists; the link is built from the id as it was sent.
      if (!findCategoryEntry(Number(args.detailId))) return refuse(NOT_FOUND, '活动已结束');
      return ok({ h5Url: `${ctx.origin}/h5/category/${args.detailId as string}.html` });
    },
  },
  ...PLATFORMS.flatMap((p) => [goodsList(p), search(p), detail(p), buy(p), ...slides(p)]),
  {
    name: 'collectGoods',
    method: 'POST',
    path: 'saUser/goods/collect',
    fields: COLLECT_FIELDS,
    access: 'signedIn',
    handle(ctx, args) {
      const a = ctx.account as Account;
      // platformId may come as text or number. Text that is no number becomes NaN, which is not in
      // PLATFORMS and is refused by the next check.
      const p = Number(args.platformId);
      // Has to come before the cast below, which would otherwise pass an unknown code on to the
      // goods lookup.
      if (!PLATFORMS.includes(p as PlatformCode)) return refuse(NOT_FOUND, '商品过期或不存在');
      const platform = p as PlatformCode;
      const g = findGoods(ctx, platform, args.goodsId);
      if (!g) return refuse(NOT_FOUND, '商品过期或不存在');
      // One operation both adds and removes: if the goods are already in the list they are taken
      // out, otherwise they go in at the front, newest first. This keeps each item in the list at
      // most once. The saving is stored in whole fen, so a coupon of 30 and cash back of 2.5
      // become 3250.
      const at = a.favourites.findIndex((f) => f.platformId === platform && f.goodsId === g.goodsId);
      if (at >= 0) {
        a.favourites.splice(at, 1);
        return ok({ collected: false });
      }
      // The list shows the goods as the service knows it, not as the client described it.
      a.favourites.unshift({
        platformId: platform,
        goodsId: g.goodsId,
        saveFen: Math.round((g.couponAmount + g.cashBackAmount) * 100),
      });
      return ok({ collected: true });
    },
  },
  {
    name: 'getCollectGoodsList',
    method: 'GET',
    path: 'saUser/goods/collect/list',
    fields: [{ name: 'page', check: pageText }],
    access: 'signedIn',
    handle(ctx, args) {
      const a = ctx.account as Account;
      // Adds up all favourites, not just the requested page, so the amount stays the same while
      // paging.
      const total = a.favourites.reduce((s, f) => s + f.saveFen, 0);
      return ok({
        goodsArray: pageOf(a.favourites, Number(args.page), COLLECT_PAGE_SIZE).flatMap((f) => {
          const g = ctx.world.goods.find(f.platformId, f.goodsId);
          // A favourite whose goods can no longer be found is skipped, so a page may hold fewer
          // than ten entries without being the last.
          return g ? [goodsItem(g, ctx.origin)] : [];
        }),
        saveAmount: (total / 100).toFixed(2),
      });
    },
  },
];
