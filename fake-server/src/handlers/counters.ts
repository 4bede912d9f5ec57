import type { Rec } from '../protocol';
import { registerHandler, requireSession } from '../registry';

/*
 * The counters of the "me" tab: orders by status from the shared orders
 * collection (zeros while there is none), and the consignment orders' seeded
 * counters.
 */

const UNPAY = 2;
const PAYED = 3;
const SEND = 4;

function orders(db: unknown): Rec[] {
  const list = (db as { orders?: unknown }).orders;
  return Array.isArray(list) ? (list as Rec[]) : [];
}

registerHandler('ORDER_LIST_TAG_GET', (ctx) => {
  const member = requireSession(ctx);
  const all = orders(ctx.db);
  const own = all.filter((o) => Number(o['memberId']) === member.id);
  const count = (status: number) => own.filter((o) => Number(o['orderStatus']) === status).length;
  return {
    source: {
      fuCount: count(UNPAY),
      faCount: count(PAYED),
      shouCount: count(SEND),
      // After-sale bills in progress: those not yet closed (cancelled, done or rejected).
      returnCount: own.filter((o) => [2, 4, 5, 6].includes(Number(o['returnStatus']))).length,
      shopCount: all.filter((o) => Number(o['salesMemberId']) === member.id && Number(o['orderStatus']) === PAYED)
        .length,
    },
  };
});

registerHandler('GD_ORDERS_LIST_TAG_GET', (ctx) => {
  const member = requireSession(ctx);
  return { source: { ...(ctx.db.gdOrderCounts.get(member.id) ?? ZERO_GD_COUNTS) } };
});

export const ZERO_GD_COUNTS = {
  gdUnConfirmCount: 0,
  gdUnSendCount: 0,
  gdIngCount: 0,
  gdUnPayCount: 0,
  gdTotalCount: 0,
};
