/*
 * Checks the side records a goods page needs besides the goods: running activities, freight terms
 * and the supplier. These go through commands sent as a logged-in member, while the last two tests
 * read the seeded data directly, because they are about how the records fit together.
 */
import { describe, expect, it } from 'vitest';
import type { CmdSign, Rec } from '../src/protocol';
import { CUSTOM_ID, SUPPLIER } from '../src/seed/catalog';
import { LIMIT_DISCOUNT_ID, MONEY_OFF_ID } from '../src/seed/marketing';
import { AGENT, BUYER, type Reply, useFakeServer } from './support';

const server = useFakeServer();

/**
 * Logs in once and returns a sender bound to that session. The command's fields are spread after
 * the token, so a test could still replace it.
 */
async function as(mobile: string): Promise<(env: CmdSign) => Promise<Reply>> {
  const sessionToken = await server.loginToken(mobile);
  return (env) => server.command({ sessionToken, ...env });
}

/**
 * With slashes the text is read as local time. A date written with dashes and no time would be
 * taken as UTC, which could shift it by some hours.
 */
const readTime = (text: unknown) => new Date(String(text).replace(/-/g, '/')).getTime();

describe('what the goods page loads beside the goods', () => {
  it.each([
    { cmdCode: 'MKT_LIMIT_DISCOUNT_GET', id: LIMIT_DISCOUNT_ID },
    { cmdCode: 'MKT_MONEY_OFF_GET', id: MONEY_OFF_ID },
  ])('$cmdCode gives an activity running by the server clock', async ({ cmdCode, id }) => {
    const { resp, payload } = await (await as(BUYER))({ cmdCode, source: { id, goodsId: 3101 } });
    expect(resp.respCode).toBe('SUCCESS');
    const record = payload as Rec;
    expect(record).toMatchObject({ id, goodsId: 3101 });
    // The activity dates are held against the server's own clock, not the clock of the test
    // process, as the two need not agree.
    const now = server.db.time();
    expect(readTime(record['startDate'])).toBeLessThan(now);
    expect(readTime(record['endDate'])).toBeGreaterThan(now);
  });

  // Both cases succeed with an empty record, not null, so a caller tells the absence of an
  // activity by the missing id. The store-wide request names no source at all and is told apart by
  // its reqCode.
  it('answers an unknown money-off and the store-wide one with a record without id', async () => {
    const send = await as(BUYER);
    expect((await send({ cmdCode: 'MKT_MONEY_OFF_GET', source: { id: 1, goodsId: 3001 } })).payload).toEqual({});
    expect((await send({ cmdCode: 'MKT_MONEY_OFF_GET', reqCode: 'MKT_MONEY_OFF_OVERALL' })).payload).toEqual({});
  });

  it.each([
    { supplierId: 0, want: 99 },
    { supplierId: SUPPLIER.id, want: 199 },
  ])('gives the free-shipping amount of supplier $supplierId', async ({ supplierId, want }) => {
    const { payload } = await (
      await as(BUYER)
    )({ cmdCode: 'LM_FREIGHT_TEMPLATE_GET', reqCode: 'GOODS_FREIGHT_TEMPLATE', source: { levelId: 2, supplierId } });
    expect(payload).toEqual({ freeShippingAmount: want });
  });

  // Key 0 is there even when no supplier is asked for, and the unknown supplier 999 gets no key,
  // not an empty list.
  it.each([
    { supIdList: [], keys: ['0'] },
    { supIdList: [SUPPLIER.id, 999], keys: ['0', String(SUPPLIER.id)] },
  ])('maps freight templates by supplier for $supIdList', async ({ supIdList, keys }) => {
    const { payload } = await (
      await as(BUYER)
    )({ cmdCode: 'LM_FREIGHT_TEMPLATE_LIST', reqCode: 'GOODS_CART_SUP', source: { goodsIdList: [], supIdList } });
    const map = payload as Record<string, Rec[]>;
    expect(Object.keys(map).sort()).toEqual(keys);
    // Flattens the areas of all price rows in the first template of key 0, as it does not matter
    // which row holds the province.
    const zones = (map['0']![0]!['lmFreightPriceVOList'] as Rec[]).flatMap(
      (r) => r['lmFreightPriceAreaMapVOList'] as Rec[],
    );
    expect(zones).toContainEqual({ provinceId: '330000' });
  });

  it('gives a supplier with its area only when asked', async () => {
    const send = await as(AGENT);
    const withArea = (await send({ cmdCode: 'SUP_SUPPLIER_GET', source: { id: SUPPLIER.id, loadArea: true } }))
      .payload as Rec;
    expect(withArea).toMatchObject({ shopName: '视康光学', isOpenSend: 1, provinceVO: { name: '浙江省' } });
    const without = (await send({ cmdCode: 'SUP_SUPPLIER_GET', source: { id: SUPPLIER.id } })).payload as Rec;
    // The area has to be missing as a key, which is stricter than being empty.
    expect(without).not.toHaveProperty('provinceVO');
  });

  it('seeds the custom lens with a conversion property and show rules over its own values', async () => {
    const goods = server.db.goods.find((g) => g.id === CUSTOM_ID)!;
    const props = (goods['goodsCatVO'] as { goodsCatPropVOList: Rec[] }).goodsCatPropVOList.map((p) => p['name']);
    expect(props).toEqual(['球镜', '下加光', '是否换算']);
    // Ids are turned into numbers because a Set compares strictly: '5' would not match 5.
    const values = new Set((goods['goodsSkuPropVOList'] as Rec[]).map((v) => Number(v['id'])));
    for (const rule of goods['goodsShowRuleVOList'] as Rec[]) {
      // A rule is kept as JSON text within the record, and each id it names has to be a property
      // value of this same goods.
      for (const item of JSON.parse(String(rule['rule'])) as { skuPropList: number[] }[]) {
        for (const id of item.skuPropList) expect(values.has(id)).toBe(true);
      }
    }
  });

  it('sells the buyer retail and the agent wholesale', async () => {
    // Reads the seeded member, not a reply. The flag is 0 for retail and 1 for wholesale.
    const wholesale = (mobile: string) =>
      server.db.memberByMobile(mobile)!['mchMerchantVO'] as { mchMerchantAppVO: Rec };
    expect(wholesale(BUYER).mchMerchantAppVO['openWholesale']).toBe(0);
    expect(wholesale(AGENT).mchMerchantAppVO['openWholesale']).toBe(1);
  });
});
