import type { Releasable } from '../../core/paged-list';
import type { FinanceModel } from '../../core/models/member.model';
import { type Decimal, decimal, moneyText, plain } from '../../core/services/money';
import type { MemberTransferBalanceLogModel } from './wallet.model';

/** What may be withdrawn: the balance less everything held back, exactly (the screens round it once). */
export function withdrawable(finance: FinanceModel | null | undefined): Decimal {
  const f = finance ?? {};
  return decimal(f.withdrawBalance)
    .minus(decimal(f.valuation))
    .minus(decimal(f.cashWithdrawalAmount))
    .minus(decimal(f.freezeCommission))
    .minus(decimal(f.freezeIncome));
}

export type AmountCheck = string | undefined;

/** The first failing check of a withdrawal, as its toast. */
export function withdrawCheck(amount: string | number, balance: number, account: string | undefined): AmountCheck {
  if (amount === '' || amount === null || amount === undefined) return '请输入提现金额';
  const value = Number(amount);
  if (value <= 0) return '提现金额必须大于0';
  if (value > balance) return `提现金额不能大于${balance}`;
  if (!account) return '请选择收款账户';
  return undefined;
}

const WITHDRAW_STATUS: Record<number, string> = { 0: '失败', 1: '审核通过', 2: '正在审核', 3: '成功', 4: '失败' };

export function withdrawStatusText(status: unknown): string {
  return WITHDRAW_STATUS[Number(status)] ?? '';
}

/** Kind tag of a withdrawal row and its style ('' for none). */
export function withdrawKind(type: unknown): { text: string; style: string } {
  const n = Number(type);
  if (n === 1 || n === 3) return { text: '银行卡', style: 'bank' };
  return { text: '支付宝', style: n === 2 ? 'alipay' : '' };
}

/** The withdrawal row's figure: both amounts added exactly, shortest form. */
export function withdrawSum(amount: unknown, transferAmount: unknown): number {
  return plain(decimal(amount).plus(decimal(transferAmount)));
}

/** Kind text and number of a balance change. */
export function balanceLogKind(row: MemberTransferBalanceLogModel): { kind: string; number: string } {
  const type = Number(row.bizType);
  switch (type) {
    case 1:
      return { kind: '[订单收益]', number: row.memberDivideVO?.orderNo ?? '' };
    case 2:
      return { kind: '[提现]', number: row.memberWithdrawRecordVO?.withdrawNo ?? '' };
    case 3:
    case 8:
    case 9:
      return { kind: '[其他]', number: row.ordersSubmitChainVO?.ordersVO?.orderNo ?? '' };
    case 7:
      return { kind: '[订单收益]', number: '无' };
    case 10:
    case 13:
      return { kind: '[其他]', number: row.memberLevelLeapfrogRebateVO?.ordersVO?.orderNo ?? '' };
    case 11:
      return { kind: '[转账支出]', number: '无' };
    case 12:
      return { kind: '[转账收入]', number: '无' };
    case 14:
      return { kind: '[新用户奖励]', number: '无' };
    default:
      return { kind: '[其他]', number: '无' };
  }
}

/** A balance change with two decimals, "+" and `income` (the green style) when the amount adds, however little. */
export function balanceAmount(amount: unknown): { text: string; income: boolean } {
  const income = decimal(amount).gt(0);
  return { text: `${income ? '+' : ''}${moneyText(amount)}`, income };
}

export function incomeTag(bizType: unknown): { text: string; style: 'order' | 'recharge' } {
  const n = Number(bizType);
  if (n === 3) return { text: '订单', style: 'order' };
  if (n === 6) return { text: '代发代付\u00a0', style: 'order' };
  return { text: '货款', style: 'recharge' };
}

export function incomeStatus(status: unknown): { text: string; style: string } {
  switch (Number(status ?? NaN)) {
    case 0:
      return { text: '分账失败', style: 'red' };
    case 1:
      return { text: '已分账', style: 'theme' };
    case 2:
      return { text: '未分账', style: 'red' };
    default:
      return { text: '', style: '' };
  }
}

/** The last four characters of a card number (all of a shorter one). */
export function cardTail(cardNo: unknown): string {
  return String(cardNo ?? '').slice(-4);
}

/** A mobile with its fourth to seventh characters hidden. */
export function maskMobile(mobile: unknown): string {
  const text = String(mobile ?? '');
  return text.length <= 3 ? text : text.slice(0, 3) + '****' + text.slice(7);
}

export const CARD_NO_RULE = /^[0-9]+$/;
export const HOLDER_RULE = /^[\u4e00-\u9fa5]+$/;

/** The first day of the chosen month ("YYYY-MM…") at local midnight, as the instant the server reads. */
export function monthStart(value: string): string | undefined {
  const match = /^(\d{4})-(\d{2})/.exec(value);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, 1).toISOString();
}

/** The event of an infinite scroll, as far as a list ends its wait. */
export type ScrollEnd = Releasable;
