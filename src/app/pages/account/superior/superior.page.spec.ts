/*
 * Checks how typed text becomes a salesman lookup, which candidates count as a salesman, and the
 * screen that shows the current salesman and changes it. Screen tests start with a helper that
 * builds the bed for one member level and answers the first MEMBER_GET, so later counts of that
 * command include it. A change runs from the text prompt through a lookup and a confirming alert
 * to a MEMBER_PATCH, after which the salesman is loaded again.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeDialer,
  FakeDialogController,
  FakeTextPrompt,
  fakeAccountPlatform,
  recordToasts,
} from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { CoreService } from '../../../core/services/core.service';
import { SuperiorPage, isSalesman, salesmanLookup } from './superior.page';

describe('salesman lookup', () => {
  // The length decides between the two fields: OV with seven digits is sent as an invitation code,
  // while OV with six digits falls through to the mobile field.
  it.each([
    { input: 'OV1234567', want: { isB: 1, inviteCode: 'OV1234567' } },
    { input: '13812345678', want: { isB: 1, mobile: '13812345678' } },
    { input: 'OV123456', want: { isB: 1, mobile: 'OV123456' } },
  ])('"$input" is looked up as $want', ({ input, want }) => {
    expect(salesmanLookup(input)).toEqual(want);
  });

  // Level number 40 is the lowest that passes and 39 fails. A level number that arrives as the
  // string '52' still passes, and a candidate without an id fails even at level 50.
  it.each([
    { candidate: { id: 9, memberLevelVO: { levelNo: 40 } }, want: true },
    { candidate: { id: 9, memberLevelVO: { levelNo: '52' as unknown as number } }, want: true },
    { candidate: { id: 9, memberLevelVO: { levelNo: 39 } }, want: false },
    { candidate: { id: 9 }, want: false },
    { candidate: { memberLevelVO: { levelNo: 50 } }, want: false },
    { candidate: null, want: false },
  ])('$candidate is a salesman: $want', ({ candidate, want }) => {
    expect(isSalesman(candidate)).toBe(want);
  });
});

describe('SuperiorPage', () => {
  let http: CommandHttp;
  let alerts: FakeDialogController;
  let prompt: FakeTextPrompt;
  let dialer: FakeDialer;
  let toasts: string[];

  afterEach(() => vi.restoreAllMocks());

  // The member is set before the page is created, so the page finds the level under test from the
  // start. The reply fills in the current salesman, and the final detectChanges renders it for
  // tests that read the DOM.
  async function open(levelId: number) {
    const commands = commandHttpProviders();
    const platform = fakeAccountPlatform();
    TestBed.configureTestingModule({
      providers: [...fakeOverlayProviders().providers, ...platform.providers, ...commands.providers],
    });
    ({ http } = commands);
    ({ alerts, prompt, dialer } = platform);
    const core = TestBed.inject(CoreService);
    core.setUserModel({ id: 1001, levelId });
    toasts = recordToasts(core);
    const fixture = TestBed.createComponent(SuperiorPage);
    await flush();
    http.reply('MEMBER_GET', { source: { name: '李华', mobile: '13800000002', memberLevelVO: { name: '区域代理' } } });
    await flush();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { page: fixture.componentInstance, el };
  }

  it('shows the salesman and calls the number', async () => {
    const { page, el } = await open(2);
    expect(http.sentOf('MEMBER_GET')[0].reqCode).toBe('MEMBER_GET_SUPERIOR');
    const values = [...el.querySelectorAll('.superior-row span')].map((s) => s.textContent?.trim());
    expect(values).toEqual(['李华', '区域代理', '13800000002']);
    page.call();
    expect(dialer.called).toEqual(['tel:13800000002']);
  });

  it.each([
    { levelId: 59, shown: true },
    { levelId: 61, shown: true },
    { levelId: 2, shown: false },
  ])('level $levelId sees "更改业务员" in the footer: $shown', async ({ levelId, shown }) => {
    const { el } = await open(levelId);
    expect(!!el.querySelector('ion-footer .superior-change')).toBe(shown);
  });

  it('asks for a code or mobile and tells an empty one', async () => {
    const { page } = await open(59);
    prompt.answers = [''];
    await page.getSuperior();
    expect(prompt.asked[0]).toMatchObject({ message: '更换业务员', placeholder: '请输入业务员推荐码或手机号' });
    expect(toasts).toEqual(['请输入业务员推荐码或手机号']);
    // The single request is the one made on opening; an empty answer sends no lookup.
    expect(http.sentOf('MEMBER_GET').length).toBe(1);
  });

  it('refuses a candidate below level number 40', async () => {
    const { page } = await open(59);
    prompt.answers = ['OV7654321'];
    await page.getSuperior();
    await flush();
    // The candidate has an id, so the level number of 39 is what gets it refused.
    http.reply('MEMBER_GET', { source: { id: 9, memberLevelVO: { levelNo: 39 } } });
    await flush();
    expect(toasts).toEqual(['推荐码或手机号不正确']);
    expect(alerts.made).toEqual([]);
  });

  it('confirms a found salesman, changes by invitation code and shows the new one', async () => {
    const { page } = await open(61);
    prompt.answers = ['13900000009'];
    await page.getSuperior();
    await flush();
    // Index 0 is the request from opening the page, so the lookup is the second one.
    const lookup = http.sentOf('MEMBER_GET')[1];
    expect([lookup.reqCode, sourceOf(lookup)]).toEqual([
      'MEMBER_APP_STORE_GET_INVITE',
      { isB: 1, mobile: '13900000009' },
    ]);
    http.reply('MEMBER_GET', {
      source: { id: 9, name: '赵强', mobile: '13900000009', inviteCode: 'OV0000009', memberLevelVO: { levelNo: 40 } },
    });
    await flush(10);
    const alert = alerts.last();
    expect([alert.options['header'], alert.options['message']]).toEqual(['确认', '确认业务员改为\n赵强 13900000009']);
    // Confirming twice must still send one change, as the count below requires.
    await alert.tap('确认');
    await alert.tap('确认');
    await flush();
    expect(http.sentOf('MEMBER_PATCH').length).toBe(1);
    const change = http.sentOf('MEMBER_PATCH')[0];
    // The salesman was looked up by mobile, yet the change carries the invitation code from the
    // lookup's reply and not the text that was typed.
    expect([change.reqCode, sourceOf(change)]).toEqual(['MEMBER_PATCH_SUPERIOR', { inviteCode: 'OV0000009' }]);
    http.reply('MEMBER_PATCH');
    await flush();
    // One load on opening and one after the accepted change; the lookup is also a MEMBER_GET but
    // has another reqCode, so the filter drops it.
    expect(http.sentOf('MEMBER_GET').filter((s) => s.reqCode === 'MEMBER_GET_SUPERIOR').length).toBe(2);
  });
});
