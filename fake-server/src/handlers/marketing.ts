import type { Rec } from '../protocol';
import { byReqCode, fail, registerHandler } from '../registry';
import { limitDiscounts, moneyOffs } from '../seed/marketing';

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
