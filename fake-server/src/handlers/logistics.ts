/*
 * Answers two lookups from seeded data: a supplier's free-shipping amount, and a supplier's record
 * with or without its area fields.
 */
import { byReqCode, registerHandler } from '../registry';
import { FREE_SHIPPING, suppliers } from '../seed/marketing';

/* Free-shipping thresholds and the supplier shops that ship the goods; the freight templates are the db's (checkout's). */

interface FreightQuery {
  goodsIdList?: unknown[];
  supIdList?: unknown[];
  levelId?: number | string;
  supplierId?: number | string;
}

registerHandler<FreightQuery>(
  'LM_FREIGHT_TEMPLATE_GET',
  byReqCode<FreightQuery>({
    GOODS_FREIGHT_TEMPLATE: (ctx) => {
      // A missing or non-numeric `supplierId` becomes key "0"; no amount, or an amount of 0, gives
      // an empty record.
      const amount = FREE_SHIPPING[String(Number(ctx.source?.supplierId) || 0)];
      return { source: amount ? { freeShippingAmount: amount } : {} };
    },
  }),
);

registerHandler<{ id?: number | string; loadArea?: boolean }>('SUP_SUPPLIER_GET', (ctx) => {
  const found = suppliers().find((s) => s['id'] === Number(ctx.source?.id));
  if (!found) return { source: {} };
  if (ctx.source?.loadArea) return { source: found };
  // Destructuring builds a new object, so the found record keeps both area fields.
  const { provinceVO: _p, cityVO: _c, ...rest } = found;
  return { source: rest };
});
