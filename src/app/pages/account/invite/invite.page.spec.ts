import { TestBed } from '@angular/core/testing';
import { FakeStoragePermission, fakeAccountPlatform } from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { FakeWechat, fakePlatformProviders } from '../../../../testing/platform-fakes';
import { CoreService } from '../../../core/services/core.service';
import { InvitePage } from './invite.page';

describe('InvitePage', () => {
  let http: CommandHttp;
  let wechat: FakeWechat;
  let permission: FakeStoragePermission;

  async function open() {
    const commands = commandHttpProviders();
    const account = fakeAccountPlatform();
    const platform = fakePlatformProviders();
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...platform.providers,
        ...account.providers,
        ...commands.providers,
      ],
    });
    ({ http } = commands);
    ({ wechat } = platform);
    ({ permission } = account);
    const core = TestBed.inject(CoreService);
    core.setUserModel({ id: 1001, name: '张明', inviteCode: 'OV1001abc', avatarUrl: 'https://img/a.png' });
    core.setAppModel({ id: 1, appName: '好视界', wxMaOriginalId: 'gh_123' });
    const fixture = TestBed.createComponent(InvitePage);
    await flush();
    fixture.detectChanges();
    return { page: fixture.componentInstance, fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('asks once for the poster, without overlay, and shows it', async () => {
    const { fixture, el } = await open();
    const sent = http.sentOf('MEMBER_SHARED_GET');
    expect(sent.length).toBe(1);
    expect([sent[0].reqCode, sourceOf(sent[0])]).toEqual(['MEMBER_SHARED_POSTER', { bizId: 1001, inviteLevel: 1 }]);
    expect(el.querySelector('.invite-code')?.textContent?.trim()).toBe('OV1001abc');
    expect(el.querySelector('.invite-picture img')).toBeNull();
    http.reply('MEMBER_SHARED_GET', { msg: 'https://img/poster.png' });
    await flush();
    fixture.detectChanges();
    expect(el.querySelector('.invite-picture img')?.getAttribute('src')).toBe('https://img/poster.png');
  });

  it('does nothing when the storage permission is refused', async () => {
    const { page } = await open();
    permission.write = false;
    await page.share();
    await flush();
    expect(wechat.calls).toEqual([]);
  });

  it('shares the card to a chat with the member code in its path and no shareType', async () => {
    const { page } = await open();
    void page.share();
    await flush(20);
    const call = wechat.last('share')!;
    const [message, scene] = call.args as [any, number];
    expect(scene).toBe(0);
    expect(message).toEqual({
      title: '我是张明，邀请您加入好视界！',
      description: '加入好视界，成为品牌产品的推广者或代理商，一起共创共赢，共享品牌盛宴！',
      thumb: 'https://img/a.png',
      media: {
        type: 'miniProgram',
        webpageUrl: 'https://shop.orv-mall.cn',
        path: 'packages/membership/pages/register-member/register-member?i=OV1001abc',
        userName: 'gh_123',
        miniprogramType: 0,
        withShareTicket: false,
        hdImageData: 'https://img/a.png',
      },
    });
  });
});
