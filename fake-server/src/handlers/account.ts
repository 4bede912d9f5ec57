/*
 * Answers the account commands from the in-memory database. Importing the module registers the
 * handlers; those for a member's own data find the member through requireSession, read the request
 * from ctx.source and return a source or msg, or fail with a text to show. Commands with several
 * sub-codes are split by byReqCode. Request values pass through text and code first, so missing
 * and blank fields look alike to the checks. Stored addresses and certificates hold bare region
 * codes and picture keys; names and display addresses are added to copies on the way out.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FakeDb } from '../db';
import type { MemberModel } from '../models';
import { INVITE_POSTER_PATH } from '../invite-poster';
import { signedAddress, uploadPolicy } from '../object-storage';
import type { Rec } from '../protocol';
import {
  type Handler,
  type HandlerContext,
  byReqCode,
  fail,
  ownEntry,
  page,
  project,
  registerHandler,
  requireSession,
} from '../registry';
import { type AddressFields, type AddressRecord, BANKS } from '../seed/profile';
import { sessionUnless } from './register';
import { sharedPictures } from './shop';
import { levelMemberGets } from './level';
import { takeSmsCode } from './sms';

/*
 * The member's account: the address book with address recognition, the
 * real-name certificate and bank card, the salesman and the team, the upload
 * policy and signed picture addresses. The member changes (MEMBER_PATCH)
 * that the account screens send are in `accountPatches`.
 */

interface RegionNode {
  code: string;
  name: string;
  /**
   * Cities under a province and districts under a city, as recogniseAddress walks them.
   */
  children?: RegionNode[];
}

/** The app's own region list, so that the names the server fills in match the pickers. */
const REGIONS: RegionNode[] = JSON.parse(
  readFileSync(
    path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../src/assets/region/default.json'),
    'utf8',
  ),
);
/**
 * Region code to name, all levels in one map, filled once at load. It gives the names for
 * addressOut and also serves addressFields as the list of valid codes.
 */
const REGION_NAMES = new Map<string, string>();
(function index(nodes: RegionNode[]) {
  for (const node of nodes) {
    REGION_NAMES.set(node.code, node.name);
    if (node.children) index(node.children);
  }
})(REGIONS);

/**
 * Missing and null become '' instead of the words "undefined" and "null"; the number 0 stays "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());
/**
 * '0' stands for "no region chosen": undefined, '' and 0 all become '0', so later checks need to
 * compare with one value only.
 */
const code = (value: unknown) => (text(value) === '' || text(value) === '0' ? '0' : text(value));

/** An address as the app receives it: with the names of its regions. */
function addressOut(address: AddressRecord): Rec {
  // Leaves the owner's id out of the reply. A code without an entry in the region list, such as
  // '0', gets an empty name.
  const { memberId: _owner, ...fields } = address;
  const region = (id: string) => ({ name: REGION_NAMES.get(id) ?? '' });
  return {
    ...fields,
    cityVO: region(address.cityId),
    districtVO: region(address.districtId),
    // The province's code too: the checkout's freight goes by it.
    provinceVO: { id: address.provinceId, ...region(address.provinceId) },
  };
}

/**
 * The array is new but the records are the stored ones, so a change made to a found address is a
 * change to the database.
 */
function addressesOf(ctx: HandlerContext<unknown>, member: MemberModel): AddressRecord[] {
  return ctx.db.profile.addresses.filter((a) => a.memberId === member.id);
}

/** The member's address of that id with its region names, as an order keeps it. */
export function addressById(db: FakeDb, member: MemberModel, id: unknown): Rec | undefined {
  // The owner is matched along with the id, so another member's address is not found. A missing id
  // becomes NaN, which equals nothing.
  const found = db.profile.addresses.find((a) => a.memberId === member.id && a.id === Number(id));
  return found ? addressOut(found) : undefined;
}

/** Checks what the editor checks, and that the codes are of the region list. */
function addressFields(source: Rec | undefined): AddressFields | string {
  const fields: AddressFields = {
    name: text(source?.['name']),
    mobile: text(source?.['mobile']),
    isDefault: Number(source?.['isDefault']) === 1 ? 1 : 0,
    provinceId: code(source?.['provinceId']),
    cityId: code(source?.['cityId']),
    districtId: code(source?.['districtId']),
    address: text(source?.['address']),
    idNo: text(source?.['idNo']),
  };
  // A refusal comes back as its text in place of the fields; callers tell the two apart by typeof.
  if (!/^1\d{10}$/.test(fields.mobile)) return '手机号不正确';
  // Only the province is required. City and district may stay '0', which the loop below skips.
  if (!fields.name || !fields.address || fields.provinceId === '0') return '信息填写不完整';
  for (const id of [fields.provinceId, fields.cityId, fields.districtId]) {
    if (id !== '0' && !REGION_NAMES.has(id)) return '地区不正确';
  }
  return fields;
}

/** One default address per member: the one just made default takes it. */
function keepOneDefault(ctx: HandlerContext<unknown>, address: AddressRecord): void {
  // Taking the default mark off an address leaves the others alone, so a member can end up with no
  // default.
  if (address.isDefault !== 1) return;
  for (const other of ctx.db.profile.addresses) {
    if (other.memberId === address.memberId && other.id !== address.id) other.isDefault = 0;
  }
}

// The default address comes first, then the newest, as ids only grow.
registerHandler('BC_ADDRESS_LIST', (ctx) => {
  const rows = addressesOf(ctx, requireSession(ctx))
    .slice()
    .sort((a, b) => b.isDefault - a.isDefault || b.id - a.id);
  return { source: project(ctx, rows.map(addressOut)) };
});

registerHandler<Rec>(
  'BC_ADDRESS_GET',
  byReqCode<Rec>({
    '': (ctx) => {
      // Asking for the default takes precedence over an id sent along. Nothing found is answered
      // with an empty record, not a failure.
      const mine = addressesOf(ctx, requireSession(ctx));
      const found =
        Number(ctx.source?.['isDefault']) === 1
          ? mine.find((a) => a.isDefault === 1)
          : mine.find((a) => a.id === Number(ctx.source?.['id']));
      return { source: found ? project(ctx, addressOut(found)) : {} };
    },
    SHOP_ADDRESS_GET: (ctx) => {
      const shop = ctx.db.shops.find((s) => s['id'] === Number(ctx.source?.['shopId']));
      return { source: (shop?.['bcAddressVO'] as Rec | undefined) ?? {} };
    },
  }),
);

registerHandler<Rec>('BC_ADDRESS_POST', (ctx) => {
  const member = requireSession(ctx);
  const fields = addressFields(ctx.source);
  if (typeof fields === 'string') return fail(fields);
  const address: AddressRecord = { id: ctx.db.nextId(), memberId: member.id, ...fields };
  ctx.db.profile.addresses.push(address);
  keepOneDefault(ctx, address);
  return { source: addressOut(address) };
});

registerHandler<Rec>('BC_ADDRESS_PATCH', (ctx) => {
  const member = requireSession(ctx);
  const address = addressesOf(ctx, member).find((a) => a.id === Number(ctx.source?.['id']));
  if (!address) return fail('地址不存在');
  const fields = addressFields(ctx.source);
  if (typeof fields === 'string') return fail(fields);
  // Runs after the checks, so a refused change leaves the stored address as it was. It replaces
  // the whole set of fields: one missing from the request is stored as '' or '0', or as not
  // default.
  Object.assign(address, fields);
  keepOneDefault(ctx, address);
  return { source: addressOut(address) };
});

registerHandler<Rec>('BC_ADDRESS_DEL', (ctx) => {
  const member = requireSession(ctx);
  const list = ctx.db.profile.addresses;
  const at = list.findIndex((a) => a.memberId === member.id && a.id === Number(ctx.source?.['id']));
  if (at < 0) return fail('地址不存在');
  list.splice(at, 1);
  return {};
});

/**
 * A simple recogniser: the 11-digit mobile, the first other word as the
 * name, and the regions whose names the text holds (a province's short
 * name, "北京" for "北京市", counts too). Nothing found gives an empty record.
 */
export function recogniseAddress(input: string): Rec {
  const words = input.split(/[\s,，]+/).filter(Boolean);
  const mobile = words.find((w) => /^1\d{10}$/.test(w)) ?? '';
  const rest = words.filter((w) => w !== mobile);
  // With two or more words besides the mobile, the first is the name and the others are joined
  // into the address. A single word is taken as the address, with no name.
  const name = rest.length > 1 ? rest[0]! : '';
  const address = (name ? rest.slice(1) : rest).join('');
  const result: Rec = {};
  // The search goes down the tree: a city is looked for only under the province found, and a
  // district only under that city. A text without a province therefore gives no regions.
  const province = REGIONS.find((p) => address.includes(p.name));
  if (province) {
    result['province'] =
      province.name.length <= 3 && !province.name.endsWith('省') ? `${province.name}市` : province.name;
    const city = province.children?.find((c) => address.includes(c.name));
    if (city) {
      result['city'] = city.name;
      const district = city.children?.find((d) => address.includes(d.name));
      if (district) result['district'] = district.name;
    }
  }
  // A possible name alone is not enough: without a mobile or a province the result is empty.
  if (!mobile && !province) return {};
  return { name, mobile, address, ...result };
}

registerHandler<Rec>('ALIYUN_ADDRESS_GET', (ctx) => ({ source: recogniseAddress(text(ctx.source?.['noAddress'])) }));

registerHandler('ALIYUN_POLICY_POST', (ctx) => ({ source: uploadPolicy(ctx.db.time()) }), { needsSession: false });

// No session: registration shows its photos before there is one.
registerHandler<string>(
  'ALIYUN_OSS_SIGN_GET',
  (ctx) => {
    const keys = typeof ctx.source === 'string' ? ctx.source : '';
    if (!keys) return fail('文件不存在');
    // The keys come as one comma-separated text, and the signed addresses go back in msg the same
    // way and in the same order, so "a.jpg, b.jpg" gives two addresses.
    return {
      msg: keys
        .split(',')
        .map((key) => signedAddress(key.trim()))
        .join(','),
    };
  },
  { needsSession: false },
);

/** The certificate with display addresses for its picture keys. */
function certificateOut(record: Rec): Rec {
  // Works on a copy, so the display addresses do not get into the stored record. A field without a
  // key gets '' and is not signed.
  const out: Rec = { ...record };
  for (const field of ['idCardFacade', 'idCardReverse', 'idCardHand', 'businessLicense', 'medicalMachinery']) {
    const key = text(record[field]);
    out[`${field}Url`] = key ? signedAddress(key) : '';
  }
  return out;
}

registerHandler(
  'MEMBER_CERTIFICATE_GET',
  byReqCode({
    '': (ctx) => {
      const record = ctx.db.profile.certificates.get(requireSession(ctx).id);
      return { source: record ? certificateOut(record) : {} };
    },
    MEMBER_BUSINESS_LICENSE: (ctx) => {
      // Without a certificate an empty record goes through the same steps, so the reply has all
      // its fields, as empty texts.
      const out = certificateOut(ctx.db.profile.certificates.get(requireSession(ctx).id) ?? {});
      return {
        source: {
          name: out['name'] ?? '',
          businessLicenseUrl: out['businessLicenseUrl'],
          medicalMachineryUrl: out['medicalMachineryUrl'],
          businessLicense: out['businessLicense'] ?? '',
          businessLicenseRejectRemark: out['businessLicenseRejectRemark'] ?? '',
        },
      };
    },
  }),
);

/** The certificate is passed at once, so a demo sees the finished state. */
registerHandler<Rec>('MEMBER_CERTIFICATE_PUT', (ctx) => {
  const member = requireSession(ctx);
  const name = text(ctx.source?.['name']);
  const idNo = text(ctx.source?.['idNo']);
  if (!name) return fail('请输入姓名');
  if (!/^\d{17}[\dXx]$/.test(idNo)) return fail('身份证号码不正确');
  // What the record already holds, such as the licence pictures set by MEMBER_PATCH_ORDER, is
  // kept, while the three ID card pictures are replaced by what this request sends.
  const kept = ctx.db.profile.certificates.get(member.id) ?? {};
  const record: Rec = { ...kept, userId: member.id, name, idNo, cardType: 1, status: 1, rejectRemark: '' };
  for (const field of ['idCardFacade', 'idCardReverse', 'idCardHand']) record[field] = text(ctx.source?.[field]);
  ctx.db.profile.certificates.set(member.id, record);
  // The status is held on the member as well as on the certificate; both have to be set together.
  member['certStatus'] = 1;
  return {};
});

registerHandler('MEMBER_BANK_CARD_GET', (ctx) => ({
  source: ctx.db.profile.bankCards.get(requireSession(ctx).id) ?? {},
}));

registerHandler<Rec>('MEMBER_BANK_CARD_PUT', (ctx) => {
  const member = requireSession(ctx);
  // Spaces are dropped before the check, so a number typed in groups of four passes.
  const cardNo = text(ctx.source?.['cardNo']).replace(/\s/g, '');
  if (!/^\d{12,19}$/.test(cardNo)) return fail('银行卡号不正确');
  // A bank outside the list is still accepted, with an empty bankAbbr and the name the request
  // gives. The holder's name comes from the certificate, not from the request.
  const bank = BANKS.find((b) => b['value'] === ctx.source?.['bankAbbr']);
  ctx.db.profile.bankCards.set(member.id, {
    memberId: member.id,
    name: text(ctx.db.profile.certificates.get(member.id)?.['name']),
    bankAbbr: bank?.['value'] ?? '',
    bankName: bank?.['name'] ?? text(ctx.source?.['bankName']),
    cardNo,
    auditStatus: 1,
  });
  member['bankCardStatus'] = 1;
  return {};
});

registerHandler<Rec>('SBI_DICTIONARY_LIST', (ctx) => {
  const catalogues: Record<string, Rec[]> = { YEEPAY_BANK: BANKS, ORDER_RETURN_CAUSE: ctx.db.returnCauses };
  // A catCode that is not in the table gives an empty list.
  return { source: project(ctx, ownEntry(catalogues, String(ctx.source?.['catCode'] ?? '')) ?? []) };
});

/** A member as another member may see it: no balances, no passwords, no certificate. */
function memberCard(member: MemberModel): Rec {
  return {
    id: member.id,
    name: member.name,
    mobile: member.mobile,
    inviteCode: member['inviteCode'],
    avatarUrl: member['avatarUrl'],
    levelId: member.levelId,
    memberLevelVO: member.memberLevelVO,
  };
}

// The lookup by invitation code or mobile also serves registration, before any session.
registerHandler<Rec>(
  'MEMBER_GET',
  sessionUnless(
    ['MEMBER_APP_STORE_GET_INVITE'],
    byReqCode<Rec>({
      ...levelMemberGets,
      MEMBER_GET_SUPERIOR: (ctx) => {
        // A member without a superior gives NaN here, which matches no member, so the reply is an
        // empty record.
        const superior = ctx.db.memberById(Number(requireSession(ctx)['superiorId']));
        return { source: superior ? memberCard(superior) : {} };
      },
      MEMBER_APP_STORE_GET_INVITE: (ctx) => {
        const inviteCode = text(ctx.source?.['inviteCode']);
        const mobile = text(ctx.source?.['mobile']);
        // The invitation code wins when both are sent. With neither, the test for an empty mobile
        // keeps the lookup from matching anyone.
        const found = ctx.db.members.find((m) =>
          inviteCode ? m['inviteCode'] === inviteCode : mobile !== '' && m.mobile === mobile,
        );
        return { source: found ? memberCard(found) : {} };
      },
    }),
  ),
  { needsSession: false },
);

const SORT_FIELDS: Record<string, string> = {
  today: 'todayConsumption',
  month: 'monthConsumption',
  total: 'totalConsumption',
};

/** Everyone below the member: each recruit followed by the recruit's own tree. */
function teamBelow(db: FakeDb, memberId: number, seen = new Set<number>()): Rec[] {
  // One set is shared by the whole walk, so a ring such as A, B, A ends and nobody's tree is
  // entered twice. With recruits B and C, and D under B, the order is B, D, C.
  seen.add(memberId);
  return (db.profile.team.get(memberId) ?? []).flatMap((row) =>
    seen.has(Number(row['id'])) ? [] : [row, ...teamBelow(db, Number(row['id']), seen)],
  );
}

registerHandler<Rec>(
  'MEMBER_LIST',
  byReqCode<Rec>({
    SUBORDINATE_LIST: (ctx) => {
      const query = ctx.source ?? {};
      let rows = teamBelow(ctx.db, requireSession(ctx).id);
      // Level 0 or none means all levels.
      const levelId = Number(query['levelId'] ?? 0);
      if (levelId) rows = rows.filter((r) => Number(r['levelId']) === levelId);
      const name = text(query['name']);
      if (name) rows = rows.filter((r) => text(r['name']).includes(name));
      // The pattern both checks and splits the value: "monthDesc" sorts by monthConsumption,
      // highest first. Any other text leaves the order of the tree.
      const sort = /^(today|month|total)(Asc|Desc)$/.exec(text(query['consumptionSort']));
      if (sort) {
        const field = SORT_FIELDS[sort[1]!]!;
        const figure = (r: Rec) => Number((r['statisticsVO'] as Rec | undefined)?.[field] ?? 0);
        rows.sort((a, b) => (sort[2] === 'Asc' ? figure(a) - figure(b) : figure(b) - figure(a)));
      }
      // Paging comes after filtering and sorting, so each page is cut from the list as asked for;
      // project then handles only the rows of that page.
      const one = page(ctx, rows);
      return { ...one, source: project(ctx, one.source) };
    },
  }),
);

registerHandler<Rec>(
  'MEMBER_SHARED_GET',
  byReqCode<Rec>({
    ...sharedPictures,
    MEMBER_SHARED_POSTER: (ctx) => ({
      msg: `${INVITE_POSTER_PATH}?code=${encodeURIComponent(String(requireSession(ctx)['inviteCode'] ?? ''))}`,
    }),
  }),
);

/**
 * The MEMBER_PATCH sub-codes of the account screens, for the MEMBER_PATCH
 * handler to take into its table: login and transaction password, mobile,
 * the my-info fields and the salesman.
 */
export const accountPatches: Record<string, Handler<Rec>> = {
  MEMBER_PATCH_PWD: (ctx) => {
    const member = requireSession(ctx);
    const password = text(ctx.source?.['password']);
    // The old password is checked before the new one. The new one needs six characters or more and
    // no single quote.
    if (ctx.db.passwords.get(member.id) !== String(ctx.source?.['oldPassword'] ?? '')) return fail('原密码错误');
    if (password.length < 6 || password.includes("'")) return fail('新密码不符合要求');
    ctx.db.passwords.set(member.id, password);
    return {};
  },
  MEMBER_PATCH_TX_PWD: (ctx) => {
    const member = requireSession(ctx);
    // The code is looked up under the member's present mobile, unlike in MEMBER_PATCH_MOBILE,
    // which uses the new one.
    if (!takeSmsCode(ctx.db, 'SMS_APP_UPDATE_DATA', member.mobile, ctx.source?.['msgCode']))
      return fail('验证码错误或已过期');
    const txPassword = String(ctx.source?.['txPassword'] ?? '');
    if (!/^[0-9]{6}$/.test(txPassword)) return fail('交易密码为6位数整数');
    ctx.db.profile.txPasswords.set(member.id, txPassword);
    // The member record gets only this marker; the digits themselves are kept in the profile data.
    member['txPassword'] = 'xxxx';
    return {};
  },
  MEMBER_PATCH_MOBILE: (ctx) => {
    const member = requireSession(ctx);
    const mobile = text(ctx.source?.['mobile']);
    if (!/^1\d{10}$/.test(mobile)) return fail('请输入正确的手机号');
    // The member's own present number is refused here too, as the lookup finds the member.
    if (ctx.db.memberByMobile(mobile)) return fail('该手机号已注册');
    // Comes last, so a malformed or taken number is refused without touching the code. Looking it
    // up under the new number ties the change to a code sent there.
    if (!takeSmsCode(ctx.db, 'SMS_APP_UPDATE_DATA', mobile, ctx.source?.['msgCode'])) return fail('验证码错误或已过期');
    member.mobile = mobile;
    return {};
  },
  MEMBER_PATCH_ORDER: (ctx) => {
    const member = requireSession(ctx);
    const source = ctx.source ?? {};
    // Only fields present in the request are changed; one sent as '' is cleared, one left out
    // keeps its value.
    if ('name' in source) member.name = text(source['name']);
    if ('avatarUrl' in source) member['avatarUrl'] = signedAddress(text(source['avatarUrl']));
    // A member without a certificate gets one with status 0, stored below even when the request
    // carries none of its fields.
    const certificate = ctx.db.profile.certificates.get(member.id) ?? { userId: member.id, status: 0 };
    const legal = source['memberCertificateVO'] as Rec | undefined;
    if (legal && 'name' in legal) certificate['name'] = text(legal['name']);
    for (const field of ['businessLicense', 'medicalMachinery']) {
      if (field in source) certificate[field] = text(source[field]);
    }
    ctx.db.profile.certificates.set(member.id, certificate);
    return {};
  },
  MEMBER_PATCH_SUPERIOR: (ctx) => {
    const member = requireSession(ctx);
    const superior = ctx.db.members.find((m) => m['inviteCode'] === text(ctx.source?.['inviteCode']));
    // An unknown code and the member's own code get the same refusal, so nobody becomes their own
    // superior.
    if (!superior || superior.id === member.id) return fail('推荐码不正确');
    member['superiorId'] = superior.id;
    return {};
  },
};
