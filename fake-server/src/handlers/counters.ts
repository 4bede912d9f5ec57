import { registerHandler, requireSession } from '../registry';
import { gdOrderMatches } from './gd';
import { ownOrders, shopOrders } from './order-follow';

/*
 * The counters of the "me" tab, counted from the stored orders, return bills
 * and consignment orders as the lists behind each entry show them.
 */

const UNPAY = 2;
const PAYED = 3;
const SEND = 4;
/** Return bills still under way: not cancelled, done or rejected. */
const RETURN_OPEN = [2, 4, 5, 6];

registerHandler('ORDER_LIST_TAG_GET', (ctx) => {
  const member = requireSession(ctx);
  const own = ownOrders(ctx.db, member);
  const count = (status: number) => own.filter((o) => o.orderStatus === status).length;
  return {
    source: {
      fuCount: count(UNPAY),
      faCount: count(PAYED),
      shouCount: count(SEND),
      returnCount: ctx.db.returnBills.filter((b) => b.memberId === member.id && RETURN_OPEN.includes(b.status)).length,
      shopCount: shopOrders(ctx.db, member).filter((o) => o.orderStatus === PAYED).length,
    },
  };
});

/** Each counter is what the consignment list shows under the filter of the same entry. */
const GD_FILTERS = {
  gdUnConfirmCount: { orderStatusList: [6] },
  gdUnSendCount: { orderStatusList: [3, 4] },
  gdIngCount: { orderStatusList: [5] },
  gdUnPayCount: { hasUnPayAmount: true },
  gdTotalCount: {},
};

registerHandler('GD_ORDERS_LIST_TAG_GET', (ctx) => {
  const member = requireSession(ctx);
  const own = ctx.db.gd.orders.filter((o) => o.memberId === member.id);
  const counts = Object.entries(GD_FILTERS).map(([name, filter]) => [
    name,
    own.filter((o) => gdOrderMatches(o, filter)).length,
  ]);
  return { source: Object.fromEntries(counts) };
});
