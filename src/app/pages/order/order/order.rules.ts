import type { Id } from '../../../core/models/goods.model';
import { isOn } from '../../../core/commands/record-cmd';
import type { TieredGoods } from '../../../components/tiered-price/tiered-price.rules';
import {
  type Decimal,
  ceilCent,
  decimal,
  moneyText,
  plain,
  roundCent,
  sumOf,
  times,
} from '../../../core/services/money';
import { ActivityType } from '../../../core/vocab/status';
import type {
  ChildrenOrdersModel,
  ExpressTemplate,
  MktMarkupOrdersItemModel,
  MktMarkupOrdersModel,
  OrderItem,
  OrderLine,
  OrderShopGroup,
} from './order-confirm.model';

/*
 * The rules of order confirmation, apart from the screen: line prices, shop
 * groups, shipping type, freight, the child orders and the order command
 * (the deductions and the amount are in `order-deductions.rules.ts`). Money
 * is exact decimals (`money.ts`), rounded only where a figure is written.
 */

export function lineGoodsId(line: OrderLine): Id | undefined {
  return line.id ?? line.goodsVO?.goodsId;
}

export function lineSkuId(line: OrderLine): Id {
  return line.skuId ?? line.goodsVO?.skuId ?? 0;
}

export function lineSkuText(line: OrderLine): string | undefined {
  return line.propName ?? line.goodsVO?.propName;
}

export function lineCount(line: OrderLine): number {
  return Number(line.count ?? line.goodsVO?.count ?? 0) || 0;
}

/** The SKU's settle price, else (no SKU record, or its settle price 0 or empty) the goods' cost price, unrounded. */
function linePrice(line: OrderLine): unknown {
  const settle = line.goodsSkuVO?.settlePrice;
  return settle !== undefined && settle !== null && settle !== '' && Number(settle) !== 0 ? settle : line.costPrice;
}

/**
 * Prices the lines afresh: `submitOrderPrice` and `cnyPrice` with two
 * decimals, the deposit of a deposit pre-sale shown in its place, and the
 * trade-up fields cleared. New records; the goods total is the sum of the
 * two-decimal `cnyPrice` x count over the lines (the price each line shows),
 * taken up to the next cent.
 */
export function priceLines(lines: readonly OrderLine[]): { lines: OrderLine[]; goodsTotal: Decimal } {
  const priced = lines.map((line) => {
    const price = moneyText(linePrice(line));
    return {
      ...line,
      cnyPrice: price,
      submitOrderPrice: line.isDepositPresale ? moneyText(line.salePrice) : price,
      markupGoodsVO: {},
      activityVO: {},
      canSelect: false,
    };
  });
  const goodsTotal = ceilCent(sumOf(priced, (line) => times(line.cnyPrice, lineCount(line))));
  return { lines: priced, goodsTotal };
}

export function orderItems(lines: readonly OrderLine[]): OrderItem[] {
  return lines.map((line) => ({
    goodsId: lineGoodsId(line),
    skuId: lineSkuId(line),
    skuValue: lineSkuText(line),
    goodsCount: lineCount(line),
  }));
}

/** The selling shop of a line; an empty one is the merchant's own (0). */
export function lineShopId(line: OrderLine): number {
  return Number(line.shopId) || 0;
}

/** The shop groups' ids, names and line places, group 0 ("自营店铺") first. */
export function groupLines(lines: readonly OrderLine[]): { id: number; name: string; lineIndexes: number[] }[] {
  const groups = [{ id: 0, name: '自营店铺', lineIndexes: [] as number[] }];
  lines.forEach((line, i) => {
    const id = lineShopId(line);
    let group = groups.find((g) => g.id === id);
    if (!group) {
      group = { id, name: line.shopName ?? '', lineIndexes: [] };
      groups.push(group);
    }
    group.lineIndexes.push(i);
  });
  return groups;
}

/** The group subtotal: the running sum of `submitOrderPrice` x `count` of its lines, rounded to the cent at each step. */
export function groupSubtotal(lines: readonly OrderLine[]): number {
  let sum = decimal(0);
  for (const line of lines) sum = roundCent(sum.plus(times(line.submitOrderPrice, lineCount(line))));
  return plain(sum);
}

export type LogisticsType = 'logi' | 'self';

export interface ShippingChoice {
  selectLogistics: LogisticsType;
  logisticsOpenSelect: boolean;
  openSelfPickupFlag: boolean;
  openShippingFlag: boolean;
  /** The one shop all lines with a shop id come from: where to pick up. */
  shopId: number;
}

/**
 * Self-pickup is offered when every line allows it and all lines that carry a
 * shop id carry the same one (at least one does); it is chosen when a line
 * defaults to it. Shipping is offered when some line allows it.
 */
export function shippingChoice(lines: readonly OrderLine[]): ShippingChoice {
  let selfCount = 0;
  let selfDefault = false;
  let shipCount = 0;
  let changes = 0;
  let shopId = 0;
  for (const line of lines) {
    const options = line.goodsShippingVO;
    if (options && isOn(options.openSelfPickup)) {
      selfCount++;
      if (isOn(options.isDefaultSelfPickup)) selfDefault = true;
    }
    if (options && isOn(options.openShipping)) shipCount++;
    const id = Number(line.shopId) || 0;
    if (id !== 0 && id !== shopId) {
      changes++;
      shopId = id;
    }
  }
  const openSelfPickupFlag = lines.length > 0 && selfCount === lines.length && changes === 1;
  const openShippingFlag = shipCount > 0;
  return {
    selectLogistics: openSelfPickupFlag && selfDefault ? 'self' : 'logi',
    logisticsOpenSelect: openSelfPickupFlag || openShippingFlag,
    openSelfPickupFlag,
    openShippingFlag,
    shopId,
  };
}

/** What a group's child order carries of a trade-up goods chosen on one of its lines. */
export function markupGoodsOf(group: Pick<OrderShopGroup, 'goodsList'>): OrderLine[] {
  return group.goodsList.filter((line) => line.markupGoodsVO?.id && line.canSelect);
}

export interface RemarkOptions {
  remark?: string;
  /** "一件代发". */
  isIssuing: boolean;
  /** "需要随行单". */
  isSufferance: boolean;
}

/** The child order's remark: the express of a supplier or a non-default one, then the dispatch notes. */
export function childRemark(
  group: Pick<OrderShopGroup, 'id' | 'expressageList' | 'expressageId' | 'expressageName'>,
  options: RemarkOptions,
): string {
  let remark = options.remark ?? '';
  const express = group.expressageList.find((t) => sameId(t.id, group.expressageId));
  if (group.expressageName !== undefined && group.expressageId !== undefined) {
    if (group.id !== 0 || !isOn(express?.isDefault)) remark += ` 【${group.expressageName}】`;
  }
  if (options.isSufferance) remark += ' 【需要批号】';
  if (options.isIssuing) remark += ' 【一件代发不要货单】';
  return remark;
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

export interface ChildOrderInput extends RemarkOptions {
  shippingType: number;
  addressId?: Id;
  customerCouponVO?: { id?: Id };
}

/** One child order per group with lines, in group order. */
export function childrenOrders(groups: readonly OrderShopGroup[], input: ChildOrderInput): ChildrenOrdersModel[] {
  return groups
    .filter((g) => g.goodsList.length > 0)
    .map((group) => {
      const markups = markupGoodsOf(group);
      const mktMarkupOrdersVOList: MktMarkupOrdersModel[] = markups.map((line) => ({
        skuId: line.markupGoodsVO!.skuId ?? 0,
        goodsId: line.markupGoodsVO!.id,
        goodsAmount: 1,
      }));
      const gifts: MktMarkupOrdersItemModel[] = markups.map((line) => ({
        skuId: line.markupGoodsVO!.skuId,
        goodsId: line.markupGoodsVO!.id,
        skuValue: line.markupGoodsVO!.propName,
        isMarkupGift: 1,
        goodsCount: 1,
        activityType: ActivityType.MARK_UP,
        activityId: line.goodsActivityVO?.markupId,
      }));
      const child: ChildrenOrdersModel = {
        supId: group.id,
        freightTemplateId: group.expressageId,
        shippingType: input.shippingType,
        addressId: input.addressId,
        remark: childRemark(group, input),
        customerCouponVO: input.customerCouponVO,
        isScm: input.isIssuing ? 1 : 0,
        freightId: group.expressageId,
        mktMarkupOrdersVOList,
        ordersItemVOList: [...orderItems(group.goodsList), ...gifts],
      };
      return child;
    });
}

/** The templates of every group: its own list, else the fallback under "0". */
export function pickExpress(
  groupId: number,
  reply: Record<string, ExpressTemplate[] | undefined> | undefined,
): Pick<OrderShopGroup, 'expressageList' | 'expressageId' | 'expressageName'> {
  const own = reply?.[String(groupId)];
  const list = own ?? reply?.['0'] ?? [];
  const first = list[0];
  return { expressageList: list, expressageId: first?.id, expressageName: first?.name };
}

/** One group of a freight request. */
export interface FreightGroup {
  supId: number;
  freightTemplateId?: Id;
  ordersItemVOList: { goodsId?: Id; goodsCount: number; skuId: Id }[];
  /** Yuan: the group subtotal less the tier reduction of its goods. */
  payAmount: number;
}

/**
 * The groups of a freight request, in group order. A goods' tier reduction is
 * taken off the first group that holds it, once.
 */
export function freightGroups(
  groups: readonly OrderShopGroup[],
  tierGoods: Record<string, TieredGoods>,
): FreightGroup[] {
  const reduced = new Set<string>();
  return groups.map((group) => {
    let amount = decimal(groupSubtotal(group.goodsList));
    for (const line of group.goodsList) {
      const goodsId = String(lineGoodsId(line));
      const entry = tierGoods[goodsId];
      if (entry && !reduced.has(goodsId)) {
        reduced.add(goodsId);
        amount = amount.minus(decimal(entry.reducePrice));
      }
    }
    return {
      supId: Number(group.id),
      freightTemplateId: group.expressageId,
      ordersItemVOList: group.goodsList.map((l) => ({
        goodsId: lineGoodsId(l),
        goodsCount: lineCount(l),
        skuId: lineSkuId(l),
      })),
      payAmount: plain(amount),
    };
  });
}

export type ActivityCommand = 'groupon' | 'bargain' | 'auction' | 'spike' | 'preSale';

/**
 * The activity command of a single line bought in its activity (not at the
 * normal price), or none for an ordinary order; "auction" in the state pays an auction.
 */
export function activityCommand(lines: readonly OrderLine[], auctionType?: string): ActivityCommand | undefined {
  let command: ActivityCommand | undefined;
  const line = lines.length === 1 ? lines[0] : undefined;
  const act = line?.goodsActivityVO;
  const held = act && (act.auctionId || act.bargainId || act.grouponId || act.spikeId || act.preSaleId);
  if (line && !isOn(line.originalBuy) && act && held) {
    if (act.grouponId) command = 'groupon';
    else if (act.bargainId) command = 'bargain';
    else if (act.auctionId || line.mktAuctionOrdersVO?.auctionId) command = 'auction';
    else if (act.spikeId) command = 'spike';
    else if (act.preSaleId) command = 'preSale';
  }
  return auctionType === 'auction' ? 'auction' : command;
}
