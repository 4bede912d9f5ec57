/*
 * Checks the pure decisions behind the goods sub-level block, without a component or a server:
 * which templates serve a supplier, which freight row describes a province, which shop is shown
 * and which promotion flags and tags apply. The inputs mix numbers and strings for the same ids,
 * since the functions have to treat 330000 and '330000' as equal. Table entries state the expected
 * text in full, so a change of wording fails here too.
 */
import type { LmFreightTemplateModel } from '../../../core/models/logistics.model';
import {
  activityTypeTag,
  freightDescription,
  overallFlags,
  shownSupplier,
  templatesFor,
} from './goods-sub-level.rules';

/**
 * Extra fields override the prices because they are spread after them. The province list comes
 * last and is always built from the first argument.
 */
const row = (provinces: (string | number)[], fields: Record<string, unknown> = {}) => ({
  firstPrice: 5,
  minShippingKg: 1,
  minShippingPrice: 8,
  continuedValue: 1,
  continuedPrice: 2,
  ...fields,
  lmFreightPriceAreaMapVOList: provinces.map((provinceId) => ({ provinceId })),
});

describe('freight description', () => {
  // Covers 110000 at 8 yuan and any other province through its default row at 12, so the price in
  // the result tells which row was used.
  const withDefault: LmFreightTemplateModel = {
    name: '全国',
    lmFreightPriceVOList: [row([110000]), row([], { isDefault: 1, minShippingPrice: 12 })],
  };
  const zhejiang: LmFreightTemplateModel = {
    name: '江浙沪包邮',
    lmFreightPriceVOList: [row(['330000'], { minShippingPrice: 6 })],
  };
  // A first price of 0 counts as not set, which makes the description the template's name instead
  // of a price text.
  const free: LmFreightTemplateModel = { name: '包邮模板', lmFreightPriceVOList: [row([330000], { firstPrice: 0 })] };

  // Coverage is searched through all templates before a default row is considered, and then the
  // first template's alone counts. For 440000, withDefault in front gives 12 yuan; with zhejiang
  // in front the result is empty, although the second template has a default row.
  it.each([
    {
      what: "the covering row of a later template beats the first one's default row",
      templates: [withDefault, zhejiang],
      province: 330000,
      want: '1KG内,6元,每增加1KG,增加运费2元',
    },
    {
      what: 'the default row of the first template',
      templates: [withDefault, zhejiang],
      province: '440000',
      want: '1KG内,12元,每增加1KG,增加运费2元',
    },
    {
      what: 'a covering row with no first price gives the template name',
      templates: [free],
      province: '330000',
      want: '包邮模板',
    },
    { what: 'no covering row and no default row', templates: [zhejiang, withDefault], province: 440000, want: '' },
    {
      what: 'a row without a province list',
      templates: [{ name: 'x', lmFreightPriceVOList: [{ firstPrice: 1 }] }],
      province: 1,
      want: '',
    },
  ])('$what', ({ templates, province, want }) => {
    expect(freightDescription(templates, province)).toBe(want);
  });

  it('takes the supplier\'s own templates, else the merchant\'s under "0"', () => {
    // 601 has its own list; 602 has none and falls back to "0". With neither key, or no map at
    // all, the result is an empty list.
    const map = { '0': [zhejiang], '601': [free] };
    expect(templatesFor(map, 601)).toEqual([free]);
    expect(templatesFor(map, 602)).toEqual([zhejiang]);
    expect(templatesFor(map, 0)).toEqual([zhejiang]);
    expect(templatesFor({}, 601)).toEqual([]);
    expect(templatesFor(undefined, 601)).toEqual([]);
  });
});

describe('shown supplier', () => {
  // Both conditions are needed to hide a supplier: isOpenSend 0 with status 2 still shows its own
  // name.
  it.each([
    { what: 'no reply', reply: undefined, want: '自营' },
    {
      what: 'not shipping itself, status 1',
      reply: { id: 601, shopName: '视康光学', isOpenSend: 0, status: 1 },
      want: '自营',
    },
    {
      what: 'not shipping itself, status 2',
      reply: { id: 601, shopName: '视康光学', isOpenSend: 0, status: 2 },
      want: '视康光学',
    },
    { what: 'shipping itself', reply: { id: 601, shopName: '视康光学', isOpenSend: 1, status: 1 }, want: '视康光学' },
  ])('$what: $want', ({ reply, want }) => {
    expect(shownSupplier(reply).shopName).toBe(want);
  });

  it('makes the self-operated shop id 0 in 浙江省义乌市', () => {
    expect(shownSupplier(undefined)).toEqual({
      id: 0,
      shopName: '自营',
      provinceVO: { name: '浙江省' },
      cityVO: { name: '义乌市' },
    });
  });
});

describe('store-wide promotion flags', () => {
  // One step of each kind, so each flag is raised by a different step.
  const overall = { excludeUserSale: 1, mktMoneyOffDiscountsVOList: [{ isDiscounts: 1 }, { isPresent: 1 }] };

  it('sets a flag per kind of step', () => {
    expect(overallFlags(overall, [], { id: 3001 })).toEqual({ discounts: true, present: true });
    expect(overallFlags(undefined, [], { id: 3001 })).toEqual({ discounts: false, present: false });
  });

  it('sets none for goods on a sale record of type 1 when the money-off excludes them', () => {
    // The sale names 3001 alone: those goods lose both flags while 3002 keeps them. With
    // excludeUserSale at 0 the sale records are not consulted, and 3001 keeps its flag.
    const sales = [{ mktUserSaleItemVOList: [{ saleType: 1, goodsId: 3001 }] }];
    expect(overallFlags(overall, sales, { id: 3001 })).toEqual({ discounts: false, present: false });
    expect(overallFlags(overall, sales, { id: 3002 })).toEqual({ discounts: true, present: true });
    expect(overallFlags({ ...overall, excludeUserSale: 0 }, sales, { id: 3001 }).discounts).toBe(true);
  });
});

// The string '3' must match like a number, and an unknown type gives an empty tag rather than
// undefined.
it.each([
  [1, '满减'],
  [2, '满送'],
  ['3', '返积分'],
  [9, ''],
])('activity type %s is tagged "%s"', (type, want) => {
  expect(activityTypeTag(type)).toBe(want);
});
