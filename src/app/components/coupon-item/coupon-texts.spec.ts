/*
 * Checks the validity line of the coupon dialog for each expiry type and the range text of a
 * category coupon that lacks its category.
 */
import { couponDialogValidity, couponRangeText } from './coupon-texts';

describe('coupon texts', () => {
  it.each([
    { coupon: { expiryType: 1, expiryEndDate: '2024-06-30 23:59:59' }, want: '有效期至2024-06-30' },
    { coupon: { expiryType: 1 }, want: '' },
    { coupon: { expiryType: 2, expiryDays: 7 }, want: ' 自领取当日开始7日内有效 ' },
    { coupon: { expiryType: 3, expiryDays: 7 }, want: ' 自领取后次日开始7日内有效 ' },
    { coupon: { expiryType: 0 }, want: '' },
  ])('the dialog validity of $coupon is "$want"', ({ coupon, want }) => {
    // The match is exact: type 1 keeps just the day of the end date and is empty without one,
    // while the day-count texts carry a space at both ends.
    expect(couponDialogValidity(coupon)).toBe(want);
  });

  it('names no category for a category coupon without one', () => {
    expect(couponRangeText({ rangeType: 3 })).toBe('');
  });
});
