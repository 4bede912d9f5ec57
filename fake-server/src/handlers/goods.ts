/*
 * Serves goods search, goods detail, the category tree, suppliers and favorites from the in-memory
 * database. A search runs in stages: `searchGoods` filters and sorts all goods, `listGoods` cuts
 * out the page, and only that page passes through `memberGoods` and `listRow`. The facets are
 * built from the whole result, not from the page. Reading goods works without a session, while
 * changing favorites requires one.
 */
import type { FakeDb } from '../db';
import type { GoodsCatModel, GoodsModel } from '../models';
import type { Rec } from '../protocol';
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
import { memberGoods } from '../member-price';
import { isShopTreeQuery, shopGoodsList } from './shop';

/** The goods query as the app sends it; flags are true when set, prices may be texts. */
export interface GoodsQuery {
  /**
   * Read by the detail request; `searchGoods` does not filter on it.
   */
  id?: number | string;
  title?: string;
  catId?: number | string;
  catIdList?: string;
  /** JSON text of the groups (search screen), or the groups themselves (category search). */
  groupCatIdList?: string | unknown[];
  searchCatId?: number | string;
  supplierId?: number | string;
  isProprietary?: boolean;
  hasActivity?: boolean;
  hasStock?: boolean;
  startSalePrice?: number | string;
  endSalePrice?: number | string;
  saleAsc?: boolean;
  saleDesc?: boolean;
  salesVolumeAsc?: boolean;
  salesVolumeDesc?: boolean;
}

/**
 * Unlike a truth test, this counts 0 as set, which the supplier filter relies on.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';
/**
 * Number('') and Number(null) are 0, so blanks are turned into NaN here to keep "no value" apart
 * from a real 0.
 */
const num = (value: unknown) => (value === '' || value === null || value === undefined ? NaN : Number(value));

/** Ids of a category and of every category under it. */
function withDescendants(cats: GoodsCatModel[], id: number, found = false, out = new Set<number>()): Set<number> {
  // `found` is handed down once the wanted category is met, and `out` is shared by the whole
  // recursion. In a tree 1 > 2 > 3, asking for 2 skips 1 and collects 2 and 3.
  for (const cat of cats) {
    const inside = found || cat.id === id;
    if (inside) out.add(cat.id);
    withDescendants(cat.goodsCatVOList ?? [], id, inside, out);
  }
  return out;
}

/** The category ids a query limits the goods to, or undefined for no limit. */
function catLimit(db: FakeDb, query: GoodsQuery): Set<number> | undefined {
  // The three sources are joined as a union: `catId` 5 with `catIdList` '7,8' limits the goods to
  // 5, 7 and 8 and whatever lies under them.
  const ids: number[] = [];
  if (query.catId) ids.push(Number(query.catId));
  if (query.catIdList) ids.push(...String(query.catIdList).split(',').map(Number));
  if (query.groupCatIdList) {
    let groups: unknown = query.groupCatIdList;
    if (typeof groups === 'string') {
      try {
        groups = JSON.parse(groups);
      } catch {
        // An unreadable group list limits nothing beyond catIdList.
        groups = [];
      }
    }
    // Groups may be nested one level deep: [[1, 2], [3]] becomes 1, 2, 3.
    if (Array.isArray(groups)) ids.push(...groups.flat().map(Number));
  }
  // Zero, negative and non-numeric ids are dropped. If none is left the search has no category
  // limit, whereas a valid id missing from the tree gives an empty set that matches no goods.
  const valid = ids.filter((id) => Number.isFinite(id) && id > 0);
  if (valid.length === 0) return undefined;
  const out = new Set<number>();
  for (const id of valid) withDescendants(db.goodsCats, id).forEach((c) => out.add(c));
  return out;
}

/**
 * Stock is held per SKU, so the goods' stock is their sum, with a missing one counted as 0.
 */
function stockOf(goods: GoodsModel): number {
  return goods.goodsSkuVOList.reduce((sum, sku) => sum + Number(sku.stock || 0), 0);
}

export function searchGoods(db: FakeDb, query: GoodsQuery): GoodsModel[] {
  const cats = catLimit(db, query);
  const words = String(query.title ?? '').trim();
  // A price bound that is blank, not a number or not above 0 is ignored. Otherwise both ends are
  // inclusive: '10' to '20' keeps goods at exactly 10 and 20.
  const low = num(query.startSalePrice);
  const high = num(query.endSalePrice);
  const rows = db.goods.filter(
    (g) =>
      g['status'] === 1 &&
      !g['isDelete'] &&
      (!words || g.title.includes(words)) &&
      (!cats || cats.has(g.catId)) &&
      // 0 is the merchant's own shop.
      (!isSet(query.supplierId) || Number(g['supplierId'] || 0) === Number(query.supplierId)) &&
      (!query.isProprietary || !g['supplierId']) &&
      (!query.hasActivity || !!g['goodsActivityVO']) &&
      (!query.hasStock || stockOf(g) > 0) &&
      (Number.isNaN(low) || low <= 0 || Number(g.salePrice) >= low) &&
      (Number.isNaN(high) || high <= 0 || Number(g.salePrice) <= high),
  );
  // Sorting in place is fine because `filter` made a new array; `db.goods` keeps its order. Equal
  // values stay in that order, as the sort is stable.
  const by = (field: string, dir: number) => rows.sort((a, b) => dir * (Number(a[field]) - Number(b[field])));
  // If several sort flags are set, the first in this chain wins; with none, the stored order
  // remains.
  if (query.saleAsc) by('salePrice', 1);
  else if (query.saleDesc) by('salePrice', -1);
  else if (query.salesVolumeAsc) by('salesVolume', 1);
  else if (query.salesVolumeDesc) by('salesVolume', -1);
  return rows;
}

/** A goods as a list row: what the rows and the price rules read, without the detail's heavy parts. */
export function listRow(g: GoodsModel): Rec {
  const ext = (g['goodsExtVO'] ?? {}) as Rec;
  // Where the goods has no `hasTieredPrice` of its own, it follows from whether the extension
  // holds a tiered price model.
  return {
    id: g.id,
    catId: g.catId,
    title: g.title,
    subTitle: g['subTitle'],
    supplierId: g['supplierId'],
    supName: g['supName'],
    status: g['status'],
    isDelete: g['isDelete'],
    isCustom: g['isCustom'],
    isBigLenses: g['isBigLenses'],
    riseRate: g['riseRate'],
    quoteCurrency: g['quoteCurrency'],
    weight: g['weight'],
    isCrossBorder: g['isCrossBorder'],
    salePrice: g.salePrice,
    costPrice: g['costPrice'],
    originalPrice: g['originalPrice'],
    openCommission: g['openCommission'],
    commissionRatio: g['commissionRatio'] ?? 0,
    salesVolume: g['salesVolume'],
    hasTieredPrice: g['hasTieredPrice'] ?? (ext['tieredPriceModel'] ? 1 : 0),
    listImgUrl: g['listImgUrl'],
    levelPriceArray: g['levelPriceArray'],
    goodsExtVO: {
      listImg: ext['listImg'],
      listImgUrl: g['listImgUrl'],
      tieredPriceModel: ext['tieredPriceModel'],
      showSalesVolume: ext['showSalesVolume'],
    },
    goodsActivityVO: g['goodsActivityVO'],
    goodsSkuVOList: g.goodsSkuVOList.map((s) => ({
      id: s.id,
      goodsId: s['goodsId'],
      propId: s.propId,
      propName: s.propName,
      stock: s.stock,
      salePrice: s.salePrice,
      settlePrice: s['settlePrice'],
      pallet: s['pallet'],
      riseRate: s['riseRate'],
      isDelete: s['isDelete'],
      tieredPriceModel: s['tieredPriceModel'],
    })),
  };
}

/** The three-level category tree of the given goods, with the ids of their suppliers: the search reply's `msg`. */
export function searchFacets(db: FakeDb, rows: GoodsModel[]): { cat: Rec[]; sup: number[] } {
  const used = new Set(rows.map((g) => g.catId));
  const prune = (cats: GoodsCatModel[]): Rec[] =>
    cats.flatMap((cat) => {
      const children = prune(cat.goodsCatVOList ?? []);
      // A category stays if a found goods sits directly in it or if something under it stayed.
      // With goods only in 3 of 1 > 2 > 3, all three are kept as the path, and unused siblings go.
      if (!used.has(cat.id) && children.length === 0) return [];
      return [
        cat.goodsCatVOList ? { id: cat.id, name: cat.name, goodsCatVOList: children } : { id: cat.id, name: cat.name },
      ];
    });
  // A missing supplier becomes NaN and fails the comparison, so like 0 it is left out.
  const sup = [...new Set(rows.map((g) => Number(g['supplierId'])).filter((id) => id > 0))];
  return { cat: prune(db.goodsCats), sup };
}

/**
 * Returns a handler, so the commands share one search and differ only in whether they send facets.
 */
function listGoods(withFacets: boolean): Handler<GoodsQuery> {
  return (ctx) => {
    const rows = searchGoods(ctx.db, ctx.source ?? {});
    // The real server answers an empty result with an empty object.
    if (rows.length === 0) return { source: {}, totalCount: 0, pageSize: ctx.pageSize };
    // Pages count from 1: page 2 with 10 rows starts at index 10.
    const start = (ctx.pageIndex - 1) * ctx.pageSize;
    // The page is cut before member prices are applied, so price filters and sorting work on the
    // stored `salePrice`.
    const pageRows = rows.slice(start, start + ctx.pageSize).map((g) => listRow(memberGoods(g, ctx.session)));
    // Facets go out as JSON text with the first page only and cover all rows; later pages carry no
    // `msg`.
    const msg = withFacets && ctx.pageIndex === 1 ? JSON.stringify(searchFacets(ctx.db, rows)) : undefined;
    return { source: project(ctx, pageRows), totalCount: rows.length, pageSize: ctx.pageSize, msg };
  };
}

registerHandler<GoodsQuery>(
  'GOODS_LIST',
  byReqCode<GoodsQuery>({
    // With only `shopMemberId`: the shop's own goods and their tree.
    '': (ctx) => (isShopTreeQuery(ctx.source) ? shopGoodsList(ctx) : listGoods(true)(ctx)),
    GOODS_LIST_ES: listGoods(false),
    GOODS_LIST_FOR_SHOP_GOODS: (ctx) => shopGoodsList(ctx),
  }),
  { needsSession: false },
);

registerHandler<GoodsQuery>('GOODS_LIST_ALL', listGoods(false), { needsSession: false });

registerHandler<GoodsQuery>(
  'GOODS_GET',
  (ctx) => {
    const goods = ctx.db.goods.find((g) => g.id === Number(ctx.source?.id));
    if (!goods || goods['isDelete']) return fail('商品不存在或已下架');
    const favorite = ctx.session
      ? ctx.db.favorites.find((f) => f.userId === ctx.session!.id && f.goodsId === goods.id)
      : undefined;
    // A new object is built, so the member's favorite is not written onto the goods. Without a
    // session `goodsFavoritesVO` is null.
    const record = {
      ...memberGoods(goods, ctx.session),
      goodsFavoritesVO: favorite ? { id: favorite.id, goodsId: favorite.goodsId } : null,
    };
    return { source: project(ctx, record) };
  },
  { needsSession: false },
);

registerHandler(
  'GOODS_CAT_LIST',
  byReqCode({ LOAD_GOODS_CAT_TREE: (ctx) => ({ source: project(ctx, ctx.db.goodsCats) }) }),
  { needsSession: false },
);

/** The suppliers of a search, each with its goods that match the word. */
registerHandler<{ supplierIdList?: unknown[]; title?: string }>('SUP_SUPPLIER_LIST', (ctx) => {
  const ids = new Set((ctx.source?.supplierIdList ?? []).map(Number));
  // The map holds one goods per supplier, the last in the list, used only for the shop name. A
  // requested supplier with goods stays in the reply even when none of them matches the title.
  const suppliers = [...new Map(ctx.db.goods.map((g) => [Number(g['supplierId']), g])).entries()]
    .filter(([id]) => id > 0 && ids.has(id))
    .map(([id, first]) => ({
      id,
      shopName: String(first['supName'] ?? ''),
      shopAvatarUrl: '',
      goodsBOList: searchGoods(ctx.db, { supplierId: id, title: ctx.source?.title }).map((g) => ({
        id: g.id,
        title: g.title,
        goodsExtVO: { listImgUrl: g['listImgUrl'] },
      })),
    }));
  return page(ctx, suppliers);
});

registerHandler<{ goodsId?: number | string }>('GOODS_FAVORITES_POST', (ctx) => {
  const member = requireSession(ctx);
  const goods = ctx.db.goods.find((g) => g.id === Number(ctx.source?.goodsId));
  if (!goods) return fail('商品不存在或已下架');
  // Adding the same goods again returns the existing favorite with its id instead of making a
  // second one.
  let favorite = ctx.db.favorites.find((f) => f.userId === member.id && f.goodsId === goods.id);
  if (!favorite) {
    favorite = { id: ctx.db.nextId(), userId: member.id, goodsId: goods.id };
    ctx.db.favorites.push(favorite);
  }
  return { source: project(ctx, { id: favorite.id, goodsId: favorite.goodsId }) };
});

registerHandler<Rec[]>('GOODS_FAVORITES_DEL', (ctx: HandlerContext<Rec[]>) => {
  const member = requireSession(ctx);
  if (!Array.isArray(ctx.source)) return fail('参数错误');
  // These are ids of favorites, not of goods.
  const ids = new Set(ctx.source.map((f) => Number(f['id'])));
  // Ids that belong to other members' favorites are ignored, and unknown ids cause no error.
  ctx.db.favorites = ctx.db.favorites.filter((f) => f.userId !== member.id || !ids.has(f.id));
  return {};
});
