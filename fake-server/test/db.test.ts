/*
 * Tests the seed data and the in-memory database directly, without a server. The first group
 * checks that the seeded goods, categories and members agree with each other, since other tests
 * build on them; the second checks copying, reset and session expiry.
 */
import { describe, expect, it } from 'vitest';
import { FakeDb, createDb } from '../src/db';
import type { GoodsCatModel } from '../src/models';
import type { Rec } from '../src/protocol';

describe('seed', () => {
  // Created in the describe body because the it.each table below needs the goods while the tests
  // are being collected. These tests only read it.
  const db = createDb();

  it.each(db.goods.map((g) => [g.title, g] as const))('SKUs of %s name property values the goods has', (_, goods) => {
    // Keyed by text, because the ids cut out of a SKU's propId are strings.
    const values = new Map((goods['goodsSkuPropVOList'] as Rec[]).map((v) => [String(v['id']), v]));
    const props = new Map(((goods['goodsCatVO'] as Rec)['goodsCatPropVOList'] as Rec[]).map((p) => [p['id'], p]));
    expect(goods.goodsSkuVOList.length).toBeGreaterThan(0);
    for (const sku of goods.goodsSkuVOList) {
      // propId lists value ids separated by commas, and the SKU's name must follow the same order
      // as property:value pairs, for instance 球镜:0.00,柱镜:0.00.
      const parts = sku.propId.split(',').map((id) => values.get(id));
      // Comes before the name check, so an id without a value fails here and not as an error on
      // undefined.
      expect(parts.every(Boolean)).toBe(true);
      expect(sku.propName).toBe(parts.map((v) => `${props.get(v!['propId'])!['name']}:${v!['name']}`).join(','));
    }
  });

  it('gives each category node three levels deep, the leaves without children, and counts goods upwards', () => {
    // A node without a child list counts as 1, so root, middle and leaf give 3. An empty child
    // list would give minus infinity, since Math.max has no arguments then, and so fails the test
    // as well.
    const depth = (node: GoodsCatModel): number =>
      node.goodsCatVOList ? 1 + Math.max(...node.goodsCatVOList.map(depth)) : 1;
    expect(db.goodsCats.map(depth)).toEqual(db.goodsCats.map(() => 3));
    const lenses = db.goodsCats.find((c) => c.name === '镜片')!;
    // All seeded goods lie under this one root, so its count must equal the whole catalogue.
    expect(lenses['goodsCount']).toBe(db.goods.length);
  });

  it('has one password member per side', () => {
    const withPassword = db.members.filter((m) => db.passwords.has(m.id));
    expect(withPassword.map((m) => [m.mobile, m.memberLevelVO?.isB])).toEqual([
      ['13800000001', 0],
      ['13800000002', 1],
    ]);
  });
});

describe('FakeDb', () => {
  it('builds independent copies, and reset undoes changes', () => {
    const a = createDb();
    const b = createDb();
    a.members[0]!.name = 'x';
    // Changes a nested record too, because a shallow copy would share it between the two
    // databases.
    (a.app.mchMerchantAppVOList[0] as Rec)['name'] = 'y';
    expect(b.members[0]!.name).toBe('张明');
    a.reset();
    expect(a.members[0]!.name).toBe('张明');
    expect((a.app.mchMerchantAppVOList[0] as Rec)['name']).toBe((b.app.mchMerchantAppVOList[0] as Rec)['name']);
  });

  it('lets a session lapse at its expiry', () => {
    let now = 1_000;
    // The clock is passed in as a function that reads `now`, so the test moves time by assigning
    // to it.
    const db = new FakeDb(() => now);
    const token = db.createSession(1001, 500);
    expect(db.sessionMember(token)?.id).toBe(1001);
    now = 1_499;
    expect(db.sessionMember(token)?.id).toBe(1001);
    // Created at 1000 with a lifetime of 500, the session ends at 1500: it is still valid at 1499
    // and already gone at exactly 1500.
    now = 1_500;
    expect(db.sessionMember(token)).toBeNull();
  });
});
