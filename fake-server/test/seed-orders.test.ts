import { describe, expect, it } from 'vitest';
import { createDb } from '../src/db';
import type { OrderItemRecord, OrderRecord } from '../src/seed/orders';

/*
 * The seeded orders add up as the order screens show them: "共N件商品，总计￥X
 * （运费：￥Y）" on the lists, the goods total, freight and deductions on the
 * detail. Prices in the seed have at most two decimals, so cents are exact.
 */

const cents = (yuan: number) => Math.round(yuan * 100);

/** A line's amount: price × count raised by the line's rise rate, rounded to the cent once. */
const lineCents = (l: OrderItemRecord) => Math.round((cents(l.price) * l.goodsCount * (100 + (l.riseRate ?? 0))) / 100);

/** What the buyer pays: the lines, the freight, less the deductions. */
const payCents = (o: OrderRecord) =>
  o.ordersItemVOList.reduce((s, l) => s + lineCents(l), 0) +
  cents(o.freight) -
  cents(o.mktDeductionAmount) -
  cents(o.couponDeductionAmount) -
  cents(o.pointsDeductionAmount);

describe('seeded orders', () => {
  const db = createDb();
  const named = (list: OrderRecord[]) => list.map((o) => [o.id, o] as const);

  it.each(named(db.orders))('order %i: its totals are its lines and freight', (_, order) => {
    const lines = order.ordersItemVOList;
    expect(lines.length).toBeGreaterThan(0);
    expect({
      lines: lines.map((l) => cents(l.payAmount)),
      goodsCount: order.goodsCount,
      // The unraised goods total: the detail adds the rise-rate surcharge itself.
      orderAmount: cents(order.orderAmount),
      payAmount: cents(order.payAmount),
      quoteCurrencyAmount: cents(order.quoteCurrencyAmount),
    }).toEqual({
      lines: lines.map(lineCents),
      goodsCount: lines.reduce((n, l) => n + l.goodsCount, 0),
      orderAmount: lines.reduce((s, l) => s + cents(l.price) * l.goodsCount, 0),
      payAmount: payCents(order),
      quoteCurrencyAmount: payCents(order),
    });
  });

  const parents = db.orders.filter((o) => o.subOrderCount > 0);

  it.each(named(parents))('parent %i: its sub-orders, their lines and their sums', (_, parent) => {
    const subs = db.orders.filter((o) => o.parentId === parent.id);
    expect(subs).toHaveLength(parent.subOrderCount);
    const sum = (f: (o: OrderRecord) => number) => subs.reduce((s, o) => s + cents(f(o)), 0);
    expect({
      lines: parent.ordersItemVOList.map((l) => l.id),
      orderAmount: cents(parent.orderAmount),
      freight: cents(parent.freight),
      payAmount: cents(parent.payAmount),
    }).toEqual({
      lines: subs.flatMap((o) => o.ordersItemVOList.map((l) => l.id)),
      orderAmount: sum((o) => o.orderAmount),
      freight: sum((o) => o.freight),
      payAmount: sum((o) => o.payAmount),
    });
  });

  it('include a parent, a rise-rate line and a free-freight order', () => {
    expect(parents.length).toBeGreaterThan(0);
    expect(db.orders.some((o) => o.ordersItemVOList.some((l) => l.riseRate))).toBe(true);
    expect(db.orders.some((o) => o.freight === 0)).toBe(true);
  });

  it.each(db.gd.orders.map((o) => [o.id, o] as const))(
    'consignment order %i: its goods total and count are its lines',
    (_, order) => {
      expect([cents(order.orderAmount), order.goodsCount]).toEqual([
        order.lines.reduce((s, l) => s + cents(l.itemAmount), 0),
        order.lines.reduce((n, l) => n + l.goodsCount, 0),
      ]);
    },
  );
});
