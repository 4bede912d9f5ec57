import Big from 'big.js';

/*
 * The app's money arithmetic, one helper per operation: exact sums and
 * products (`decimal`, `sumOf`, `times`, `raise`), rounding to the cent
 * (`roundCent`), taking up to the next cent (`ceilCent`) and writing an
 * amount with two decimals (`moneyText`). A price may carry more than two
 * decimals (a rate or a rise rate makes it), so nothing is rounded until the
 * figure that is shown or sent. The price rules keep their own
 * double-precision rounding (`price-rules.ts`). Only screens off the start
 * path import this file.
 */

export type Decimal = Big;

/**
 * A price, amount or count (number, numeric text or decimal) as the decimal
 * it is written as: 12.345 is 12.345, not the double nearest to it. An empty
 * text or null is 0, and so is anything that is no finite number.
 */
export function decimal(value: unknown): Big {
  if (value instanceof Big) return value;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim() || 0) : NaN;
  return Number.isFinite(n) ? new Big(n) : new Big(0);
}

/** The exact sum of `term` over the items. */
export function sumOf<T>(items: Iterable<T>, term: (item: T) => Big): Big {
  let sum = new Big(0);
  for (const item of items) sum = sum.plus(term(item));
  return sum;
}

/** `price` times `count`, exactly. */
export function times(price: unknown, count: unknown): Big {
  return decimal(price).times(decimal(count));
}

/** `price` raised by `ratePercent` percent: price × (1 + rate / 100), exactly. */
export function raise(price: unknown, ratePercent: unknown): Big {
  return decimal(price).times(decimal(ratePercent).plus(100)).div(100);
}

/** `x` rounded to `dp` decimals: the nearer value, a tie going to the larger. */
function roundTo(x: Big, dp: number): Big {
  const half = new Big(5).div(new Big(10).pow(dp + 1));
  const y = x.plus(half);
  // Down to `dp` decimals: toward zero above it, away from zero below it.
  return y.round(dp, y.lt(0) ? Big.roundUp : Big.roundDown);
}

/** `x` rounded to the cent: the nearer cent, a tie going to the larger (1.005 is 1.01, -0.125 is -0.12). */
export function roundCent(x: unknown): Big {
  return roundTo(decimal(x), 2);
}

/**
 * `x` taken up to the next cent: times 100, rounded to four decimals, the
 * ceiling, divided by 100 (12.3401 is 12.35, 12.3400001 is 12.34). The
 * rounding to four decimals keeps a double's noise from adding a cent.
 */
export function ceilCent(x: unknown): Big {
  const hundredths = roundTo(decimal(x).times(100), 4);
  return hundredths.round(0, hundredths.lt(0) ? Big.roundDown : Big.roundUp).div(100);
}

/** `x` rounded to the cent and written with two decimals ("12.10", "-0.12"). */
export function moneyText(x: unknown): string {
  return roundCent(x).toFixed(2);
}

/** `x` as a number in its shortest decimal form (0.1 + 0.2 gives 0.3, 12.10 gives 12.1). */
export function plain(x: unknown): number {
  return decimal(x).toNumber();
}

/**
 * `x` unrounded for money (12.345 stays 12.345) but taken to 8 decimals, so
 * that a long tail of a rate or a double's noise does not show.
 */
export function shortest(x: unknown): number {
  return roundTo(decimal(x), 8).toNumber();
}

/** The integer part of `x` (toward zero). */
export function wholePart(x: unknown): number {
  return decimal(x).round(0, Big.roundDown).toNumber();
}
