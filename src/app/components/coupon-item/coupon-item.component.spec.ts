/*
 * Renders the coupon card with different records and inputs and checks the drawn text, the
 * fold-out detail line and the picking of a coupon. Each test calls show, which creates the card,
 * sets its inputs and waits for the render. Two recorders watch for a pick: published collects the
 * events sent on the bus, and selected counts the card's own output. The record objects are passed
 * by reference and the card writes into them, so some tests read the record afterwards.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { fakeOverlayProviders } from '../../../testing/fakes';
import { EventBus } from '../../core/services/event-bus';
import { EventName } from '../../core/vocab/event-name';
import { CouponItemComponent } from './coupon-item.component';
import { CouponCardModel } from './coupon-texts';

describe('CouponItemComponent', () => {
  let fixture: ComponentFixture<CouponItemComponent>;
  let card: CouponItemComponent;
  let published: unknown[];
  let selected: number;

  const el = () => fixture.nativeElement as HTMLElement;
  // Collapses runs of white space and trims, so expectations do not depend on how the template is
  // laid out. No match gives an empty list, which is how the tests state that a part is not drawn.
  const textOf = (selector: string) =>
    [...el().querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

  async function show(coupon: CouponCardModel, inputs: Record<string, unknown> = {}) {
    fixture = TestBed.createComponent(CouponItemComponent);
    card = fixture.componentInstance;
    // The model is set before the first render because ngOnInit reads it once to build the goods
    // names.
    fixture.componentRef.setInput('couponModel', coupon);
    fixture.componentRef.setInput('status', 1);
    // Runs after the default status of 1, so a test can replace it, as the used-card cases do with
    // 0.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    selected = 0;
    card.onSelect.subscribe(() => selected++);
    await fixture.whenStable();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: fakeOverlayProviders().providers });
    published = [];
    // Subscribes before any card exists, so a pick cannot be published unseen.
    TestBed.inject(EventBus)
      .listenFor(EventName.COUPON_GET)
      .subscribe((data) => published.push(data));
  });

  it('draws nothing for a record without an id', async () => {
    // The record is otherwise complete; the missing id alone keeps the card from being drawn.
    await show({ rangeType: 1, preferentialType: 1, amount: 20 });
    expect(el().querySelector('.coupon-card')).toBeNull();
  });

  it.each([
    { rangeType: 1, want: '全品类商品可用' },
    { rangeType: 2, want: '购买指定商品可用' },
    { rangeType: 3, want: '镜片类商品可用' },
    { rangeType: 7, want: '镜片类商品可用' },
  ])('range $rangeType reads $want', async ({ rangeType, want }) => {
    // The category name is given in each row, so ranges 1 and 2 also show that it is left out
    // there, while the unlisted range 7 reads like range 3.
    await show({ id: 1, rangeType, goodsCatVO: { name: '镜片' }, preferentialType: 1, amount: 5 });
    expect(textOf('.range-text')).toEqual([want]);
  });

  // The held card's own dates. They are passed together with the claim dates below, so the month
  // in the result tells which pair was read: June for a held card, July for one offered for
  // claiming.
  const period = { startTime: '2024-06-01 00:00:00', endTime: '2024-06-30 23:59:59' };
  const expiry = { expiryStartDate: '2024-07-01 00:00:00', expiryEndDate: '2024-07-31 23:59:59', expiryDays: 7 };
  it.each([
    {
      form: 'held',
      type: undefined,
      expiryType: 2,
      want: ['起始时间：2024-06-01 00:00:00', '结束时间：2024-06-30 23:59:59'],
    },
    {
      form: 'receive',
      type: 'receive',
      expiryType: 1,
      want: ['起始时间：2024-07-01 00:00:00', '结束时间：2024-07-31 23:59:59'],
    },
    { form: 'receive', type: 'receive', expiryType: 2, want: ['自领取当日开始7日内有效'] },
    { form: 'receive', type: 'receive', expiryType: 3, want: ['自领取后次日开始7日内有效'] },
    { form: 'receive', type: 'receive', expiryType: 4, want: [] },
    { form: 'other', type: 'other', expiryType: 1, want: [] },
  ])('a $form card with expiryType $expiryType shows $want', async ({ type, expiryType, want }) => {
    // An undefined type means a held card: its row has expiryType 2 yet still shows the two dates,
    // as the day-count texts belong to the receive form.
    await show({ id: 1, rangeType: 1, preferentialType: 1, amount: 5, expiryType, ...period, ...expiry }, { type });
    expect(textOf('.validity')).toEqual(want);
  });

  it.each([
    {
      coupon: { preferentialType: 1, amount: 20, thresholdPrice: 100 },
      value: '￥20',
      condition: '满100可用',
      detail: true,
    },
    {
      coupon: { preferentialType: 1, amount: 20, thresholdPrice: 0 },
      value: '￥20',
      condition: '无门槛',
      detail: true,
    },
    {
      coupon: { preferentialType: 2, discount: 8.5, thresholdPrice: 50 },
      value: '8.5折',
      condition: '满50可用',
      detail: true,
    },
    { coupon: { preferentialType: 3, thresholdPrice: 50 }, shipping: '0元包邮', detail: false },
    { coupon: { preferentialType: 4 }, shipping: '0元不包邮', detail: false },
    { coupon: { preferentialType: 9 }, detail: false },
  ])(
    'preferentialType $coupon.preferentialType: $value$shipping',
    async ({ coupon, value, condition, shipping, detail }) => {
      await show({ id: 1, rangeType: 1, ...coupon });
      // Spaces are removed so that the amount and its sign compare as one string, such as ￥20 or
      // 8.5折.
      expect(textOf('.value').map((t) => t?.replace(/ /g, ''))).toEqual(value ? [value] : []);
      expect(textOf('.condition')).toEqual(condition ? [condition] : []);
      expect(textOf('.shipping')).toEqual(shipping ? [shipping] : []);
      expect(textOf('.look-detail')).toEqual(detail ? ['查看详情'] : []);
      // The right-hand part exists when there is a value or a shipping text; type 9 has neither,
      // so the query must give null.
      expect(el().querySelector('.coupon-right')).toEqual(value || shipping ? expect.anything() : null);
    },
  );

  it('offers no detail control on a card offered for claiming', async () => {
    await show({ id: 1, rangeType: 1, preferentialType: 1, amount: 5 }, { type: 'receive' });
    expect(el().querySelector('.look-detail')).toBeNull();
  });

  it.each([
    { rangeType: 1, want: '全品类商品可用' },
    { rangeType: 2, want: '镜片A,镜片B商品可用' },
    { rangeType: 3, want: '镜片类商品可用' },
    { rangeType: 5, want: '' },
  ])('the detail line of range $rangeType folds and unfolds without picking: $want', async ({ rangeType, want }) => {
    const coupon: CouponCardModel = {
      id: 1,
      rangeType,
      preferentialType: 1,
      amount: 5,
      goodsCatVO: { name: '镜片' },
      mktCouponGoodsVOList: [{ goodsVO: { title: '镜片A' } }, { goodsVO: { title: '镜片B' } }],
    };
    // With status 1 and order goods the card could be picked, so the empty published list and the
    // zero count below show that the detail tap did not reach the card.
    await show(coupon, { goodsIdArr: [{ id: 9 }] });
    const look = el().querySelector('.look-detail') as HTMLElement;
    look.click();
    await fixture.whenStable();
    expect(textOf('.detail-line')).toEqual([want]);
    // The open state is written to the record as well as the card's signal, so it survives the
    // card.
    expect(coupon.isShow).toBe(true);
    expect(published).toEqual([]);
    expect(selected).toBe(0);

    look.click();
    await fixture.whenStable();
    expect(el().querySelector('.detail-line')).toBeNull();
    expect(coupon.isShow).toBe(false);
  });

  it('writes the named goods once and keeps an unfolded line for the next card of the record', async () => {
    const coupon: CouponCardModel = { id: 1, rangeType: 2, preferentialType: 1, amount: 5, isShow: true };
    await show(coupon);
    // Range 2 without a goods list joins nothing and gives an empty string, which leaves just the
    // fixed ending in the line below. That line is drawn without a tap because the record came in
    // with isShow true.
    expect(coupon.goodsNameValue).toBe('');
    expect(textOf('.detail-line')).toEqual(['商品可用']);
  });

  it.each([
    { who: 'a usable card with order goods', status: 1, goodsIdArr: [{ id: 9 }], picks: true },
    { who: 'a used card', status: 0, goodsIdArr: [{ id: 9 }], picks: false },
    { who: 'a usable card without order goods', status: 1, goodsIdArr: [], picks: false },
    { who: 'a usable card with no goods list', status: 1, goodsIdArr: undefined, picks: false },
  ])('a tap on $who picks it: $picks', async ({ status, goodsIdArr, picks }) => {
    const coupon: CouponCardModel = { id: 1, rangeType: 1, preferentialType: 1, amount: 5 };
    await show(coupon, { status, goodsIdArr, couponId: 77 });
    (el().querySelector('.coupon-body') as HTMLElement).click();
    // A pick needs status 1 and at least one order item. The event carries the record and the
    // separate couponId input, here 77, and not the record's own id 1.
    expect(published).toEqual(picks ? [{ couponModel: coupon, couponId: 77 }] : []);
    expect(selected).toBe(picks ? 1 : 0);
  });

  it('greys a used card', async () => {
    await show({ id: 1, rangeType: 1, preferentialType: 1, amount: 5 }, { status: 0 });
    expect(el().querySelector('.coupon-card')?.classList).toContain('used');
  });
});
