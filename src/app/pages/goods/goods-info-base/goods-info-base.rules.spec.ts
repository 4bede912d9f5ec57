/*
 * Pins the text of a discounted price and the parts cut from a pre-sale date.
 */
import { limitDiscountText, preSaleDay } from './goods-info-base.rules';

describe('limitDiscountText', () => {
  // A range is split at the dash: 100 × 8.5 / 10 = 85 and 200 × 8.5 / 10 = 170. 11 × 1 / 10 is
  // exactly 1.1, and rounding up must not turn it into 1.11.
  it.each([
    { what: 'a range end by end', price: '100-200', entry: { discount: 8.5 }, want: '85-170' },
    { what: 'a product taken up to the cent', price: '99.99', entry: { discount: 8.5 }, want: '85' },
    { what: 'a whole cent staying', price: '11', entry: { discount: 1 }, want: '1.1' },
    { what: 'a small price', price: '0.1', entry: { discount: 7 }, want: '0.07' },
    { what: 'a reduction', price: 120, entry: { reductionAmount: 20 }, want: '100' },
    { what: 'an entry taking nothing off', price: '50', entry: {}, want: undefined },
    { what: 'no entry', price: '50', entry: undefined, want: undefined },
  ])('$what', ({ price, entry, want }) => {
    expect(limitDiscountText(price, entry)).toBe(want);
  });
});

describe('preSaleDay', () => {
  it('keeps the leading zeros of month and day', () => {
    expect(preSaleDay('2024-03-08 10:00:00')).toEqual({ month: '03', day: '08' });
  });
});
