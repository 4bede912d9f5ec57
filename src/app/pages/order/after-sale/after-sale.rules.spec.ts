/*
 * Pins the after-sale rules with tables of input and expected result, without a page or TestBed.
 * Form values and statuses may arrive as text, and several money cases fail if rounding happens
 * too early.
 */
import {
  addressLine,
  afterOptions,
  applyAmountText,
  applyCountError,
  batchAmount,
  boundCount,
  detailStatusText,
  isWebAddress,
  risePrice,
} from './after-sale.rules';

describe('after-sale rules', () => {
  // '3' as text must count as 3; a status other than 3 gets the pair.
  it.each([
    { status: 3, labels: ['仅退款'] },
    { status: 4, labels: ['退货退款', '换货'] },
    { status: 5, labels: ['退货退款', '换货'] },
    { status: '3', labels: ['仅退款'] },
  ])('an order of status $status offers $labels', ({ status, labels }) => {
    expect(afterOptions(status).map((o) => o.label)).toEqual(labels);
  });

  // 0, 6, 7 and 99 have no text of their own and fall back to 关闭.
  it.each([
    [0, '关闭'],
    [1, '售后完成'],
    [2, '审核中'],
    [3, '售后拒绝'],
    [4, '待退货退款'],
    [5, '售后中'],
    [6, '关闭'],
    [7, '关闭'],
    [99, '关闭'],
  ])('the detail reads status %s as "%s"', (status, text) => expect(detailStatusText(status)).toBe(text));

  // An empty or zero count leaves the price as it stands. 1.005 × 3 is 3.015 and reads 3.02;
  // rounding the price first would give 3.03.
  it.each([
    { price: 12.5, count: '', text: '12.5' },
    { price: 12.5, count: '0', text: '12.5' },
    { price: 12.5, count: '2', text: '25.00' },
    { price: 0.1, count: '3', text: '0.30' },
    { price: 1.005, count: '3', text: '3.02' },
  ])('the refund of $price x "$count" reads $text', ({ price, count, text }) => {
    expect(applyAmountText(price, count)).toBe(text);
  });

  it.each([
    { count: '', error: '请输入商品数量' },
    { count: '0', error: '请输入商品数量' },
    { count: '-1', error: '请输入商品数量' },
    { count: '1.5', error: '请输入商品数量' },
    { count: '3', error: undefined },
    { count: '4', error: '售后商品数量大于购买数量（购买数量:3）' },
  ])('a count of "$count" for a line of 3', ({ count, error }) => {
    expect(applyCountError(count, 3)).toBe(error);
  });

  // Too many is cut to the 5 bought; a fraction becomes 0 rather than being rounded.
  it.each([
    { value: '99', want: 5 },
    { value: '2.5', want: 0 },
    { value: '-3', want: 0 },
    { value: 'x', want: 0 },
    { value: '4', want: 4 },
  ])('a typed $value in a line of 5 becomes $want', ({ value, want }) => expect(boundCount(value, 5)).toBe(want));

  // 9.99 × 1.1 = 10.989 goes up to 10.99, and a rate of 0 leaves 12 alone. The unticked 60 stays
  // out of the sum.
  it('raises a price up to the next cent and sums ticked lines in cents', () => {
    expect(risePrice(9.99, 10)).toBe(10.99);
    expect(risePrice(12, 0)).toBe(12);
    const lines = [
      { price: 10.99, selectReturnCounts: 3, checked: true },
      { price: 0.1, selectReturnCounts: 2, checked: true },
      { price: 60, selectReturnCounts: 1, checked: false },
    ];
    expect(batchAmount(lines)).toBe(33.17);
    expect(batchAmount([{ price: 6.25, selectReturnCounts: 2, checked: true }])).toBe(12.5);
  });

  // Two lines of 0.125 make 0.25; rounded one by one they would make 0.26. The raised price is
  // already 10.99 before it is multiplied.
  it.each([
    { name: 'a price of half a cent more', lines: [{ price: 1.005, selectReturnCounts: 3 }], want: 3.02 },
    {
      name: 'two lines of 0.125',
      lines: [
        { price: 0.125, selectReturnCounts: 1 },
        { price: '0.125', selectReturnCounts: 1 },
      ],
      want: 0.25,
    },
    { name: 'a raised price', lines: [{ price: risePrice(9.99, 10), selectReturnCounts: 3 }], want: 32.97 },
  ])('the refund estimate is the exact sum rounded once: $name', ({ lines, want }) => {
    expect(batchAmount(lines.map((l) => ({ ...l, checked: true })))).toBe(want);
  });

  // An address without a scheme, like an empty one, makes the URL parser throw, which counts as
  // no. Surrounding blanks are trimmed first.
  it.each([
    ['http://127.0.0.1:9/track', true],
    ['https://www.sf-express.com', true],
    [' https://a.cn ', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['www.sf-express.com', false],
    ['', false],
    [undefined, false],
  ])('%s is opened outside: %s', (url, ok) => expect(isWebAddress(url)).toBe(ok));

  it('joins the regions and the street with blanks', () => {
    expect(
      addressLine({
        provinceVO: { name: '浙江省' },
        cityVO: { name: '杭州市' },
        districtVO: { name: '西湖区' },
        address: '文三路',
      }),
    ).toBe('浙江省 杭州市 西湖区 文三路');
  });
});
