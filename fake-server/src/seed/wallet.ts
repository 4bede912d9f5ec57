import type { Rec } from '../protocol';

/*
 * Levels and wallet: shop applications and their pending payments, bank
 * cards added beside the certificate's bound one, withdrawal records, income
 * splits and the balance log.
 */

const BUYER_ID = 1001;
const AGENT_ID = 1002;

/** A shop application of a member for a level. */
export interface ShopApplication extends Rec {
  id: number;
  memberId: number;
  levelId: number;
  /** 0 rejected, 1 granted, 2 under audit, 3 passed and waiting for payment. */
  status: number;
  /** 1 micro shop, 2 physical shop. */
  type: number;
}

/** A shop payment handed out by SHOP_APPLY_FORM_PAY or SHOP_CREATE_PAY_SYNC, applied when it is confirmed. */
export interface ShopPayment {
  /** The payment's `bizId`. */
  id: number;
  memberId: number;
  applicationId: number;
  levelId: number;
  /** Months bought; 0 for a micro shop's one payment. */
  months: number;
  /** Amount in cents. */
  cents: number;
}

export interface WalletData {
  shopApplications: ShopApplication[];
  shopPayments: ShopPayment[];
  /** Cards added through the bank-card list, by member id; the certificate's bound card comes first. */
  bankCards: Map<number, Rec[]>;
  withdrawRecords: Rec[];
  divides: Rec[];
  balanceLogs: Rec[];
}

/** Period prices of a level with a shop, yuan. */
export const AGENT_SHOP_PRICES = { monthPrice: 300, quarterPrice: 800, halfYearPrice: 1500, yearPrice: 2800 };

function withdrawRows(): Rec[] {
  // Eleven settled records, newest first: a page of ten and one more.
  const statuses = [3, 1, 4, 3, 0, 3, 1, 3, 4, 3, 3];
  return statuses.map((status, i) => ({
    id: 9000 + i,
    memberId: AGENT_ID,
    withdrawNo: `W2024${String(900 - i).padStart(4, '0')}`,
    withdrawType: i % 3 === 2 ? 2 : 3,
    account: i % 3 === 2 ? 'lihua@example.com' : '6225880000001002',
    extData: '李华',
    transferAmount: 50 + i * 10,
    amount: i % 2 === 0 ? 1 : 0,
    status,
    createdDate: `2024-08-${String(28 - i).padStart(2, '0')} 10:00:00`,
  }));
}

function divideRows(): Rec[] {
  return Array.from({ length: 12 }, (_, i) => ({
    id: 9500 + i,
    memberId: AGENT_ID,
    bizType: i % 4 === 0 ? 6 : i % 4 === 1 ? 1 : 3,
    orderNo: `D2024${String(800 - i).padStart(4, '0')}`,
    status: i % 3,
    orderName: i % 2 === 0 ? '张明' : '王芳',
    divideAmount: 12.5 + i,
    createdDate: `2024-09-${String(12 - i).padStart(2, '0')} 09:30:00`,
  }));
}

function balanceRows(): Rec[] {
  const row = (id: number, bizType: number, amount: number, createdDate: string, extra: Rec = {}): Rec => ({
    id,
    memberId: AGENT_ID,
    bizType,
    amount,
    createdDate,
    ...extra,
  });
  return [
    row(9601, 1, 36.8, '2024-09-10 12:00:00', { memberDivideVO: { orderNo: 'D20240800' } }),
    row(9602, 2, -100, '2024-09-05 08:00:00', { memberWithdrawRecordVO: { withdrawNo: 'W20240900' } }),
    row(9603, 12, 20, '2024-09-01 00:30:00'),
    row(9604, 3, 15, '2024-08-31 23:30:00', { ordersSubmitChainVO: { ordersVO: { orderNo: 'O20240831' } } }),
    row(9605, 10, 8, '2024-08-20 10:00:00'),
    row(9606, 14, 5, '2024-08-01 09:00:00'),
  ];
}

export function seedWallet(): WalletData {
  return {
    shopApplications: [
      // The agent's own shop, granted: renewals go through SHOP_APPLY_FORM_PAY.
      {
        id: 7001,
        memberId: AGENT_ID,
        levelId: 3,
        status: 1,
        type: 2,
        idCardFacade: '',
        idCardReverse: '',
        idCardHand: '',
        businessLicense: '',
        otherImage: '',
        rejectRemark: '',
        inviteId: BUYER_ID,
        isCreateShop: 0,
      },
    ],
    shopPayments: [],
    bankCards: new Map(),
    withdrawRecords: withdrawRows(),
    divides: divideRows(),
    balanceLogs: balanceRows(),
  };
}
