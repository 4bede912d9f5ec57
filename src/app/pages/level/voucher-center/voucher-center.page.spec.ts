/*
 * Exercises the voucher page from its opening requests to its closing. Each test answers the
 * application form and the shop, then buys a period or lets the payment sheet report a payment.
 * Buying first asks the server for a payment, and that reply, not the displayed price, fills the
 * sheet. After a report the page reads the session member and goes back once this succeeds.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import {
  FakeNavController,
  fakeAccountPlatform,
  fakeNavProviders,
  openWithState,
  recordToasts,
} from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { fakePlatformProviders } from '../../../../testing/platform-fakes';
import { fakeStorageProviders } from '../../../../testing/storage-fakes';
import { PayToolsComponent } from '../../../components/pay-tools/pay-tools.component';
import type { ShopApplyFormModel } from '../../../core/models/shop.model';
import { CoreService } from '../../../core/services/core.service';
import { VoucherCenterPage } from './voucher-center.page';

/**
 * Mixes a number, a decimal string and a zero, and leaves the half-year price out, so two of the
 * four periods are on sale.
 */
const CONFIG = { quarterPrice: 3000, yearPrice: '9800.50', monthPrice: 0 };

describe('VoucherCenterPage', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let toasts: string[];

  afterEach(() => vi.restoreAllMocks());

  // Creates the page for level 3 and answers both opening requests, so each test starts from a
  // loaded screen. The default form has no isCreateShop and therefore stands for a renewal.
  async function open(form: ShopApplyFormModel = { id: 7, memberLevelShopConfigVO: CONFIG }, shop: unknown = {}) {
    // Set before the component is created, so that the level is there for the first form request.
    openWithState({ levelId: 3 });
    const commands = commandHttpProviders();
    const navigation = fakeNavProviders();
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...fakeAccountPlatform().providers,
        ...fakePlatformProviders().providers,
        ...fakeStorageProviders().providers,
        ...commands.providers,
        ...navigation.providers,
      ],
    });
    ({ http } = commands);
    ({ nav } = navigation);
    const core = TestBed.inject(CoreService);
    core.setUserModel({ id: 1002 });
    toasts = recordToasts(core);
    const fixture = TestBed.createComponent(VoucherCenterPage);
    await flush();
    await http.reply('SHOP_APPLY_FORM_GET', { source: form });
    await http.reply('SHOP_GET', { source: shop });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const sheet = fixture.debugElement.query(By.directive(PayToolsComponent)).componentInstance as PayToolsComponent;
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    // Finds the buy button through its row's period text, as the buttons themselves are not told
    // apart.
    const buy = (text: string) =>
      [...el.querySelectorAll('.voucher-row')]
        .find((r) => r.querySelector('.voucher-text')?.textContent === text)!
        .querySelector<HTMLButtonElement>('.voucher-buy')!;
    return { fixture, page: fixture.componentInstance, el, sheet, render, buy };
  }

  it('asks for the level of its state and the shop; shows the priced periods and the date of expiry only', async () => {
    const { el } = await open(undefined, { name: '明视眼镜', expireData: '2026-03-01 12:30:00', expireDataDay: 40 });
    expect(sourceOf(http.sentOf('SHOP_APPLY_FORM_GET')[0])).toMatchObject({ levelId: 3, bizType: 0 });
    expect(http.sentOf('SHOP_GET')[0].cmdVersion).toBe('6');
    // The month is priced 0 and the half year not at all, so both rows are absent.
    expect([...el.querySelectorAll('.voucher-text')].map((t) => t.textContent)).toEqual(['一季度', '一年']);
    expect(el.querySelector('.voucher-days')?.textContent).toBe('VIP剩余40天');
    // The time of day in "2026-03-01 12:30:00" is cut off.
    expect(el.querySelector('.voucher-expire')?.textContent).toBe('2026-03-01到期');
  });

  // The form's isCreateShop decides which command asks for the payment; a renewal also carries the
  // request code SHOP_RENEW.
  it.each([
    {
      what: 'a form that creates the shop',
      form: { id: 7, isCreateShop: 1 },
      code: 'SHOP_CREATE_PAY_SYNC',
      reqCode: undefined,
    },
    { what: 'a renewal', form: { id: 7 }, code: 'SHOP_APPLY_FORM_PAY', reqCode: 'SHOP_RENEW' },
  ])(
    '"充值" on "一年" for $what asks for the payment of 12 months, once while out',
    async ({ form, code, reqCode }) => {
      const { page, buy, render } = await open({ ...form, memberLevelShopConfigVO: CONFIG });
      buy('一年').click();
      await render();
      expect(buy('一季度').disabled).toBe(true);
      // Calls the handler past the disabled button, with the 3 months of "一季度". The single command
      // expected below shows that the page itself turns down a second request while one is out.
      page.selectPriceType(3);
      await flush();
      const sent = http.sentOf(code);
      expect(sent.length).toBe(1);
      // An empty or absent request code is read as undefined, so the creating case needs no fixed
      // form of "none".
      expect([sent[0].reqCode || undefined, sourceOf(sent[0]).month]).toEqual([reqCode, 12]);
      // The amount differs on purpose from the configured 9800.50: the sheet must charge what the
      // server answers, converted from the string to the number 9700.5.
      await http.reply(code, { source: { bizId: 100001, bizType: 4, amount: '9700.5' } });
      await render();
      const option = page.payToolsOption;
      expect([option.showFlag, option.bizId, option.bizType, option.payAmount]).toEqual([true, 100001, 4, 9700.5]);
      // The reply frees the buttons again, although the sheet is now open.
      expect(buy('一年').disabled).toBe(false);
    },
  );

  // After a refusal the sheet must stay hidden and the button be usable for another try.
  it('a refused payment request shows its msg and frees the buttons', async () => {
    const { page, buy, render } = await open();
    buy('一季度').click();
    await flush();
    await http.refuse('SHOP_APPLY_FORM_PAY', '店铺状态异常');
    await render();
    expect(toasts).toEqual(['店铺状态异常']);
    expect([page.payToolsOption.showFlag, buy('一季度').disabled]).toEqual([false, false]);
  });

  // The two reports differ in the toast alone; a payment given up still refreshes the session and
  // closes the screen, because it may have been paid.
  it.each([
    { report: 'a payment made', isCancel: undefined, texts: ['付款成功'] },
    { report: 'a payment given up (isCancel)', isCancel: true, texts: [] },
  ])('$report hides the sheet, reads the session member and then closes the screen', async ({ isCancel, texts }) => {
    const { page, sheet } = await open();
    page.payToolsOption.showFlag = true;
    sheet.paySuccess.emit({ id: 5, isCancel });
    await flush();
    expect([toasts, page.payToolsOption.showFlag]).toEqual([texts, false]);
    // Checked before the session is answered, which proves that the screen waits for the reply and
    // does not close on the report itself.
    expect(nav.went).toEqual([]);
    expect(http.sentOf('APP_SESSION_GET').length).toBe(1);
    await http.reply('APP_SESSION_GET', { source: { id: 1002 } });
    expect(nav.went).toEqual(['back']);
  });

  // Going back depends on a successful session reply, so a refusal leaves its message and no
  // navigation.
  it.each([
    { report: 'a payment made', isCancel: undefined, texts: ['付款成功', '会话已失效'] },
    { report: 'a payment given up (isCancel)', isCancel: true, texts: ['会话已失效'] },
  ])('$report whose session refresh is refused leaves the screen open', async ({ isCancel, texts }) => {
    const { sheet } = await open();
    sheet.paySuccess.emit({ id: 5, isCancel });
    await flush();
    await http.refuse('APP_SESSION_GET', '会话已失效');
    expect([toasts, nav.went]).toEqual([texts, []]);
  });

  it('a session reply after the screen went closes nothing', async () => {
    const { fixture, sheet } = await open();
    sheet.paySuccess.emit({ id: 5 });
    await flush();
    // Destroyed while the session command is still out. Going back on the late reply would take
    // the member off whichever screen is open by then.
    fixture.destroy();
    await http.reply('APP_SESSION_GET', { source: { id: 1002 } });
    expect(nav.went).toEqual([]);
  });
});
