/*
 * Registers the command handlers for a member's bank cards, withdrawals, income splits, balance
 * log and WeChat payout account. Each handler takes the member from the live session and works on
 * the in-memory stores of the database, answering either a result or a `fail` message. Cards sit
 * in two stores that `cardsOf` joins, and a change to either is followed by recomputing the
 * member's `bankCardStatus`. A withdrawal raises the member's `cashWithdrawalAmount`, which lowers
 * what `withdrawableCents` reports, and revoking it gives the amount back.
 */
import type { FakeDb } from '../db';
import type { MemberModel } from '../models';
import type { Rec } from '../protocol';
import { type Handler, byReqCode, fail, page, registerHandler, requireSession } from '../registry';
import { BANKS } from '../seed/profile';
import { dateText, monthText } from '../clock';

/*
 * The wallet: bank cards as a list, withdrawals and their records, income
 * splits, the balance log and the WeChat payout account.
 */

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());
/**
 * Amounts are stored in yuan but compared and summed as whole cents, so binary fractions cannot
 * build up: 0.29 * 100 is 28.999999999999996 and rounds to 29. A missing amount counts as 0.
 */
const cents = (yuan: unknown) => Math.round(Number(yuan ?? 0) * 100);
/**
 * A record's `status`, unlike the two constants below, which are values of its `withdrawType`; the
 * shared 2 is no link between them.
 */
const WITHDRAW_AUDIT = 2;
const WITHDRAW_BANK = 3;
const WITHDRAW_ALIPAY = 2;

/** The certificate's bound card first, then the cards added to the list. */
function cardsOf(db: FakeDb, member: MemberModel): Rec[] {
  const bound = db.profile.bankCards.get(member.id);
  return [...(bound ? [bound] : []), ...(db.wallet.bankCards.get(member.id) ?? [])];
}

/** Audit statuses of a card and of the member's `bankCardStatus`. */
const CARD_NONE = 0;
const CARD_PASS = 1;
const CARD_AUDIT = 2;
const CARD_REJECT = 3;

/** The member's bank-card status as its cards stand: passed if one is, else under audit, else rejected, else none. */
function bankCardStatusOf(db: FakeDb, member: MemberModel): number {
  const statuses = cardsOf(db, member).map((card) => Number(card['auditStatus']));
  // The array's order is the priority, not the order of the cards: statuses [3, 2] give 2, and [3,
  // 2, 1] give 1.
  return [CARD_PASS, CARD_AUDIT, CARD_REJECT].find((status) => statuses.includes(status)) ?? CARD_NONE;
}

/**
 * Copies four fields by name, so `memberId` and `auditStatus` stay out of the reply.
 */
function cardOut(card: Rec): Rec {
  return { bankName: card['bankName'], bankAbbr: card['bankAbbr'], name: card['name'], cardNo: card['cardNo'] };
}

registerHandler('MEMBER_BANK_CARD_LIST', (ctx) => ({ source: cardsOf(ctx.db, requireSession(ctx)).map(cardOut) }));

registerHandler<Rec>('MEMBER_BANK_CARD_POST', (ctx) => {
  const member = requireSession(ctx);
  const cardNo = text(ctx.source?.['cardNo']);
  const name = text(ctx.source?.['name']);
  if (!/^\d{12,19}$/.test(cardNo)) return fail('银行卡号不正确');
  if (!/^[\u4e00-\u9fa5]+$/.test(name)) return fail('持卡人姓名不正确');
  const bank = BANKS.find((b) => b['value'] === ctx.source?.['bankAbbr']);
  if (!bank) return fail('请选择银行');
  // Looks through the bound card too, but only among this member's cards.
  if (cardsOf(ctx.db, member).some((c) => c['cardNo'] === cardNo)) return fail('该银行卡已绑定');
  const list = ctx.db.wallet.bankCards.get(member.id) ?? [];
  // A new card waits for the merchant's audit, whose result comes as a BANK_CARD_PASS or _REJECT notice.
  list.push({
    memberId: member.id,
    name,
    bankAbbr: bank['value'],
    bankName: bank['name'],
    cardNo,
    auditStatus: CARD_AUDIT,
  });
  // A member's first card sits in a fresh array that the map does not hold yet, so it must be set.
  // The status below reads the map and has to come after this.
  ctx.db.wallet.bankCards.set(member.id, list);
  member['bankCardStatus'] = bankCardStatusOf(ctx.db, member);
  return {};
});

/**
 * A member with no stored password is refused whatever is typed. The typed value is compared as
 * text, so the number 123456 matches '123456'.
 */
function txPasswordOk(db: FakeDb, member: MemberModel, typed: unknown): boolean {
  const kept = db.profile.txPasswords.get(member.id);
  return kept !== undefined && kept === String(typed ?? '');
}

registerHandler<Rec>('MEMBER_BANK_CARD_DELETE', (ctx) => {
  const member = requireSession(ctx);
  if (!txPasswordOk(ctx.db, member, ctx.source?.['txPassword'])) return fail('交易密码错误');
  const cardNo = text(ctx.source?.['cardNo']);
  // The bound card lives in the profile store, so it is tried first; any other number is looked up
  // in the added list.
  if (ctx.db.profile.bankCards.get(member.id)?.['cardNo'] === cardNo) {
    ctx.db.profile.bankCards.delete(member.id);
  } else {
    const list = ctx.db.wallet.bankCards.get(member.id) ?? [];
    const at = list.findIndex((c) => c['cardNo'] === cardNo);
    if (at < 0) return fail('银行卡不存在');
    list.splice(at, 1);
  }
  // Removing the only passed card while another is under audit turns 1 into 2; removing the last
  // card gives 0.
  member['bankCardStatus'] = bankCardStatusOf(ctx.db, member);
  return {};
});

/**
 * Attaches the record to the member when there was none, so that changes made by
 * `addCashWithdrawal` are kept.
 */
function financeOf(member: MemberModel): Rec {
  const finance = (member['financeVO'] ?? {}) as Rec;
  member['financeVO'] = finance;
  return finance;
}

/** What may still be withdrawn, in cents. */
export function withdrawableCents(member: MemberModel): number {
  // With a `withdrawBalance` of 100, a `cashWithdrawalAmount` of 30.5 and the rest unset, this is
  // 10000 - 3050 = 6950 cents.
  const f = financeOf(member);
  return (
    cents(f['withdrawBalance']) -
    cents(f['cashWithdrawalAmount']) -
    cents(f['valuation']) -
    cents(f['freezeCommission']) -
    cents(f['freezeIncome'])
  );
}

function addCashWithdrawal(member: MemberModel, deltaCents: number): void {
  const f = financeOf(member);
  f['cashWithdrawalAmount'] = (cents(f['cashWithdrawalAmount']) + deltaCents) / 100;
}

registerHandler<Rec>('MEMBER_WITHDRAW_RECORD_POST', (ctx) => {
  const member = requireSession(ctx);
  const req = ctx.source ?? {};
  if (!txPasswordOk(ctx.db, member, req['txPassword'])) return fail('交易密码错误');
  const amount = Number(req['transferAmount']);
  if (!Number.isFinite(amount) || amount <= 0) return fail('提现金额不正确');
  const amountCents = cents(amount);
  // Withdrawing exactly the remaining amount is allowed.
  if (amountCents > withdrawableCents(member)) return fail('可提现余额不足');
  const type = Number(req['withdrawType']);
  const account = text(req['account']);
  const ok =
    type === WITHDRAW_BANK
      ? cardsOf(ctx.db, member).some((c) => c['cardNo'] === account)
      : type === WITHDRAW_ALIPAY && text(ctx.db.profile.certificates.get(member.id)?.['alipayAccount']) === account;
  // The blank check matters for Alipay: a member without an `alipayAccount` would otherwise match
  // a request without an `account`, since `text` turns both into the same blank. A type other than
  // the two known ones leaves `ok` false.
  if (!account || !ok) return fail('收款账户不正确');
  const id = ctx.db.nextId();
  // Added at the front, so the record list shows the newest first.
  ctx.db.wallet.withdrawRecords.unshift({
    id,
    memberId: member.id,
    withdrawNo: `W${id}`,
    withdrawType: type,
    account,
    extData: text(req['extData']),
    transferAmount: amountCents / 100,
    amount: 0,
    status: WITHDRAW_AUDIT,
    createdDate: dateText(ctx.db.time()),
  });
  // Holds the amount at once, so a second request cannot spend it while this one is under audit.
  addCashWithdrawal(member, amountCents);
  return {};
});

registerHandler<Rec>('MEMBER_WITHDRAW_RECORD_LIST', (ctx) => {
  const member = requireSession(ctx);
  const q = ctx.source ?? {};
  let rows = ctx.db.wallet.withdrawRecords.filter((r) => r['memberId'] === member.id);
  if (q['status'] !== undefined && q['status'] !== '') rows = rows.filter((r) => r['status'] === Number(q['status']));
  // Applies on top of the single `status` filter; an empty list matches no rows.
  if (Array.isArray(q['statusList'])) {
    const wanted = q['statusList'].map(Number);
    rows = rows.filter((r) => wanted.includes(Number(r['status'])));
  }
  const one = page(
    ctx,
    rows.map(({ memberId: _m, ...row }) => row),
  );
  return one;
});

registerHandler<Rec>('MEMBER_WITHDRAW_RECORD_DEL', (ctx) => {
  const member = requireSession(ctx);
  const list = ctx.db.wallet.withdrawRecords;
  // Another member's record id is answered as not found.
  const at = list.findIndex((r) => r['memberId'] === member.id && r['id'] === Number(ctx.source?.['id']));
  if (at < 0) return fail('提现记录不存在');
  const record = list[at]!;
  if (record['status'] !== WITHDRAW_AUDIT) return fail('该提现已处理，不能撤销');
  list.splice(at, 1);
  // The negative amount releases exactly what the request had held.
  addCashWithdrawal(member, -cents(record['transferAmount']));
  return {};
});

registerHandler<Rec>('MEMBER_DIVIDE_LIST', (ctx) => {
  const member = requireSession(ctx);
  const rows = ctx.db.wallet.divides.filter((r) => r['memberId'] === member.id);
  return page(
    ctx,
    rows.map(({ memberId: _m, ...row }) => row),
  );
});

/** The month of an instant in the server's time zone: "YYYY-MM". */
function monthOf(instant: string): string | undefined {
  const ms = Date.parse(instant);
  return Number.isFinite(ms) ? monthText(ms) : undefined;
}

registerHandler<Rec>('MEMBER_TRANSFER_BALANCE_LOG_LIST', (ctx) => {
  const member = requireSession(ctx);
  let rows = ctx.db.wallet.balanceLogs.filter((r) => r['memberId'] === member.id);
  const sent = text(ctx.source?.['createdDate']);
  if (sent) {
    const month = monthOf(sent);
    if (!month) return fail('日期格式不正确');
    // A `createdDate` is matched by its leading text: the month "2024-05" keeps a row that starts
    // with "2024-05-17".
    rows = rows.filter((r) => text(r['createdDate']).startsWith(month));
  }
  return page(
    ctx,
    rows.map(({ memberId: _m, ...row }) => row),
  );
});

/** The WeChat payout account goes to audit on submit; a revoke clears the status. */
function wxPatch(status: number): Handler<Rec> {
  return (ctx) => {
    const member = requireSession(ctx);
    // The new record is stored only once the checks below have passed, so a refused request leaves
    // no certificate behind.
    const record = ctx.db.profile.certificates.get(member.id) ?? { userId: member.id, status: 0 };
    if (status === 2) {
      const account = text(ctx.source?.['wxAccount']);
      if (!account) return fail('请输入微信号');
      // Status 1 or 2 blocks another submission; after a revoke sets 0, the account can be sent
      // again.
      if (Number(record['wxStatus']) === 1 || Number(record['wxStatus']) === 2) return fail('微信号已提交');
      record['wxAccount'] = account;
    } else if (Number(record['wxStatus']) !== 2) {
      return fail('微信号不在审核中');
    }
    record['wxStatus'] = status;
    record['wxRejectRemark'] = '';
    ctx.db.profile.certificates.set(member.id, record);
    // The member carries a copy of the certificate's status, so both must change together.
    member['wxStatus'] = status;
    return {};
  };
}

/** Sub-codes of MEMBER_CERTIFICATE_PATCH by domain; others join this table. */
export const certificatePatches: Record<string, Handler<Rec>> = {
  CERT_WX_COMMIT: wxPatch(2),
  CERT_WX_REVOKE: wxPatch(0),
};

// The table is read on each request, so sub-codes added to it after this registration are found
// too.
registerHandler<Rec>('MEMBER_CERTIFICATE_PATCH', byReqCode<Rec>(certificatePatches));
