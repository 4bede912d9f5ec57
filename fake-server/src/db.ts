import { randomBytes } from 'node:crypto';
import type { AppModel, GoodsCatModel, GoodsModel, MemberLevelModel, MemberModel, Session } from './models';
import type { Rec } from './protocol';
import { seedApp } from './seed/app';
import { type NoticeRecord, type PendingCode, seedMerchantVersions, seedNotices, seedShops } from './seed/account';
import { type CartLine, type Favorite, seedCartLines, seedCatalog } from './seed/catalog';
import { seedGoods } from './seed/goods';
import { seedLevels, seedMembers } from './seed/members';
import { type PaymentRecord, seedPaySettings } from './seed/pay';
import { type ProfileData, seedProfile } from './seed/profile';
import { type UserCouponRecord, seedUserCoupons } from './seed/coupons';
import {
  type FreightTemplate,
  type InvoiceRecord,
  type OrderRecord,
  seedFormBills,
  seedFreightTemplates,
  seedInvoices,
  seedOrders,
} from './seed/orders';
import { seedMerchantCerts } from './seed/qualifications';
import {
  type LogisticsRecord,
  RETURN_CAUSES,
  type ReturnBillRecord,
  seedAfterSaleOrders,
  seedLogistics,
  seedReturnBills,
} from './seed/return-bills';
import {
  seedDivideItems,
  seedMaterialTags,
  seedOfflinePayments,
  seedQualifications,
  seedShopGoods,
  seedShopGoodsPrices,
  seedShopLibraryGoods,
} from './seed/shop';
import { type WalletData, seedWallet } from './seed/wallet';
import { type GdData, seedGd } from './seed/gd';

export const SESSION_TTL_MS = 7 * 24 * 60 * 60 * 1000;

/** First id handed out to records that handlers create. */
const FIRST_NEW_ID = 100000;

/**
 * The fake server's in-memory data. A new collection is a field here and a
 * line in `reset`, with its seed in `seed/`.
 */
export class FakeDb {
  app!: AppModel;
  memberLevels!: MemberLevelModel[];
  members!: MemberModel[];
  /** Login passwords by member id; kept apart so no reply can carry them. */
  passwords!: Map<number, string>;
  /** Three levels deep, as the app record carries it. */
  goodsCats!: GoodsCatModel[];
  goods!: GoodsModel[];
  cartLines!: CartLine[];
  favorites!: Favorite[];
  /** Payments started through the payment sheet. */
  payments!: PaymentRecord[];
  /** The merchant's payment switches (PAY_CHANNEL_LIST). */
  paySettings!: Record<string, unknown>;
  /** Whether a payment confirmation finds the payment paid; off, it refuses with "订单未支付". */
  confirmPayments!: boolean;
  /** Picture codes by `codeKey`, until the SMS code they unlock is sent. */
  imageCodes!: Map<string, PendingCode>;
  /** Picture codes handed out since the reset; picks the next picture. */
  pictureCount!: number;
  /** SMS codes by sub-code and mobile, as `smsKey` makes them. */
  smsCodes!: Map<string, PendingCode>;
  notices!: NoticeRecord[];
  shops!: Rec[];
  /** The app's own merchant's version settings. */
  merchantVersions!: Rec;
  /** The last device report by member id. */
  devices!: Map<number, Rec>;
  /** Address books, certificates, bank cards, teams and uploads. */
  profile!: ProfileData;
  /** Every member's orders: plain orders, parents and their sub-orders. */
  orders!: OrderRecord[];
  /** Return bills of the after-sales, beside the orders they name. */
  returnBills!: ReturnBillRecord[];
  /** The after-sale causes (dictionary "ORDER_RETURN_CAUSE"). */
  returnCauses!: Rec[];
  /** Shipments of orders and of return bills, with their traces. */
  logistics!: LogisticsRecord[];
  /** The bills of form orders (`orderType` 10), by `orderId`. */
  formBills!: Rec[];
  /** Members' invoice titles. */
  invoices!: InvoiceRecord[];
  /** The coupons members hold. */
  userCoupons!: UserCouponRecord[];
  /** Freight templates by supplier id; "0" the merchant's own. */
  freightTemplates!: Record<string, FreightTemplate[]>;
  /** The merchant's qualification documents. */
  merchantCerts!: Rec[];
  /** Goods ids carried by each member's shop. */
  shopGoods!: Map<number, Set<number>>;
  /** Goods offered to shops only: the library lists them beside `goods`, other queries never see them. */
  shopLibraryGoods!: GoodsModel[];
  /** The shops' markups, one row per member, goods and SKU (SKU 0 for custom goods). */
  shopGoodsPrices!: Rec[];
  /** Offline receipts of the shops' receive-payment codes. */
  offlinePayments!: Rec[];
  /** The shops' earning items. */
  divideItems!: Rec[];
  /** Company documents and brand reports. */
  qualifications!: Rec[];
  materialTags!: Rec[];
  /** Shop applications, bank-card list, withdrawals, income and the balance log. */
  wallet!: WalletData;
  /** Consignment orders with their return and payment bills. */
  gd!: GdData;
  /** Session token to its member. */
  readonly sessions = new Map<string, Session>();
  private lastId = FIRST_NEW_ID;

  constructor(private readonly now: () => number = Date.now) {
    this.reset();
  }

  /** Back to a fresh seed; every session is dropped. */
  reset(): void {
    const levels = seedLevels();
    const { members, passwords } = seedMembers(levels);
    const { goods, goodsCats } = seedGoods(levels);
    goods.push(...seedCatalog(levels, goodsCats));
    this.memberLevels = levels;
    this.members = members;
    this.passwords = passwords;
    this.goods = goods;
    this.goodsCats = goodsCats;
    this.cartLines = seedCartLines();
    this.favorites = [];
    this.app = seedApp(goodsCats);
    this.payments = [];
    this.paySettings = seedPaySettings();
    this.confirmPayments = true;
    this.imageCodes = new Map();
    this.pictureCount = 0;
    this.smsCodes = new Map();
    this.notices = seedNotices();
    this.shops = seedShops();
    this.merchantVersions = seedMerchantVersions();
    this.devices = new Map();
    this.profile = seedProfile();
    this.orders = [...seedOrders(), ...seedAfterSaleOrders()];
    this.returnBills = seedReturnBills();
    this.returnCauses = structuredClone(RETURN_CAUSES);
    this.logistics = seedLogistics();
    this.formBills = seedFormBills();
    this.invoices = seedInvoices();
    this.userCoupons = seedUserCoupons();
    this.freightTemplates = seedFreightTemplates();
    this.merchantCerts = seedMerchantCerts();
    this.shopGoods = seedShopGoods();
    this.shopLibraryGoods = seedShopLibraryGoods(levels);
    this.shopGoodsPrices = seedShopGoodsPrices(goods);
    this.offlinePayments = seedOfflinePayments(this.now());
    this.divideItems = seedDivideItems();
    this.qualifications = seedQualifications();
    this.materialTags = seedMaterialTags();
    this.wallet = seedWallet();
    this.gd = seedGd();
    this.sessions.clear();
    this.lastId = FIRST_NEW_ID;
  }

  /** The server's clock, epoch milliseconds. */
  time(): number {
    return this.now();
  }

  nextId(): number {
    return ++this.lastId;
  }

  memberById(id: number): MemberModel | undefined {
    return this.members.find((m) => m.id === id);
  }

  memberByMobile(mobile: string): MemberModel | undefined {
    return this.members.find((m) => m.mobile === mobile);
  }

  createSession(memberId: number, ttlMs = SESSION_TTL_MS): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { memberId, expiresAt: this.now() + ttlMs });
    return token;
  }

  /** The member of a live session; null for an unknown or expired token. */
  sessionMember(token: unknown): MemberModel | null {
    if (typeof token !== 'string' || token === '') return null;
    const session = this.sessions.get(token);
    if (!session || session.expiresAt <= this.now()) return null;
    return this.memberById(session.memberId) ?? null;
  }

  /** Lets every session lapse; gives how many there were. */
  expireSessions(): number {
    const at = this.now();
    for (const session of this.sessions.values()) session.expiresAt = at;
    return this.sessions.size;
  }
}

export function createDb(): FakeDb {
  return new FakeDb();
}
