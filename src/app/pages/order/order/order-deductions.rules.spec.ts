import type { MemberModel } from '../../../core/models/member.model';
import type { OrderLine } from './order-confirm.model';
import { pointsDeduction } from './order-deductions.rules';

const line = (fields: Partial<OrderLine> = {}): OrderLine => ({ id: 1, count: 1, ...fields });

describe('points', () => {
  const member = (points: number): MemberModel => ({
    financeVO: { points, freezePoints: 0 },
    mchMerchantVO: { mchMerchantTaskVO: { pointsExchangeRate: 0.01 } },
  });
  const lines = [line({ count: 1, cnyPrice: '100.00', goodsPointsVO: { maxDeductPoints: 500 } })];

  it.each([
    { available: 800, points: 499, cents: 499 },
    { available: 300, points: 300, cents: 300 },
  ])('with $available points available the order may use $points', ({ available, points, cents }) => {
    expect(pointsDeduction(lines, member(available))).toEqual({
      maxDeductPoints: points,
      deductPointsAmount: cents,
      availablePoints: available,
    });
  });

  it('the points worth the lines are counted without a floating-point shortfall', () => {
    const lines = [line({ count: 1, cnyPrice: '0.57', goodsPointsVO: { maxDeductPoints: 500 } })];
    expect(pointsDeduction(lines, member(800))).toMatchObject({ maxDeductPoints: 56, deductPointsAmount: 56 });
  });

  it.each([
    { what: 'a rate of 0', rate: 0 },
    { what: 'a rate of "0"', rate: '0' },
    { what: 'no rate', rate: undefined },
    { what: 'a rate that is no number', rate: 'x' },
    { what: 'a negative rate', rate: -0.01 },
  ])('$what offers no points', ({ rate }) => {
    const m: MemberModel = {
      ...member(800),
      mchMerchantVO: { mchMerchantTaskVO: { pointsExchangeRate: rate } },
    } as never;
    expect(pointsDeduction(lines, m)).toEqual({ maxDeductPoints: 0, deductPointsAmount: 0, availablePoints: 800 });
  });

  it('the points value is the rate times the points, rounded to the cent', () => {
    const m: MemberModel = { ...member(800), mchMerchantVO: { mchMerchantTaskVO: { pointsExchangeRate: 0.015 } } };
    // 100 / 0.015 = 6666 points worth the lines, capped at 500: 499 points for 7.485, shown 7.49.
    expect(pointsDeduction(lines, m)).toMatchObject({ maxDeductPoints: 499, deductPointsAmount: 749 });
  });

  it('lines worth less than one point use none', () => {
    const cheap = [line({ cnyPrice: '0.00', goodsPointsVO: { maxDeductPoints: 5 } })];
    expect(pointsDeduction(cheap, member(800))).toMatchObject({ maxDeductPoints: 0, deductPointsAmount: 0 });
  });
});
