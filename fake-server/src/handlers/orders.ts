/*
 * Prices order items against stored goods and turns them into orders. `readLines` resolves the
 * requested items, and the helpers after it work out tier, money-off, coupon and freight amounts
 * from those lines. `ORDERS_CALCULATION` and `LM_FREIGHT_PRICE_GET` only report figures, while
 * `ORDERS_POST` builds one plan per shop group, spreads coupon and points over the plans and then
 * stores the orders. Helpers that can refuse return a message string, or a `problem`, in place of
 * the result, so callers must check for it before going on. `markOrdersPaid` is the later step
 * that moves stored orders to paid.
 */
import Big from 'big.js';
import type { FakeDb } from '../db';
import type { GoodsModel, GoodsSkuModel, MemberModel } from '../models';
import { type Rec, isRec } from '../protocol';
import { type HandlerContext, type HandlerResult, fail, project, registerHandler, requireSession } from '../registry';
import type { UserCouponRecord } from '../seed/coupons';
import { type FreightTemplate, MARKUPS, MONEY_OFFS, type OrderItemRecord, type OrderRecord } from '../seed/orders';
import { memberGoods } from '../member-price';
import { addressById } from './account';
import { dateText } from '../clock';

/*
 * Checkout: the calculation of deductions, freight per shop group, and the
 * order itself. Amounts are worked out in cents and stored in yuan.
 */

const PAID = 3;
const UNPAID = 2;
/**
 * The payment channel written on an order that a free-order coupon has settled in full.
 */
const ZERO_PAY = 99;
const LOGISTICS = 1;
const MARK_UP = 7;

/**
 * Anything that is not a finite number counts as 0. It rounds the binary product, so 1.005 gives
 * 100 here but 101 in `priceCents`.
 */
const cents = (yuan: unknown) => {
  const n = Number(yuan);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
};
const yuan = (c: number) => Math.round(c) / 100;

/**
 * One requested item matched to its goods. `skuId` and `skuValue` stay as the request sent them,
 * since `sku` is undefined when the goods have no such SKU.
 */
interface Line {
  goods: GoodsModel;
  sku: GoodsSkuModel | undefined;
  skuId: number | string;
  skuValue: string;
  count: number;
  /** Cents per piece. */
  price: number;
}

/**
 * Cents of a price written with two decimals, as the checkout writes a line's price: rounded from the
 * decimal as written, a half cent up (1.005 is 101, where the double's toFixed gives 1.00).
 */
const priceCents = (yuan: unknown) => {
  // Big reads the number's shortest decimal form, so 1.005 times 100 is exactly 100.5 and rounds
  // up to 101.
  const n = Number(yuan);
  return Number.isFinite(n) ? new Big(n).times(100).round(0, Big.roundHalfUp).toNumber() : 0;
};

/**
 * A line's price as the checkout works it out: a cart line by its SKU's settle price (the member's price),
 * else the goods' cost price; a line bought at once carries no SKU record and takes the goods' cost price.
 */
function priceOf(goods: GoodsModel, sku: GoodsSkuModel | undefined, atOnce: boolean): number {
  // An empty or zero settle price counts as not set and falls through to the cost price.
  const settle = atOnce ? undefined : sku?.['settlePrice'];
  return settle !== undefined && settle !== '' && Number(settle) !== 0
    ? priceCents(settle)
    : priceCents(goods['costPrice']);
}

/** The order items as lines of stored goods, or why they cannot be ordered. */
function readLines(db: FakeDb, member: MemberModel, items: unknown, atOnce = false): Line[] | string {
  // A string result is the refusal message, an array is success; callers tell them apart with
  // `typeof`.
  if (!Array.isArray(items) || items.length === 0) return '请选择商品';
  const lines: Line[] = [];
  for (const item of items) {
    // Trade-up gifts are not priced as lines; `postOrder` collects them from the same items by the
    // same flag.
    if (!isRec(item) || Number(item['isMarkupGift']) === 1) continue;
    const stored = db.goods.find((g) => g.id === Number(item['goodsId']) && !g['isDelete']);
    if (!stored) return '商品不存在或已下架';
    const goods = memberGoods(stored, member);
    const count = Number(item['goodsCount']);
    // Refuses fractions, zero, negatives and text that is no number, so later sums can rely on
    // whole positive counts.
    if (!Number.isInteger(count) || count <= 0) return '购买数量错误';
    const skuId = item['skuId'] ?? 0;
    const sku = goods.goodsSkuVOList.find((s) => s.id === Number(skuId));
    lines.push({
      goods,
      sku,
      skuId: skuId as number | string,
      skuValue: String(item['skuValue'] ?? ''),
      count,
      price: priceOf(goods, sku, atOnce),
    });
  }
  return lines;
}

const linesTotal = (lines: Line[]) => lines.reduce((sum, l) => sum + l.price * l.count, 0);

/**
 * `price` is used by rules of type 1, in yuan off per piece; `discount` by type 2, in tenths of
 * the price still paid.
 */
interface TierRule {
  count: number;
  price?: number;
  discount?: number;
}

/**
 * Finds the step that `basis` pieces reach. The list is searched from its end, so steps must be
 * stored by ascending count: with steps at 2, 5 and 10, a basis of 7 skips 10 and takes 5. Below
 * the first step the result is undefined.
 */
function tierRule(text: unknown, basis: number): { type: number; rule: TierRule } | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  let model: Rec;
  try {
    model = JSON.parse(text) as Rec;
  } catch {
    // Text that is not valid JSON counts as having no tier rule, so the order still goes through
    // at its normal price.
    return undefined;
  }
  const type = Number(model['tieredType']);
  const rules = (type === 1 ? model['rules1'] : type === 2 ? model['rules2'] : []) as TierRule[] | undefined;
  const rule = [...(rules ?? [])].reverse().find((r) => Number(r.count) <= basis);
  return rule ? { type, rule } : undefined;
}

/**
 * Tiered reductions of cart lines in cents, by goods id, as the checkout's tier tip takes them off: a SKU's
 * own rule counts its pieces, the goods' rule all pieces of the goods; an amount off per piece, or a
 * discount of the settle price (members of a settling level) or the sale price, rounded per piece.
 */
function tierReductions(lines: Line[], member: MemberModel): Map<number, number> {
  const settles = Number((member.memberLevelVO as Rec | null)?.['memberType']) === 1;
  // Counted in a pass of its own, because a goods rule needs the pieces of all its lines before
  // the first line is judged.
  const goodsCounts = new Map<number, number>();
  for (const l of lines) goodsCounts.set(l.goods.id, (goodsCounts.get(l.goods.id) ?? 0) + l.count);
  const out = new Map<number, number>();
  for (const l of lines) {
    const ext = (l.goods['goodsExtVO'] ?? {}) as Rec;
    // The goods' rule is tried only when the SKU has no tier model at all. A SKU whose own model
    // has no step reached yet gets no reduction, even if the goods' rule would match.
    const found =
      tierRule(l.sku?.['tieredPriceModel'], l.count) ??
      (isRec(l.sku) && l.sku['tieredPriceModel']
        ? undefined
        : tierRule(ext['tieredPriceModel'], goodsCounts.get(l.goods.id) ?? 0));
    if (!found) continue;
    const base = Number(settles ? l.sku?.['settlePrice'] : l.sku?.salePrice) || 0;
    // With a base of 20 yuan and a discount of 9, a tenth comes off: 200 cents per piece, so 600
    // for three pieces. Rounding comes before multiplying by the count.
    const each = found.type === 1 ? cents(found.rule.price) : priceCents(base * (1 - Number(found.rule.discount) / 10));
    out.set(l.goods.id, (out.get(l.goods.id) ?? 0) + each * l.count);
  }
  return out;
}

function activityOf(goods: GoodsModel): Rec {
  return isRec(goods['goodsActivityVO']) ? goods['goodsActivityVO'] : {};
}

/** Money-off of the lines: per activity, the highest step its goods reach. */
function moneyOff(db: FakeDb, lines: Line[]): { deduction: number; gifts: Rec[] } {
  // Deductions of different activities add up, but each activity contributes one step at most.
  let deduction = 0;
  const gifts: Rec[] = [];
  for (const rule of MONEY_OFFS) {
    // The amount is the full line price of this activity's goods, before any tier reduction.
    const amount = linesTotal(lines.filter((l) => Number(activityOf(l.goods)['moneyOffId']) === rule.id));
    // Steps must be stored by ascending value, as the search runs from the end. With steps at 100
    // and 200 yuan, goods of 150 yuan take the first. The test for an amount above 0 keeps a step
    // of value 0 from matching when no goods belong to the activity.
    const step = [...rule.steps].reverse().find((s) => amount > 0 && amount >= cents(s.value));
    if (!step) continue;
    deduction += cents(step.discounts);
    for (const gift of step.gifts) {
      const goods = db.goods.find((g) => g.id === gift.goodsId);
      const sku = goods?.goodsSkuVOList.find((s) => s.id === gift.skuId);
      gifts.push({
        skuImage: sku?.['skuImage'] ?? '',
        goodsCount: gift.goodsCount,
        goodsVO: { title: goods?.title ?? '' },
      });
    }
  }
  return { deduction, gifts };
}

/** The member's unused coupon named by the order, or why it does not apply. */
function chosenCoupon(db: FakeDb, member: MemberModel, source: Rec): { coupon?: UserCouponRecord; problem?: string } {
  // `customerCouponVO` is looked at first; an entry without an id is passed over. With neither
  // present the result is empty, which means no coupon and no problem.
  const ref = [source['customerCouponVO'], source['mktUserCouponVO']].find((r) => isRec(r) && r['id']) as
    Rec | undefined;
  if (!ref) return {};
  const coupon = db.userCoupons.find((c) => c.id === Number(ref['id']) && c.userId === member.id);
  // Status 1 is the usable state; `postOrder` sets 0 once the coupon is spent.
  if (!coupon || coupon.status !== 1) return { problem: '优惠券不可用' };
  return { coupon };
}

/** What a coupon takes off goods worth `goods` cents (after money-off). */
function couponDeduction(coupon: UserCouponRecord | undefined, goods: number): number | string {
  // The result is cents, or a message when the threshold is not met. Type 1 takes a fixed amount,
  // never more than the goods are worth. Type 2 keeps `discount` tenths: 10000 cents at 8.5 leaves
  // 8500, so 1500 comes off. Other types take off the whole goods amount.
  if (!coupon) return 0;
  const def = coupon.mktCouponVO;
  if (goods < cents(def.thresholdPrice)) return '未达到优惠券使用门槛';
  switch (def.preferentialType) {
    case 1:
      return Math.min(cents(def.amount), goods);
    case 2:
      return goods - Math.round((goods * def.discount) / 10);
    default:
      return goods;
  }
}

function templatesOf(db: FakeDb, supId: number): FreightTemplate[] {
  // A supplier without templates of its own uses the list under "0".
  return db.freightTemplates[String(supId)] ?? db.freightTemplates['0'] ?? [];
}

/** A group's freight in cents: its template's row for the province, 0 from the free-shipping amount. */
function groupFreight(db: FakeDb, supId: number, templateId: unknown, provinceId: unknown, goods: number): number {
  const templates = templatesOf(db, supId);
  // An unknown or missing template id falls back to the first template of the list.
  const template = templates.find((t) => t.id === Number(templateId)) ?? templates[0];
  if (!template) return 0;
  // A `freeShippingAmount` of 0 means the template offers no free shipping, not that everything
  // ships free.
  if (template.freeShippingAmount > 0 && goods >= cents(template.freeShippingAmount)) return 0;
  const rows = template.lmFreightPriceVOList;
  // Province ids in the rows are strings, hence the conversion. Without a covering row the default
  // row applies, and without that the freight is 0. The charge is the row's `firstPrice`, whatever
  // the number of pieces.
  const covering = rows.find((r) => r.lmFreightPriceAreaMapVOList.some((a) => a.provinceId === String(provinceId)));
  return cents((covering ?? rows.find((r) => r.isDefault === 1))?.firstPrice ?? 0);
}

// Changes no stored data: the coupon is checked and valued here but stays unused until the order
// is posted.
registerHandler<Rec>('ORDERS_CALCULATION', (ctx) => {
  const member = requireSession(ctx);
  const source = ctx.source ?? {};
  const lines = readLines(ctx.db, member, source['ordersItemVOList']);
  if (typeof lines === 'string') return fail(lines);
  const goods = linesTotal(lines);
  const off = moneyOff(ctx.db, lines);
  const { coupon, problem } = chosenCoupon(ctx.db, member, source);
  if (problem) return fail(problem);
  // The coupon sees the goods after money-off, for its threshold as well as its amount.
  const deduction = couponDeduction(coupon, goods - off.deduction);
  if (typeof deduction === 'string') return fail(deduction);
  const offers = lines.flatMap((l) => {
    const markup = MARKUPS.find((m) => m['id'] === Number(activityOf(l.goods)['markupId']));
    return markup ? [{ activityId: markup['id'], mktMarkupVO: markup }] : [];
  });
  return {
    source: project(ctx, {
      mktDeductionAmount: yuan(off.deduction),
      couponDeductionAmount: yuan(deduction),
      isMktUpgrade: 0,
      levelId: member.levelId,
      goodsSkuVOList: off.gifts,
      orderAmount: yuan(goods),
      salesMemberId: 0,
      ordersItemVOList: offers,
    }),
  };
});

// Returns yuan keyed by `supId`, with a missing supplier under "0". The free-shipping check uses
// the `payAmount` sent with each group, whereas `postOrder` works out its own base from the lines.
registerHandler<Rec>('LM_FREIGHT_PRICE_GET', (ctx) => {
  const source = ctx.source ?? {};
  const provinceId = isRec(source['bcAddressVO']) ? source['bcAddressVO']['provinceId'] : undefined;
  const groups = Array.isArray(source['childrenOrdersVOList']) ? source['childrenOrdersVOList'].filter(isRec) : [];
  const freight: Record<string, number> = {};
  for (const group of groups) {
    const supId = Number(group['supId']) || 0;
    const items = Array.isArray(group['ordersItemVOList']) ? group['ordersItemVOList'] : [];
    freight[String(supId)] =
      items.length === 0
        ? 0
        : yuan(groupFreight(ctx.db, supId, group['freightTemplateId'], provinceId, cents(group['payAmount'])));
  }
  return { source: freight };
});

/**
 * One shop group of an order being placed, with amounts in cents. `coupon` and `points` start at 0
 * and are filled in by `spread` once all groups are known.
 */
interface ChildPlan {
  supId: number;
  lines: Line[];
  gifts: Rec[];
  goods: number;
  markup: number;
  freight: number;
  mkt: number;
  /** Tiered reductions of its goods. */
  tier: number;
  coupon: number;
  points: number;
  remark: string;
}

/** Spreads `total` cents over the children in order, each up to what it can take. */
function spread(
  children: ChildPlan[],
  total: number,
  room: (c: ChildPlan) => number,
  set: (c: ChildPlan, v: number) => void,
) {
  // A total of 1000 over rooms of 700 and 500 gives 700 and 300. The lower bound of 0 keeps a
  // group with negative room from adding to what is left, and anything beyond the combined room is
  // dropped.
  let left = total;
  for (const child of children) {
    const take = Math.max(0, Math.min(left, room(child)));
    set(child, take);
    left -= take;
  }
}

function itemRecords(db: FakeDb, orderId: number, child: ChildPlan): OrderItemRecord[] {
  // Fills in defaults and lets `fields` override them. Each call takes a fresh id from the db.
  const record = (goods: GoodsModel | undefined, sku: GoodsSkuModel | undefined, fields: Partial<OrderItemRecord>) =>
    ({
      id: db.nextId(),
      orderId,
      goodsId: goods?.id ?? 0,
      skuId: sku?.id ?? 0,
      skuValue: '',
      goodsCount: 1,
      price: 0,
      payAmount: 0,
      isGift: 0,
      returnCount: 0,
      returnStatus: 0,
      riseRate: 0,
      quoteCurrencyPrice: 0,
      goodsVO: goods
        ? {
            id: goods.id,
            title: goods.title,
            quoteCurrency: 'CNY',
            goodsExtVO: { listImg: (goods['goodsExtVO'] as Rec)?.['listImg'] ?? '' },
          }
        : null,
      goodsSkuVO: { salePrice: sku?.salePrice ?? 0, skuImage: sku?.['skuImage'] ?? '' },
      mktUserLogVO: { activityType: 0 },
      ...fields,
    }) as OrderItemRecord;
  // The line's own `skuId` replaces the default, so the id sent by the client is kept even when no
  // SKU record was found.
  const own = child.lines.map((l) =>
    record(l.goods, l.sku, {
      skuId: l.skuId,
      skuValue: l.skuValue,
      goodsCount: l.count,
      price: yuan(l.price),
      quoteCurrencyPrice: yuan(l.price),
      payAmount: yuan(l.price * l.count),
    }),
  );
  // Each gift becomes a single piece at the markup price that `postOrder` put on it.
  const gifts = child.gifts.map((g) => {
    const goods = db.goods.find((x) => x.id === Number(g['goodsId']));
    const sku = goods?.goodsSkuVOList.find((s) => s.id === Number(g['skuId']));
    const price = cents(g['markupPrice']);
    return record(goods, sku, {
      skuValue: String(g['skuValue'] ?? ''),
      price: yuan(price),
      quoteCurrencyPrice: yuan(price),
      payAmount: yuan(price),
      mktUserLogVO: { activityType: MARK_UP },
    });
  });
  return [...own, ...gifts];
}

/**
 * Builds an unpaid order without storing it; the caller pushes it. `fields` come last and override
 * the defaults. The order number is the first eight digits of the date text followed by the id, so
 * a date text starting 2030-01-02 with id 57 gives 2030010257.
 */
function orderRecord(ctx: HandlerContext<unknown>, member: MemberModel, fields: Partial<OrderRecord>): OrderRecord {
  const id = ctx.db.nextId();
  const date = dateText(ctx.db.time());
  return {
    id,
    mchId: member.mchId,
    parentId: 0,
    orderNo: `${date.replace(/\D/g, '').slice(0, 8)}${id}`,
    orderStatus: UNPAID,
    orderType: 1,
    orderSource: 1,
    orderMemberId: member.id,
    createdBy: member.id,
    salesMemberId: 0,
    shopId: 0,
    shippingType: LOGISTICS,
    isAutoSubmit: 1,
    openReturn: 1,
    unfinishedReturnBill: 0,
    subOrderCount: 0,
    logisticsId: 0,
    createdDate: date,
    ordersStatusVO: { payDate: '', finishDate: '' },
    paymentChannel: '',
    orderAmount: 0,
    freight: 0,
    mktDeductionAmount: 0,
    couponDeductionAmount: 0,
    pointsDeductionAmount: 0,
    payAmount: 0,
    quoteCurrency: 'CNY',
    quoteCurrencyAmount: 0,
    goodsCount: 0,
    remark: '',
    imageRemark: '',
    imageRemarkUrl: '',
    bcAddressVO: null,
    ordersItemVOList: [],
    ordersSubmitChainVOList: [],
    userCouponId: 0,
    ...fields,
  };
}

/** Marks orders (and the sub-orders of a parent) paid through a channel. */
export function markOrdersPaid(db: FakeDb, ids: number[], channel: number | string): void {
  // Sets the status whatever it was before, so callers check it first. `ids` must not contain 0,
  // because that is the `parentId` of orders without a parent and would match them all.
  const payDate = dateText(db.time());
  for (const order of db.orders) {
    if (ids.includes(order.id) || ids.includes(order.parentId)) {
      order.orderStatus = PAID;
      order.paymentChannel = channel;
      order.ordersStatusVO = { ...order.ordersStatusVO, payDate };
    }
  }
}

/**
 * Checks everything first and writes afterwards: each refusal returns before an order is stored,
 * the coupon is spent or points are taken.
 */
function postOrder(ctx: HandlerContext<Rec>): HandlerResult {
  const member = requireSession(ctx);
  const source = ctx.source ?? {};
  const children = Array.isArray(source['childrenOrdersVOList']) ? source['childrenOrdersVOList'].filter(isRec) : [];
  if (children.length === 0) return fail('请选择商品');
  // The first group decides shipping type and address for the whole order.
  const first = children[0]!;
  const shippingType = Number(first['shippingType']) || LOGISTICS;
  const address = shippingType === LOGISTICS ? addressById(ctx.db, member, first['addressId']) : undefined;
  if (shippingType === LOGISTICS && !address) return fail('请选择收货地址');

  // Buy now sends the order without the cart's sub-code.
  const atOnce = ctx.reqCode !== 'ORDERS_POST_CART';
  const plans: ChildPlan[] = [];
  for (const child of children) {
    const lines = readLines(ctx.db, member, child['ordersItemVOList'], atOnce);
    if (typeof lines === 'string') return fail(lines);
    const supId = Number(child['supId']) || 0;
    // The cast holds because `readLines` has already refused anything but a non-empty array.
    const items = (child['ordersItemVOList'] as unknown[]).filter(isRec);
    // `markupPrice` is set after the spread, so the activity's price replaces one sent with the
    // item; an unknown activity gives 0.
    const gifts = items
      .filter((i) => Number(i['isMarkupGift']) === 1)
      .map((i) => ({
        ...i,
        markupPrice: MARKUPS.find((m) => m['id'] === Number(i['activityId']))?.['markupPrice'] ?? 0,
      }));
    const goods = linesTotal(lines);
    // Only the cart hands the checkout its tier lines.
    const tier = atOnce ? 0 : [...tierReductions(lines, member).values()].reduce((sum, c) => sum + c, 0);
    // Free shipping is judged on goods less tier reductions, before money-off, coupon and points.
    // Goods of 10000 cents with 600 off count as 9400 and miss a threshold of 99 yuan.
    const freightBase = goods - tier;
    plans.push({
      supId,
      lines,
      gifts,
      goods,
      markup: gifts.reduce((sum, g) => sum + cents(g['markupPrice']), 0),
      freight: address
        ? groupFreight(ctx.db, supId, child['freightTemplateId'], address['provinceId'], freightBase)
        : 0,
      mkt: moneyOff(ctx.db, lines).deduction,
      tier,
      coupon: 0,
      points: 0,
      remark: String(child['remark'] ?? ''),
    });
  }

  // The coupon may be named on the order or on its first group; the order's own field wins when
  // both have it.
  const { coupon, problem } = chosenCoupon(ctx.db, member, { ...first, ...source });
  if (problem) return fail(problem);
  // The threshold is tested once against all groups together, then the deduction is shared out
  // among them.
  const goodsAfterOff = plans.reduce((sum, p) => sum + p.goods - p.mkt, 0);
  const couponOff = couponDeduction(coupon, goodsAfterOff);
  if (typeof couponOff === 'string') return fail(couponOff);
  spread(
    plans,
    couponOff,
    (p) => p.goods - p.mkt,
    (p, v) => (p.coupon = v),
  );

  const finance = (member['financeVO'] ?? {}) as Rec;
  const deductPoints = isRec(source['ordersPointsVO']) ? Number(source['ordersPointsVO']['deductPoints']) || 0 : 0;
  // Frozen points cannot be spent: 500 points with 100 frozen allow at most 400.
  if (deductPoints > (Number(finance['points']) || 0) - (Number(finance['freezePoints']) || 0)) return fail('积分不足');
  const task = ((member['mchMerchantVO'] as Rec | undefined)?.['mchMerchantTaskVO'] ?? {}) as Rec;
  // The rate is yuan per point and the result is cents: 200 points at 0.01 give 200.
  const pointsOff = Math.round(deductPoints * (Number(task['pointsExchangeRate']) || 0) * 100);
  // Must run after the coupon has been spread, since the room here is what the coupon left of each
  // group.
  spread(
    plans,
    pointsOff,
    (p) => p.goods - p.mkt - p.coupon,
    (p, v) => (p.points = v),
  );

  // A free-order coupon with free shipping leaves nothing to pay.
  const freeOrder = coupon?.mktCouponVO.preferentialType === 3;
  // Goods 10000, markup 990 and freight 800, less money-off 1000, coupon 500 and points 200, come
  // to 10090 cents. The result stops at 0 when deductions exceed the charges.
  const payOf = (p: ChildPlan) =>
    freeOrder ? 0 : Math.max(0, p.goods + p.markup + p.freight - p.mkt - p.tier - p.coupon - p.points);
  const sum = (f: (p: ChildPlan) => number) => plans.reduce((s, p) => s + f(p), 0);
  // A free order is stored as paid from the start, with its payment date.
  const paidFields = (): Partial<OrderRecord> =>
    freeOrder
      ? {
          orderStatus: PAID,
          paymentChannel: ZERO_PAY,
          ordersStatusVO: { payDate: dateText(ctx.db.time()), finishDate: '' },
        }
      : {};
  const common = (p: ChildPlan | undefined): Partial<OrderRecord> => ({
    shippingType,
    bcAddressVO: address ?? null,
    userCouponId: coupon?.id ?? 0,
    remark: p?.remark ?? '',
    ...paidFields(),
  });
  // `f` decides whose amounts are read: one plan for a plain order or sub-order, `sum` for a
  // parent. Sums are taken in cents and converted once, so a parent's totals match its sub-orders.
  const amounts = (f: (g: (p: ChildPlan) => number) => number): Partial<OrderRecord> => ({
    orderAmount: yuan(f((p) => p.goods + p.markup)),
    freight: yuan(f((p) => p.freight)),
    // The order shows money-off and tiered reductions as one discount.
    mktDeductionAmount: yuan(f((p) => p.mkt + p.tier)),
    couponDeductionAmount: yuan(f((p) => p.coupon)),
    pointsDeductionAmount: yuan(f((p) => p.points)),
    payAmount: yuan(f(payOf)),
    quoteCurrencyAmount: yuan(f(payOf)),
    goodsCount: f((p) => p.lines.reduce((n, l) => n + l.count, 0) + p.gifts.length),
  });

  let head: OrderRecord;
  // One group becomes a plain order. Several become a parent holding the totals plus one sub-order
  // per group.
  if (plans.length === 1) {
    const plan = plans[0]!;
    head = orderRecord(ctx, member, { shopId: plan.supId, ...common(plan), ...amounts((g) => g(plan)) });
    // Items are made after the order because they carry its id.
    head.ordersItemVOList = itemRecords(ctx.db, head.id, plan);
    ctx.db.orders.push(head);
  } else {
    head = orderRecord(ctx, member, { subOrderCount: plans.length, ...common(undefined), ...amounts(sum) });
    ctx.db.orders.push(head);
    for (const plan of plans) {
      const sub = orderRecord(ctx, member, {
        parentId: head.id,
        shopId: plan.supId,
        ...common(plan),
        ...amounts((g) => g(plan)),
      });
      sub.ordersItemVOList = itemRecords(ctx.db, sub.id, plan);
      // The parent lists the same item objects as its sub-orders, not copies, and their `orderId`
      // is the sub-order's.
      head.ordersItemVOList.push(...sub.ordersItemVOList);
      ctx.db.orders.push(sub);
    }
  }

  // `chosenCoupon` accepts status 1 only, so the coupon cannot be used for a second order.
  if (coupon) coupon.status = 0;
  // `finance` is the member's stored record here: without one, the points check above would have
  // refused any positive deduction.
  if (deductPoints > 0) finance['points'] = (Number(finance['points']) || 0) - deductPoints;
  if (ctx.reqCode === 'ORDERS_POST_CART') {
    // Joined as text so that a SKU id sent as "7" still matches a cart line holding 7.
    const ordered = plans.flatMap((p) => p.lines.map((l) => `${l.goods.id}/${l.skuId}`));
    // Drops only this member's ordered lines; other members' lines and goods left in the cart
    // stay.
    ctx.db.cartLines = ctx.db.cartLines.filter(
      (l) => l.userId !== member.id || !ordered.includes(`${l.goodsId}/${l.skuId}`),
    );
  }
  return {
    source: project(ctx, { id: head.id, payAmount: head.payAmount, quoteCurrencyAmount: head.quoteCurrencyAmount }),
  };
}

/** Version 2 from buy now, version 3 with "ORDERS_POST_CART" from the cart. */
registerHandler<Rec>('ORDERS_POST', (ctx) => {
  // Unknown sub-codes are refused here because `postOrder` treats every code but the cart's as buy
  // now.
  if (ctx.reqCode !== undefined && ctx.reqCode !== '' && ctx.reqCode !== 'ORDERS_POST_CART') {
    return fail(`未知子命令: ORDERS_POST ${ctx.reqCode}`);
  }
  return postOrder(ctx);
});
