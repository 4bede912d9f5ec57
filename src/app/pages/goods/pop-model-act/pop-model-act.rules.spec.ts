/*
 * Pins the texts and the order of the promotion rows, and the wording of both coupon kinds, by
 * calling the pure functions directly.
 */
import { couponText, promotionRows } from './pop-model-act.rules';

describe('promotion rows', () => {
  it("lists the goods' steps, then the store-wide ones, then points back", () => {
    const act = { activityType: 3, mktMoneyOffDiscountsVOList: [{ isDiscounts: 1, value: 100, discounts: 10 }] };
    // An isDiscounts of 0 makes this a gift step, which names its gifts instead of an amount.
    const overall = {
      mktMoneyOffDiscountsVOList: [
        {
          isDiscounts: 0,
          value: 200,
          mktMoneyOffGoodsVOList: [
            { goodsVO: { title: '镜布' }, stock: 5 },
            { goodsVO: { title: '镜盒' }, stock: 0 },
            { stock: -1 },
          ],
        },
      ],
    };
    // The last gift has no goodsVO and a stock of -1: its title falls back to nothing and only the
    // sold-out mark remains, after the comma.
    expect(promotionRows(act, overall)).toEqual([
      { label: '满减', text: '满100减10' },
      { label: '(全场)满200送', text: '镜布,镜盒(已送完),(已送完)' },
      { label: '下单返', text: '返积分' },
    ]);
  });

  it('gives no rows without step lists', () => {
    // Neither a missing record nor one without the list may throw.
    expect(promotionRows(undefined, {})).toEqual([]);
  });
});

describe('couponText', () => {
  it('reads amounts off and discounts, joined by a full-width comma', () => {
    expect(
      couponText([
        { thresholdPrice: 100, preferentialType: 1, amount: 10 },
        { thresholdPrice: 300, preferentialType: 2, discount: 8 },
      ]),
    ).toBe('满100减10，满300打8折');
  });
});
