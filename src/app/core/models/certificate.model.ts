import type { Id } from './goods.model';

/*
 * Statuses (`status`, `wxStatus`, `auditStatus`) use the audit scale: 0 not
 * submitted, 1 passed, 2 under audit, 3 rejected.
 */

/** The real-name certificate with the payout accounts and licences. */
export interface MemberCertificateModel {
  /** Present when the member has a certificate record. */
  userId?: Id;
  name?: string;
  idNo?: string;
  /** 1 = identity card. */
  cardType?: number;
  provinceId?: string;
  provinceName?: string;
  cityId?: string;
  cityName?: string;
  districtId?: string;
  districtName?: string;
  idCardFacade?: string;
  idCardFacadeUrl?: string;
  idCardReverse?: string;
  idCardReverseUrl?: string;
  idCardHand?: string;
  idCardHandUrl?: string;
  status?: number;
  rejectRemark?: string;
  wxAccount?: string;
  wxStatus?: number;
  wxRejectRemark?: string;
  alipayAccount?: string;
  businessLicense?: string;
  businessLicenseUrl?: string;
  businessLicenseRejectRemark?: string;
  medicalMachinery?: string;
  medicalMachineryUrl?: string;
  medicalMachineryRemark?: string;
}

/** A bank card of the member. */
export interface BankCardModel {
  /** Present when a card is bound. */
  memberId?: Id;
  /** Card holder. */
  name?: string;
  /** Bank code from the "YEEPAY_BANK" dictionary. */
  bankAbbr?: string;
  bankName?: string;
  cardNo?: string;
  auditStatus?: number;
  bankCardImg?: string;
  bankCardImgUrl?: string;
  bankCardHandImg?: string;
  bankCardHandImgUrl?: string;
  /** Unbinding only. */
  txPassword?: string;
}
