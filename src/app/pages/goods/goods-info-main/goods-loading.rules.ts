import type { GoodsModel, GoodsSettingModel, Id } from '../../../core/models/goods.model';
import type { LimitDiscountModel, MoneyOffModel } from '../../../core/models/marketing.model';
import type { MemberLevelModel } from '../../../core/models/member.model';
import { parseServerTime } from '../../../core/services/core.service';
import { isSet, readNumber, sameValue } from '../../../core/services/price-rules';

/** The activity record a goods page holds: a money-off or a limited-time discount. */
export type ActData = (MoneyOffModel & LimitDiscountModel) & Record<string, any>;

/** The countdown shown, or the ended marker (no fields). */
export interface TimeText {
  day?: number;
  hour?: number;
  min?: number;
  sec?: number;
}

/** Entries of a comma-joined text; none for an absent or empty one. */
export function splitList(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split(',') : [];
}

/** Copies the member level's rebate fields into the goods; a level not in the list gives neither. */
export function applyLevel(goods: GoodsModel, levels: MemberLevelModel[] | undefined, levelId: unknown): void {
  const level = levels?.find((l) => sameValue(l.id, levelId));
  if (!level) return;
  goods.commissionRatio = level.commissionRatio;
  goods.openPromotionRewards = level.openPromotionRewards;
}

/** The member's level is shielded from buying the goods in the app. */
export function isShielded(setting: GoodsSettingModel | undefined, levelId: unknown): boolean {
  if (!setting || !sameValue(setting.shieldType, 2) || !isSet(setting.openAppShield)) return false;
  if (levelId === undefined || levelId === null || levelId === '') return false;
  return splitList(setting.shieldLevel).some((entry) => sameValue(entry, levelId));
}

/** Gives every SKU its points record: its own values, else the goods', else none. */
export function applySkuPoints(goods: GoodsModel): void {
  if (!isSet(goods.openPoints)) return;
  const own = goods.goodsPointsVO;
  for (const sku of goods.goodsSkuVOList ?? []) {
    const points =
      isSet(sku.giftPoints) || isSet(sku.maxDeductPoints)
        ? { giftPoints: sku.giftPoints, maxDeductPoints: sku.maxDeductPoints }
        : own && (isSet(own.giftPoints) || isSet(own.maxDeductPoints))
          ? { giftPoints: own.giftPoints, maxDeductPoints: own.maxDeductPoints }
          : { giftPoints: 0, maxDeductPoints: 0 };
    sku.goodsPointsVO = points;
  }
}

/** Which activity command the goods' links ask for, if any. */
export function activityQuery(goods: GoodsModel): { kind: 'moneyOff' | 'limitDiscount'; id: Id } | undefined {
  const act = goods.goodsActivityVO;
  if (isSet(act?.moneyOffId)) return { kind: 'moneyOff', id: act!.moneyOffId! };
  if (isSet(act?.limitDiscountId)) return { kind: 'limitDiscount', id: act!.limitDiscountId! };
  return undefined;
}

/** A money-off is for the member when its level list names the member's level. */
export function moneyOffForLevel(record: ActData, levelId: unknown): boolean {
  return splitList(record.levelIdArray).some((entry) => sameValue(entry, levelId));
}

/**
 * Marks the money-off steps shown on this goods: for a per-goods money-off
 * (discount type 2, goods type 2) only the goods' own steps, each given its
 * SKU's name; for every other one all steps.
 */
export function markMoneyOffSteps(record: ActData, goods: GoodsModel): void {
  const steps: Record<string, any>[] = Array.isArray(record['mktMoneyOffDiscountsVOList'])
    ? record['mktMoneyOffDiscountsVOList']
    : [];
  const perGoods = sameValue(record['discountsType'], 2) && sameValue(record['goodsType'], 2);
  for (const step of steps) {
    if (!perGoods) {
      step['showFlag'] = true;
      continue;
    }
    step['showFlag'] = sameValue(step['goodsId'], goods.id);
    const sku = (goods.goodsSkuVOList ?? []).find((s) => sameValue(s.id, step['skuId']));
    if (sku) step['skuName'] = sku.propName;
  }
}

/** The lowest of a price list's entries, each by its first present price field. */
export function lowestListPrice(priceText: unknown): number | undefined {
  if (typeof priceText !== 'string' || priceText === '') return undefined;
  let list: unknown;
  try {
    list = JSON.parse(priceText);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  let lowest: number | undefined;
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue;
    const e = entry as Record<string, unknown>;
    const field = ['salePrice', 'salesPrice', 'headDiscount', 'grouponPrice'].find(
      (f) => e[f] !== undefined && e[f] !== null && e[f] !== '',
    );
    if (!field) continue;
    const value = readNumber(e[field]);
    if (Number.isFinite(value) && (lowest === undefined || value < lowest)) lowest = value;
  }
  return lowest;
}

export interface ActivityClock {
  startFlag: boolean;
  outFlag: boolean;
  /** Whole seconds to count down. */
  timeTemp: number;
  /** The activity has started (its activity prices apply). */
  started: boolean;
}

/** Where an activity stands at `now`: the four tests run in turn, each on its own. */
export function activityClock(record: ActData, now: number, before: { startFlag: boolean; outFlag: boolean }) {
  const clock: ActivityClock = { ...before, timeTemp: 0, started: false };
  const start = record.startDate === undefined ? NaN : parseServerTime(String(record.startDate)).getTime();
  const end = parseServerTime(String(record.endDate)).getTime();
  const secondsTo = (t: number) => Math.floor((t - now) / 1000);
  if (end >= now) {
    clock.outFlag = false;
    clock.timeTemp = secondsTo(end);
  }
  if (start >= now) {
    clock.startFlag = false;
    clock.timeTemp = secondsTo(start);
  }
  if (end < now) clock.outFlag = true;
  if (start < now) {
    clock.startFlag = true;
    clock.timeTemp = secondsTo(end);
    clock.started = true;
  }
  return clock;
}

/** Days, hours, minutes and seconds of t seconds. */
export function splitSeconds(t: number): Required<TimeText> {
  const day = Math.floor(t / 86400);
  let rest = t - day * 86400;
  const hour = Math.floor(rest / 3600);
  rest -= hour * 3600;
  const min = Math.floor(rest / 60);
  return { day, hour, min, sec: rest - min * 60 };
}
