/*
 * Moves members between levels and opens or extends their shops. An application is submitted,
 * given a status by the audit control, and priced by `shopPayment`, which records a payment and
 * hands its id to the app. When that payment is confirmed, `applyLevelPayment` finds the record by
 * this id and applies the level and shop changes. Applications and shop payments are shared
 * through `db.wallet`, and both free and paid routes set the level through `setLevel`.
 */
import type { FakeDb } from '../db';
import type { MemberModel } from '../models';
import { signedAddress } from '../object-storage';
import type { Rec } from '../protocol';
import { type Handler, byReqCode, fail, project, registerHandler, requireSession } from '../registry';
import type { PaymentRecord } from '../seed/pay';
import type { ShopApplication, ShopPayment } from '../seed/wallet';
import { addMonths, dateText, parseDateText } from '../clock';

/*
 * Member levels and shops: the free upgrade, the shop application with its
 * audit and payments, and what a confirmed level or shop payment changes.
 */

/** `bizType` of level and shop payments. */
export const PAYMENT_BIZ_TYPE_UPGRADE = 1;
/**
 * Status 0 may be submitted again, 2 waits for the audit, and 3 waits for the first payment, which
 * turns it into 1.
 */
const AUDIT = { FAIL: 0, SUCCESS: 1, AUDIT: 2, PAY: 3 };
/** Months of each period and the level's price field for it. */
const PERIOD_PRICE: Record<number, string> = {
  1: 'monthPrice',
  3: 'quarterPrice',
  6: 'halfYearPrice',
  12: 'yearPrice',
};
/**
 * Form fields that each hold one picture key; `formOut` adds the address under the same name plus
 * `Url`.
 */
const PICTURES = ['idCardFacade', 'idCardReverse', 'idCardHand', 'businessLicense'];
/** The merchant's dates are China time. */

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());
/**
 * Takes texts as well as numbers and counts a missing amount as 0, so '99.9' gives 9990.
 */
const cents = (yuan: unknown) => Math.round(Number(yuan ?? 0) * 100);

function levelOf(db: FakeDb, id: unknown) {
  return db.memberLevels.find((l) => l.id === Number(id));
}

/**
 * An unknown level gives an empty record, so callers can read fields from it without a check of
 * their own.
 */
function shopConfigOf(db: FakeDb, levelId: unknown): Rec {
  return (levelOf(db, levelId)?.['memberLevelShopConfigVO'] ?? {}) as Rec;
}

function applicationsOf(db: FakeDb, member: MemberModel): ShopApplication[] {
  return db.wallet.shopApplications.filter((a) => a.memberId === member.id);
}

function hasShop(member: MemberModel): boolean {
  return !!(member['shopVO'] as Rec | null | undefined)?.['id'];
}

/** The form as the app reads it: the application (if any) with the level's prices and signed picture addresses. */
function formOut(db: FakeDb, member: MemberModel, levelId: unknown, app: ShopApplication | undefined): Rec {
  const level = levelOf(db, levelId);
  const config = shopConfigOf(db, levelId);
  // Prices and amounts are sent even without an application, with 0 for those not set.
  const out: Rec = {
    memberLevelShopConfigVO: Object.fromEntries(Object.values(PERIOD_PRICE).map((f) => [f, config[f] ?? 0])),
    memberLevelVO: { amount: level?.['amount'] ?? 0, marginAmount: level?.['marginAmount'] ?? 0 },
  };
  if (!app) return out;
  const { memberId: _owner, ...fields } = app;
  // The level id goes out as `levelid` as well as `levelId`; `shopPayment` accepts both spellings
  // back.
  Object.assign(out, fields, { levelid: app.levelId, mchId: member.mchId });
  for (const field of PICTURES) out[`${field}Url`] = text(app[field]) ? signedAddress(text(app[field])) : '';
  // Several keys are stored as one comma-separated text, so each is signed by itself and the
  // addresses are joined the same way.
  const others = text(app['otherImage']);
  out['otherImageUrl'] = others
    ? others
        .split(',')
        .map((key) => signedAddress(key))
        .join(',')
    : '';
  // 1 only while the application stands at status 1 or 3 and the member has no shop yet.
  out['isCreateShop'] = (app.status === AUDIT.SUCCESS || app.status === AUDIT.PAY) && !hasShop(member) ? 1 : 0;
  return out;
}

registerHandler<Rec>('MEMBER_LEVEL_UPGRADE', (ctx) => {
  const member = requireSession(ctx);
  const level = levelOf(ctx.db, ctx.source?.['id']);
  if (!level) return fail('等级不存在');
  // Only a value equal to 0 refuses; a level without the field gives NaN and goes on to the next
  // checks.
  if (Number(level['openSelfUpgrade']) === 0) return fail(text(level['msg']) || '该等级暂不支持升级');
  if (Number((level['memberLevelShopConfigVO'] as Rec | undefined)?.['openShop']) === 1)
    return fail('该等级需申请开店');
  // This route takes no money, so both the amount and the deposit must be zero.
  if (cents(level['amount']) !== 0 || cents(level['marginAmount']) !== 0) return fail('该等级需支付后升级');
  setLevel(ctx.db, member, level.id);
  return {};
});

registerHandler<Rec>('SHOP_APPLY_FORM_GET', (ctx) => {
  const member = requireSession(ctx);
  const levelId = Number(ctx.source?.['levelId'] ?? 0);
  const app = applicationsOf(ctx.db, member).find((a) => a.levelId === levelId);
  return { source: project(ctx, formOut(ctx.db, member, levelId, app)) };
});

registerHandler<Rec>('SHOP_APPLY_FORM_POST', (ctx) => {
  const member = requireSession(ctx);
  const form = ctx.source ?? {};
  const type = Number(form['type']);
  if (type !== 1 && type !== 2) return fail('请选择申请类型');
  const levelId = Number(form['levelId']);
  if (Number(shopConfigOf(ctx.db, levelId)['openShop']) !== 1) return fail('该等级不能开店');
  const invite = ctx.db.memberById(Number(form['inviteId']));
  // The manager must be an existing member other than the applicant.
  if (!invite || invite.id === member.id) return fail('请选择业务经理');
  const mine = applicationsOf(ctx.db, member).find((a) => a.levelId === levelId);
  // One application is kept per member and level. Only a rejected one may be sent again; any other
  // status refuses.
  if (mine && mine.status !== AUDIT.FAIL) return fail('申请已提交，请勿重复提交');
  const fields: Rec = { type, inviteId: invite.id, otherImage: text(form['otherImage']), rejectRemark: '' };
  for (const field of PICTURES) fields[field] = text(form[field]);
  // A resubmission reuses the record and its id, goes back to waiting for the audit, and loses the
  // old reject remark through `fields`.
  if (mine) Object.assign(mine, fields, { status: AUDIT.AUDIT });
  else
    ctx.db.wallet.shopApplications.push({
      id: ctx.db.nextId(),
      memberId: member.id,
      levelId,
      status: AUDIT.AUDIT,
      ...fields,
      type,
    });
  return {};
});

/** The payment to take for an application: the period's price, or a micro shop's amount and deposit. */
function shopPayment(ctx: { db: FakeDb }, member: MemberModel, form: Rec, renew: boolean): ShopPayment | string {
  // Looks for the given application id, or for the level when no id is sent. Refusals are returned
  // as plain text, which `payReply` turns into a failure.
  const app = applicationsOf(ctx.db, member).find(
    (a) => a.id === Number(form['id']) || (!form['id'] && a.levelId === Number(form['levelId'] ?? form['levelid'])),
  );
  if (!app) return '未找到开店申请';
  // A renewal is open to statuses 1 and 3, a first payment to 3 alone.
  if (renew ? app.status !== AUDIT.SUCCESS && app.status !== AUDIT.PAY : app.status !== AUDIT.PAY) {
    return app.status === AUDIT.AUDIT ? '申请审核中' : '当前状态不能支付';
  }
  const months = Number(form['month'] ?? 0);
  let amount: number;
  if (app.type === 1 && !renew) {
    const level = levelOf(ctx.db, app.levelId);
    // The first payment for type 1 ignores the chosen period: an amount of 99 and a deposit of 100
    // make 9900 + 10000 = 19900 cents, recorded below with 12 months.
    amount = cents(level?.['amount']) + cents(level?.['marginAmount']);
  } else {
    // Only 1, 3, 6 and 12 months have a price field, so a missing month or one like 2 is refused.
    const field = PERIOD_PRICE[months];
    if (!field) return '请选择开店时间';
    amount = cents(shopConfigOf(ctx.db, app.levelId)[field]);
    // A period with no price counts as not offered.
    if (amount <= 0) return '请选择开店时间';
  }
  const payment: ShopPayment = {
    id: ctx.db.nextId(),
    memberId: member.id,
    applicationId: app.id,
    levelId: app.levelId,
    months: app.type === 1 && !renew ? 12 : months,
    cents: amount,
  };
  // Recording changes neither the shop nor the application. Each call adds a new record, which
  // takes effect only when a confirmed payment brings back its id.
  ctx.db.wallet.shopPayments.push(payment);
  return payment;
}

/**
 * Amounts are kept in cents but sent in yuan: 19900 goes out as 199.
 */
const payReply = (payment: ShopPayment | string) =>
  typeof payment === 'string'
    ? fail(payment)
    : { source: { bizId: payment.id, bizType: PAYMENT_BIZ_TYPE_UPGRADE, amount: payment.cents / 100 } };

const payHandler =
  (renew: boolean): Handler<Rec> =>
  (ctx) =>
    payReply(shopPayment(ctx, requireSession(ctx), ctx.source ?? {}, renew));

registerHandler<Rec>('SHOP_APPLY_FORM_PAY', byReqCode<Rec>({ '': payHandler(false), SHOP_RENEW: payHandler(true) }));
// Follows the renewal rules, so type 1 is charged the price of the chosen period here too.
registerHandler<Rec>('SHOP_CREATE_PAY_SYNC', payHandler(true));

/** A member as a salesman is shown: no balances, no passwords. */
function salesmanCard(member: MemberModel): Rec {
  return { id: member.id, name: member.name, mobile: member.mobile, inviteCode: member['inviteCode'] };
}

/** MEMBER_GET sub-codes of the shop application: the inviter, and a member by invitation code. */
export const levelMemberGets: Record<string, Handler<Rec>> = {
  MEMBER_GET_INVITE: (ctx) => {
    const inviter = ctx.db.memberById(Number(requireSession(ctx)['superiorId']));
    return { source: inviter ? salesmanCard(inviter) : {} };
  },
  MEMBER_GET_BY_INVITE_CODE: (ctx) => {
    const code = text(ctx.source?.['inviteCode']).toUpperCase();
    const found = ctx.db.members.find((m) => text(m['inviteCode']).toUpperCase() === code);
    // The member's own code gives the same empty reply as one that finds nobody.
    return { source: found && found.id !== requireSession(ctx).id ? salesmanCard(found) : {} };
  },
};

function setLevel(db: FakeDb, member: MemberModel, levelId: number): void {
  const level = levelOf(db, levelId);
  if (!level) return;
  member.levelId = level.id;
  // The member gets a copy, so changes to it do not reach the shared level record, nor the other
  // way round.
  member.memberLevelVO = structuredClone(level);
  const config = (level['memberLevelShopConfigVO'] ?? {}) as Rec;
  member['memberLevelShopConfigVO'] = { openShop: config['openShop'] ?? 0, openMpShop: config['openMpShop'] ?? 0 };
}

/** Opens the member's shop, or lengthens it from its expiry (or from now when it has lapsed). */
function applyShopPayment(db: FakeDb, member: MemberModel, payment: ShopPayment): void {
  const app = db.wallet.shopApplications.find((a) => a.id === payment.applicationId);
  if (app) app.status = AUDIT.SUCCESS;
  setLevel(db, member, payment.levelId);
  const now = db.time();
  const shopId = (member['shopVO'] as Rec | null | undefined)?.['id'];
  // The shop is found by the id on the member. A new one is created expiring now, so the extension
  // below handles opening and renewing alike.
  let shop = db.shops.find((s) => s['id'] === shopId);
  if (!shop) {
    shop = {
      id: db.nextId(),
      name: `${member.name}的店铺`,
      shopAvatar: '',
      shopAvatarUrl: '',
      addressId: 0,
      mchId: member.mchId,
      shopNotice: '',
      startDate: dateText(now),
      createdDate: dateText(now),
      expireData: dateText(now),
      isOpenMpHome: 0,
      needRenew: 0,
      levelId: payment.levelId,
      status: 1,
      shopProfitAmount: 0,
    };
    db.shops.push(shop);
  }
  const expiry = parseDateText(String(shop['expireData']));
  // Time still left is kept. With now at 1 March and 3 months paid, an expiry of 20 March moves to
  // 20 June, while one that lapsed in February moves to 1 June.
  const from = Number.isFinite(expiry) && expiry > now ? expiry : now;
  shop['expireData'] = dateText(addMonths(from, payment.months));
  shop['needRenew'] = 0;
  // The member's summary is rebuilt from the shop. Its id is what `hasShop` and the next payment
  // look for, and its expiry must match the shop's.
  member['shopVO'] = {
    id: shop['id'],
    proxyShopId: 0,
    expireData: shop['expireData'],
    status: 1,
    businessLicense: '',
    otherImage: '',
  };
}

/**
 * What a confirmed payment of a level or a shop changes; called once per
 * payment by MEMBER_PAYMENT_SYNC. A shop payment's `bizId` is one handed out
 * above; any other upgrade payment's `bizId` is the level bought.
 */
export function applyLevelPayment(db: FakeDb, member: MemberModel, payment: PaymentRecord): void {
  if (Number(payment.bizType) !== PAYMENT_BIZ_TYPE_UPGRADE) return;
  // Shop payments are tried before levels, so a `bizId` matching one of the member's own is never
  // read as a level id.
  const shopPay = db.wallet.shopPayments.find((p) => p.id === Number(payment.bizId) && p.memberId === member.id);
  if (shopPay) return applyShopPayment(db, member, shopPay);
  const level = levelOf(db, payment.bizId);
  // A level that requires a shop is not granted by a direct payment; it is reached through a shop
  // payment.
  if (level && Number((level['memberLevelShopConfigVO'] as Rec | undefined)?.['openShop']) !== 1) {
    setLevel(db, member, level.id);
  }
}

/** The control `/__fake/shop-apply-status`: the merchant's audit of the member's latest application. */
export function setShopApplyStatus(db: FakeDb, body: Rec): string | undefined {
  // Returns an error text for a bad request and undefined on success.
  const status = Number(body['status']);
  if (![0, 1, 2, 3].includes(status)) return 'status must be 0 to 3';
  const apps = db.wallet.shopApplications.filter((a) => a.memberId === Number(body['memberId']));
  // Takes the application added last; a resubmitted one keeps its old place in the list.
  const app = apps.at(-1);
  if (!app) return `no shop application of member ${String(body['memberId'])}`;
  // Only the status is set: 3 allows the first payment, while 1 by itself opens no shop.
  app.status = status;
  if (status === AUDIT.FAIL) app['rejectRemark'] = text(body['rejectRemark']) || '资料不清晰';
  return undefined;
}
