/*
 * Checks the goods page's loading rules as plain functions on small literal records, without a
 * component or a server. Several of these rules write into the record they are given, so those
 * cases build their input, call the rule and then inspect the same object. Times are fixed offsets
 * from one set moment, which keeps the clock cases independent of when they run.
 */
import type { GoodsModel } from '../../../core/models/goods.model';
import {
  ActData,
  activityClock,
  applyLevel,
  applySkuPoints,
  isShielded,
  lowestListPrice,
  markMoneyOffSteps,
  moneyOffForLevel,
  splitList,
  splitSeconds,
} from './goods-loading.rules';

describe('goods loading rules', () => {
  // Missing and empty text must both give an empty list; a bare split of '' would give one empty
  // entry, and so a blank picture.
  it.each([
    { text: undefined, want: [] },
    { text: '', want: [] },
    { text: 'a.jpg', want: ['a.jpg'] },
    { text: 'a.jpg,b.jpg', want: ['a.jpg', 'b.jpg'] },
  ])('splitList($text)', ({ text, want }) => {
    expect(splitList(text)).toEqual(want);
  });

  it('copies the member level fields, and nothing for a level not in the list', () => {
    const levels = [{ id: 5, commissionRatio: 3, openPromotionRewards: 1 }];
    const goods: GoodsModel = { id: 1 };
    // The level id is text here and a number in the list, so the match has to hold across the two
    // types.
    applyLevel(goods, levels, '5');
    expect([goods.commissionRatio, goods.openPromotionRewards]).toEqual([3, 1]);
    const other: GoodsModel = { id: 2 };
    applyLevel(other, levels, 6);
    // Tests that the key is absent, which is stricter than reading undefined from it.
    expect('commissionRatio' in other).toBe(false);
  });

  // Shielding takes all three conditions together: shieldType 2, openAppShield 1 and the member's
  // level in the comma-separated list. The cases that expect false each break one of them or leave
  // out the level or the settings.
  it.each([
    { what: 'a listed level', setting: { shieldType: 2, openAppShield: 1, shieldLevel: '2,5' }, level: 5, want: true },
    {
      what: 'a level given as text',
      setting: { shieldType: 2, openAppShield: 1, shieldLevel: '2,5' },
      level: '2',
      want: true,
    },
    {
      what: 'an unlisted level',
      setting: { shieldType: 2, openAppShield: 1, shieldLevel: '2,5' },
      level: 3,
      want: false,
    },
    {
      what: 'no level',
      setting: { shieldType: 2, openAppShield: 1, shieldLevel: '2,5' },
      level: undefined,
      want: false,
    },
    { what: 'app shield off', setting: { shieldType: 2, openAppShield: 0, shieldLevel: '5' }, level: 5, want: false },
    {
      what: 'another shield type',
      setting: { shieldType: 1, openAppShield: 1, shieldLevel: '5' },
      level: 5,
      want: false,
    },
    {
      what: 'an empty level list',
      setting: { shieldType: 2, openAppShield: 1, shieldLevel: '' },
      level: 5,
      want: false,
    },
    { what: 'no settings', setting: undefined, level: 5, want: false },
  ])('shields $what: $want', ({ setting, level, want }) => {
    expect(isShielded(setting, level)).toBe(want);
  });

  it("gives each SKU its points: its own, else the goods', else zeros; nothing without points", () => {
    const goods: GoodsModel = {
      openPoints: 1,
      goodsPointsVO: { giftPoints: 7, maxDeductPoints: 0 },
      goodsSkuVOList: [{ id: 1, giftPoints: 0, maxDeductPoints: 3 }, { id: 2 }],
    };
    // The first SKU's own giftPoints of 0 must survive and not fall back to the goods' 7; the
    // second has no values of its own and takes 7 and 0 from the goods.
    applySkuPoints(goods);
    expect(goods.goodsSkuVOList!.map((s) => s.goodsPointsVO)).toEqual([
      { giftPoints: 0, maxDeductPoints: 3 },
      { giftPoints: 7, maxDeductPoints: 0 },
    ]);
    // Points are open here, but neither the SKU nor the goods gives values, so zeros are filled
    // in.
    const plain: GoodsModel = { openPoints: 1, goodsSkuVOList: [{ id: 3 }] };
    applySkuPoints(plain);
    expect(plain.goodsSkuVOList![0].goodsPointsVO).toEqual({ giftPoints: 0, maxDeductPoints: 0 });
    // With openPoints at 0 the SKU gets no points object, even though it has giftPoints of 5.
    const off: GoodsModel = { openPoints: 0, goodsSkuVOList: [{ id: 4, giftPoints: 5 }] };
    applySkuPoints(off);
    expect(off.goodsSkuVOList![0].goodsPointsVO).toBeUndefined();
  });

  it('takes a money-off for the member only when its level list names the level', () => {
    const record = { id: 1, levelIdArray: '3,4' } as ActData;
    expect([moneyOffForLevel(record, 4), moneyOffForLevel(record, '3'), moneyOffForLevel(record, 5)]).toEqual([
      true,
      true,
      false,
    ]);
    // A record without a level list applies to no level, rather than to all of them.
    expect(moneyOffForLevel({ id: 1 } as ActData, 3)).toBe(false);
  });

  it("shows only the goods' own steps of a per-goods money-off and names their SKU", () => {
    const goods: GoodsModel = { id: 3001, goodsSkuVOList: [{ id: 11, propName: '-1.00' }] };
    const steps = [
      { goodsId: 3001, skuId: 11 },
      { goodsId: 3002, skuId: 12 },
    ];
    const perGoods = { id: 1, discountsType: 2, goodsType: 2, mktMoneyOffDiscountsVOList: steps } as ActData;
    // The steps are changed in place, so the array built above is what gets checked. Step 3002
    // belongs to other goods: it is hidden and gets no skuName.
    markMoneyOffSteps(perGoods, goods);
    expect(steps).toEqual([
      { goodsId: 3001, skuId: 11, showFlag: true, skuName: '-1.00' },
      { goodsId: 3002, skuId: 12, showFlag: false },
    ]);
    // With discountsType 1 and no goodsType, a step shows even though its goodsId 9 differs from
    // the goods' 3001.
    const storeSteps = [{ goodsId: 9 }];
    markMoneyOffSteps({ id: 2, discountsType: 1, mktMoneyOffDiscountsVOList: storeSteps } as ActData, goods);
    expect(storeSteps[0]).toEqual({ goodsId: 9, showFlag: true });
  });

  // Each entry yields one price, and the smallest wins: 9.5, 8 and 12 give 8. Prices given as text
  // come back as numbers, and input without a usable price gives undefined instead of throwing.
  it.each([
    {
      what: 'each entry by its first present field',
      text: '[{"salePrice":"9.5"},{"salesPrice":8},{"headDiscount":12}]',
      want: 8,
    },
    { what: 'an entry with a later field', text: '[{"grouponPrice":"7.2"},{"salePrice":10}]', want: 7.2 },
    { what: 'no usable entry', text: '[{"other":1}]', want: undefined },
    { what: 'broken JSON', text: '[{', want: undefined },
    { what: 'no text', text: undefined, want: undefined },
  ])('lowestListPrice: $what', ({ text, want }) => {
    expect(lowestListPrice(text)).toBe(want);
  });

  describe('activityClock', () => {
    // Months count from 0, so this is noon on 1 June in local time.
    const now = new Date(2026, 5, 1, 12, 0, 0).getTime();
    // Writes a moment the given number of seconds from now as local 'YYYY-MM-DD HH:mm:ss' text; a
    // negative number lies in the past.
    const at = (seconds: number) => {
      const d = new Date(now + seconds * 1000);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
    };
    const before = { startFlag: false, outFlag: false };

    // The start is 90 seconds off, so timeTemp is 90 and not the 3600 to the end.
    it('counts down to the start of an activity not yet started', () => {
      const clock = activityClock({ startDate: at(90), endDate: at(3600) } as ActData, now, before);
      expect(clock).toEqual({ startFlag: false, outFlag: false, timeTemp: 90, started: false });
    });

    // The start passed 60 seconds ago, so the count now runs to the end, 7200 seconds away.
    it('counts down to the end of a running activity', () => {
      const clock = activityClock({ startDate: at(-60), endDate: at(7200) } as ActData, now, before);
      expect(clock).toEqual({ startFlag: true, outFlag: false, timeTemp: 7200, started: true });
    });

    it('marks an ended activity', () => {
      const clock = activityClock({ startDate: at(-7200), endDate: at(-60) } as ActData, now, before);
      // Both flags are true, since an ended activity has also passed its start. The remaining time
      // is left unchecked.
      expect([clock.outFlag, clock.startFlag]).toEqual([true, true]);
    });
  });

  // The second case is 97261 seconds: one day leaves 10861, three hours leave 61, and that makes 1
  // minute and 1 second. Zero gives four zeros, not missing fields.
  it.each([
    { t: 90, want: { day: 0, hour: 0, min: 1, sec: 30 } },
    { t: 86400 + 3 * 3600 + 61, want: { day: 1, hour: 3, min: 1, sec: 1 } },
    { t: 0, want: { day: 0, hour: 0, min: 0, sec: 0 } },
  ])('splitSeconds($t)', ({ t, want }) => {
    expect(splitSeconds(t)).toEqual(want);
  });
});
