import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { recordToasts } from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import type { MemberCertificateModel } from '../../../core/models/member.model';
import { CoreService } from '../../../core/services/core.service';
import { WechatPage } from './wechat.page';

describe('WechatPage', () => {
  let http: CommandHttp;
  let core: CoreService;
  let toasts: string[];

  afterEach(() => vi.restoreAllMocks());

  async function open(record: MemberCertificateModel) {
    const commands = commandHttpProviders();
    TestBed.configureTestingModule({ providers: [...fakeOverlayProviders().providers, ...commands.providers] });
    ({ http } = commands);
    core = TestBed.inject(CoreService);
    core.setUserModel({ id: 1002, wxStatus: Number(record.wxStatus ?? 0) });
    toasts = recordToasts(core);
    const fixture = TestBed.createComponent(WechatPage);
    await flush();
    await http.reply('MEMBER_CERTIFICATE_GET', { source: record });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    const input = () => el.querySelector<HTMLInputElement>('.wx-account')!;
    const submit = () => el.querySelector<HTMLButtonElement>('.wx-submit');
    const revoke = () => el.querySelector<HTMLButtonElement>('.wx-revoke');
    const label = () => el.querySelector('.wx-label')?.textContent;
    return { el, render, input, submit, revoke, label };
  }

  it('a submitted account is under audit (2) on the screen and in the session member, and can be revoked', async () => {
    const { render, input, submit, revoke, label } = await open({ wxStatus: 0 });
    const shownStatus = TestBed.runInInjectionContext(() => computed(() => core.userModel()?.wxStatus));
    expect(shownStatus()).toBe(0);
    input().value = 'li_qiang88';
    input().dispatchEvent(new Event('input'));
    await render();
    submit()!.click();
    submit()!.click();
    await render();
    const sent = http.sentOf('MEMBER_CERTIFICATE_PATCH');
    expect(sent.map((s) => [s.reqCode, sourceOf(s).wxAccount])).toEqual([['CERT_WX_COMMIT', 'li_qiang88']]);
    expect(submit()!.disabled).toBe(true);
    await http.reply('MEMBER_CERTIFICATE_PATCH');
    await render();
    expect(core.getUserModel()?.wxStatus).toBe(2);
    expect(shownStatus()).toBe(2);
    expect(label()).toBe('微信号(审核中)');
    expect([input().disabled, submit(), revoke()?.textContent?.trim()]).toEqual([true, null, '撤销']);

    revoke()!.click();
    await flush();
    expect(http.sentOf('MEMBER_CERTIFICATE_PATCH')[1].reqCode).toBe('CERT_WX_REVOKE');
    await http.reply('MEMBER_CERTIFICATE_PATCH');
    await render();
    expect(core.getUserModel()?.wxStatus).toBe(0);
    expect([input().disabled, label(), revoke(), submit()?.disabled]).toEqual([false, '微信号', null, false]);
  });

  it('a refused submit changes nothing and frees "提交"', async () => {
    const { render, submit, input } = await open({ wxStatus: 3, wxRejectRemark: '账号不存在', wxAccount: 'x' });
    submit()!.click();
    await flush();
    await http.refuse('MEMBER_CERTIFICATE_PATCH', '请稍后再试');
    await render();
    expect(toasts).toEqual(['请稍后再试']);
    expect(core.getUserModel()?.wxStatus).toBe(3);
    expect([submit()!.disabled, input().disabled]).toEqual([false, false]);
  });

  it.each([
    { status: 1, editable: false, submit: false, revoke: false },
    { status: 2, editable: false, submit: false, revoke: true },
    { status: 3, editable: true, submit: true, revoke: false },
  ])('opened with status $status', async ({ status, editable, submit, revoke }) => {
    const page = await open({ wxStatus: status, wxAccount: 'li_qiang88', wxRejectRemark: '账号不存在' });
    await page.render();
    expect([!page.input().disabled, !!page.submit(), !!page.revoke()]).toEqual([editable, submit, revoke]);
    expect(!!page.el.querySelector('.wx-reject')).toBe(status === 3);
  });
});
