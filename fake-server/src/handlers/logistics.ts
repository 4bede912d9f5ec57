import type { Rec } from '../protocol';
import { byReqCode, registerHandler } from '../registry';
import { FREE_SHIPPING, freightTemplates, suppliers } from '../seed/marketing';

/* Freight templates, free-shipping thresholds and the supplier shops that ship the goods. */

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
      const amount = FREE_SHIPPING[String(Number(ctx.source?.supplierId) || 0)];
      return { source: amount ? { freeShippingAmount: amount } : {} };
    },
  }),
);

registerHandler<FreightQuery>(
  'LM_FREIGHT_TEMPLATE_LIST',
  byReqCode<FreightQuery>({
    // The merchant's own templates always come, under "0", with those of the suppliers asked for.
    GOODS_CART_SUP: (ctx) => {
      const all = freightTemplates();
      const out: Record<string, Rec[]> = { '0': all['0']! };
      for (const id of ctx.source?.supIdList ?? []) {
        const own = all[String(id)];
        if (own) out[String(id)] = own;
      }
      return { source: out };
    },
  }),
);

registerHandler<{ id?: number | string; loadArea?: boolean }>('SUP_SUPPLIER_GET', (ctx) => {
  const found = suppliers().find((s) => s['id'] === Number(ctx.source?.id));
  if (!found) return { source: {} };
  if (ctx.source?.loadArea) return { source: found };
  const { provinceVO: _p, cityVO: _c, ...rest } = found;
  return { source: rest };
});
