/*
 * Tables of inputs and expected results for the pure level functions: price lines, charged and
 * quoted amounts, agreement address, shop periods and the success-text rule. The functions are
 * called directly, with no page or injector, and the money cases are chosen so that binary
 * floating point or an extra rounding would give another result.
 */
import { agreementUrl, levelPayAmount, levelQuoteAmount, priceLines, shopPeriods, successTextFor } from './level.rules';

describe('level rules', () => {
  // A zero amount yields no line, so a level with both amounts zero shows nothing and charges 0.
  // The AUD row charges 10 × 4.7326 = 47.326, rounded to 47.33, while its line keeps the
  // unconverted AUD10.
  it.each([
    { level: { amount: 0, marginAmount: 50, quoteCurrency: 'CNY' }, lines: ['保证金:￥50'], pay: 50 },
    { level: { amount: 10, marginAmount: 0, quoteCurrency: 'AUD' }, lines: ['预存款:AUD10'], pay: 47.33 },
    { level: { amount: 99.9, isServiceAmount: 1, quoteCurrency: 'CNY' }, lines: ['服务费:￥99.9'], pay: 99.9 },
    {
      level: { amount: 0.1, marginAmount: 0.2, quoteCurrency: 'CNY' },
      lines: ['预存款:￥0.1', '保证金:￥0.2'],
      pay: 0.3,
    },
    { level: { amount: 0, marginAmount: 0 }, lines: [], pay: 0 },
  ])('$level shows $lines and charges $pay', ({ level, lines, pay }) => {
    expect(priceLines(level).map((l) => l.label + l.text)).toEqual(lines);
    const rate = level.quoteCurrency === 'AUD' ? 4.7326 : 1;
    expect(levelPayAmount(level, rate)).toBe(pay);
  });

  // In the first row each part is 4.7326, and the sum 9.4652 becomes 9.47; rounding the parts
  // first would give 4.73 + 4.73 = 9.46. The row with 'x' shows that a margin that is no number
  // counts as zero.
  it.each([
    { amount: 1, marginAmount: 1, rate: 4.7326, pay: 9.47 },
    { amount: 10, marginAmount: 5.5, rate: 4.7305, pay: 73.32 },
    { amount: 0.1, marginAmount: 0.2, rate: 1, pay: 0.3 },
    { amount: 1.005, marginAmount: 0, rate: 1, pay: 1.01 },
    { amount: 2.5, marginAmount: 'x', rate: 1, pay: 2.5 },
  ])(
    '$amount and $marginAmount at $rate charge $pay: the sum is rounded once',
    ({ amount, marginAmount, rate, pay }) => {
      expect(levelPayAmount({ amount, marginAmount } as never, rate)).toBe(pay);
    },
  );

  // Rounding to the cent would turn 12.346 into 12.35, and plain number addition would make 0.1 +
  // 0.2 come out as 0.30000000000000004.
  it.each([
    { amount: 0.1, marginAmount: 0.2, want: 0.3 },
    { amount: 12.345, marginAmount: 0.001, want: 12.346 },
  ])('the quote amount of $amount + $marginAmount is $want, unrounded', ({ amount, marginAmount, want }) => {
    expect(levelQuoteAmount({ amount, marginAmount })).toBe(want);
  });

  const member = (inviteUrl: unknown, superiorId: number) =>
    ({ mchId: 19, superiorId, mchMerchantVO: { mchMerchantAppVO: { inviteUrl } } }) as never;
  // An agent level wins over an existing superior, and superior 0 leads to the cooperation page
  // even for a non-agent level. The script address contains "invite" but fails the http(s) test.
  it.each([
    { url: 'https://h5.example.com/invite', superior: 1002, isB: 1, want: 'https://h5.example.com/cooperation/19' },
    { url: 'https://h5.example.com/invite', superior: 0, isB: 0, want: 'https://h5.example.com/cooperation/19' },
    { url: 'https://h5.example.com/invite', superior: 1002, isB: 0, want: 'https://h5.example.com/extension/1002' },
    { url: 'javascript:alert(1)//invite', superior: 0, isB: 1, want: undefined },
    { url: undefined, superior: 0, isB: 1, want: undefined },
  ])('agreement of $url (superior $superior, isB $isB) is $want', ({ url, superior, isB, want }) => {
    expect(agreementUrl(member(url, superior), isB)).toBe(want);
  });

  // A price of 0 drops its period just as an absent field does, and the result runs from the
  // shortest period to the longest.
  it.each([
    { config: { quarterPrice: 800, yearPrice: 2800 }, want: [3, 12] },
    { config: { monthPrice: 0, halfYearPrice: 1500 }, want: [6] },
    { config: undefined, want: [] },
  ])('periods of $config are $want', ({ config, want }) => {
    expect(shopPeriods(config).map((p) => p.priceId)).toEqual(want);
  });

  it('a report marked isCancel earns no success text on its own word', () => {
    expect([successTextFor({ isCancel: true }), successTextFor({}), successTextFor(undefined)]).toEqual([
      false,
      true,
      true,
    ]);
  });
});
