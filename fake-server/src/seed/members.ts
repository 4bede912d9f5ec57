/*
 * Supplies the member levels, the two demo members with their login passwords, and a factory for
 * further member records. Every record starts from a full set of defaults, and the given fields
 * are spread over them last, so a seed states only what differs. `memberRecord` goes through
 * `seedMembers` to share those defaults. Levels have to be built first, since each member embeds a
 * copy of its level.
 */
import { APP_MCH_ID, type MemberLevelModel, type MemberModel } from '../models';
import type { Rec } from '../protocol';
import { merchantOfMember } from './merchant';

/**
 * The level ids are also the keys of the price factors in the goods seed, so a renumbered level
 * would be priced by another factor or at the full price.
 */
export const LEVEL_SILVER = 1;
export const LEVEL_GOLD = 2;
export const LEVEL_AGENT = 3;

/** Member levels; each entry also carries the fields of a member's `memberLevelVO`. */
export function seedLevels(): MemberLevelModel[] {
  // The spread is shallow: a nested block such as `memberLevelShopConfigVO` replaces the default
  // whole, which is why the agent level lists all four of its fields.
  const level = ({
    id,
    name,
    ...fields
  }: Partial<MemberLevelModel> & Pick<MemberLevelModel, 'id' | 'name' | 'levelNo' | 'isB'>): MemberLevelModel => ({
    id,
    name,
    openSelfUpgrade: 1,
    mobile: '',
    amount: 0,
    quoteCurrency: 'CNY',
    marginAmount: 0,
    isServiceAmount: 0,
    moneyOffAmount: 0,
    openMoneyOff: 0,
    moneyOffLevel: 0,
    openSingleConsumeUpgrade: 0,
    singleUpgradeAmount: 0,
    memberLevelShopConfigVO: { openShop: 0, openMpShop: 0, commissionRatio: 0, openPromotionRewards: 0 },
    msg: '',
    openGoodsShare: 1,
    openDeposit: 0,
    openAddSubordinate: 0,
    openPriceSetting: 0,
    openDivide: 0,
    openPoints: 1,
    levelInUnder: 0,
    memberType: 0,
    commissionRatio: 0,
    openPromotionRewards: 0,
    ...fields,
  });
  return [
    level({ id: LEVEL_SILVER, name: '白银会员', levelNo: 1, isB: 0, openSelfUpgrade: 0, msg: '注册即为白银会员' }),
    level({
      id: LEVEL_GOLD,
      name: '黄金会员',
      levelNo: 2,
      isB: 0,
      amount: 999,
      memberType: 1,
      openSingleConsumeUpgrade: 1,
      singleUpgradeAmount: 2000,
    }),
    level({
      id: LEVEL_AGENT,
      name: '区域代理',
      levelNo: 3,
      isB: 1,
      amount: 19800,
      marginAmount: 5000,
      commissionRatio: 15,
      openPromotionRewards: 1,
      memberLevelShopConfigVO: { openShop: 1, openMpShop: 1, commissionRatio: 15, openPromotionRewards: 1 },
    }),
  ];
}

/**
 * The passwords are kept beside the members, not in their records.
 */
export interface MemberSeed {
  members: MemberModel[];
  /** Login passwords by member id. */
  passwords: Map<number, string>;
}

/**
 * The order seeds repeat these two ids as their own constants; change them together, or the seeded
 * orders belong to no seeded member.
 */
const BUYER_ID = 1001;
const AGENT_ID = 1002;

/** An invitation code as the app looks it up: the prefix and seven characters. */
export function inviteCodeOf(id: number): string {
  // Id 1001 gives OV0001001. `padStart` does not cut, so an id of more than seven digits makes a
  // longer code.
  return `OV${String(id).padStart(7, '0')}`;
}

/** A member record with the server's defaults; level 0 is a member without a level. */
export function memberRecord(
  levels: MemberLevelModel[],
  fields: Partial<MemberModel> & Pick<MemberModel, 'id' | 'mobile' | 'name' | 'levelId'>,
): MemberModel {
  // One entry in gives one record out, so the first element is there.
  return seedMembers(levels, [fields]).members[0]!;
}

/**
 * Without `only` it returns the demo members; with it, just the records asked for. An empty array
 * counts as given and yields no members.
 */
export function seedMembers(
  levels: MemberLevelModel[],
  only?: (Partial<MemberModel> & Pick<MemberModel, 'id' | 'mobile' | 'name' | 'levelId'>)[],
): MemberSeed {
  // The clone gives each member its own level block, so editing a member cannot change the shared
  // level, and a later change to the level does not reach members already built. An id that
  // matches no level, such as 0, gives null.
  const levelVO = (id: number) => structuredClone(levels.find((l) => l.id === id) ?? null);
  // `fields` comes last and overrides whole values, so a nested block must be passed complete;
  // callers use `finance` and `statistics` for that. `memberLevelVO` is looked up from `levelId`
  // here, so changing `levelId` on a finished record leaves the old block in place.
  const member = ({
    id,
    ...fields
  }: Partial<MemberModel> & Pick<MemberModel, 'id' | 'mobile' | 'name' | 'levelId'>): MemberModel => ({
    id,
    mchId: APP_MCH_ID,
    superiorId: 0,
    txPassword: '',
    wxOpenId: '',
    openAlipay: 0,
    taskOpenId: '',
    certStatus: 0,
    alipayStatus: 0,
    bankCardStatus: 0,
    protocolIsAgree: 1,
    businessLicenseStatus: 0,
    wxAccount: '',
    avatarUrl: '',
    inviteCode: inviteCodeOf(id),
    submitId: 0,
    levelExpirationDate: '2099-12-31 23:59:59',
    openChcp: 0,
    isCanary: 0,
    countryCode: '',
    provinceId: '440000',
    memberCertificateVO: { medicalMachineryRemark: '' },
    shopVO: null,
    shopApplyFormBO: null,
    financeVO: finance({}),
    memberLevelVO: levelVO(fields.levelId),
    memberLevelShopConfigVO: { openShop: 0, openMpShop: 0 },
    statisticsVO: statistics({}),
    mchMerchantVO: merchantOfMember(),
    memberBcVO: { bcUserNo: '', bcAddress: '', balance: 0, freeze: 0, status: 0 },
    appVersions: '',
    openChcpGray: 0,
    isShowShopTabBar: 0,
    isInviteSubOrdinatesOpenShop: false,
    ...fields,
  });

  // The map is empty here: whoever creates a member this way has to store its password separately.
  if (only) return { members: only.map(member), passwords: new Map() };
  const members = [
    // Signs in by password; a retail member whose salesman is the agent below.
    member({
      id: BUYER_ID,
      mobile: '13800000001',
      name: '张明',
      levelId: LEVEL_GOLD,
      superiorId: AGENT_ID,
      financeVO: finance({ withdrawBalance: 128.5, points: 320 }),
      statisticsVO: statistics({ totalConsumption: 1680, monthConsumption: 336, followGoodsCount: 2, couponCount: 1 }),
    }),
    // Business side: an agent level with its own shop.
    member({
      id: AGENT_ID,
      mobile: '13800000002',
      name: '李华',
      levelId: LEVEL_AGENT,
      mchMerchantVO: merchantOfMember(1),
      certStatus: 1,
      bankCardStatus: 1,
      businessLicenseStatus: 1,
      txPassword: 'xxxx',
      shopVO: {
        id: 501,
        proxyShopId: 0,
        expireData: '2099-12-31 23:59:59',
        status: 1,
        businessLicense: '',
        otherImage: '',
      },
      memberLevelShopConfigVO: { openShop: 1, openMpShop: 1 },
      financeVO: finance({ depositBalance: 5000, marginBalance: 5000, withdrawBalance: 2360.8, points: 1200 }),
      statisticsVO: statistics({ totalIncome: 8650.4, totalSales: 42300, memberCount: 12, totalOrder: 86 }),
    }),
  ];
  // Keyed by member id, not by mobile number, so a sign-in by mobile has to find the member first.
  return {
    members,
    passwords: new Map([
      [BUYER_ID, '123456'],
      [AGENT_ID, '123456'],
    ]),
  };
}

/**
 * Returns a new object on each call, so no two members share balances. The buyer's call sets
 * `withdrawBalance` to 128.5 and `points` to 320 and leaves the other amounts at 0.
 */
function finance(fields: Rec): Rec {
  return {
    depositBalance: 0,
    audDepositBalance: 0,
    nzdDepositBalance: 0,
    marginBalance: 0,
    audMarginBalance: 0,
    nzdMarginBalance: 0,
    withdrawBalance: 0,
    points: 0,
    freezePoints: 0,
    ...fields,
  };
}

/**
 * Same pattern as `finance`, with the zeros made from a list of names. A field outside the list is
 * still kept if passed, but has no zero for members that leave it out.
 */
function statistics(fields: Rec): Rec {
  const zero = Object.fromEntries(
    [
      'totalConsumption',
      'followGoodsCount',
      'couponCount',
      'materialCount',
      'totalIncome',
      'totalOrder',
      'memberCount',
      'totalSales',
      'monthSales',
      'todaySales',
      'teamTotalIncome',
      'todayConsumption',
      'monthConsumption',
      'personalPerformance',
      'teamPerformance',
    ].map((field) => [field, 0]),
  );
  return { ...zero, ...fields };
}
