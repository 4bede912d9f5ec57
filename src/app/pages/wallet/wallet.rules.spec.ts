/*
 * Pins the wallet's pure rules with tables of inputs and expected results: decimal arithmetic, the
 * order of the withdrawal checks, the texts of balance rows, mobile masking and the month's start.
 * No Angular setup is needed, since each rule depends on its arguments alone, apart from the local
 * time zone in monthStart.
 */
import {
  balanceAmount,
  balanceLogKind,
  maskMobile,
  monthStart,
  withdrawCheck,
  withdrawSum,
  withdrawable,
} from './wallet.rules';
import { moneyText } from '../../core/services/money';

describe('wallet rules', () => {
  // The amounts are chosen to expose early rounding and binary fractions. 100 - 2.125 - 2.125 is
  // 95.75, but rounding each part to 2.13 first would give 95.74. In plain floats 0.3 - 0.1 - 0.2
  // falls just below zero.
  it.each([
    { finance: { withdrawBalance: 2360.8, cashWithdrawalAmount: 360 }, want: '2000.80' },
    { finance: { withdrawBalance: 0.3, valuation: 0.1, cashWithdrawalAmount: 0.2 }, want: '0.00' },
    { finance: { withdrawBalance: 10, freezeCommission: 1.1, freezeIncome: 2.2 }, want: '6.70' },
    { finance: { withdrawBalance: 100, cashWithdrawalAmount: 2.125, freezeCommission: 2.125 }, want: '95.75' },
    { finance: { withdrawBalance: '100', valuation: '2.125', freezeIncome: 2.125 }, want: '95.75' },
    { finance: { withdrawBalance: 1.005, valuation: 0 }, want: '1.01' },
    { finance: undefined, want: '0.00' },
  ])('withdrawable of $finance is $want', ({ finance, want }) => {
    expect(moneyText(withdrawable(finance))).toBe(want);
  });

  // An amount equal to the balance passes, since only a larger one is refused; the 12.5 case
  // therefore goes on to the missing account. The number 0 is not treated as empty and gets its
  // own message.
  it.each([
    { amount: '', account: 'x', want: '请输入提现金额' },
    { amount: 0, account: 'x', want: '提现金额必须大于0' },
    { amount: '12.51', account: 'x', want: '提现金额不能大于12.5' },
    { amount: '12.5', account: '', want: '请选择收款账户' },
    { amount: 'abc', account: 'x', want: undefined },
  ])('withdrawing $amount to "$account" of 12.5: $want', ({ amount, account, want }) => {
    expect(withdrawCheck(amount, 12.5, account)).toBe(want);
  });

  it.each([
    { amount: 0.1, transfer: 0.2, want: 0.3 },
    { amount: 0.125, transfer: 0.125, want: 0.25 },
    { amount: 1.005, transfer: '1.005', want: 2.01 },
    { amount: undefined, transfer: 100, want: 100 },
  ])('a record of $amount and $transfer shows their exact sum $want', ({ amount, transfer, want }) => {
    expect(withdrawSum(amount, transfer)).toBe(want);
  });

  // Type 13 looks for an order number and yields an empty string when the rebate is null, while
  // types that carry no number read '无'.
  it.each([
    { row: { bizType: 7 }, want: ['[订单收益]', '无'] },
    { row: { bizType: 9, ordersSubmitChainVO: { ordersVO: { orderNo: 'O1' } } }, want: ['[其他]', 'O1'] },
    { row: { bizType: 13, memberLevelLeapfrogRebateVO: null }, want: ['[其他]', ''] },
    { row: { bizType: 99 }, want: ['[其他]', '无'] },
  ])('balance row $row reads $want', ({ row, want }) => {
    const { kind, number } = balanceLogKind(row);
    expect([kind, number]).toEqual(want);
  });

  // The plus sign follows the exact amount, not the rounded text: 0.004 counts as income though it
  // prints as +0.00. The other way round, -0.004 rounds to 0.00 without a minus.
  it.each([
    { amount: 0, want: { text: '0.00', income: false } },
    { amount: 36.8, want: { text: '+36.80', income: true } },
    { amount: 0.004, want: { text: '+0.00', income: true } },
    { amount: '-0.004', want: { text: '0.00', income: false } },
    { amount: -12.5, want: { text: '-12.50', income: false } },
  ])('a change of $amount shows $want.text, income $want.income', ({ amount, want }) => {
    expect(balanceAmount(amount)).toEqual(want);
  });

  it('hides the middle of a mobile', () => {
    expect(maskMobile('13800000002')).toBe('138****0002');
  });

  it('sends the month as the instant of its first local midnight', () => {
    // Months count from 0 in Date, so 8 is September. Building the expected value from local time
    // lets the test hold in whatever time zone it runs.
    expect(monthStart('2024-09')).toBe(new Date(2024, 8, 1).toISOString());
  });
});
