import type { Rec } from '../protocol';
import { LEVEL_GOLD, LEVEL_SILVER } from './members';
import { demoPicture } from './pictures';
import { dateText } from '../clock';

/*
 * What the goods page loads beside the goods: its activities, the freight
 * templates, the free-shipping thresholds and the suppliers. Activity dates
 * follow the server's clock, so a seeded activity is always running.
 */

export const LIMIT_DISCOUNT_ID = 701;
export const MONEY_OFF_ID = 711;

const DAY_MS = 24 * 60 * 60 * 1000;

/** A limited-time discount of 8.5 tenths that started yesterday and ends in three days. */
export function limitDiscounts(now: number): Rec[] {
  return [
    {
      id: LIMIT_DISCOUNT_ID,
      startDate: dateText(now - DAY_MS),
      endDate: dateText(now + 3 * DAY_MS),
      mktLimitDiscountGoodsVOList: [{ discount: 8.5 }],
    },
  ];
}

/** A money-off for the silver and gold levels: 10 off from 300, and a gift from 500. */
export function moneyOffs(now: number): Rec[] {
  return [
    {
      id: MONEY_OFF_ID,
      levelIdArray: `${LEVEL_SILVER},${LEVEL_GOLD}`,
      activityType: 1,
      discountsType: 1,
      goodsType: 1,
      excludeUserSale: 0,
      startDate: dateText(now - DAY_MS),
      endDate: dateText(now + 7 * DAY_MS),
      mktMoneyOffDiscountsVOList: [
        { value: 300, isDiscounts: 1, discounts: 10, isPresent: 0, mktMoneyOffGoodsVOList: [] },
        {
          value: 500,
          isDiscounts: 0,
          discounts: 0,
          isPresent: 1,
          mktMoneyOffGoodsVOList: [{ goodsVO: { title: '镜片清洁套装' }, stock: 20 }],
        },
      ],
    },
  ];
}

/** Order amounts from which shipping is free, by supplier id. */
export const FREE_SHIPPING: Record<string, number> = { '0': 99, '601': 199 };

export function suppliers(): Rec[] {
  return [
    {
      id: 601,
      shopName: '视康光学',
      shopAvatarUrl: demoPicture(601),
      provinceVO: { id: '330000', name: '浙江省' },
      cityVO: { id: '330300', name: '温州市' },
      isOpenSend: 1,
      status: 1,
      qualificationFileUrl: [demoPicture(1), demoPicture(2)].join(','),
    },
  ];
}
