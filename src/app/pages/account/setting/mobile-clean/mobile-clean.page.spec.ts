/*
 * Checks account deletion from the picture code to the end of the session, with a fake transport,
 * a fake navigator and a fake clock. The setup plants the session data that a deletion must clear,
 * and `open` brings the page to the state where its picture code has arrived. The tests then press
 * the page's methods directly and compare the commands sent, the toasts, the navigation and what
 * is left of the session.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNavController, memberScreenBed } from '../../../../../testing/account-fakes';
import { CommandHttp, sourceOf } from '../../../../../testing/command-http';
import { flush } from '../../../../../testing/fakes';
import { StorageKey } from '../../../../core/platform/web-storage';
import { CoreService } from '../../../../core/services/core.service';
import { MobileCleanPage } from './mobile-clean.page';

describe('MobileCleanPage', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let core: CoreService;
  let toasts: string[];

  beforeEach(() => {
    // The SMS countdown depends on time; with the clock held still its text stays at the first
    // value, 60 seconds.
    vi.useFakeTimers();
    ({ http, nav, core, toasts } = memberScreenBed({ id: 1001, mobile: '13800000001' }));
    // The token, the messages and the merchant id are planted so that their removal after a
    // deletion can be seen.
    core.setSessionToken('jwt-1');
    core.setCSMessage([{ text: 'hi' }]);
    core.storage.setItem(StorageKey.MCH_ID, '19');
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Answers the picture request that the page's constructor sends. The key k1 from this reply must
  // come back later with the SMS request.
  async function open() {
    const fixture = TestBed.createComponent(MobileCleanPage);
    const page = fixture.componentInstance;
    await flush();
    http.reply('RANDOM_IMAGE_GET', { source: { codeImg: 'AAAA', codeKey: 'k1' } });
    await flush();
    fixture.detectChanges();
    return { page, fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('shows the bound mobile and sends the code to it, counting from the tap; a second tap sends nothing', async () => {
    const { page, el } = await open();
    expect(el.querySelector('.current-mobile')?.textContent).toBe(' 当前手机绑定号:13800000001');
    // No picture code has been typed yet, so this tap gives a toast and sends nothing.
    page.getMsgCode();
    expect(toasts).toEqual(['请输入图片验证码']);
    page.code.inputCode.set('x7k2');
    page.getMsgCode();
    // This tap meets the countdown already running from the tap before it: one request in total,
    // and no further toast.
    page.getMsgCode();
    await flush();
    expect(page.code.msgCodeTxt()).toBe('（60S）');
    const sent = http.sentOf('BI_SHORT_MSG_POST');
    expect(sent.map((s) => [s.reqCode, sourceOf(s)])).toEqual([
      ['SMS_APP_UPDATE_DATA', { mobile: '13800000001', codeKey: 'k1', inputCode: 'x7k2' }],
    ]);
    expect(toasts).toEqual(['请输入图片验证码']);
  });

  it('asks for the SMS code but not the picture code before deleting', async () => {
    const { page } = await open();
    page.save();
    expect(toasts).toEqual(['验证码不能为空']);
    page.code.msgCode.set('246810');
    page.save();
    // The first call sets `busy` before it returns, so the second ends at once and a single
    // deletion goes out. The picture code is left empty throughout.
    page.save();
    await flush();
    const sent = http.sentOf('MEMBER_DEL');
    expect(sent.map((s) => sourceOf(s))).toEqual([{ mobile: '13800000001', msgCode: '246810' }]);
  });

  it('after the deletion ends the session and makes the login screen the only screen', async () => {
    const { page } = await open();
    // The spy still calls the real method; it just records the argument.
    const setCS = vi.spyOn(core, 'setCSMessage');
    page.code.msgCode.set('246810');
    page.save();
    await flush();
    http.reply('MEMBER_DEL');
    await flush();
    expect(core.storage.getItem(StorageKey.MCH_ID)).toBeNull();
    expect(core.getSessionToken()).toBeNull();
    expect(setCS).toHaveBeenCalledWith([]);
    expect(nav.went).toEqual(['root /login']);
  });

  it('signs the deleted account out also when the member went back while the deletion was out', async () => {
    const { page, fixture } = await open();
    page.code.msgCode.set('246810');
    page.save();
    await flush();
    // Leaving destroys the page while the command is out. Its reply handler does not ask whether
    // the page is shown, so the session still ends and the login root is still set.
    fixture.destroy();
    http.reply('MEMBER_DEL');
    await flush();
    expect(core.getSessionToken()).toBeNull();
    expect(nav.went).toEqual(['root /login']);
  });

  it('keeps the session when the deletion is refused, and may send again', async () => {
    const { page } = await open();
    page.code.msgCode.set('000000');
    page.save();
    await flush();
    http.refuse('MEMBER_DEL', '验证码错误或已过期');
    await flush();
    expect([core.getSessionToken(), nav.went]).toEqual(['jwt-1', []]);
    // A refusal ends the command with something other than success, which clears `busy`, so this
    // call sends the second MEMBER_DEL.
    page.save();
    await flush();
    expect(http.sentOf('MEMBER_DEL').length).toBe(2);
  });
});
