// Builds the two region lists shipped under src/assets/region/ from the GB/T 2260 revisions
// in the gb2260 package (a devDependency). Run: node scripts/gen-regions.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no require of its own; this one resolves from the script's location and reads
 * the JSON tables synchronously.
 */
const require = createRequire(import.meta.url);
/**
 * Gives the parsed table for a revision or region name. Require caches modules, so a second call
 * returns the same object; callers derive new arrays and nodes from a table and leave it
 * unchanged.
 */
const gb = (name) => require(`gb2260/lib/${name}.json`);
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'region');

/** Revision of the default list: the division codes as of October 2014. */
const DEFAULT_REVISION = '201410';
/** The certificate list joins every revision from 2002 up to this one, so regions abolished meanwhile stay in. */
const CERT_LAST_REVISION = '201010';

/**
 * Two-digit prefixes of the provinces whose city rows buildMainland folds into a single city node.
 */
const MUNICIPALITIES = new Set(['11', '12', '31', '50']);
/**
 * Used by the default list only; the certificate list shortens names by cutting their suffix. The
 * numeric keys become strings in the object, so a lookup by a code such as '110000' finds them.
 */
const SHORT_PROVINCE_NAMES = { 110000: '北京', 120000: '天津', 310000: '上海', 500000: '重庆', 710000: '台湾' };
const DIRECT_COUNTY_GROUP = '直辖县级';

/** National new areas, kept as city-level nodes of their own. */
const NEW_AREAS = [
  { code: '211500', name: '金普新区' },
  { code: '331200', name: '舟山群岛新区' },
  { code: '500300', name: '两江新区' },
  { code: '611100', name: '西咸新区' },
];

/** Sansha's island groups, as the 2012 and 2013 revisions list them. */
const SANSHA = { code: '460300', revision: '201308' };

/** Taiwan's municipalities, cities and counties with their districts and townships. */
const TAIWAN = [
  ['台北市', '大安区 内湖区 士林区 文山区 北投区 中山区 信义区 松山区 万华区 中正区 大同区 南港区'],
  [
    '新北市',
    '板桥区 新庄区 中和区 三重区 新店区 土城区 永和区 芦洲区 汐止区 树林区 淡水区 三峡区 林口区 莺歌区 五股区 ' +
      '泰山区 瑞芳区 八里区 深坑区 三芝区 万里区 金山区 贡寮区 石门区 双溪区 石碇区 坪林区 乌来区 平溪区',
  ],
  ['桃园市', '桃园区 中坜区 平镇区 八德区 杨梅区 芦竹区 龟山区 龙潭区 大溪区 大园区 观音区 新屋区 复兴区'],
  [
    '台中市',
    '北屯区 西屯区 大里区 太平区 南屯区 丰原区 东区 南区 西区 北区 中区 潭子区 大雅区 沙鹿区 清水区 龙井区 ' +
      '大甲区 乌日区 神冈区 雾峰区 梧栖区 大肚区 后里区 东势区 外埔区 新社区 大安区 石冈区 和平区',
  ],
  [
    '台南市',
    '永康区 安南区 东区 北区 南区 中西区 新营区 仁德区 归仁区 安平区 佳里区 善化区 麻豆区 新化区 新市区 关庙区 ' +
      '安定区 白河区 学甲区 盐水区 西港区 下营区 后壁区 七股区 六甲区 官田区 柳营区 东山区 将军区 玉井区 北门区 ' +
      '大内区 楠西区 南化区 山上区 左镇区 龙崎区',
  ],
  [
    '高雄市',
    '凤山区 三民区 左营区 前镇区 楠梓区 苓雅区 小港区 鼓山区 大寮区 冈山区 仁武区 林园区 路竹区 新兴区 鸟松区 ' +
      '大树区 美浓区 桥头区 旗山区 梓官区 大社区 茄萣区 燕巢区 湖内区 阿莲区 旗津区 前金区 盐埕区 弥陀区 内门区 ' +
      '永安区 六龟区 杉林区 田寮区 甲仙区 桃源区 那玛夏区 茂林区',
  ],
  ['基隆市', '安乐区 七堵区 信义区 中正区 中山区 仁爱区 暖暖区'],
  ['新竹市', '东区 北区 香山区'],
  ['嘉义市', '东区 西区'],
  ['新竹县', '竹北市 竹东镇 新埔镇 关西镇 湖口乡 新丰乡 芎林乡 宝山乡 横山乡 尖石乡 北埔乡 峨眉乡 五峰乡'],
  [
    '苗栗县',
    '头份市 苗栗市 竹南镇 苑里镇 后龙镇 通霄镇 卓兰镇 公馆乡 铜锣乡 三义乡 大湖乡 造桥乡 头屋乡 南庄乡 西湖乡 ' +
      '三湾乡 泰安乡 狮潭乡',
  ],
  [
    '彰化县',
    '彰化市 员林市 和美镇 鹿港镇 溪湖镇 二林镇 田中镇 北斗镇 福兴乡 花坛乡 社头乡 秀水乡 伸港乡 大村乡 永靖乡 ' +
      '埔心乡 芳苑乡 埔盐乡 埤头乡 溪州乡 田尾乡 芬园乡 线西乡 大城乡 二水乡 竹塘乡',
  ],
  ['南投县', '南投市 草屯镇 埔里镇 竹山镇 集集镇 名间乡 国姓乡 鹿谷乡 水里乡 信义乡 仁爱乡 鱼池乡 中寮乡'],
  [
    '云林县',
    '斗六市 虎尾镇 西螺镇 斗南镇 北港镇 土库镇 麦寮乡 古坑乡 莿桐乡 口湖乡 二仑乡 元长乡 水林乡 仑背乡 台西乡 ' +
      '四湖乡 大埤乡 林内乡 东势乡 褒忠乡',
  ],
  [
    '嘉义县',
    '朴子市 太保市 大林镇 布袋镇 民雄乡 水上乡 中埔乡 竹崎乡 新港乡 东石乡 六脚乡 梅山乡 义竹乡 鹿草乡 溪口乡 ' +
      '番路乡 阿里山乡 大埔乡',
  ],
  [
    '屏东县',
    '屏东市 潮州镇 东港镇 恒春镇 内埔乡 万丹乡 新园乡 长治乡 里港乡 盐埔乡 高树乡 枋寮乡 九如乡 万峦乡 佳冬乡 ' +
      '林边乡 竹田乡 崁顶乡 琉球乡 麟洛乡 南州乡 新埤乡 车城乡 满州乡 三地门乡 来义乡 玛家乡 枋山乡 泰武乡 ' +
      '牡丹乡 狮子乡 春日乡 雾台乡',
  ],
  ['宜兰县', '宜兰市 罗东镇 苏澳镇 头城镇 冬山乡 五结乡 礁溪乡 员山乡 壮围乡 三星乡 大同乡 南澳乡'],
  ['花莲县', '花莲市 玉里镇 凤林镇 吉安乡 新城乡 寿丰乡 秀林乡 光复乡 瑞穗乡 富里乡 万荣乡 卓溪乡 丰滨乡'],
  [
    '台东县',
    '台东市 卑南乡 成功镇 太麻里乡 关山镇 东河乡 池上乡 鹿野乡 长滨乡 大武乡 兰屿乡 海端乡 绿岛乡 金峰乡 延平乡 达仁乡',
  ],
  ['澎湖县', '马公市 湖西乡 白沙乡 西屿乡 望安乡 七美乡'],
  ['金门县', '金城镇 金湖镇 金沙镇 金宁乡 烈屿乡 乌坵乡'],
  ['连江县', '南竿乡 北竿乡 莒光乡 东引乡'],
];

/** Macao in its three areas: the peninsula, Taipa and Coloane (parish names from the package). */
const MACAO_AREAS = [
  { code: '820100', name: '澳门半岛', parishes: ['820101', '820102', '820103', '820104', '820105'] },
  { code: '820200', name: '氹仔岛', parishes: ['820201'] },
  { code: '820300', name: '路环岛', parishes: ['820202'] },
];

/** Administrative committees that the certificate list carries with codes of their own. */
const CERT_EXTRA_DISTRICTS = [{ code: '632833', name: '大柴旦行委' }];

/** The certificate list's own province order (two-digit prefixes). */
// prettier-ignore
const CERT_PROVINCE_ORDER = [
  '12', '11', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37', '41',
  '42', '43', '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '64', '65', '63',
];

/**
 * The trailing zeros give the level: 110000 is a province, 110100 a city and 110101, which passes
 * neither test, a district.
 */
const isProvince = (code) => code.endsWith('0000');
/**
 * The province test has to come first, because 110000 ends in 00 as well.
 */
const isCity = (code) => !isProvince(code) && code.endsWith('00');
const byCode = (a, b) => a.code.localeCompare(b.code);
/**
 * Leaves the children key out for districts, which checkShape requires. An empty array is truthy,
 * so a node made with [] keeps that array and can be filled later.
 */
const node = (code, name, children) => (children ? { code, name, children } : { code, name });

/**
 * Turns a flat code-to-name table of the mainland into province, city and district nodes: a municipality gets
 * one city node holding all its districts and counties, the direct county groups a short name, and a city
 * without any county-level unit one district node of its own name.
 */
function buildMainland(table, provinceName) {
  // Sorting puts a parent before its descendants, as in 130000, 130100, 130109, so the lookups in
  // the loop find nodes made earlier. Prefixes 71, 81 and 82 are left out here because
  // buildDefault assembles those regions itself.
  const codes = Object.keys(table)
    .filter((code) => !/^(71|81|82)/.test(code))
    .sort();
  // Provinces are keyed by two-digit prefix, cities by full code. A Map iterates in insertion
  // order, so provinces come out in code order.
  const provinces = new Map();
  const cities = new Map();
  for (const code of codes) {
    const name = table[code];
    const prefix = code.slice(0, 2);
    if (isProvince(code)) {
      provinces.set(prefix, node(code, provinceName(code, name), []));
    } else if (isCity(code)) {
      // In a municipality both 110100 and 110200 map to 110100. Skipping a city that already
      // exists keeps the districts gathered so far and avoids a duplicate node.
      const cityCode = MUNICIPALITIES.has(prefix) ? `${prefix}0100` : code;
      if (cities.has(cityCode)) continue;
      // A municipality's city takes the full name from the province row, so 北京市 can sit below a
      // province shown as 北京.
      const cityName = MUNICIPALITIES.has(prefix)
        ? table[`${prefix}0000`]
        : name.includes('直辖县级')
          ? DIRECT_COUNTY_GROUP
          : name;
      const city = node(cityCode, cityName, []);
      cities.set(cityCode, city);
      provinces.get(prefix).children.push(city);
    } else if (name !== '市辖区') {
      // Rows named 市辖区 at district level are group headings and get no node. County 110228 goes
      // under 110100 but keeps its own code; elsewhere the first four digits pick the city, so
      // 130109 goes to 130100. A district without a city row stops the run with a TypeError.
      const cityCode = MUNICIPALITIES.has(prefix) ? `${prefix}0100` : `${code.slice(0, 4)}00`;
      cities.get(cityCode).children.push(node(code, name));
    }
  }
  // Runs after the loop, when it is known which cities stayed empty. The filler code ends in 01,
  // so city 460300 would get 460301; without it checkShape would reject the childless city.
  for (const city of cities.values()) {
    if (city.children.length === 0) city.children.push(node(`${city.code.slice(0, 4)}01`, city.name));
  }
  // Both maps share the same node objects, so a change to a city found through cities also shows
  // in its province's tree.
  return { provinces, cities };
}

/**
 * Starts from the mainland tree, edits it in place and then appends Taiwan, Hong Kong and Macao,
 * which are built from other sources.
 */
function buildDefault() {
  const table = gb(DEFAULT_REVISION);
  const { provinces, cities } = buildMainland(table, (code, name) => SHORT_PROVINCE_NAMES[code] ?? name);

  const sansha = gb(SANSHA.revision);
  // Replaces whatever children buildMainland gave the city, including a filler node, with the
  // 4603xx rows of the other revision; the city's own row is excluded.
  cities.get(SANSHA.code).children = Object.keys(sansha)
    .filter((code) => code.startsWith(SANSHA.code.slice(0, 4)) && code !== SANSHA.code)
    .sort()
    .map((code) => node(code, sansha[code]));

  // Each area becomes a city with one district of the same name, so 211500 holds 211501. The push
  // puts it last, and the sort restores the code order that checkShape demands.
  for (const area of NEW_AREAS) {
    const province = provinces.get(area.code.slice(0, 2));
    province.children.push(node(area.code, area.name, [node(`${area.code.slice(0, 4)}01`, area.name)]));
    province.children.sort(byCode);
  }

  const taiwan = node('710000', SHORT_PROVINCE_NAMES[710000], []);
  // Codes come from positions in TAIWAN: the first city is 710100 and its second district, 内湖区,
  // 710102. Inserting or reordering an entry therefore changes the codes of those after it, so new
  // names belong at the end if existing codes must hold.
  TAIWAN.forEach(([cityName, towns], i) => {
    const prefix = `71${String(i + 1).padStart(2, '0')}`;
    const children = towns.split(' ').map((name, j) => node(`${prefix}${String(j + 1).padStart(2, '0')}`, name));
    taiwan.children.push(node(`${prefix}00`, cityName, children));
  });

  const hk = gb('hongkong-201512');
  // Hong Kong's table already has both lower levels, so districts are matched to a city by their
  // first four digits.
  const hkCodes = Object.keys(hk).sort();
  const hongKong = node(
    '810000',
    hk['810000'],
    hkCodes.filter(isCity).map((city) =>
      node(
        city,
        hk[city],
        hkCodes.filter((c) => c.startsWith(city.slice(0, 4)) && c !== city).map((c) => node(c, hk[c])),
      ),
    ),
  );

  const mo = gb('macao-201512');
  // Parishes are renumbered within their area while the name is still read by the source code:
  // 820202 is the first parish of 820300 and becomes 820301.
  const macao = node(
    '820000',
    mo['820000'],
    MACAO_AREAS.map((area) =>
      node(
        area.code,
        area.name,
        area.parishes.map((source, i) => node(`${area.code.slice(0, 4)}${String(i + 1).padStart(2, '0')}`, mo[source])),
      ),
    ),
  );

  // Mainland prefixes are all below 71, so appending 71, 81 and 82 in this order keeps the
  // provinces sorted by code.
  return [...provinces.values(), taiwan, hongKong, macao];
}

function buildCert() {
  // Year-month strings of equal length compare in date order, so the text comparison selects by
  // date. The sort matters because the merge below lets the last table win.
  const revisions = gb('revisions')
    .filter((rev) => rev <= CERT_LAST_REVISION)
    .sort();
  // Later revisions overwrite earlier names of the same code; codes dropped later stay.
  const table = Object.assign({}, ...revisions.map(gb));
  // Only province names pass through this callback; cities keep theirs. The match begins at the
  // earliest possible suffix, so 新疆维吾尔自治区 loses 维吾尔自治区 as a whole and becomes 新疆.
  const { provinces, cities } = buildMainland(table, (_code, name) =>
    name.replace(/(省|市|壮族自治区|回族自治区|维吾尔自治区|自治区)$/, ''),
  );
  // The first four digits name the parent, so 632833 joins city 632800; sorting again puts it in
  // its place among the city's districts.
  for (const extra of CERT_EXTRA_DISTRICTS) {
    const city = cities.get(`${extra.code.slice(0, 4)}00`);
    city.children.push(node(extra.code, extra.name));
    city.children.sort(byCode);
  }
  // The order array also decides membership: a province whose prefix is missing from it does not
  // reach the list, and checkCounts would then find fewer than 31.
  return CERT_PROVINCE_ORDER.map((prefix) => provinces.get(prefix));
}

// ---- checks ----

function fail(message) {
  throw new Error(`gen-regions: ${message}`);
}

function check(condition, message) {
  if (!condition) fail(message);
}

/**
 * Keeps the list's order at each level, so the first and last districts belong to the first and
 * last provinces as listed.
 */
function flatten(list) {
  const cities = list.flatMap((p) => p.children);
  const districts = cities.flatMap((c) => c.children);
  return { provinces: list, cities, districts };
}

/**
 * Walks the tree depth first, with provinces at depth 1 and districts at depth 3. The seen set
 * spans all levels, so a code may occur once in the whole list, not merely once per parent.
 */
function checkShape(label, list, { codeOrderedProvinces }) {
  const seen = new Set();
  const visit = (n, depth) => {
    check(/^\d{6}$/.test(n.code), `${label}: code ${n.code} is not six digits`);
    check(typeof n.name === 'string' && n.name.length > 0, `${label}: ${n.code} has no name`);
    check(!seen.has(n.code), `${label}: code ${n.code} appears twice`);
    seen.add(n.code);
    if (depth === 3) {
      check(n.children === undefined, `${label}: district ${n.code} has children`);
      return;
    }
    check(Array.isArray(n.children) && n.children.length > 0, `${label}: ${n.code} has no children`);
    // With six digits guaranteed, string order equals numeric order.
    for (let i = 1; i < n.children.length; i++) {
      check(n.children[i - 1].code < n.children[i].code, `${label}: children of ${n.code} out of code order`);
    }
    n.children.forEach((c) => visit(c, depth + 1));
  };
  list.forEach((p) => visit(p, 1));
  if (codeOrderedProvinces) {
    for (let i = 1; i < list.length; i++) check(list[i - 1].code < list[i].code, `${label}: provinces out of order`);
  }
}

/**
 * Pins the size of each level and the entries at both ends. A deliberate change to the tables or
 * revisions has to update the expected values passed in below.
 */
function checkCounts(label, list, want) {
  const got = flatten(list);
  for (const level of ['provinces', 'cities', 'districts']) {
    check(got[level].length === want[level], `${label}: ${got[level].length} ${level}, expected ${want[level]}`);
  }
  const first = got.districts[0];
  const last = got.districts[got.districts.length - 1];
  check(got.provinces[0].name === want.firstProvince, `${label}: first province ${got.provinces[0].name}`);
  check(got.provinces.at(-1).name === want.lastProvince, `${label}: last province ${got.provinces.at(-1).name}`);
  check(`${first.code} ${first.name}` === want.firstDistrict, `${label}: first district ${first.code} ${first.name}`);
  check(`${last.code} ${last.name}` === want.lastDistrict, `${label}: last district ${last.code} ${last.name}`);
}

/**
 * Follows one code per level and returns the node at the end of the path. The optional chaining
 * makes a path that goes below a district fail with the missing message instead of a TypeError.
 */
function find(list, path) {
  let nodes = list;
  let found;
  for (const code of path) {
    found = nodes?.find((n) => n.code === code);
    if (!found) fail(`missing ${path.join(' > ')}`);
    nodes = found.children;
  }
  return found;
}

/**
 * Spot checks for the special cases of buildDefault: short names, folded municipalities, new areas
 * and direct county groups.
 */
function checkDefaultEntries(list) {
  const expectName = (path, name) => {
    const got = find(list, path).name;
    check(got === name, `default: ${path.at(-1)} is ${got}, expected ${name}`);
  };
  const names = list.map((p) => p.name);
  for (const name of ['北京', '天津', '上海', '重庆', '台湾', '河北省', '内蒙古自治区', '新疆维吾尔自治区']) {
    check(names.includes(name), `default: no province ${name}`);
  }
  expectName(['110000', '110100'], '北京市');
  expectName(['110000', '110100', '110228'], '密云县');
  expectName(['110000', '110100', '110229'], '延庆县');
  expectName(['120000', '120100', '120116'], '滨海新区');
  expectName(['130000', '130100', '130109'], '藁城区');
  expectName(['130000', '130100', '130110'], '鹿泉区');
  expectName(['130000', '130100', '130111'], '栾城区');
  for (const area of NEW_AREAS) expectName([`${area.code.slice(0, 2)}0000`, area.code], area.name);
  for (const group of ['419000', '429000', '469000', '659000']) {
    expectName([`${group.slice(0, 2)}0000`, group], DIRECT_COUNTY_GROUP);
  }
  // The loop above proves the four expected groups are there; this count proves that there is no
  // fifth.
  const groups = flatten(list).cities.filter((c) => c.name === DIRECT_COUNTY_GROUP);
  check(groups.length === 4, `default: ${groups.length} direct county groups`);
  for (const prefix of ['11', '12', '31']) {
    check(find(list, [`${prefix}0000`]).children.length === 1, `default: municipality ${prefix} has several cities`);
  }
  // Chongqing is absent from the loop above because it has two cities: the folded 500100 and the
  // new area 500300.
  check(
    find(list, ['500000'])
      .children.map((c) => c.code)
      .join() === '500100,500300',
    'default: Chongqing cities',
  );
  for (const [code, cities] of [
    ['710000', 22],
    ['810000', 3],
    ['820000', 3],
  ]) {
    const got = find(list, [code]).children.length;
    check(got === cities, `default: ${code} has ${got} cities, expected ${cities}`);
  }
}

const defaultList = buildDefault();
const certList = buildCert();

// The certificate list follows CERT_PROVINCE_ORDER, where 12 precedes 11, so only the default list
// is held to code order at province level.
checkShape('default', defaultList, { codeOrderedProvinces: true });
checkShape('cert', certList, { codeOrderedProvinces: false });
checkCounts('default', defaultList, {
  provinces: 34,
  cities: 373,
  districts: 3255,
  firstProvince: '北京',
  lastProvince: '澳门特别行政区',
  firstDistrict: '110101 东城区',
  lastDistrict: '820301 圣方济各堂区',
});
checkCounts('cert', certList, {
  provinces: 31,
  cities: 348,
  districts: 2997,
  firstProvince: '天津',
  lastProvince: '青海',
  firstDistrict: '120101 和平区',
  lastDistrict: '632833 大柴旦行委',
});
checkDefaultEntries(defaultList);
for (const name of ['天津', '江苏', '内蒙古', '新疆']) {
  check(
    certList.some((p) => p.name === name),
    `cert: no province ${name}`,
  );
}

// Writing starts only after the checks have passed; a failed check throws earlier and leaves the
// existing files as they were.
mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'default.json'), JSON.stringify(defaultList));
writeFileSync(join(outDir, 'cert.json'), JSON.stringify(certList));
for (const [label, list] of [
  ['default', defaultList],
  ['cert', certList],
]) {
  const { provinces, cities, districts } = flatten(list);
  console.log(`${label}: ${provinces.length} provinces, ${cities.length} cities, ${districts.length} districts`);
}
