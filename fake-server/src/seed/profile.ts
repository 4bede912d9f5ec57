import type { Rec } from '../protocol';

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
  /** Members below each member, as the team list shows them, by the superior's id. */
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

function teamRow(id: number, name: string, mobile: string, levelName: string, sums: [number, number, number]): Rec {
  const [todayConsumption, monthConsumption, totalConsumption] = sums;
  return {
    id,
    name,
    mobile,
    avatarUrl: '',
    levelId: id % 2 === 0 ? 2 : 1,
    memberLevelVO: { id: id % 2 === 0 ? 2 : 1, name: levelName },
    shopVO: null,
    statisticsVO: { todayConsumption, monthConsumption, totalConsumption },
  };
}

export function seedProfile(): ProfileData {
  const team: Rec[] = [
    teamRow(2001, '王芳', '13900000001', '黄金会员', [0, 320, 1280]),
    teamRow(2002, '赵强', '13900000002', '黄金会员', [99, 860, 5200]),
    teamRow(2003, '陈静', '13900000003', '白银会员', [0, 0, 150]),
  ];
  // The buyer is the agent's own recruit; the team list shows the buyer too.
  team.unshift({ ...teamRow(BUYER_ID, '张明', '13800000001', '黄金会员', [0, 336, 1680]), levelId: 2 });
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
    team: new Map([[AGENT_ID, team]]),
    objects: new Map(),
  };
}
