/*
 * Exercises the address rules as plain functions, without Angular. The table cases pass an address
 * through checkAddress and compare the message, or undefined when it may be saved. The other cases
 * run applyRecognition over the REGIONS tree from a given earlier choice and compare the new
 * choice and the shortened street address.
 */
import { REGIONS } from '../../../../../testing/account-fakes';
import { RegionChoice, applyRecognition, checkAddress } from './address-edit.rules';

/**
 * Passes the check for an ordinary merchant: 11 characters of mobile and a province, but no city,
 * district or ID number. Each case overrides only the field it is about.
 */
const valid = { name: '王芳', mobile: '13912345678', address: '古翠路8号', provinceId: '330000' };

describe('checkAddress', () => {
  // Two rows carry two faults at once to pin the order of the checks: a bad mobile is reported
  // before a missing name, and a missing name before a missing ID number.
  it.each([
    {
      what: 'a 10-digit mobile, name missing',
      address: { ...valid, mobile: '1391234567', name: '' },
      want: '手机号不正确',
    },
    { what: 'a 12-digit mobile', address: { ...valid, mobile: '139123456789' }, want: '手机号不正确' },
    { what: 'no mobile', address: { ...valid, mobile: undefined }, want: '手机号不正确' },
    { what: 'no name', address: { ...valid, name: '' }, want: '信息填写不完整' },
    { what: 'no street address', address: { ...valid, address: undefined }, want: '信息填写不完整' },
    {
      what: 'province cleared to 0',
      address: { ...valid, provinceId: 0 as unknown as string },
      want: '信息填写不完整',
    },
    { what: 'a province without city and district', address: valid, want: undefined },
    { what: 'a cross-border merchant without ID number', address: valid, crossBorder: true, want: '请填写身份证号码' },
    {
      what: 'a cross-border merchant, ID number missing and name missing',
      address: { ...valid, name: '' },
      crossBorder: true,
      want: '信息填写不完整',
    },
    {
      what: 'a cross-border merchant with ID number',
      address: { ...valid, idNo: 'X' },
      crossBorder: true,
      want: undefined,
    },
  ])('$what: $want', ({ address, crossBorder, want }) => {
    // Rows that leave crossBorder out yield undefined, which `!!` turns into false.
    expect(checkAddress(address, !!crossBorder)).toBe(want);
  });
});

const empty: RegionChoice = {
  provinceName: '',
  cityName: '',
  districtName: '',
  cityData: [],
  districtData: [],
};

describe('applyRecognition', () => {
  it('takes each level by containment and cuts the names once from the street address', () => {
    const { choice, address } = applyRecognition(
      { province: '浙江省', city: '杭州市', district: '西湖区', address: '浙江省杭州市西湖区古翠路8号西湖区' },
      REGIONS,
      empty,
    );
    // The province, city and district are cut in turn, leaving "古翠路8号西湖区". The second "西湖区" stays
    // because a cut removes one occurrence only.
    expect(address).toBe('古翠路8号西湖区');
    expect(choice).toMatchObject({
      provinceId: '330000',
      provinceName: '浙江省',
      cityId: '330100',
      cityName: '杭州市',
      districtId: '330106',
      districtName: '西湖区',
    });
    expect(choice.cityData.map((c) => c.name)).toEqual(['杭州市', '宁波市']);
    expect(choice.districtData.map((d) => d.name)).toEqual(['西湖区', '上城区']);
  });

  it('matches the shorter list name inside the recognised one ("北京" in "北京市")', () => {
    const { choice } = applyRecognition({ province: '北京市', city: '北京市', district: '朝阳区' }, REGIONS, empty);
    expect([choice.provinceId, choice.cityId, choice.districtId]).toEqual(['110000', '110100', '110105']);
  });

  it('takes the later entry when the text names two entries of one level', () => {
    const { choice } = applyRecognition({ province: '浙江省', city: '杭州市宁波市' }, REGIONS, empty);
    // The city loop does not stop at a match: "杭州市" is taken first, then "宁波市" overwrites it
    // because it comes later in the list.
    expect([choice.cityId, choice.cityName]).toEqual(['330200', '宁波市']);
  });

  it('keeps an unmatched level as it was while the province stays', () => {
    const before = { ...empty, provinceId: '330000', provinceName: '浙江省', cityId: '330100', cityName: '杭州市' };
    const { choice, address } = applyRecognition({ province: '浙江省', address: undefined }, REGIONS, before);
    // The province code is still 330000, so nothing is cleared, and without a recognised city no
    // entry matches.
    expect([choice.cityId, choice.cityName]).toEqual(['330100', '杭州市']);
    expect(address).toBe('');
  });

  it('clears city and district when another province is recognised without them', () => {
    const before = {
      ...empty,
      provinceId: '330000',
      provinceName: '浙江省',
      cityId: '330100',
      cityName: '杭州市',
      districtId: '330106',
      districtName: '西湖区',
      districtData: REGIONS[1].children![0].children!,
    };
    // 330000 gives way to 110000, so the old city and district would belong to the wrong province.
    // They become 0, which isSet treats as not chosen.
    const { choice } = applyRecognition({ province: '北京市' }, REGIONS, before);
    expect(choice).toMatchObject({ provinceId: '110000', cityId: 0, cityName: '', districtId: 0, districtName: '' });
    expect(choice.districtData).toEqual([]);
  });

  it('changes nothing when no province matches', () => {
    const { choice } = applyRecognition({ province: '火星', city: '杭州市' }, REGIONS, empty);
    // Cities are searched only below a matched province, so "杭州市" alone has no effect.
    expect(choice).toEqual(empty);
  });
});
