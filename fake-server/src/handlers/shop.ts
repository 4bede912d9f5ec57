import type { FakeDb } from '../db';
import type { GoodsCatModel, GoodsModel, MemberModel } from '../models';
import type { Rec } from '../protocol';
import { signedAddress } from '../object-storage';
import {
  type Handler,
  type HandlerContext,
  byReqCode,
  fail,
  page,
  project,
  registerHandler,
  requireSession,
} from '../registry';
import { dateText, startOfDay } from '../clock';
import { type GoodsQuery, listRow, searchFacets, searchGoods } from './goods';

/*
 * The seller shop: the goods library and its markups, the shop front's tree
 * and avatar and notice, share pictures, receive-payment codes and receipts,
 * earnings, salesmen and the dealer documents.
 */

interface ShopGoodsQuery extends GoodsQuery {
  shopMemberId?: number | string;
  excludeShopMemberId?: number | string;
}

const MAX_RISE_RATE = 999;

function libraryGoods(db: FakeDb, id: unknown): GoodsModel | undefined {
  return [...db.goods, ...db.shopLibraryGoods].find((g) => g.id === Number(id));
}

function carried(db: FakeDb, memberId: number): Set<number> {
  let set = db.shopGoods.get(memberId);
  if (!set) db.shopGoods.set(memberId, (set = new Set()));
  return set;
}

/** A category id and the ids above it, leaf first; empty when the tree does not hold it. */
function catPath(cats: GoodsCatModel[], id: number): number[] {
  for (const cat of cats) {
    if (cat.id === id) return [cat.id];
    const below = catPath(cat.goodsCatVOList ?? [], id);
    if (below.length) return [...below, cat.id];
  }
  return [];
}

/** The lowest and highest stored markup of a goods in a member's shop, 0 included; none without rows. */
export function riseRegion(db: FakeDb, memberId: number, goodsId: number): string | undefined {
  const rates = db.shopGoodsPrices
    .filter((r) => r['memberId'] === memberId && r['goodsId'] === goodsId)
    .map((r) => Number(r['riseRate']));
  if (rates.length === 0) return undefined;
  return JSON.stringify({ minRiseRate: Math.min(...rates), maxRiseRate: Math.max(...rates) });
}

function shopRow(db: FakeDb, g: GoodsModel, ownerId: number | undefined): Rec {
  const members = [...db.shopGoods.entries()].filter(([, set]) => set.has(g.id)).map(([id]) => id);
  return {
    ...listRow(g),
    shopMemberIdList: members,
    levelPriceRegion: ownerId ? riseRegion(db, ownerId, g.id) : undefined,
    serCatId: catPath(db.goodsCats, g.catId),
  };
}

function shopGoodsRows(ctx: HandlerContext<ShopGoodsQuery>): { rows: GoodsModel[]; ownerId: number | undefined } {
  const query = ctx.source ?? {};
  const inShop = Number(query.shopMemberId) || 0;
  const notInShop = Number(query.excludeShopMemberId) || 0;
  // The library's own goods join the search without reaching any other query.
  const db = Object.assign(Object.create(ctx.db) as FakeDb, { goods: [...ctx.db.goods, ...ctx.db.shopLibraryGoods] });
  let rows = searchGoods(db, query);
  if (inShop) rows = rows.filter((g) => carried(ctx.db, inShop).has(g.id));
  if (notInShop) rows = rows.filter((g) => !carried(ctx.db, notInShop).has(g.id));
  return { rows, ownerId: inShop || notInShop || ctx.session?.id };
}

/**
 * GOODS_LIST_FOR_SHOP_GOODS: the goods offered to shops, narrowed to those a
 * shop carries (`shopMemberId`) or does not (`excludeShopMemberId`); rows
 * carry the shops that have them and the owner's markup range; page 1 has the
 * result's category tree in `msg`.
 */
export const shopGoodsList: Handler<ShopGoodsQuery> = (ctx) => {
  const { rows, ownerId } = shopGoodsRows(ctx);
  const start = (ctx.pageIndex - 1) * ctx.pageSize;
  const pageRows = rows.slice(start, start + ctx.pageSize).map((g) => shopRow(ctx.db, g, ownerId));
  const msg = ctx.pageIndex === 1 ? JSON.stringify({ cat: searchFacets(ctx.db, rows).cat }) : undefined;
  return { source: project(ctx, pageRows), totalCount: rows.length, pageSize: ctx.pageSize, msg };
};

/** GOODS_LIST without a sub-code and with only `shopMemberId`: the shop's own goods and their tree. */
export function isShopTreeQuery(source: unknown): boolean {
  if (!source || typeof source !== 'object') return false;
  const keys = Object.keys(source).filter((k) => k !== 'pageIndex' && k !== 'pageSize');
  return keys.length === 1 && keys[0] === 'shopMemberId';
}

function shopOf(ctx: HandlerContext<unknown>, member: MemberModel): Rec | undefined {
  const shopId = (member['shopVO'] as Rec | null | undefined)?.['id'];
  return ctx.db.shops.find((s) => s['id'] === shopId);
}

registerHandler<{ goodsId?: number | string }>('SHOP_GOODS_POST', (ctx) => {
  const member = requireSession(ctx);
  if (!shopOf(ctx, member)) return fail('您还没有店铺');
  const goods = ctx.db.goods.find((g) => g.id === Number(ctx.source?.goodsId));
  if (!goods || goods['status'] !== 1) return fail('商品不存在或已下架');
  carried(ctx.db, member.id).add(goods.id);
  return {};
});

registerHandler<{ goodsId?: number | string }>('SHOP_GOODS_DEL', (ctx) => {
  const member = requireSession(ctx);
  carried(ctx.db, member.id).delete(Number(ctx.source?.goodsId));
  return {};
});

registerHandler<{ goodsId?: number | string }>(
  'SHOP_GOODS_PRICE_LIST',
  byReqCode({
    SHOP_SKU_PRICE_LIST_GET: (ctx) => {
      const member = requireSession(ctx);
      const goodsId = Number(ctx.source?.goodsId);
      return {
        source: ctx.db.shopGoodsPrices.filter((r) => r['memberId'] === member.id && r['goodsId'] === goodsId),
      };
    },
  }),
);

/** Stores markup rows: a row with `id` changes that row, one without adds (or replaces the SKU's row). */
function storePrices(ctx: HandlerContext<Rec[]>): ReturnType<Handler> {
  const member = requireSession(ctx);
  const shop = shopOf(ctx, member);
  if (!shop) return fail('您还没有店铺');
  const rows = ctx.source;
  if (!Array.isArray(rows) || rows.length === 0) return fail('参数错误');
  for (const row of rows) {
    const rate = Number(row['riseRate']);
    if (!Number.isFinite(rate) || rate < 0 || rate > MAX_RISE_RATE) return fail('涨幅须在0到999之间');
    const goods = libraryGoods(ctx.db, row['goodsId']);
    if (!goods) return fail('商品不存在或已下架');
    if (
      row['id'] !== undefined &&
      !ctx.db.shopGoodsPrices.some((r) => r['id'] === Number(row['id']) && r['memberId'] === member.id)
    )
      return fail('价格记录不存在');
  }
  for (const row of rows) {
    const goodsId = Number(row['goodsId']);
    const skuId = Number(row['skuId'] ?? 0);
    const rate = Number(row['riseRate']);
    const existing = ctx.db.shopGoodsPrices.find((r) =>
      row['id'] !== undefined
        ? r['id'] === Number(row['id'])
        : r['memberId'] === member.id && r['goodsId'] === goodsId && r['skuId'] === skuId,
    );
    if (existing) existing['riseRate'] = rate;
    else
      ctx.db.shopGoodsPrices.push({
        id: ctx.db.nextId(),
        memberId: member.id,
        shopId: shop['id'],
        catId: Number(row['catId']) || 0,
        goodsId,
        skuId,
        riseRate: rate,
      });
  }
  return {};
}

registerHandler<Rec[]>('SHOP_GOODS_PRICE_POST', byReqCode({ SHOP_SKU_LIST_PRICE_POST: storePrices }));
registerHandler<Rec[]>('SHOP_GOODS_PRICE_PATCH', byReqCode({ SHOP_SKU_LIST_PRICE_PATCH: storePrices }));

/** The member's own shop when the request names it. */
function ownShop(ctx: HandlerContext<Rec>): Rec | undefined {
  const shop = shopOf(ctx, requireSession(ctx));
  return shop && shop['id'] === Number(ctx.source?.['id']) ? shop : undefined;
}

registerHandler<Rec>(
  'SHOP_PATCH',
  byReqCode<Rec>({
    SHOP_PATCH_AVATAR: (ctx) => {
      const shop = ownShop(ctx);
      if (!shop) return fail('店铺不存在');
      const key = String(ctx.source?.['shopAvatar'] ?? '');
      if (!key) return fail('请上传店铺头像');
      shop['shopAvatar'] = key;
      shop['shopAvatarUrl'] = signedAddress(key);
      return {};
    },
    SHOP_PATCH_NOTICE: (ctx) => {
      const shop = ownShop(ctx);
      if (!shop) return fail('店铺不存在');
      shop['shopNotice'] = String(ctx.source?.['shopNotice'] ?? '');
      return {};
    },
  }),
);

/** The share pictures of MEMBER_SHARED_GET, for its table in account.ts. */
export const sharedPictures: Record<string, Handler<Rec>> = {
  MEMBER_SHARED_GOODS: (ctx) => {
    const goods = ctx.db.goods.find((g) => g.id === Number(ctx.source?.['bizId']));
    if (!goods) return fail('商品不存在或已下架');
    return { msg: `/fake-img/lens-${(goods.id % 5) + 1}.jpg?share=goods-${goods.id}` };
  },
  MEMBER_SHARED_SHOP: (ctx) => {
    const member = requireSession(ctx);
    return { msg: `/fake-img/lens-2.jpg?share=shop-${member.id}`, source: { sharedImg: '/fake-img/lens-3.jpg' } };
  },
};

/** Where the fake server draws a receive-payment code: a QR picture of the code named by `pay`. */
export const PAY_CODE_PATH = '/fake-img/pay-code.png';

registerHandler(
  'MEMBER_PAY_QR_CODE_GET',
  byReqCode({ down: (ctx) => ({ msg: `${PAY_CODE_PATH}?pay=wx-${requireSession(ctx).id}` }) }),
);

const AMOUNT = /^(?:0|[1-9]\d{0,7})(?:\.\d{1,2})?$/;

/** Channel 17: an Alipay code for one amount, which becomes an unpaid receipt. */
registerHandler<Rec>('PAY_OFFLINE_PAYMENT_POST', (ctx) => {
  const member = requireSession(ctx);
  if (Number(ctx.source?.['payChannel']) !== 17) return fail('不支持的支付方式');
  const text = String(ctx.source?.['amount'] ?? '').trim();
  if (!AMOUNT.test(text) || Number(text) <= 0) return fail('请输入正确的收款金额');
  const now = ctx.db.time();
  const id = ctx.db.nextId();
  ctx.db.offlinePayments.unshift({
    id,
    memberId: member.id,
    createdAt: now,
    createdDate: dateText(now),
    amount: Number(text),
    payPaymentVO: { payStatus: 0 },
    customerVO: { id: 0, name: '扫码顾客', avatarUrl: '' },
  });
  return { msg: JSON.stringify({ qrCodeUrl: `${PAY_CODE_PATH}?pay=alipay-${id}` }) };
});

interface OfflineQuery {
  dateRegion?: string;
  year?: string | number;
  month?: string | number;
  payStatus?: string | number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whether a receipt's time falls in the query's region, by the server's clock. */
function inRegion(at: number, query: OfflineQuery, now: number): boolean {
  const today = startOfDay(now);
  switch (query.dateRegion) {
    case 'TODAY':
      return at >= today;
    case 'YESTERDAY':
      return at >= today - DAY_MS && at < today;
    case '7DAY':
      return at >= today - 6 * DAY_MS;
    case '30DAY':
      return at >= today - 29 * DAY_MS;
    case 'MONTH': {
      const d = new Date(at);
      return d.getFullYear() === Number(query.year) && d.getMonth() + 1 === Number(query.month);
    }
    default:
      return true;
  }
}

registerHandler<OfflineQuery>('PAY_OFFLINE_PAYMENT_LIST', (ctx) => {
  const member = requireSession(ctx);
  const query = ctx.source ?? {};
  const status = query.payStatus === undefined || query.payStatus === '' ? undefined : Number(query.payStatus);
  const now = ctx.db.time();
  const rows = ctx.db.offlinePayments
    .filter((r) => r['memberId'] === member.id)
    .filter((r) => inRegion(Number(r['createdAt']), query, now))
    .filter((r) => status === undefined || (r['payPaymentVO'] as Rec)['payStatus'] === status)
    .sort((a, b) => Number(b['createdAt']) - Number(a['createdAt']));
  const result = page(ctx, rows);
  return { ...result, source: project(ctx, result.source) };
});

registerHandler('MEMBER_DIVIDE_ITEM_LIST', (ctx) => {
  const member = requireSession(ctx);
  return page(
    ctx,
    ctx.db.divideItems.filter((r) => r['memberId'] === member.id).map(({ memberId: _, ...row }) => row),
  );
});

/** MEMBER_STATISTICS_GET version 2: the owner's totals first, then each salesman under the owner. */
export function salesmenStatistics(ctx: HandlerContext<unknown>): ReturnType<Handler> {
  const owner = requireSession(ctx);
  const row = (m: MemberModel) => {
    const figures = (m['statisticsVO'] ?? {}) as Rec;
    return {
      id: m.id,
      name: m.name,
      mobile: m.mobile,
      avatarUrl: m['avatarUrl'],
      memberLevelVO: { name: (m['memberLevelVO'] as Rec | undefined)?.['name'] ?? '' },
      statisticsVO: { totalIncome: figures['totalIncome'] ?? 0, totalSales: figures['totalSales'] ?? 0 },
    };
  };
  return { source: [row(owner), ...ctx.db.members.filter((m) => m['superiorId'] === owner.id).map(row)] };
}

const REPORT_PAGE_SIZE = 10;

registerHandler<{ type?: number | string; materialTagId?: number | string; pageIndex?: number | string }>(
  'MKT_QUALIFICATION_LIST',
  (ctx) => {
    const type = Number(ctx.source?.type);
    const all = ctx.db.qualifications.filter((q) => q['type'] === type);
    const strip = (q: Rec) => {
      const { type: _t, materialTagId: _m, ...row } = q;
      return row;
    };
    if (type !== 2) return { source: all.map(strip) };
    const tagId = Number(ctx.source?.materialTagId) || 0;
    const rows = tagId ? all.filter((q) => q['materialTagId'] === tagId) : all;
    const pageIndex = Math.max(1, Math.floor(Number(ctx.source?.pageIndex) || 1));
    const start = (pageIndex - 1) * REPORT_PAGE_SIZE;
    return {
      source: rows.slice(start, start + REPORT_PAGE_SIZE).map(strip),
      totalCount: rows.length,
      pageSize: REPORT_PAGE_SIZE,
    };
  },
);

registerHandler('MKT_MATERIAL_TAG_LIST', (ctx) => ({ source: project(ctx, ctx.db.materialTags) }));
