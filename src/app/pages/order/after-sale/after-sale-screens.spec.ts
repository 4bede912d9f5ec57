/*
 * Drives five after-sale pages through their rendered elements and checks the requests, toasts and
 * navigation that come out. openScreen sets up the fakes, puts the navigation state in place and
 * creates the page; the helpers apply, batch, express and detail then answer the requests a page
 * makes on opening. From there a test types and taps, inspects what was sent, and answers or
 * refuses it by command name. A test that opens two screens resets TestBed and the mocks in
 * between.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { fakeAccountPlatform, memberScreenBed, openWithState } from '../../../../testing/account-fakes';
import { sourceOf } from '../../../../testing/command-http';
import { flush } from '../../../../testing/fakes';
import type { MemberModel } from '../../../core/models/member.model';
import { AppNav } from '../../../core/services/app-nav';
import { EventBus } from '../../../core/services/event-bus';
import { FileService } from '../../../core/services/file.service';
import { ImageService } from '../../../core/services/image.service';
import { EventName } from '../../../core/vocab/event-name';
import { AfterApplyPage } from './after-apply/after-apply.page';
import { AfterExpressPage } from './after-express/after-express.page';
import { AfterOptPage, BATCH_APPLY } from './after-opt/after-opt.page';
import { BatchAfterPage } from './batch-after/batch-after.page';
import { ReturnDetailPage } from './return-detail/return-detail.page';

const MEMBER = { id: 1002 } as MemberModel;
/**
 * The ids double as option values: choosing '62' must send the number 62 as the cause.
 */
const CAUSES = [
  { id: 61, name: '发错货' },
  { id: 62, name: '质量问题' },
];
/**
 * Spelled out apart from RELOAD_LIST, so changing that key makes the navigation checks fail.
 */
const RELOAD = { reload: true };

// Runs after a whole test, so tests that open a second screen restore the mocks themselves in the
// middle.
afterEach(() => vi.restoreAllMocks());

/** Opens a screen with this navigation state, a recording AppNav and the platform fakes. */
async function openScreen<T>(screen: Type<T>, state: Record<string, unknown>) {
  // Both resolve to true without navigating, so the page stays rendered and can be examined after
  // its call.
  const nav = { open: vi.fn(async () => true), openAbove: vi.fn(async () => true) };
  const platform = fakeAccountPlatform();
  // chooseImage never calls back by itself; the photo test takes the callback from the recorded
  // call. signPath puts the test host before each k, so a key such as k1 turns into the address of
  // its picture.
  const files = {
    chooseImage: vi.fn(),
    signPath: vi.fn(async (keys: string) => keys.replace(/k/g, 'https://oss.test/k')),
  };
  const images = { showImage: vi.fn() };
  // Must come before anything is injected or created, as TestBed refuses configuration once it is
  // instantiated. For a token provided twice the later entry wins, so these three override the
  // platform's.
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers,
      { provide: AppNav, useValue: nav },
      { provide: FileService, useValue: files },
      { provide: ImageService, useValue: images },
    ],
  });
  const bed = memberScreenBed(MEMBER);
  // The state has to be in place before the component exists: AfterExpressPage and AfterOptPage
  // read their route values in field initialisers.
  openWithState(state);
  const fixture = TestBed.createComponent(screen);
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await flush();
    await fixture.whenStable();
  };
  await settle();
  // Matches the whole trimmed text, taking a .label inside the button over the button's own text.
  // No match gives undefined, which makes tap throw.
  const button = (text: string) =>
    [...el.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => (b.querySelector('.label') ?? b).textContent?.trim() === text,
    );
  // Setting a value from script fires no event, so the event is dispatched by hand: input for text
  // fields, change for selects.
  const type = async (selector: string, value: string, event = 'input') => {
    const field = el.querySelector<HTMLInputElement | HTMLSelectElement>(selector)!;
    field.value = value;
    field.dispatchEvent(new Event(event));
    await settle();
  };
  // The clicks follow one another with no settling between, so `times` of 2 reaches the page as a
  // double tap before the first request is answered.
  const tap = async (text: string, times = 1) => {
    for (let i = 0; i < times; i++) button(text)!.click();
    await settle();
  };
  return {
    ...bed,
    nav,
    alerts: platform.alerts,
    files,
    images,
    fixture,
    page: fixture.componentInstance,
    el,
    settle,
    button,
    type,
    tap,
  };
}

describe('AfterOptPage', () => {
  it.each([
    { status: 3, labels: ['仅退款'] },
    { status: 4, labels: ['退货退款', '换货'] },
  ])('an order of status $status offers $labels', async ({ status, labels }) => {
    const { el } = await openScreen(AfterOptPage, { status });
    expect([...el.querySelectorAll('button.option .label')].map((b) => b.textContent?.trim())).toEqual(labels);
  });

  // The labels stand for numbers here: 换货 is type 3 and 仅退款 is type 1. The single road carries the
  // goods line along, the batch road leaves it out.
  it('a single line goes on to its application, the batch road to the batch screen, with the kind chosen', async () => {
    const line = { id: 91, orderId: 9 };
    const single = await openScreen(AfterOptPage, { status: 4, orderId: 9, goodsItem: line });
    await single.tap('换货');
    expect(single.nav.open).toHaveBeenCalledWith('/aftersale/after', { type: 3, goodsItem: line, orderId: 9 });
    // openScreen configures TestBed again, which throws unless the first module has been torn
    // down.
    TestBed.resetTestingModule();
    vi.restoreAllMocks();

    const batch = await openScreen(AfterOptPage, { status: 3, orderId: 9, applyType: BATCH_APPLY });
    await batch.tap('仅退款');
    expect(batch.nav.open).toHaveBeenCalledWith('/aftersale/batch_after', { type: 1, orderId: 9 });
  });
});

describe('AfterApplyPage', () => {
  const LINE = { id: 91, orderId: 9, price: 12.5, goodsCount: 3, goodsVO: { title: '镜片' } };

  // The causes are answered before any other step, because a select takes a value only when an
  // option for it has been rendered.
  async function apply(type = 2, line: Record<string, unknown> = LINE) {
    const screen = await openScreen(AfterApplyPage, { type, goodsItem: line });
    await screen.http.reply('SBI_DICTIONARY_LIST', { source: CAUSES });
    await screen.settle();
    return screen;
  }

  // With no count typed the unit price stands as it is, 0.1; a count of 3 gives 0.1 × 3 = 0.30,
  // now with two decimals. Type 3 is the exchange, which has no amount element at all.
  it('asks the return causes and shows the refund of the count in cents; an exchange shows none', async () => {
    const { http, el, type } = await apply(2, { ...LINE, price: 0.1 });
    expect(sourceOf(http.sentOf('SBI_DICTIONARY_LIST')[0])).toEqual({ catCode: 'ORDER_RETURN_CAUSE' });
    expect([...el.querySelectorAll('select.cause option')].map((o) => o.textContent)).toEqual([
      '请选择',
      '发错货',
      '质量问题',
    ]);
    const amount = () => el.querySelector('.amount .value')?.textContent;
    expect(amount()).toBe('￥0.1');
    await type('input.count', '3');
    expect(amount()).toBe('￥0.30');
    TestBed.resetTestingModule();
    vi.restoreAllMocks();

    const exchange = await apply(3);
    expect(exchange.el.querySelector('.amount')).toBeNull();
  });

  // Each row breaks one rule and keeps the other, so one toast is expected and the order of the
  // two checks is not fixed by this table. A count of 4 exceeds the 3 bought.
  it.each([
    { count: '', cause: '61', problem: '请输入商品数量' },
    { count: '0', cause: '61', problem: '请输入商品数量' },
    { count: '1.5', cause: '61', problem: '请输入商品数量' },
    { count: '-1', cause: '61', problem: '请输入商品数量' },
    { count: '4', cause: '61', problem: '售后商品数量大于购买数量（购买数量:3）' },
    { count: '2', cause: '', problem: '请选择退款原因' },
  ])(
    'a count of "$count" with cause "$cause" of a line of 3 is refused: $problem',
    async ({ count, cause, problem }) => {
      const { http, type, tap, toasts } = await apply();
      await type('select.cause', cause, 'change');
      await type('input.count', count);
      await tap('提交');
      expect(toasts).toEqual([problem]);
      expect(http.sentOf('ORDERS_RETURN_BILL_POST')).toHaveLength(0);
    },
  );

  // Two clicks in a row must yield one post. The select's text '62' goes out as the number 62. The
  // 2 given to openAbove covers the two screens replaced, this one and the option screen.
  it('sends the application once while it is out; the list replaces it and the option screen', async () => {
    const { http, el, type, tap, nav } = await apply();
    await type('select.cause', '62', 'change');
    await type('input.count', '2');
    await tap('提交', 2);
    const posts = http.sentOf('ORDERS_RETURN_BILL_POST');
    // The body comparison that follows would fail on an empty remark, which the batch screen,
    // unlike this one, does send.
    expect(posts).toHaveLength(1);
    // No remark was typed: none is sent.
    expect(sourceOf(posts[0])).toEqual({
      orderId: 9,
      itemId: 91,
      cause: 62,
      returnType: 2,
      returnCount: 2,
      image: '',
      ordersReturnBillItemVOList: [{ itemId: 91, returnCount: 2 }],
    });
    expect(el.querySelector<HTMLButtonElement>('button.submit')!.disabled).toBe(true);
    await http.reply('ORDERS_RETURN_BILL_POST');
    expect(nav.openAbove).toHaveBeenCalledWith('/aftersale', 2, RELOAD);
  });

  // The count of 3 equals what was bought, the highest allowed. The typed values must survive the
  // refusal, as the second tap sends them without typing again.
  it('a refused application stays and may be sent again, with the remark typed', async () => {
    const { http, el, type, tap, nav, settle } = await apply();
    await type('select.cause', '61', 'change');
    await type('input.count', '3');
    await type('input.remark', '镜片有划痕');
    await tap('提交');
    await http.refuse('ORDERS_RETURN_BILL_POST', '该商品已申请售后');
    await settle();
    expect(nav.openAbove).not.toHaveBeenCalled();
    expect(el.querySelector<HTMLButtonElement>('button.submit')!.disabled).toBe(false);
    await tap('提交');
    expect(http.sentOf('ORDERS_RETURN_BILL_POST')).toHaveLength(2);
    expect(sourceOf(http.sentOf('ORDERS_RETURN_BILL_POST')[1])).toMatchObject({ remark: '镜片有划痕', returnCount: 3 });
  });

  // Keys are sent and signed addresses are shown, so a removal must drop the same position from
  // both: deleting index 1 of k1, k2, k3 leaves k1,k3.
  it('sends the keys of the photos kept, in step with the pictures shown', async () => {
    const { http, el, files, type, tap, settle } = await apply();
    await tap('上传照片');
    // The tap asks for an upload policy; the file chooser is expected once that has been answered.
    await http.reply('ALIYUN_POLICY_POST', { source: { policy: 'p' } });
    expect(files.chooseImage).toHaveBeenCalledWith(expect.anything(), expect.any(Function), '上传照片', undefined, 9);
    // Plays the part of a finished upload by calling the second argument the page handed to
    // chooseImage.
    const onKeys = files.chooseImage.mock.calls[0]![1] as (keys: string[]) => void;
    onKeys(['k1', 'k2', 'k3']);
    await settle();
    expect([...el.querySelectorAll<HTMLImageElement>('.photo img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://oss.test/k1',
      'https://oss.test/k2',
      'https://oss.test/k3',
    ]);
    el.querySelectorAll<HTMLButtonElement>('.photo .del')[1]!.click();
    await settle();
    await type('select.cause', '61', 'change');
    await type('input.count', '1');
    await tap('提交');
    expect(sourceOf(http.sentOf('ORDERS_RETURN_BILL_POST')[0]).image).toBe('k1,k3');
  });
});

describe('BatchAfterPage', () => {
  const ORDER = {
    id: 9,
    orderNo: 'N9',
    ordersItemVOList: [
      { id: 91, price: 9.99, riseRate: 10, goodsCount: 3, goodsVO: { title: '镜片', quoteCurrency: 'CNY' } },
      { id: 92, price: 0.1, goodsCount: 2, goodsVO: { title: '镜布', quoteCurrency: 'CNY' } },
      { id: 93, price: 60, goodsCount: 1, goodsVO: { title: '镜框', quoteCurrency: 'CNY' } },
    ],
  };

  // Answers both opening requests. ticks, counts and amount query the page anew at each call, so
  // they show the state after the latest settle.
  async function batch() {
    const screen = await openScreen(BatchAfterPage, { orderId: 9, type: 1 });
    await screen.http.reply('SBI_DICTIONARY_LIST', { source: CAUSES });
    await screen.http.reply('ORDERS_GET', { source: ORDER });
    await screen.settle();
    const ticks = () => [...screen.el.querySelectorAll<HTMLInputElement>('input.tick')];
    const counts = () => [...screen.el.querySelectorAll<HTMLInputElement>('input.num')].map((i) => i.value);
    const amount = () => screen.el.querySelector('.amount .value')?.textContent;
    return { ...screen, ticks, counts, amount };
  }

  it('loads the order of its id; a raised line costs up to the next cent; the refund sums ticked lines in cents', async () => {
    const { http, el, ticks, counts, amount, settle } = await batch();
    const get = http.sentOf('ORDERS_GET')[0]!;
    expect(get.reqCode).toBe('ORDERS_GET_BATCH_AFTER_SALE');
    expect(sourceOf(get)).toMatchObject({ id: 9 });
    expect([...el.querySelectorAll('.line .price')].map((p) => p.textContent?.trim())).toEqual([
      '￥10.99',
      '￥0.1',
      '￥60',
    ]);
    expect(counts()).toEqual(['3', '2', '1']);
    expect(amount()).toBe('￥0');
    // A bare change event does not alter the box's own checked, so the page has to flip the line's
    // tick itself; reading the box would leave the amount at 0.
    ticks()[0]!.dispatchEvent(new Event('change'));
    ticks()[1]!.dispatchEvent(new Event('change'));
    await settle();
    // 10.99 × 3 + 0.1 × 2, without a floating-point tail.
    expect(amount()).toBe('￥33.17');
  });

  // The line at index 2 was bought once and starts at 1, so one plus is already too many, the
  // first minus reaches 0 and the second is turned down with its own toast.
  it('keeps counts within 0 … bought: the buttons tell at the ends, a typed count is brought in', async () => {
    const { el, counts, toasts, settle } = await batch();
    const plus = (i: number) => el.querySelectorAll<HTMLButtonElement>('button.plus')[i]!;
    const minus = (i: number) => el.querySelectorAll<HTMLButtonElement>('button.minus')[i]!;
    plus(2).click();
    await settle();
    expect(toasts).toEqual(['数量不能更多了']);
    minus(2).click();
    minus(2).click();
    await settle();
    expect(counts()[2]).toBe('0');
    expect(toasts).toEqual(['数量不能更多了', '数量不能更少了']);

    // The count is brought in on blur and read back from the field, so the checks cover what the
    // member sees.
    const typed = async (value: string) => {
      const input = el.querySelectorAll<HTMLInputElement>('input.num')[0]!;
      input.value = value;
      input.dispatchEvent(new Event('blur'));
      await settle();
      return counts()[0];
    };
    expect(await typed('99')).toBe('3');
    expect(await typed('2')).toBe('2');
    expect(await typed('2.5')).toBe('0');
    // The count is 0 already after '2.5', yet the emptied field must show 0 again; a binding whose
    // value has not changed would not rewrite it.
    expect(await typed('')).toBe('0');
  });

  it('"全选" ticks every line and then none', async () => {
    const { el, ticks, settle, amount } = await batch();
    const all = el.querySelector<HTMLInputElement>('input.all-tick')!;
    // A real click, unlike the bare change events elsewhere, flips the box as well. All three
    // lines then sum to 32.97 + 0.20 + 60 = 93.17.
    all.click();
    await settle();
    expect(ticks().map((t) => t.checked)).toEqual([true, true, true]);
    expect(all.checked).toBe(true);
    expect(amount()).toBe('￥93.17');
    all.click();
    await settle();
    expect(ticks().map((t) => t.checked)).toEqual([false, false, false]);
  });

  it('confirms the ticked lines, then sends them once with the kind and cause; the list replaces the screen', async () => {
    const { http, el, ticks, tap, type, toasts, nav, settle, button } = await batch();
    ticks()[0]!.dispatchEvent(new Event('change'));
    ticks()[2]!.dispatchEvent(new Event('change'));
    await settle();
    await tap('批量售后');
    expect([...el.querySelectorAll('after-tools .line .count')].map((c) => c.textContent?.trim())).toEqual([
      'x3',
      'x1',
    ]);
    await tap('确定');
    expect(toasts).toEqual(['请选择退款原因']);
    expect(http.sentOf('ORDERS_RETURN_BILL_POST')).toHaveLength(0);

    await type('select.cause', '61', 'change');
    await tap('批量售后');
    await tap('确定');
    expect(el.querySelector('after-tools .box')).toBeNull();
    expect(button('批量售后')!.disabled).toBe(true);
    // click() on a disabled button fires no event, so no box opens and the number of posts stays
    // at one.
    await tap('批量售后');
    expect(el.querySelector('after-tools .box')).toBeNull();
    expect(http.sentOf('ORDERS_RETURN_BILL_POST')).toHaveLength(1);
    expect(sourceOf(http.sentOf('ORDERS_RETURN_BILL_POST')[0])).toEqual({
      orderId: 9,
      cause: 61,
      remark: '',
      returnType: 1,
      returnCount: 4,
      image: '',
      ordersReturnBillItemVOList: [
        { itemId: 91, returnCount: 3 },
        { itemId: 93, returnCount: 1 },
      ],
    });
    await http.reply('ORDERS_RETURN_BILL_POST');
    // One screen is replaced here, against two for the single application.
    expect(nav.openAbove).toHaveBeenCalledWith('/aftersale', 1, RELOAD);
  });

  it('sends nothing for "取消", for no line ticked, or before the order has come', async () => {
    // The requests of this first screen stay unanswered: without the order there are no lines, and
    // the button must open nothing.
    const early = await openScreen(BatchAfterPage, { orderId: 9, type: 1 });
    await early.tap('批量售后');
    expect(early.el.querySelector('after-tools .box')).toBeNull();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();

    const { http, tap, type, toasts } = await batch();
    // With a cause chosen and no line ticked, the missing goods alone stop the second round. The
    // first round ends at 取消 and must raise no toast, as the list of toasts holds just one.
    await type('select.cause', '61', 'change');
    await tap('批量售后');
    await tap('取消');
    await tap('批量售后');
    await tap('确定');
    expect(toasts).toEqual(['商品数量不能更少了']);
    expect(http.sentOf('ORDERS_RETURN_BILL_POST')).toHaveLength(0);
  });
});

describe('AfterExpressPage', () => {
  const BILL = {
    id: 5,
    status: 4,
    returnAddressVO: {
      name: '王五',
      mobile: '13800000000',
      address: '文三路1号',
      provinceVO: { name: '浙江省' },
      cityVO: { name: '杭州市' },
      districtVO: { name: '西湖区' },
    },
  };

  // The carriers must be rendered before a test picks one, and the bill before the address can be
  // read.
  async function express() {
    const screen = await openScreen(AfterExpressPage, { id: 5 });
    await screen.http.reply('LM_SHIPPING_LIST', {
      source: [
        { id: 31, name: '顺丰速运' },
        { id: 32, name: '中通快递' },
      ],
    });
    await screen.http.reply('ORDERS_RETURN_BILL_GET', { source: BILL });
    await screen.settle();
    return screen;
  }

  it('shows where to send the goods back', async () => {
    const { http, el } = await express();
    expect(sourceOf(http.sentOf('ORDERS_RETURN_BILL_GET')[0])).toEqual({ id: 5 });
    expect(el.querySelector('.return-address')?.textContent).toContain('浙江省 杭州市 西湖区 文三路1号');
    expect(el.querySelector('.return-name')?.textContent).toContain('王五');
    expect(el.querySelector('.return-mobile')?.textContent).toContain('13800000000');
  });

  // A number of three blanks counts as empty because it is trimmed before the check. In the last
  // row the select is left alone, so shippingId keeps NO_CARRIER.
  it.each([
    { no: '', carrier: '31', problem: '请输入物流单号' },
    { no: '   ', carrier: '31', problem: '请输入物流单号' },
    { no: 'SF100', carrier: '', problem: '请选择快递公司' },
  ])('number "$no" and carrier "$carrier" are refused: $problem', async ({ no, carrier, problem }) => {
    const { http, type, tap, toasts } = await express();
    await type('input.shipping-no', no);
    if (carrier) await type('select.carrier', carrier, 'change');
    await tap('确定');
    expect(toasts).toEqual([problem]);
    expect(http.sentOf('ORDERS_RETURN_BILL_PATCH')).toHaveLength(0);
  });

  // The blanks around SF100 are trimmed off, and the option text '32' goes out as the carrier's
  // own numeric id. The double tap is stopped by `busy`, which is set before the request starts.
  it('sends the shipment once while it is out; the new list replaces the screen; a refusal may be sent again', async () => {
    const { http, type, tap, nav, button, settle } = await express();
    await type('input.shipping-no', ' SF100 ');
    await type('select.carrier', '32', 'change');
    await tap('确定', 2);
    const patches = () => http.sentOf('ORDERS_RETURN_BILL_PATCH');
    expect(patches()).toHaveLength(1);
    expect(patches()[0]!.reqCode).toBe('ORDERS_RETURN_BILL_PATCH_RETURN');
    expect(sourceOf(patches()[0])).toEqual({ id: 5, returnLogisticsVO: { shippingId: 32, shippingNo: 'SF100' } });
    expect(button('确定')!.disabled).toBe(true);
    // A refusal skips the navigation but still ends the request, which frees `busy` and lets the
    // same form go out again.
    await http.refuse('ORDERS_RETURN_BILL_PATCH', '状态已变更');
    await settle();
    expect(nav.openAbove).not.toHaveBeenCalled();
    await tap('确定');
    await http.reply('ORDERS_RETURN_BILL_PATCH');
    expect(nav.openAbove).toHaveBeenCalledWith('/aftersale', 1, RELOAD);
  });
});

describe('ReturnDetailPage', () => {
  // `fields` is spread last, so a test can add or replace anything in the bill. The amounts agree:
  // 12.5 × 2 = 25.
  const bill = (status: number, fields: Record<string, unknown> = {}) => ({
    id: 5,
    status,
    returnAmount: 25,
    ordersVO: { orderNo: 'N9' },
    causeVO: { name: '发错货' },
    ordersReturnBillItemVOList: [{ returnAmount: 12.5, returnCount: 2, ordersItemVO: { goodsVO: { title: '镜片' } } }],
    ...fields,
  });

  async function detail(status: number, fields: Record<string, unknown> = {}) {
    const screen = await openScreen(ReturnDetailPage, { id: 5 });
    await screen.http.reply('ORDERS_RETURN_BILL_GET', { source: bill(status, fields) });
    await screen.settle();
    const status_ = () => screen.el.querySelector('.head .status')?.textContent?.trim();
    const footer = () => [...screen.el.querySelectorAll('.detail-footer button')].map((b) => b.textContent?.trim());
    return { ...screen, statusText: status_, footer };
  }

  // Of these, 2 and 4 can be cancelled and 4 alone also ships back. 6 and 0 have no text of their
  // own, read 关闭 and leave the footer empty.
  it.each([
    { status: 2, text: '审核中', buttons: ['取消售后'] },
    { status: 4, text: '待退货退款', buttons: ['取消售后', '填写快递单号'] },
    { status: 6, text: '关闭', buttons: [] },
    { status: 0, text: '关闭', buttons: [] },
  ])('a bill in status $status reads "$text" with $buttons', async ({ status, text, buttons }) => {
    const { statusText, footer } = await detail(status);
    expect(statusText()).toBe(text);
    expect(footer()).toEqual(buttons);
  });

  // `image` is one comma-separated string that turns into two thumbnails. The viewer receives the
  // whole list and the index of the tapped one, 1 for the second.
  it('"填写快递单号" opens the shipment of this bill; a photo opens the viewer at its place', async () => {
    const { tap, nav, el, images } = await detail(4, { image: 'https://oss.test/a,https://oss.test/b' });
    await tap('填写快递单号');
    expect(nav.open).toHaveBeenCalledWith('/aftersale/express', { id: 5 });
    const thumbs = el.querySelectorAll<HTMLImageElement>('img.thumb');
    expect(thumbs).toHaveLength(2);
    thumbs[1]!.click();
    expect(images.showImage).toHaveBeenCalledWith([{ url: 'https://oss.test/a' }, { url: 'https://oss.test/b' }], 1);
  });

  it('"取消售后": "取消" sends nothing; "确定" cancels once, reloads the bill and tells the list', async () => {
    const { http, tap, alerts, statusText, footer, settle } = await detail(2);
    // Subscribed before the first tap, so an event sent too early, or twice, would show up in the
    // final comparison.
    const cancelled: unknown[] = [];
    TestBed.inject(EventBus)
      .listenFor(EventName.RETURN_BILL_CANCEL_EVENT)
      .subscribe((id) => cancelled.push(id));
    await tap('取消售后');
    expect(alerts.last().options['message']).toBe('确认取消售后吗？');
    await alerts.last().tap('取消');
    await settle();
    expect(http.sentOf('ORDERS_RETURN_BILL_PATCH')).toHaveLength(0);

    await tap('取消售后');
    await alerts.last().tap('确定');
    await settle();
    // The cancel is still unanswered here, so this tap must not raise a third alert: of the two
    // made so far, one was dismissed and one confirmed.
    await tap('取消售后');
    expect(alerts.made).toHaveLength(2);
    const patches = http.sentOf('ORDERS_RETURN_BILL_PATCH');
    expect(patches).toHaveLength(1);
    expect(patches[0]!.reqCode).toBe('ORDERS_RETURN_BILL_PATCH_CANCEL');
    expect(sourceOf(patches[0])).toEqual({ id: 5 });

    // Success does two things: it emits the bill's id for the list and asks for the bill again,
    // the second GET after the one on opening. The new status 0 then empties the footer.
    await http.reply('ORDERS_RETURN_BILL_PATCH');
    expect(cancelled).toEqual([5]);
    expect(http.sentOf('ORDERS_RETURN_BILL_GET')).toHaveLength(2);
    await http.reply('ORDERS_RETURN_BILL_GET', { source: bill(0) });
    await settle();
    expect(statusText()).toBe('关闭');
    expect(footer()).toEqual([]);
  });

  // No second GET follows a refusal, so the old bill stays on show. The second alert proves that a
  // new cancel can be started.
  it('a refused cancel keeps the bill as it was and may be tried again', async () => {
    const { http, tap, alerts, statusText, settle } = await detail(4);
    await tap('取消售后');
    await alerts.last().tap('确定');
    await settle();
    await http.refuse('ORDERS_RETURN_BILL_PATCH', '状态已变更');
    await settle();
    expect(http.sentOf('ORDERS_RETURN_BILL_GET')).toHaveLength(1);
    expect(statusText()).toBe('待退货退款');
    await tap('取消售后');
    expect(alerts.made).toHaveLength(2);
  });
});
