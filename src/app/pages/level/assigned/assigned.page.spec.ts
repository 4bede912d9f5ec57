/*
 * Drives the shop application screen through its rendered elements, with the server, navigation,
 * storage and platform replaced by fakes. The tests go through open, which creates the page and
 * answers the two requests its constructor sends, so each starts from a loaded screen. From there
 * they click, let pending work run, read the commands recorded by the fake http, and reply to or
 * refuse them. The variables http, nav, toasts and events are refilled by open and hold nothing
 * useful until it has been awaited.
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
import { EventBus } from '../../../core/services/event-bus';
import { EventName } from '../../../core/vocab/event-name';
import { AssignedPage } from './assigned.page';

/**
 * The member returned as the inviter; submissions are expected to carry this id as inviteId.
 */
const SALESMAN = { id: 1003, name: '陈经理' };
const PICTURES: ShopApplyFormModel = {
  idCardFacade: 'f.png',
  idCardFacadeUrl: 'https://oss/f.png',
  idCardReverse: 'r.png',
  idCardReverseUrl: 'https://oss/r.png',
  idCardHand: 'h.png',
  idCardHandUrl: 'https://oss/h.png',
  businessLicense: 'l.png',
  businessLicenseUrl: 'https://oss/l.png',
};
/**
 * Status 0 leaves the form editable, so this fixture also proves that zero is not taken for a
 * missing status. otherImage and otherImageUrl are parallel comma lists: the first key belongs to
 * the first address.
 */
const REJECTED: ShopApplyFormModel = {
  id: 7,
  type: 2,
  status: 0,
  rejectRemark: '照片模糊',
  ...PICTURES,
  otherImage: 'o1.png,o2.png',
  otherImageUrl: 'https://oss/o1.png,https://oss/o2.png',
};
/**
 * Status 3 is the passed state; the month and year prices are what make the two period cells
 * appear.
 */
const PASSED_PHYSICAL: ShopApplyFormModel = {
  id: 7,
  type: 2,
  status: 3,
  ...PICTURES,
  memberLevelShopConfigVO: { monthPrice: 1000, yearPrice: 9800 },
};

describe('AssignedPage', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let toasts: string[];
  // Counts the MEMBER_LEVEL_UPGRADE events published since the page was opened.
  let events: number;

  // Some tests install fake timers; left in place they would also govern the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open(form: ShopApplyFormModel | undefined, state: Record<string, unknown> = { levelId: 3 }) {
    // Must precede createComponent, because the page reads levelId and isRenew while its fields
    // are initialised.
    openWithState(state);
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
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as an assignment to the outer variable.
    ({ http } = commands);
    ({ nav } = navigation);
    const core = TestBed.inject(CoreService);
    core.setUserModel({ id: 2001 });
    toasts = recordToasts(core);
    events = 0;
    // Subscribed before the page exists, so no event it publishes can be missed.
    TestBed.inject(EventBus)
      .listenFor(EventName.MEMBER_LEVEL_UPGRADE)
      .subscribe(() => events++);
    const fixture = TestBed.createComponent(AssignedPage);
    await flush();
    // Both requests are already out, sent by the constructor. A form without an id, such as {},
    // stands for a member who has not applied yet.
    await http.reply('SHOP_APPLY_FORM_GET', { source: form });
    await http.reply('MEMBER_GET', { source: SALESMAN });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Gives tests the payment sheet itself, so they can emit its report without going through a
    // real payment. The sheet has to be in the view even while closed, or this lookup fails.
    const sheet = fixture.debugElement.query(By.directive(PayToolsComponent)).componentInstance as PayToolsComponent;
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
    // Looks the button up anew on each call, because it leaves the page once the form can no
    // longer be edited; null then means there is nothing to submit.
    const submit = () => el.querySelector<HTMLButtonElement>('.apply-submit');
    return { fixture, page: fixture.componentInstance, el, sheet, render, text, submit };
  }

  // The reply has no id, so the page keeps its initial model, whose type is the physical shop;
  // that is why a type is already marked.
  it('a first visit shows no status, "申请实体店" marked, the salesman of the inviter and "提交"', async () => {
    const { el, text, submit } = await open({});
    expect(sourceOf(http.sentOf('SHOP_APPLY_FORM_GET')[0])).toMatchObject({ levelId: 3, bizType: 0 });
    expect(http.sentOf('MEMBER_GET')[0].reqCode).toBe('MEMBER_GET_INVITE');
    expect(el.querySelector('.apply-status')).toBeNull();
    expect(text('.apply-type.selected')).toBe('申请实体店');
    expect(text('.apply-salesman-name')).toBe('陈经理');
    expect(submit()).not.toBeNull();
  });

  it('a first application without further pictures sends no otherImage', async () => {
    const { page, submit } = await open({});
    // The required pictures as their uploads leave them.
    page.shopApplyFormModel.update((form) => ({ ...form, ...PICTURES }));
    submit()!.click();
    await flush();
    const sent = sourceOf(http.sentOf('SHOP_APPLY_FORM_POST')[0]);
    expect(sent).toMatchObject({ type: 2, levelId: 3, inviteId: 1003 });
    // Nothing was picked and the form had no otherImage to begin with, so the key itself must be
    // absent, not merely empty.
    expect(sent).not.toHaveProperty('otherImage');
  });

  it('a rejected application shows its reason; removing every further picture resubmits the empty text, once while out', async () => {
    const { el, render, text, submit } = await open(REJECTED);
    expect(text('.apply-status-text')).toBe('审核失败');
    expect(text('.apply-note')).toBe('失败原因：照片模糊');
    expect(el.querySelectorAll('.apply-other-del').length).toBe(2);
    // Removes the first remaining picture each time. The element is looked up again after
    // rendering, since the list has been redrawn by then.
    (el.querySelector('.apply-other-del') as HTMLElement).click();
    await render();
    (el.querySelector('.apply-other-del') as HTMLElement).click();
    await render();
    expect(el.querySelectorAll('.apply-other img:not(.apply-other-add)').length).toBe(0);
    // Two taps with no rendering in between: the button is not disabled yet, so only the
    // submitting flag can stop the second one.
    submit()!.click();
    submit()!.click();
    await render();
    const sent = http.sentOf('SHOP_APPLY_FORM_POST');
    expect(sent.length).toBe(1);
    expect(submit()!.disabled).toBe(true);
    // The form arrived with 'o1.png,o2.png', so clearing both pictures must send '' to tell the
    // server they are gone.
    expect(sourceOf(sent[0])).toMatchObject({ id: 7, levelId: 3, inviteId: 1003, otherImage: '' });
    // The new status comes from the page itself on success; the application is not fetched again
    // here.
    await http.reply('SHOP_APPLY_FORM_POST');
    await render();
    expect(text('.apply-status-text')).toBe('审核中');
    expect(submit()).toBeNull();
    expect(el.querySelectorAll('.apply-other-del').length).toBe(0);
  });

  it('a refused submission shows the msg and lets "提交" be tapped again', async () => {
    const { render, submit } = await open(REJECTED);
    submit()!.click();
    await flush();
    expect(sourceOf(http.sentOf('SHOP_APPLY_FORM_POST')[0]).otherImage).toBe('o1.png,o2.png');
    // A refusal skips the success handler but still runs the finally step, which is what frees the
    // button.
    await http.refuse('SHOP_APPLY_FORM_POST', '申请已存在');
    await render();
    expect(toasts).toEqual(['申请已存在']);
    expect(submit()!.disabled).toBe(false);
  });

  it('an application under audit has no "提交" and ignores taps on types and tiles', async () => {
    const { page, el, render, submit } = await open({ ...REJECTED, status: 2 });
    expect(submit()).toBeNull();
    (el.querySelectorAll('.apply-type')[0] as HTMLElement).click();
    (el.querySelector('.tile-facade') as HTMLElement).click();
    await render();
    expect(page.shopApplyFormModel().type).toBe(2);
    // Choosing a picture starts by asking for an upload policy, so an empty list proves the tap
    // was stopped at the very beginning.
    expect(http.sentOf('ALIYUN_POLICY_POST')).toEqual([]);
  });

  // Amounts may come as numbers, texts or not at all. A plain + would turn 0.125 and '0.125' into
  // '0.1250.125', and undefined plus 98 into NaN. Rounding each part to cents first would also be
  // wrong: 0.13 + 0.13 gives 0.26 instead of 0.25.
  it.each([
    { margin: 1000, amount: 500.5, want: '￥1500.5' },
    { margin: 0.125, amount: '0.125', want: '￥0.25' },
    { margin: '1.005', amount: 1.005, want: '￥2.01' },
    { margin: undefined, amount: 98, want: '￥98' },
  ])('a passed micro shop shows the exact total of $margin and $amount', async ({ margin, amount, want }) => {
    const form = { id: 7, type: 1, status: 3, ...PICTURES, memberLevelVO: { marginAmount: margin, amount } };
    const { text } = await open(form as ShopApplyFormModel);
    expect(text('.apply-total')).toBe(want);
  });

  // The salesman is already loaded and the type preset, so the front of the certificate is the
  // first check left to fail.
  it('a missing picture stops the submission locally', async () => {
    const { submit } = await open({});
    submit()!.click();
    await flush();
    expect(toasts).toEqual(['请上传证件正面']);
    expect(http.sentOf('SHOP_APPLY_FORM_POST')).toEqual([]);
  });

  // The two cases differ only in the request code; the form, the period and the handling of the
  // reply are the same.
  it.each([
    { what: 'a first payment', state: { levelId: 3 }, reqCode: '' },
    { what: 'a renewal', state: { levelId: 3, isRenew: true }, reqCode: 'SHOP_RENEW' },
  ])('a passed physical shop pays the chosen period: $what', async ({ state, reqCode }) => {
    const { page, el, render } = await open(PASSED_PHYSICAL, state);
    const cells = [...el.querySelectorAll<HTMLElement>('.period-cell')];
    expect(cells.map((c) => c.querySelector('.period-text')?.textContent)).toEqual(['一个月', '一年']);
    // The second cell is the year, which reaches the server as month 12.
    cells[1].click();
    await render();
    const pay = el.querySelector<HTMLButtonElement>('.apply-pay-btn')!;
    // As with submission, the second tap comes before the button is redrawn as disabled, so the
    // paying flag has to drop it.
    pay.click();
    pay.click();
    await render();
    const sent = http.sentOf('SHOP_APPLY_FORM_PAY');
    expect(sent.length).toBe(1);
    expect([sent[0].reqCode ?? '', sourceOf(sent[0]).month]).toEqual([reqCode, 12]);
    expect(pay.disabled).toBe(true);
    await http.reply('SHOP_APPLY_FORM_PAY', { source: { bizId: 100002, bizType: 4, amount: 9800 } });
    await render();
    const option = page.payToolsOption;
    // The reply fills the option object the sheet reads, and the button is free again once the
    // request has ended.
    expect([option.showFlag, option.bizId, option.payAmount, pay.disabled]).toEqual([true, 100002, 9800, false]);
  });

  it.each([
    { report: 'a payment made', isCancel: undefined },
    { report: 'a payment given up (isCancel)', isCancel: true },
  ])(
    '$report reloads the application, reads the session member, closes the screen, and publishes the upgrade 500 ms later even once gone',
    async ({ isCancel }) => {
      const { fixture, page, sheet } = await open(PASSED_PHYSICAL);
      // Set by hand in place of a real payment request, so that closing the sheet can be observed.
      page.payToolsOption.showFlag = true;
      sheet.paySuccess.emit({ id: 5, isCancel });
      await flush();
      // Two requests for the application: one from the constructor and one caused by the report.
      expect([http.sentOf('SHOP_APPLY_FORM_GET').length, page.payToolsOption.showFlag]).toEqual([2, false]);
      expect(http.sentOf('APP_SESSION_GET').length).toBe(1);
      // Installed just before the reply, because the reply handler is what starts the 500 ms timer
      // that the test then advances.
      vi.useFakeTimers();
      await http.reply('APP_SESSION_GET', { source: { id: 2001 } });
      expect(nav.went).toEqual(['back']);
      // The screen is gone before the delay is over, yet the event must still reach the rest of
      // the app.
      fixture.destroy();
      vi.advanceTimersByTime(500);
      expect([toasts, events]).toEqual([[], 1]);
    },
  );

  it.each([
    { report: 'a payment made', isCancel: undefined },
    { report: 'a payment given up (isCancel)', isCancel: true },
  ])('$report whose session refresh is refused keeps the screen and publishes nothing', async ({ isCancel }) => {
    const { sheet } = await open(PASSED_PHYSICAL);
    sheet.paySuccess.emit({ id: 5, isCancel });
    await flush();
    vi.useFakeTimers();
    await http.refuse('APP_SESSION_GET', '会话已失效');
    // Twice the event delay, so a timer started in spite of the refusal would have fired by now.
    vi.advanceTimersByTime(1000);
    expect([toasts, nav.went, events]).toEqual([['会话已失效'], [], 0]);
  });

  describe('the salesman code', () => {
    // Opens the pop-up and types a code. Setting value fires no event by itself, so input is
    // dispatched for the page to notice the text.
    async function typeCode(code: string) {
      const opened = await open({});
      (opened.el.querySelector('.apply-salesman') as HTMLElement).click();
      await opened.render();
      const input = opened.el.querySelector<HTMLInputElement>('.invite-input')!;
      input.value = code;
      input.dispatchEvent(new Event('input'));
      await opened.render();
      return { ...opened, sure: () => opened.el.querySelector<HTMLButtonElement>('.invite-sure') };
    }

    it('a code of 6 characters is refused without asking the server', async () => {
      const { sure } = await typeCode('abc12x');
      sure()!.click();
      await flush();
      expect(toasts).toEqual(['请输入正确的推荐码']);
      // The single request is the constructor's lookup of the inviter; the short code added none.
      expect(http.sentOf('MEMBER_GET').length).toBe(1);
    });

    it('a code of no member is refused after the reply; a matching one becomes the salesman', async () => {
      const { sure, render, text } = await typeCode('sh8m2q7');
      sure()!.click();
      sure()!.click();
      await render();
      // Drops the constructor's lookup. The double tap leaves one request, and 'sh8m2q7' goes out
      // in capitals behind the prefix, as 'OVSH8M2Q7'.
      const asked = http.sentOf('MEMBER_GET').slice(1);
      expect(asked.map((s) => [s.reqCode, sourceOf(s).inviteCode])).toEqual([
        ['MEMBER_GET_BY_INVITE_CODE', 'OVSH8M2Q7'],
      ]);
      // A successful reply without an id means no such member; the pop-up stays open for another
      // try.
      await http.reply('MEMBER_GET', { source: {} });
      await render();
      expect(toasts).toEqual(['请输入正确的推荐码']);
      expect(sure()).not.toBeNull();
      sure()!.click();
      await flush();
      await http.reply('MEMBER_GET', { source: { id: 1009, name: '林经理' } });
      await render();
      expect(sure()).toBeNull();
      expect(text('.apply-salesman-name')).toBe('林经理');
    });

    it('a renewal does not open the code pop-up', async () => {
      const { el, render } = await open(PASSED_PHYSICAL, { levelId: 3, isRenew: true });
      (el.querySelector('.apply-salesman') as HTMLElement).click();
      await render();
      expect(el.querySelector('.invite-pop')).toBeNull();
    });
  });
});
