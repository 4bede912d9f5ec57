/*
 * Pins down the money helpers: how input is read, how ties and negative amounts round, and that
 * sums and products stay exact until a rounding helper is called. Cent results are multiplied by
 * 100 and compared as whole numbers.
 */
import { ceilCent, decimal, moneyText, plain, roundCent, shortest, sumOf, times, wholePart } from './money';

describe('money', () => {
  it.each([
    { value: 12.345, want: '12.345' },
    { value: '12.345', want: '12.345' },
    { value: ' 7 ', want: '7' },
    { value: '', want: '0' },
    { value: null, want: '0' },
    { value: undefined, want: '0' },
    { value: '12,34', want: '0' },
    { value: Number.NaN, want: '0' },
    { value: Infinity, want: '0' },
  ])('reads $value as $want', ({ value, want }) => {
    expect(decimal(value).toString()).toBe(want);
  });

  // Half a cent is added, then the rest is cut downward: -0.125 becomes -0.12 and stays there,
  // while -0.126 becomes -0.121 and goes down to -0.13.
  it.each([
    { x: 1.005, want: '1.01' },
    { x: 1.525, want: '1.53' },
    { x: 0.125, want: '0.13' },
    { x: 2.0049, want: '2.00' },
    { x: -0.125, want: '-0.12' },
    { x: -0.126, want: '-0.13' },
    { x: -0.005, want: '0.00' },
  ])('rounds $x to $want: the nearer cent, a tie going to the larger', ({ x, want }) => {
    expect(moneyText(decimal(x))).toBe(want);
  });

  // In doubles 1.005 * 100 is just below 100.5 and would round to 100; read as a decimal it is an
  // exact tie and gives 101.
  it.each([
    { yuan: 1.005, want: 101 },
    { yuan: 2.675, want: 268 },
    { yuan: '1.005', want: 101 },
    { yuan: 12.345, want: 1235 },
    { yuan: 0.125, want: 13 },
    { yuan: 100, want: 10000 },
    { yuan: -1.005, want: -100 },
    { yuan: -1.006, want: -101 },
    { yuan: decimal(100).minus(2.125).minus(2.125), want: 9575 },
    { yuan: '', want: 0 },
    { yuan: null, want: 0 },
    { yuan: undefined, want: 0 },
    { yuan: 'abc', want: 0 },
  ])('$yuan yuan is $want cents', ({ yuan, want }) => {
    expect(plain(roundCent(yuan).times(100))).toBe(want);
  });

  // 24.6901 is 2469.01 cents and goes up to 2470; 24.6900001 is 2469.00001, which four decimals
  // turn into 2469 before the ceiling.
  it.each([
    { yuan: '24.69', want: 2469 },
    { yuan: '24.6901', want: 2470 },
    { yuan: '24.6900001', want: 2469 },
    { yuan: '0.999', want: 100 },
    { yuan: '0', want: 0 },
  ])('$yuan yuan taken up to the next cent is $want cents', ({ yuan, want }) => {
    expect(plain(ceilCent(yuan).times(100))).toBe(want);
  });

  it.each([
    { x: 12.341, want: '12.35' },
    { x: 12.34, want: '12.34' },
    { x: 0, want: '0.00' },
    { x: 0.1 + 0.2, want: '0.30' },
    { x: 1.005, want: '1.01' },
  ])('$x taken up to the next cent is $want', ({ x, want }) => expect(moneyText(ceilCent(x))).toBe(want));

  it('adds and multiplies exactly; only the rounding helpers round', () => {
    const sum = sumOf(
      [
        [10, 12.345],
        [3, 12.345],
        [1, 1.005],
      ],
      ([count, price]) => times(price, count),
    );
    // 123.45 + 37.035 + 1.005; rounding each line to the cent first would give 161.50.
    expect(plain(sum)).toBe(161.49);
    expect(plain(decimal(0.1).plus(0.2))).toBe(0.3);
    expect(plain(roundCent(times(0.125, 4)))).toBe(0.5);
    expect([shortest(decimal('12.345')), shortest(decimal('0.123456789'))]).toEqual([12.345, 0.12345679]);
    // The cut is toward zero, so -2.5 gives -2, not -3.
    expect([wholePart(decimal(0.57).div(0.01)), wholePart(decimal(-2.5))]).toEqual([57, -2]);
  });
});
