/*
 * Checks the storefront's pure rules on plain objects, with no page or transport: the own shop's
 * details, freight wording, the choice of templates and the licence pictures.
 */
import { freightDesc, licencePictures, shopTemplates, startSupplier } from './shop-home.rules';

describe('storefront rules', () => {
  it('writes the self-operated shop into a supplier of id 0', () => {
    expect(startSupplier({ id: 0 })).toMatchObject({
      shopName: '自营',
      provinceVO: { name: '浙江省' },
      cityVO: { name: '义乌市' },
    });
    expect(startSupplier({ id: 601 }).shopName).toBeUndefined();
  });

  // Every template is named 到付, so the result tells which branch ran: the sentence, the name or
  // nothing. The second case has a price of 5 in an earlier row, which must not count because the
  // last row decides.
  it.each([
    {
      what: 'a last row with a first price',
      rows: [{ firstValue: 1, firstPrice: 9, continuedValue: 1, continuedPrice: 2 }],
      want: '1KG内,9元,每增加1KG,增加运费2元',
    },
    { what: 'a last row without one', rows: [{ firstPrice: 5 }, { firstValue: 1 }], want: '到付' },
    { what: 'a last row of 0', rows: [{ firstPrice: 0 }], want: '到付' },
    { what: 'no rows', rows: [], want: '' },
  ])('describes a template with $what', ({ rows, want }) => {
    expect(freightDesc({ name: '到付', lmFreightPriceVOList: rows })).toBe(want);
  });

  it('takes the supplier\'s templates, else those under "0"; an empty own list stays empty', () => {
    expect(shopTemplates({ '0': [{ id: 1 }], '601': [{ id: 2 }] }, 601)).toEqual([{ id: 2 }]);
    expect(shopTemplates({ '0': [{ id: 1 }] }, 601)).toEqual([{ id: 1 }]);
    // The empty list is present under '601', so the fallback to '0' is not used; only a missing
    // key leads there.
    expect(shopTemplates({ '0': [{ id: 1 }], '601': [] }, 601)).toEqual([]);
    expect(shopTemplates(null, 601)).toEqual([]);
  });

  it('leaves out empty licence addresses', () => {
    const member = {
      mchMerchantVO: {
        mchMerchantConfigVO: {
          businessLicenseFile: 'a.jpg',
          medicalDeviceLicenseFile: '',
          onlineSalesFilingFile: 'c.jpg',
        },
      },
    };
    expect(licencePictures({ shopName: '自营' }, member)).toEqual(['a.jpg', 'c.jpg']);
    // A member without merchant data yields three undefined addresses, and all are filtered out
    // instead of throwing.
    expect(licencePictures({ shopName: '自营' }, {})).toEqual([]);
    expect(licencePictures({ shopName: '视康光学', qualificationFileUrl: 'x.jpg,y.jpg' }, member)).toEqual([
      'x.jpg',
      'y.jpg',
    ]);
    expect(licencePictures({ shopName: '视康光学' }, member)).toEqual([]);
  });
});
