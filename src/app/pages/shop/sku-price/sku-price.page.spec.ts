/*
 * Takes the markup editor through loading, editing and saving against a fake transport, with the
 * page rendered. The helper open builds the test bed, records toasts, price events and calls of
 * navBack, and creates the page; load answers the three load commands; setRate edits one row
 * through the pop-up. The shop and the goods are asked for together, but the stored rows only once
 * the goods has come, so the replies have to follow that order. A save sends the rows by POST or
 * PATCH, and its success publishes the range of rates and goes back.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { fakeNavProviders, openWithState, recordToasts } from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { CoreService } from '../../../core/services/core.service';
import { EventBus } from '../../../core/services/event-bus';
import { EventName } from '../../../core/vocab/event-name';
import { shopPrice } from '../shop-price.rules';
import { SkuPricePage } from './sku-price.page';

/**
 * Without an lsPrice the SKU's markup is reckoned from salePrice.
 */
const sku = (id: number, salePrice: number, lsPrice?: number) => ({ id, propId: '', salePrice, lsPrice });
/**
 * The extra fields are spread last, so a test can add or replace any of them, such as isCustom.
 */
const goods = (skus: ReturnType<typeof sku>[], extra: Record<string, unknown> = {}) => ({
  id: 3105,
  catId: 31,
  title: '日抛隐形眼镜',
  salePrice: 60,
  goodsSkuVOList: skus,
  ...extra,
});

describe('SkuPricePage', () => {
  let http: CommandHttp;
  let toasts: string[];
  let fixture: ComponentFixture<SkuPricePage>;
  let page: SkuPricePage;
  let events: unknown[];
  let back: ReturnType<typeof vi.spyOn>;

  afterEach(() => vi.restoreAllMocks());

  async function open(state: Record<string, unknown> = { goodsId: 3105 }) {
    const commands = commandHttpProviders();
    const navigation = fakeNavProviders();
    TestBed.configureTestingModule({
      providers: [...fakeOverlayProviders().providers, ...commands.providers, ...navigation.providers],
    });
    ({ http } = commands);
    const core = TestBed.inject(CoreService);
    core.setUserModel({ id: 1002 });
    toasts = recordToasts(core);
    // Replaced by an empty function: the tests need to know that it was called, not to navigate.
    back = vi.spyOn(core, 'navBack').mockImplementation(() => {});
    events = [];
    // Subscribed before the page exists, so that none of its events is missed.
    TestBed.inject(EventBus)
      .listenFor(EventName.SHOP_GOODS_PRICE_PUT)
      .subscribe((e) => events.push(e));
    // The state has to be stored before the component is created, because a page that finds no
    // goodsId goes back at once.
    openWithState(state);
    fixture = TestBed.createComponent(SkuPricePage);
    page = fixture.componentInstance;
    await settle();
  }

  async function settle() {
    await flush();
    await fixture.whenStable();
  }

  /** Answers the shop, the goods and the stored rows. */
  async function load(model: unknown, stored: unknown[] = []) {
    // The order matters: the command for the stored rows does not exist until the goods has been
    // answered.
    await http.reply('SHOP_GET', { source: { id: 501 } });
    await http.reply('GOODS_GET', { source: model });
    await http.reply('SHOP_GOODS_PRICE_LIST', { source: stored });
    await settle();
  }

  // Uses the pop-up in mode 2, which edits the one row passed to it, so the rate goes through the
  // same check as a typed one. Mode 1 edits all rows.
  function setRate(index: number, rate: number) {
    page.openBatchPop(2, page.rows()[index]);
    page.readField(String(rate));
    page.sureBtn();
  }

  // Looked up anew on each call, so a check sees the button as it is drawn at that moment.
  const saveButton = () => fixture.nativeElement.querySelector('button.save') as HTMLButtonElement;
  const cells = (selector: string) =>
    [...fixture.nativeElement.querySelectorAll(selector)].map((e: Element) => e.textContent?.trim());

  it('without a goodsId goes back and sends nothing', async () => {
    await open({});
    expect(back).toHaveBeenCalledTimes(1);
    // Not even the shop is asked for when there is no goods to edit.
    expect(http.sent).toEqual([]);
  });

  it('asks the stored rows of the goods once the goods has come', async () => {
    await open();
    expect(http.codes()).toEqual(['SHOP_GET', 'GOODS_GET']);
    expect(sourceOf(http.sentOf('GOODS_GET')[0]!)).toEqual({ id: 3105 });
    // The shop stays unanswered in this test, which shows that the stored rows wait for the goods
    // alone.
    await http.reply('GOODS_GET', { source: goods([sku(1, 50)]) });
    const list = http.sentOf('SHOP_GOODS_PRICE_LIST')[0]!;
    // The command goes out with a request code that differs from its command code, so the request
    // code is pinned too.
    expect([list.reqCode, sourceOf(list)]).toEqual(['SHOP_SKU_PRICE_LIST_GET', { goodsId: 3105 }]);
  });

  it('"保存" stays disabled and sends nothing until the stored rows arrive', async () => {
    await open();
    await http.reply('SHOP_GET', { source: { id: 501 } });
    await http.reply('GOODS_GET', { source: goods([sku(1, 50)]) });
    await settle();
    expect(saveButton().disabled).toBe(true);
    // With a changed rate in place, the missing POST must come from the wait for the stored rows
    // and not from there being nothing to save.
    setRate(0, 10);
    page.postPriceData();
    await flush();
    expect(http.sentOf('SHOP_GOODS_PRICE_POST')).toEqual([]);
    await http.reply('SHOP_GOODS_PRICE_LIST', { source: [] });
    await settle();
    expect(saveButton().disabled).toBe(false);
  });

  describe('a load refused or lost', () => {
    // A refusal and a lost command have to leave the page in the same state, from which a tap can
    // recover.
    it.each([
      { how: 'refused', end: (h: CommandHttp) => h.refuse('SHOP_GOODS_PRICE_LIST', '系统繁忙') },
      { how: 'lost', end: (h: CommandHttp) => h.fail('SHOP_GOODS_PRICE_LIST') },
    ])('stored rows $how: "保存" looks disabled, a tap asks them again', async ({ end }) => {
      await open();
      await http.reply('SHOP_GET', { source: { id: 501 } });
      await http.reply('GOODS_GET', { source: goods([sku(1, 50)]) });
      await end(http);
      await settle();
      // Marked through aria-disabled because a button with the real disabled attribute fires no
      // click, and the click is what asks again.
      expect(saveButton().getAttribute('aria-disabled')).toBe('true');
      saveButton().click();
      await flush();
      // The first request and the repeat. The tap is spent on loading, so no save goes out with
      // it.
      expect(http.sentOf('SHOP_GOODS_PRICE_LIST')).toHaveLength(2);
      expect(http.sentOf('SHOP_GOODS_PRICE_POST')).toEqual([]);
      await http.reply('SHOP_GOODS_PRICE_LIST', { source: [] });
      await settle();
      expect(saveButton().getAttribute('aria-disabled')).toBeNull();
      setRate(0, 10);
      saveButton().click();
      await flush();
      // The stored list came back empty, so the row is new and carries no id.
      expect(sourceOf(http.sentOf('SHOP_GOODS_PRICE_POST')[0]!)).toEqual([
        { memberId: 1002, catId: 31, goodsId: 3105, shopId: 501, skuId: 1, riseRate: 10 },
      ]);
    });

    it('the shop refused: new rows are never saved without it; a tap asks it again', async () => {
      await open();
      await http.refuse('SHOP_GET', '系统繁忙');
      await http.reply('GOODS_GET', { source: goods([sku(1, 50)]) });
      await http.reply('SHOP_GOODS_PRICE_LIST', { source: [] });
      await settle();
      // Goods and stored rows are there and a rate has changed; what is missing is the shop id
      // that a saved row must carry.
      setRate(0, 10);
      expect(saveButton().getAttribute('aria-disabled')).toBe('true');
      saveButton().click();
      await flush();
      expect(http.sentOf('SHOP_GOODS_PRICE_POST')).toEqual([]);
      expect(http.sentOf('SHOP_GET')).toHaveLength(2);
      // The repeat covers just the load that failed: the stored rows had arrived and are not asked
      // for again.
      expect(http.sentOf('SHOP_GOODS_PRICE_LIST')).toHaveLength(1);
      await http.reply('SHOP_GET', { source: { id: 501 } });
      await settle();
      saveButton().click();
      await flush();
      expect(sourceOf(http.sentOf('SHOP_GOODS_PRICE_POST')[0]!)).toEqual([
        { memberId: 1002, catId: 31, goodsId: 3105, shopId: 501, skuId: 1, riseRate: 10 },
      ]);
    });
  });

  it('a SKU without lsPrice takes its salePrice as base; one with lsPrice keeps it', async () => {
    await open();
    await load(goods([sku(1, 100), sku(2, 80, 120)]));
    // Mode 1 takes no row and gives the 15 percent to both SKUs.
    page.openBatchPop(1);
    page.readField('15');
    page.sureBtn();
    await settle();
    // The second SKU is raised from its lsPrice: 120 gives 138, whereas its salePrice of 80 would
    // give 92.
    expect(cells('.shop-price')).toEqual(['￥115', '￥138']);
    expect(cells('.rate')).toEqual(['15%', '15%']);
  });

  describe('saving', () => {
    // The 0 is tried in each position, because a search that skipped falsy rates would report 10
    // as the lowest instead of 0.
    it.each([
      { rates: [5, 10, 20], want: { minRiseRate: 5, maxRiseRate: 20 } },
      { rates: [0, 10, 20], want: { minRiseRate: 0, maxRiseRate: 20 } },
      { rates: [10, 0, 20], want: { minRiseRate: 0, maxRiseRate: 20 } },
      { rates: [10, 20, 0], want: { minRiseRate: 0, maxRiseRate: 20 } },
    ])('rates $rates report $want, then it goes back', async ({ rates, want }) => {
      await open();
      await load(goods([sku(1, 50), sku(2, 50), sku(3, 50)]));
      rates.forEach((rate, i) => setRate(i, rate));
      page.postPriceData();
      await flush();
      // The event and the way back both wait for this success.
      await http.reply('SHOP_GOODS_PRICE_POST');
      expect(events).toEqual([{ goodsId: 3105, ...want }]);
      expect(back).toHaveBeenCalledTimes(1);
    });

    it('reports a custom goods rate twice', async () => {
      await open();
      // Custom goods come without SKUs and have a single row with SKU id 0, here stored at 12
      // percent.
      await load(goods([], { isCustom: 1 }), [{ id: 9, skuId: 0, riseRate: 12 }]);
      // Nothing was edited, yet a command goes out: the row of custom goods is sent even when its
      // rate is unchanged.
      page.postPriceData();
      await flush();
      expect(http.sentOf('SHOP_GOODS_PRICE_PATCH')[0]!.reqCode).toBe('SHOP_SKU_LIST_PRICE_PATCH');
      await http.reply('SHOP_GOODS_PRICE_PATCH');
      // With one row the lowest and the highest rate are the same, so 12 appears in both fields.
      expect(events).toEqual([{ goodsId: 3105, minRiseRate: 12, maxRiseRate: 12 }]);
    });

    it('is busy while out; a refusal keeps the rates, publishes nothing and frees "保存"', async () => {
      await open();
      // SKU 1 has a stored row, so the save goes out as a PATCH even though the row that changes,
      // SKU 2, is new.
      await load(goods([sku(1, 50), sku(2, 50)]), [{ id: 7, shopId: 501, goodsId: 3105, skuId: 1, riseRate: 5 }]);
      setRate(1, 20);
      page.postPriceData();
      await settle();
      expect(saveButton().disabled).toBe(true);
      // A second call while the first save is out must not send the rows twice.
      page.postPriceData();
      await flush();
      const patches = http.sentOf('SHOP_GOODS_PRICE_PATCH');
      expect(patches).toHaveLength(1);
      expect(patches[0]!.reqCode).toBe('SHOP_SKU_LIST_PRICE_PATCH');
      // SKU 1 still has its stored rate of 5 and is left out; SKU 2 has no stored row and
      // therefore no id.
      expect(sourceOf(patches[0]!)).toEqual([
        { memberId: 1002, catId: 31, goodsId: 3105, shopId: 501, skuId: 2, riseRate: 20 },
      ]);
      await http.refuse('SHOP_GOODS_PRICE_PATCH', '店铺已过期');
      await settle();
      expect(saveButton().disabled).toBe(false);
      // The entered 20 survives the refusal, so the member can save again without retyping it.
      expect(page.rows().map((r) => r.riseRate)).toEqual([5, 20]);
      expect(events).toEqual([]);
      expect(back).not.toHaveBeenCalled();
      page.postPriceData();
      await flush();
      // The second PATCH shows that the busy state has ended and that the row still counts as
      // changed.
      expect(http.sentOf('SHOP_GOODS_PRICE_PATCH')).toHaveLength(2);
    });

    it('nothing changed: "未修改价格" and nothing sent', async () => {
      await open();
      // Without stored rows the SKU stands at 0, and a new row at 0 is not worth sending, so the
      // save list is empty.
      await load(goods([sku(1, 50)]));
      page.postPriceData();
      await flush();
      expect(toasts).toEqual(['未修改价格']);
      expect(http.sentOf('SHOP_GOODS_PRICE_POST')).toEqual([]);
    });
  });

  describe('the rate pop-up', () => {
    it.each([
      { rate: 1000, toast: '涨幅不能超过1000' },
      { rate: 999.5, toast: '涨幅不能超过1000' },
      { rate: -1, toast: '涨幅不能小于0' },
    ])('refuses $rate with "$toast" and stays open', async ({ rate, toast }) => {
      await open();
      await load(goods([sku(1, 50)]));
      page.openBatchPop(1);
      page.readField(String(rate));
      page.sureBtn();
      expect(toasts).toEqual([toast]);
      // The pop-up stays open and the row keeps its 0, so the entry can be corrected before
      // anything is applied.
      expect(page.showFlag()).toBe(true);
      expect(page.rows()[0]!.riseRate).toBe(0);
    });

    describe('typed key by key', () => {
      // The keys are successive contents of the whole field, not single characters: '', '1', '12',
      // '120' is a member who clears it and types 120. The leave flag decides whether the field
      // loses the focus before the confirm button is tapped.
      async function typeOver15(keys: string[], leave: boolean) {
        await open();
        // The base price is the lsPrice of 100, not the salePrice of 50, and the stored row makes
        // the field open at 15.
        await load(goods([sku(1, 50, 100)]), [{ id: 7, skuId: 1, riseRate: 15 }]);
        page.openBatchPop(2, page.rows()[0]);
        // The pop-up has to be drawn before its input can be found.
        fixture.detectChanges();
        const field = fixture.nativeElement.querySelector('.pop-input input') as HTMLInputElement;
        expect(field.value).toBe('15');
        field.focus();
        for (const key of keys) {
          field.value = key;
          // Read back after the assignment, because an input of type number turns text such as '.'
          // or '-' into the empty string.
          const typed = field.value;
          // Setting the value from a script fires no event, so the input event is sent by hand.
          field.dispatchEvent(new Event('input'));
          fixture.detectChanges();
          // Left as typed, not read back while the member types.
          expect([field.value, page.riseRate()]).toEqual([typed, 15]);
        }
        // A click made by a script does not move the focus as a real tap can, so leaving the field
        // has to be done explicitly.
        if (leave) field.blur();
        (fixture.nativeElement.querySelector('.pop-sure') as HTMLButtonElement).click();
        fixture.detectChanges();
        return field;
      }

      it.each([
        { what: 'emptied', keys: ['1', ''], rate: 0 },
        { what: '".5"', keys: ['', '.', '.5'], rate: 0.5 },
        { what: '"120"', keys: ['', '1', '12', '120'], rate: 120 },
      ])('a field $what and left applies $rate', async ({ keys, rate }) => {
        await typeOver15(keys, true);
        expect(toasts).toEqual([]);
        expect(page.showFlag()).toBe(false);
        // The expected price comes from the shared rule: a base of 100 gives 100.5 at 0.5 percent
        // and 220 at 120 percent.
        expect(page.rows()[0]).toMatchObject({ riseRate: rate, shopPrice: shopPrice(100, rate) });
      });

      it('"-1" left is refused with "涨幅不能小于0" and stays in the field', async () => {
        const field = await typeOver15(['', '-', '-1'], true);
        expect(toasts).toEqual(['涨幅不能小于0']);
        // The refused text stays visible for correction, while the row keeps its stored 15.
        expect(field.value).toBe('-1');
        expect(page.rows()[0]!.riseRate).toBe(15);
      });

      it('"确认" tapped while the field still has the focus takes what was typed', async () => {
        // The field is not left here, so the confirm button has to take over the typed 20 itself;
        // otherwise the row would stay at 15.
        await typeOver15(['2', '20'], false);
        expect(page.rows()[0]!.riseRate).toBe(20);
      });
    });

    it('"调价" opens at 0 and overrides single rates; the close icon applies nothing', async () => {
      await open();
      await load(goods([sku(1, 50), sku(2, 50)]));
      setRate(0, 30);
      page.openBatchPop(1);
      // The batch pop-up starts at 0 although the first row already stands at 30.
      expect([page.popTitle(), page.riseRate()]).toEqual(['批量调价(%)', 0]);
      // One call adds 1, so two calls reach 2, which then also overwrites the single rate of 30.
      page.add();
      page.add();
      page.sureBtn();
      expect(page.rows().map((r) => r.riseRate)).toEqual([2, 2]);
      page.openBatchPop(2, page.rows()[1]);
      expect([page.popTitle(), page.riseRate()]).toEqual(['单独调价(%)', 2]);
      page.readField('0.5');
      // A full step down from 0.5 would give -0.5; the rate stops at 0 instead.
      page.reduce();
      expect(page.riseRate()).toBe(0);
      // Closing discards the 0 in the pop-up, so the second row keeps its 2.
      page.closePop();
      expect(page.rows().map((r) => r.riseRate)).toEqual([2, 2]);
    });
  });
});
