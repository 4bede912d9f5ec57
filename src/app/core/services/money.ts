import Big from 'big.js';

/*
 * Exact sums of prices and amounts. A price may carry more than two decimals
 * (a rate or a rise rate makes it), so nothing is rounded until the total
 * that is shown or sent. Only screens off the start path import this file.
 */

export type Decimal = Big;

/**
 * A price, amount or count (number or numeric text) as the decimal it is
 * written as: 12.345 is 12.345, not the double nearest to it. An empty text
 * or null is 0, and so is anything that is no finite number.
 */
export function decimal(value: unknown): Big {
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

/** `x` rounded to `dp` decimals: the nearer value, a tie going to the larger. */
export function roundTo(x: Big, dp = 2): Big {
  const half = new Big(5).div(new Big(10).pow(dp + 1));
  const y = x.plus(half);
  // Down to `dp` decimals: toward zero above it, away from zero below it.
  return y.round(dp, y.lt(0) ? Big.roundUp : Big.roundDown);
}

/** `x` rounded to two decimals, as a number (12.10 becomes 12.1). */
export function money2(x: Big): number {
  return roundTo(x).toNumber();
}

/** `x` rounded to two decimals, written with two decimals. */
export function moneyText(x: Big): string {
  return roundTo(x).toFixed(2);
}

/**
 * Yuan (a number, a numeric text or a decimal) in whole cents, rounded once
 * from the exact value: 1.005 is 101, 2.675 is 268; anything else is 0.
 */
export function cents(yuan: unknown): number {
  const x = yuan instanceof Big ? yuan : decimal(yuan);
  return roundTo(x.times(100), 0).toNumber();
}

/**
 * `x` yuan taken up to the next cent, in whole cents: times 100, rounded to
 * four decimals, then the ceiling (12.3401 is 1235, 12.3400001 is 1234).
 */
export function centsUp(x: Big): number {
  return roundTo(x.times(100), 4).round(0, Big.roundUp).toNumber();
}

/** The integer part of `x` (toward zero). */
export function wholePart(x: Big): number {
  return x.round(0, Big.roundDown).toNumber();
}

/** `x` as a number in its shortest decimal form (0.1 + 0.2 gives 0.3). */
export function plain(x: Big): number {
  return x.toNumber();
}

/**
 * `x` unrounded for money (12.345 stays 12.345) but taken to 8 decimals, so
 * that a long tail of a rate or a double's noise does not show.
 */
export function shortest(x: Big): number {
  return plain(roundTo(x, 8));
}
