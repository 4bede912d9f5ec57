import { byReqCode, fail, registerHandler } from '../registry';
import { PAGE_COUPON_IDS, SPIKE_STOCK } from '../seed/showcase';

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
