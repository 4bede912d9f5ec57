import type { Rec } from '../protocol';
import { byReqCode, fail, registerHandler } from '../registry';
import { limitDiscounts, moneyOffs } from '../seed/marketing';
import { MARKUPS, MARKUP_GIFT_GOODS } from '../seed/orders';
import { PAGE_COUPON_IDS, SPIKE_STOCK } from '../seed/showcase';

/*
 * The activities a goods page loads by the ids in the goods' activity links.
 * Dates follow the server's clock.
 */

interface ActivityQuery {
  id?: number | string;
  goodsId?: number | string;
}

registerHandler<ActivityQuery>(
  'MKT_MONEY_OFF_GET',
  byReqCode<ActivityQuery>({
    '': (ctx) => {
      const found = moneyOffs(ctx.db.time()).find((m) => m['id'] === Number(ctx.source?.id));
      // No such activity: a record without `id`, as the real server answers.
      return { source: found ? { ...found, goodsId: Number(ctx.source?.goodsId) } : {} };
    },
    // No store-wide money-off.
    MKT_MONEY_OFF_OVERALL: () => ({ source: {} }),
  }),
);

registerHandler<ActivityQuery>('MKT_LIMIT_DISCOUNT_GET', (ctx) => {
  const found: Rec | undefined = limitDiscounts(ctx.db.time()).find((d) => d['id'] === Number(ctx.source?.id));
  if (!found) return fail('活动不存在');
  return { source: { ...found, goodsId: Number(ctx.source?.goodsId) } };
});

interface SpikeQuery {
  id?: number | string;
}

/** The stock left of each flash-sale activity asked (unknown ones are left out). */
registerHandler<SpikeQuery[]>(
  'MKT_SPIKE_LIST',
  byReqCode({
    SPIKE_GOODS_STOCK: (ctx) => {
      const asked = Array.isArray(ctx.source) ? ctx.source : [];
      const rows = asked.flatMap((entry) => {
        const id = Number(entry?.id);
        const stock = SPIKE_STOCK[id];
        return stock ? [{ id, ...stock }] : [];
      });
      return { source: rows };
    },
  }),
);

interface CouponClaim {
  couponId?: number | string;
  mchId?: number;
}

/** Claims one coupon of a micro-page. */
registerHandler<CouponClaim>('MKT_USER_COUPON_POST', (ctx) => {
  const id = Number(ctx.source?.couponId);
  if (!PAGE_COUPON_IDS.includes(id)) return fail('优惠券不存在');
  return {};
});

/** A trade-up activity with the goods it offers. */
registerHandler<{ id?: number | string }>('MKT_MARKUP_GET', (ctx) => {
  const id = Number(ctx.source?.id);
  const markup = MARKUPS.find((m) => m['id'] === id);
  if (!markup) return fail('活动不存在');
  const giftGoodsVOList = (MARKUP_GIFT_GOODS[id] ?? []).flatMap((goodsId) => {
    const g = ctx.db.goods.find((x) => x.id === goodsId);
    if (!g) return [];
    const ext = (g['goodsExtVO'] ?? {}) as Rec;
    return [{ id: g.id, title: g.title, goodsExtVO: { listImg: ext['listImg'] }, markupId: id }];
  });
  return { source: { ...markup, giftGoodsVOList } };
});
