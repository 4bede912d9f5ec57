import { type Handler, byReqCode, fail, hasHandler, registerHandler } from '../registry';
import { memberGoods } from '../member-price';
import { WEI_PAGES, pageRecord } from '../seed/weipage';

/*
 * The micro-page command, and what the home tab loads at its start. Apart
 * from APP_PAGE_GET these are stand-ins: each registers only when no domain
 * file has, so this file is imported last.
 */

interface PageQuery {
  id?: number | string;
  code?: string;
  isHome?: number | string;
}

registerHandler<PageQuery>('APP_PAGE_GET', (ctx) => {
  const { id, code, isHome } = ctx.source ?? {};
  const page = WEI_PAGES.find((p) =>
    Number(isHome) === 1
      ? p.isHome === 1
      : code
        ? p.code === code
        : p.id === Number(String(id ?? '').replace(/^:/, '')),
  );
  if (!page) return fail('页面不存在');
  // The designer's goods rows show the goods as the asking member buys them.
  const goods = ctx.db.goods.map((g) => memberGoods(g, ctx.session));
  return { source: pageRecord(page, goods, ctx.db.time()) };
});

function standIn<S>(cmdCode: string, handler: Handler<S>): void {
  if (!hasHandler(cmdCode)) registerHandler<S>(cmdCode, handler);
}

/** The merchant shows no notice as a dialog. */
standIn(
  'BI_NOTICE_CONTENT_LIST',
  byReqCode({
    BI_NOTICE_CONTENT_IS_DIALOG: () => ({ source: [] }),
  }),
);

/** No store-wide money-off: a record without `id`. */
standIn(
  'MKT_MONEY_OFF_GET',
  byReqCode({
    MKT_MONEY_OFF_OVERALL: () => ({ source: {} }),
  }),
);

standIn('MKT_USER_SALE_LIST', () => ({ source: [] }));

/** Freight templates of the checkout's shop groups by supplier id; "0" serves suppliers without their own. */
standIn(
  'LM_FREIGHT_TEMPLATE_LIST',
  byReqCode({
    GOODS_CART_SUP: (ctx) => {
      const ids = Array.isArray(ctx.source?.['supIdList']) ? ctx.source['supIdList'].map(String) : [];
      const all = ctx.db.freightTemplates;
      const picked: Record<string, unknown> = { '0': all['0'] ?? [] };
      for (const id of ids) if (all[id]) picked[id] = all[id];
      return { source: picked };
    },
  }),
);
