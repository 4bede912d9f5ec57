import type { Rec } from '../protocol';
import { LEVEL_GOLD, LEVEL_SILVER } from './members';

/*
 * The member's own records beyond the member itself: the address book, the
 * certificates, bank cards, transaction passwords, the team rows and the
 * uploaded objects.
 */

/** The fields of an address that the member enters. */
export interface AddressFields {
  name: string;
  mobile: string;
  /** 1 = the member's default address. */
  isDefault: number;
  provinceId: string;
  cityId: string;
  districtId: string;
  address: string;
  idNo: string;
}

/** An address of a member's address book; the region records are filled in when it is sent. */
export interface AddressRecord extends AddressFields, Rec {
  id: number;
  memberId: number;
}

/** An object uploaded through the storage form. */
export interface StoredObject {
  contentType: string;
  data: Buffer;
}

export interface ProfileData {
  addresses: AddressRecord[];
  /** Real-name certificates by member id (the licence pictures ride along). */
  certificates: Map<number, Rec>;
  /** Bound bank cards by member id. */
  bankCards: Map<number, Rec>;
  /** Transaction passwords by member id; kept apart so no reply can carry them. */
  txPasswords: Map<number, string>;
  /** Each member's own recruits as team-list rows, by the superior's id; the list shows the whole tree below. */
  team: Map<number, Rec[]>;
  /** Uploads by object key. */
  objects: Map<string, StoredObject>;
}

/** Banks of the "YEEPAY_BANK" dictionary. */
export const BANKS: Rec[] = [
  { id: 1, value: 'ICBC', name: '工商银行' },
  { id: 2, value: 'ABC', name: '农业银行' },
  { id: 3, value: 'BOC', name: '中国银行' },
  { id: 4, value: 'CCB', name: '建设银行' },
  { id: 5, value: 'CMB', name: '招商银行' },
];

const BUYER_ID = 1001;
const AGENT_ID = 1002;

/** The level of a team row, as its `memberLevelVO` names it. */
export interface TeamLevel {
  id: number;
  name: string;
}

const SILVER: TeamLevel = { id: LEVEL_SILVER, name: '白银会员' };
const GOLD: TeamLevel = { id: LEVEL_GOLD, name: '黄金会员' };

/** A member as a row of its superior's team list; the sums are today's, this month's and all orders' amounts. */
export function teamRow(
  member: { id: number; name: string; mobile: string; avatarUrl?: unknown },
  level: TeamLevel | null,
  sums: [number, number, number] = [0, 0, 0],
): Rec {
  const [todayConsumption, monthConsumption, totalConsumption] = sums;
  return {
    id: member.id,
    name: member.name,
    mobile: member.mobile,
    avatarUrl: member.avatarUrl ?? '',
    levelId: level?.id ?? 0,
    memberLevelVO: level ? { id: level.id, name: level.name } : null,
    shopVO: null,
    statisticsVO: { todayConsumption, monthConsumption, totalConsumption },
  };
}

export function seedProfile(): ProfileData {
  // The agent recruited the buyer and 陈静; the buyer recruited 王芳 and 赵强, who is now of the buyer's level.
  const team = new Map<number, Rec[]>([
    [
      AGENT_ID,
      [
        teamRow({ id: BUYER_ID, name: '张明', mobile: '13800000001' }, GOLD, [0, 336, 1680]),
        teamRow({ id: 2003, name: '陈静', mobile: '13900000003' }, SILVER, [0, 0, 150]),
      ],
    ],
    [
      BUYER_ID,
      [
        teamRow({ id: 2001, name: '王芳', mobile: '13900000001' }, SILVER, [0, 320, 1280]),
        teamRow({ id: 2002, name: '赵强', mobile: '13900000002' }, GOLD, [99, 860, 5200]),
      ],
    ],
  ]);
  return {
    addresses: [
      {
        id: 3001,
        memberId: BUYER_ID,
        name: '张明',
        mobile: '13800000001',
        isDefault: 1,
        provinceId: '330000',
        cityId: '330100',
        districtId: '330106',
        address: '古翠路 8 号',
        idNo: '',
      },
    ],
    certificates: new Map([
      [
        AGENT_ID,
        {
          userId: AGENT_ID,
          name: '李华',
          idNo: '440301199001011234',
          cardType: 1,
          status: 1,
          rejectRemark: '',
          idCardFacade: '',
          idCardReverse: '',
          idCardHand: '',
          businessLicense: '',
          medicalMachinery: '',
          alipayAccount: 'lihua@example.com',
        },
      ],
    ]),
    bankCards: new Map([
      [
        AGENT_ID,
        {
          memberId: AGENT_ID,
          name: '李华',
          bankAbbr: 'CMB',
          bankName: '招商银行',
          cardNo: '6225880000001002',
          auditStatus: 1,
        },
      ],
    ]),
    txPasswords: new Map([[AGENT_ID, '135790']]),
    team,
    objects: new Map(),
  };
}
