/*
 * Runs CityPickerService on the two real region assets, so a change in the JSON data fails here
 * just as a change in the code does. The global fetch is stubbed to look the requested URL up in
 * FILES, and the helpers flatten or walk the returned tree of provinces, cities and districts.
 * Expected counts, names and codes are literals, so they must be updated together with the assets.
 * Stub and service are new for each test, which keeps the service's cache from carrying over.
 */
import { TestBed } from '@angular/core/testing';
import certData from '../../../assets/region/cert.json';
import defaultData from '../../../assets/region/default.json';
import { RegionNode } from '../models/region.model';
import { CityPickerService } from './city-picker.service';

/**
 * The keys must equal the URLs that the service passes to fetch. Another URL would still answer
 * ok, but with undefined as its body, and the load would then fail while freezing it.
 */
const FILES: Record<string, unknown> = {
  'assets/region/default.json': defaultData,
  'assets/region/cert.json': certData,
};

/**
 * The service freezes the parsed tree in place, so handing out the imported objects themselves
 * would leave them frozen for the later tests.
 */
function okReply(url: string) {
  // A fresh copy per load, as a real fetch would give.
  return { ok: true, status: 200, json: async () => structuredClone(FILES[url]) };
}

function cities(list: readonly RegionNode[]) {
  return list.flatMap((p) => p.children ?? []);
}

function districts(list: readonly RegionNode[]) {
  return cities(list).flatMap((c) => c.children ?? []);
}

/**
 * Follows one code per level from the top. A code that is not found leaves both variables
 * undefined, so the codes after it also give undefined instead of throwing.
 */
function at(list: readonly RegionNode[], ...codes: string[]): RegionNode | undefined {
  let nodes: readonly RegionNode[] | undefined = list;
  let found: RegionNode | undefined;
  for (const code of codes) {
    found = nodes?.find((n) => n.code === code);
    nodes = found?.children;
  }
  return found;
}

/**
 * Compares neighbours as strings, which equals numeric order as long as the codes all have six
 * digits. The strict "<" also rejects equal neighbours; an empty list passes.
 */
function inCodeOrder(nodes: readonly RegionNode[]) {
  return nodes.every((n, i) => i === 0 || nodes[i - 1].code < n.code);
}

describe('CityPickerService', () => {
  let service: CityPickerService;
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fetchMock = vi.fn(async (url: string) => okReply(url));
    vi.stubGlobal('fetch', fetchMock);
    service = TestBed.inject(CityPickerService);
  });
  afterEach(() => vi.unstubAllGlobals());

  describe('which list', () => {
    // The kind is matched exactly: '' and 'CERT' fall back to the default list just as undefined
    // does.
    it.each([
      { kind: 'cert', provinces: 31, cities: 348, districts: 2997, first: '天津', last: '青海' },
      { kind: undefined, provinces: 34, cities: 373, districts: 3255, first: '北京', last: '澳门特别行政区' },
      { kind: '', provinces: 34, cities: 373, districts: 3255, first: '北京', last: '澳门特别行政区' },
      { kind: 'CERT', provinces: 34, cities: 373, districts: 3255, first: '北京', last: '澳门特别行政区' },
    ])('kind $kind gives $provinces provinces from $first to $last', async (want) => {
      const list = await service.getCitiesData(want.kind);
      expect(list.length).toBe(want.provinces);
      expect(cities(list).length).toBe(want.cities);
      expect(districts(list).length).toBe(want.districts);
      expect(list[0].name).toBe(want.first);
      expect(list.at(-1)!.name).toBe(want.last);
    });

    // Flattening keeps the file's order, so these are the first district of the first city and the
    // last district of the last city.
    it.each([
      { kind: undefined, first: '110101 东城区', last: '820301 圣方济各堂区' },
      { kind: 'cert', first: '120101 和平区', last: '632833 大柴旦行委' },
    ])('the first and last district of kind $kind', async ({ kind, first, last }) => {
      const all = districts(await service.getCitiesData(kind));
      expect(`${all[0].code} ${all[0].name}`).toBe(first);
      expect(`${all.at(-1)!.code} ${all.at(-1)!.name}`).toBe(last);
    });
  });

  describe.each(['default', 'cert'])('the %s list', (kind) => {
    it('has exactly three levels, and no empty level above the districts', async () => {
      const list = await service.getCitiesData(kind);
      // The code is passed as the message, so a failure names the node. Missing children fail as
      // well, because undefined is not greater than 0.
      for (const node of [...list, ...cities(list)]) {
        expect(node.children?.length, node.code).toBeGreaterThan(0);
      }
      expect(districts(list).filter((d) => d.children !== undefined)).toEqual([]);
    });

    it('has six-digit codes, each once, and cities and districts in code order', async () => {
      const list = await service.getCitiesData(kind);
      const all = [...list, ...cities(list), ...districts(list)];
      expect(all.filter((n) => !/^\d{6}$/.test(n.code))).toEqual([]);
      // One set over the three levels, so a city may not reuse the code of a province or a
      // district either.
      expect(new Set(all.map((n) => n.code)).size).toBe(all.length);
      // Provinces themselves are not compared here: the certificate list starts with 天津 although
      // it also contains 北京.
      expect([...list, ...cities(list)].filter((n) => !inCodeOrder(n.children!)).map((n) => n.code)).toEqual([]);
    });
  });

  describe('the default list', () => {
    let list: readonly RegionNode[];
    beforeEach(async () => (list = await service.getCitiesData()));

    it('has its provinces in code order, named in full except the municipalities and Taiwan', () => {
      expect(inCodeOrder(list)).toBe(true);
      const names = list.map((p) => p.name);
      expect(names.slice(0, 4)).toEqual(['北京', '天津', '河北省', '山西省']);
      expect(names).toEqual(
        expect.arrayContaining(['上海', '重庆', '台湾', '内蒙古自治区', '新疆维吾尔自治区', '香港特别行政区']),
      );
    });

    // The length of the path picks the level: one code names a province, two a city, three a
    // district.
    it.each([
      { path: ['110000', '110100'], name: '北京市' },
      { path: ['110000', '110100', '110228'], name: '密云县' },
      { path: ['110000', '110100', '110229'], name: '延庆县' },
      { path: ['120000', '120100', '120116'], name: '滨海新区' },
      { path: ['130000', '130100', '130109'], name: '藁城区' },
      { path: ['130000', '130100', '130110'], name: '鹿泉区' },
      { path: ['130000', '130100', '130111'], name: '栾城区' },
      { path: ['210000', '211500'], name: '金普新区' },
      { path: ['330000', '331200'], name: '舟山群岛新区' },
      { path: ['500000', '500300'], name: '两江新区' },
      { path: ['610000', '611100'], name: '西咸新区' },
      { path: ['410000', '419000'], name: '直辖县级' },
      { path: ['420000', '429000'], name: '直辖县级' },
      { path: ['460000', '469000'], name: '直辖县级' },
      { path: ['650000', '659000'], name: '直辖县级' },
      { path: ['710000'], name: '台湾' },
    ])('$path is $name', ({ path, name }) => {
      expect(at(list, ...path)?.name).toBe(name);
    });

    it.each([
      { province: '110000', cities: ['110100'] },
      { province: '120000', cities: ['120100'] },
      { province: '310000', cities: ['310100'] },
      { province: '500000', cities: ['500100', '500300'] },
    ])('municipality $province has the cities $cities', ({ province, cities }) => {
      // Here `cities` is the row's array and hides the helper of that name. The comparison fixes
      // the order of the codes too.
      expect(at(list, province)!.children!.map((c) => c.code)).toEqual(cities);
    });

    it.each([
      { province: '710000', cities: 22 },
      { province: '810000', cities: 3 },
      { province: '820000', cities: 3 },
    ])('$province has $cities areas', ({ province, cities }) => {
      // The three rows add up to 28 areas. Taking them from the 373 default cities gives 345, not
      // the 348 of the certificate list, so that list cannot be derived by dropping these
      // provinces.
      expect(at(list, province)!.children!.length).toBe(cities);
    });

    it('has only the four direct county groups', () => {
      expect(
        cities(list)
          .filter((c) => c.name === '直辖县级')
          .map((c) => c.code),
      ).toEqual(['419000', '429000', '469000', '659000']);
    });
  });

  describe('the certificate list', () => {
    it('names provinces short and leaves out Taiwan, Hong Kong and Macao', async () => {
      const list = await service.getCitiesData('cert');
      const names = list.map((p) => p.name);
      expect(names).toEqual(expect.arrayContaining(['天津', '江苏', '内蒙古', '新疆', '北京']));
      expect(names.filter((n) => /省|自治区|特别行政区/.test(n))).toEqual([]);
      expect(list.filter((p) => /^(71|81|82)/.test(p.code))).toEqual([]);
    });
  });

  describe('loading', () => {
    it('fetches nothing until a list is asked for', () => {
      expect(fetchMock).not.toHaveBeenCalled();
    });

    it('fetches each list once and then hands out the same list', async () => {
      // Both calls start before the load has finished, so this covers sharing a pending load;
      // 'other' falls back to the default list.
      const [a, b] = await Promise.all([service.getCitiesData(), service.getCitiesData('other')]);
      const c = await service.getCitiesData();
      const cert = await service.getCitiesData('cert');
      await service.getCitiesData('cert');
      expect(b).toBe(a);
      expect(c).toBe(a);
      expect(cert).not.toBe(a);
      // Five requests lead to two fetches, in the order in which the lists were first asked for.
      expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
        'assets/region/default.json',
        'assets/region/cert.json',
      ]);
    });

    it('hands out a list that callers cannot change', async () => {
      const list = await service.getCitiesData();
      // Object.isFrozen looks at one object only, so the array, a city and a district are checked
      // separately.
      expect(Object.isFrozen(list)).toBe(true);
      expect(Object.isFrozen(list[0].children![0])).toBe(true);
      expect(Object.isFrozen(districts(list)[0])).toBe(true);
    });

    it.each([
      { failure: 'a refused request', reply: async () => Promise.reject(new TypeError('offline')) },
      { failure: 'a missing file', reply: async () => ({ ok: false, status: 404, json: async () => null }) },
    ])('after $failure, rejects and tries again on the next request', async ({ reply }) => {
      // Replaces the reply for one call; the retry gets the normal stub again.
      fetchMock.mockImplementationOnce(reply);
      await expect(service.getCitiesData()).rejects.toThrow();
      // The service attaches its own catch before it returns the promise, so the failed entry is
      // already removed when the rejection reaches this test.
      const list = await service.getCitiesData();
      expect(list.length).toBe(34);
      expect(fetchMock).toHaveBeenCalledTimes(2);
    });
  });
});
