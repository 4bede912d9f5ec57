import type { FakeDb } from '../db';
import type { GoodsModel, GoodsSkuModel, MemberModel } from '../models';
import { type Rec, isRec } from '../protocol';
import { type HandlerContext, fail, project, registerHandler, requireSession } from '../registry';
import type { CartLine } from '../seed/catalog';
import { memberGoods } from '../member-price';
import { MERCHANT_NAME } from '../seed/merchant';

/** The custom-lens sub-code: lines with SKU "0" and the prescription as `skuName`. */
const CUSTOM = 'CART_SET_CUSTOM_YES';

function findGoods(db: FakeDb, id: unknown): GoodsModel | undefined {
  return db.goods.find((g) => g.id === Number(id) && !g['isDelete']);
}

function findSku(goods: GoodsModel, id: unknown): GoodsSkuModel | undefined {
  return goods.goodsSkuVOList.find((s) => s.id === Number(id));
}

/** A stored line joined with its goods and SKU, as the cart reply carries it. */
function cartView(db: FakeDb, line: CartLine, member: MemberModel): Rec {
  const stored = findGoods(db, line.goodsId);
  const goods = stored && memberGoods(stored, member);
  const sku = goods && line.skuId !== '0' ? findSku(goods, line.skuId) : undefined;
  return {
    ...line,
    shopVO: { proxyShopId: 0 },
    openCommission: goods?.['openCommission'] ?? 0,
    goodsVO: goods ?? null,
    goodsSkuVO: sku ?? null,
  };
}

function isCount(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) > 0;
}

/**
 * Whether the member's counts of the goods come in whole pallets: only from the wholesale matrix, which a
 * member of a wholesale merchant app gets for goods that are not big lenses. The retail chooser and the
 * big-lens chooser count in ones.
 */
function inPallets(goods: GoodsModel, member: MemberModel): boolean {
  const app = ((member['mchMerchantVO'] as Rec | undefined)?.['mchMerchantAppVO'] ?? {}) as Rec;
  return !!app['openWholesale'] && !goods['isBigLenses'];
}

/** Why a line cannot hold `count` of its SKU, or undefined when it can. */
function countProblem(
  goods: GoodsModel,
  sku: GoodsSkuModel | undefined,
  count: number,
  member: MemberModel,
): string | undefined {
  if (!sku) return undefined;
  if (count > Number(sku.stock)) return '库存不足';
  const pallet = Number(sku['pallet']) || 1;
  if (inPallets(goods, member) && count % pallet !== 0) return `该规格需按${pallet}的倍数购买`;
  return undefined;
}

function ownLines(ctx: HandlerContext<unknown>): CartLine[] {
  const member = requireSession(ctx);
  return ctx.db.cartLines.filter((l) => l.userId === member.id);
}

registerHandler('GOODS_CART_LIST', (ctx) => {
  const member = requireSession(ctx);
  const lines = ownLines(ctx).map((line) => project(ctx, cartView(ctx.db, line, member)));
  if (ctx.reqCode !== 'GOODS_CART_SUP') return { source: lines };
  // Grouped by supplier; 0 is the merchant's own goods.
  const groups: Record<string, Rec> = {};
  ownLines(ctx).forEach((line, i) => {
    const goods = findGoods(ctx.db, line.goodsId);
    const id = Number(goods?.['supplierId'] ?? 0);
    const group = (groups[id] ??= {
      id,
      name: id ? String(goods?.['supName'] ?? '') : MERCHANT_NAME,
      goodsCartBOList: [],
    });
    (group['goodsCartBOList'] as unknown[]).push(lines[i]);
  });
  return { source: groups };
});

registerHandler<Rec[]>('GOODS_CART_POST', (ctx) => {
  const member = requireSession(ctx);
  if (!Array.isArray(ctx.source) || ctx.source.length === 0) return fail('请选择商品');
  const custom = ctx.reqCode === CUSTOM;
  const checked: { goods: GoodsModel; skuId: string; skuName: string; count: number }[] = [];
  for (const entry of ctx.source) {
    if (!isRec(entry)) return fail('参数错误');
    const goods = findGoods(ctx.db, entry['goodsId']);
    if (!goods) return fail('商品不存在或已下架');
    const count = entry['goodsCount'];
    if (!isCount(count)) return fail('购买数量错误');
    const skuId = String(entry['skuId'] ?? '');
    let skuName = String(entry['skuName'] ?? '');
    if (custom) {
      if (!goods['isCustom'] || skuId !== '0') return fail('该商品不支持定制');
      if (!skuName) return fail('请填写验光数据');
    } else {
      const sku = findSku(goods, skuId);
      if (!sku) return fail('请选择规格');
      const problem = countProblem(goods, sku, count, member);
      if (problem) return fail(problem);
      // The retail sheet sends no SKU text: the line takes the SKU's own.
      skuName ||= sku.propName;
    }
    checked.push({ goods, skuId, skuName, count });
  }
  for (const { goods, skuId, skuName, count } of checked) {
    // The same SKU adds to its line; each custom prescription is a line of its own.
    const same = ctx.db.cartLines.find(
      (l) =>
        l.userId === member.id &&
        l.goodsId === goods.id &&
        l.skuId === skuId &&
        (skuId !== '0' || l.skuName === skuName),
    );
    if (same) same.goodsCount += count;
    else {
      ctx.db.cartLines.push({
        id: ctx.db.nextId(),
        userId: member.id,
        mchId: member.mchId,
        userType: 0,
        goodsId: goods.id,
        skuId,
        skuName,
        goodsCount: count,
        riseRate: goods['riseRate'] ?? 0,
      });
    }
  }
  return {};
});

registerHandler<Rec[]>('GOODS_CART_PATCH', (ctx) => {
  const member = requireSession(ctx);
  if (!Array.isArray(ctx.source)) return fail('参数错误');
  const lines = ownLines(ctx);
  const changes: { line: CartLine; count: number }[] = [];
  for (const entry of ctx.source) {
    const line = isRec(entry) ? lines.find((l) => l.id === Number(entry['id'])) : undefined;
    if (!line) return fail('购物车商品不存在');
    const count = entry['goodsCount'];
    if (!isCount(count)) return fail('购买数量错误');
    const goods = findGoods(ctx.db, line.goodsId);
    const problem =
      goods && line.skuId !== '0' ? countProblem(goods, findSku(goods, line.skuId), count, member) : undefined;
    if (problem) return fail(problem);
    changes.push({ line, count });
  }
  for (const { line, count } of changes) line.goodsCount = count;
  return {};
});

registerHandler<Rec[]>('GOODS_CART_DEL', (ctx) => {
  const member = requireSession(ctx);
  if (!Array.isArray(ctx.source)) return fail('参数错误');
  const ids = new Set(ctx.source.filter(isRec).map((l) => Number(l['id'])));
  ctx.db.cartLines = ctx.db.cartLines.filter((l) => l.userId !== member.id || !ids.has(l.id));
  return {};
});
