/*
 * Tests the share page with fakes for the command transport, the storage permission and the
 * clipboard. beforeEach builds the page and lets it settle, so its two requests are already out
 * when a test starts, and a test answers or refuses the ones it needs. The WeChat step itself is
 * replaced by a spy; the card it would have received is read through the page's getWxSessionMedia.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeStoragePermission, recordToasts } from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { fakePlatformProviders } from '../../../../testing/platform-fakes';
import { CLIPBOARD } from '../../../core/platform/clipboard';
import { STORAGE_PERMISSION } from '../../../core/platform/permissions';
import { CoreService } from '../../../core/services/core.service';
import { ShareToolsComponent } from '../../../components/share-tools/share-tools.component';
import { SHARE_SHOP_TITLE, ShareShopPage } from './share-shop.page';

describe('ShareShopPage', () => {
  let http: CommandHttp;
  let fixture: ComponentFixture<ShareShopPage>;
  let page: ShareShopPage;
  let el: HTMLElement;
  let core: CoreService;
  let toasts: string[];
  let copied: string[];
  let permission: FakeStoragePermission;
  let shared: ReturnType<typeof vi.spyOn>;

  afterEach(() => vi.restoreAllMocks());

  beforeEach(async () => {
    const commands = commandHttpProviders();
    copied = [];
    permission = new FakeStoragePermission();
    // Refused from the start, so the forwarding tests show that a refusal does not hold the card
    // back.
    permission.write = false;
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...fakePlatformProviders().providers,
        ...commands.providers,
        { provide: CLIPBOARD, useValue: { copy: async (text: string) => void copied.push(text) } },
        { provide: STORAGE_PERMISSION, useValue: permission },
      ],
    });
    ({ http } = commands);
    core = TestBed.inject(CoreService);
    // Has to be set before the page is created: the page reads the user in a field initializer and
    // sends the id from its constructor.
    core.setUserModel({ id: 1002, avatarUrl: 'https://img.example/me.png' });
    core.setAppModel({ id: 1, wxMaOriginalId: 'gh_0123' });
    toasts = recordToasts(core);
    // Set on the prototype, because the template creates the instance and the test has no hold of
    // it beforehand.
    shared = vi.spyOn(ShareToolsComponent.prototype, 'shareWxSession').mockResolvedValue();
    fixture = TestBed.createComponent(ShareShopPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    await settle();
  });

  // Lets pending work finish first and then waits for the rendering, so that checks on el see the
  // new state.
  async function settle() {
    await flush();
    await fixture.whenStable();
  }

  // Finds an action button by a part of its text. The search runs anew on each call, so the result
  // reflects the current rendering.
  const button = (label: string) =>
    [...el.querySelectorAll<HTMLButtonElement>('button.action')].find((b) => b.textContent?.includes(label))!;

  it('asks the shop poster for the member and the shop record', async () => {
    // Sorted, because the two requests don't depend on each other and their order is not part of
    // the test.
    expect(http.codes().sort()).toEqual(['MEMBER_SHARED_GET', 'SHOP_GET']);
    const poster = http.sentOf('MEMBER_SHARED_GET')[0]!;
    // The page passes the same id for both fields, yet bizId goes out as a number and userId as a
    // string.
    expect([poster.reqCode, sourceOf(poster)]).toEqual(['MEMBER_SHARED_SHOP', { bizId: 1002, userId: '1002' }]);
  });

  it('forwarding, copying and saving do nothing until the shop record and the poster are there', async () => {
    expect(['微信转发', '保存图片', '复制链接'].map((l) => button(l).disabled)).toEqual([true, true, true]);
    const saved = vi.spyOn(core, 'downloadImage').mockImplementation(() => {});
    // Calls the methods directly, since a disabled button would swallow the click. This tests the
    // guards inside the methods as well as the buttons.
    await page.shareWechat();
    page.copyLink();
    page.download();
    await flush();
    // Zero permission asks shows that shareWechat returns before its first step when there is no
    // shop record.
    expect([permission.writeAsks, copied, saved.mock.calls, shared.mock.calls]).toEqual([0, [], [], []]);

    await http.reply('MEMBER_SHARED_GET', { msg: 'https://img.example/poster.png' });
    await http.reply('SHOP_GET', { source: { id: 501 } });
    await settle();
    expect(['微信转发', '保存图片', '复制链接'].map((l) => button(l).disabled)).toEqual([false, false, false]);
    expect(el.querySelector('img.poster-pic')?.getAttribute('src')).toBe('https://img.example/poster.png');
    page.download();
    expect(saved).toHaveBeenCalledWith('https://img.example/poster.png');
  });

  it('a refused poster shows no picture and leaves "保存图片" off', async () => {
    await http.refuse('MEMBER_SHARED_GET', '生成失败');
    await settle();
    expect(el.querySelector('img.poster-pic')).toBeNull();
    expect(button('保存图片').disabled).toBe(true);
  });

  it('"复制链接" copies the mini-program path only', async () => {
    await http.reply('SHOP_GET', { source: { id: 501 } });
    // The poster request is still unanswered here; copying needs the shop record alone.
    page.copyLink();
    await flush();
    expect(copied).toEqual(['pages/wei-page/home?s=501&u=1002']);
    expect(toasts).toEqual(['已复制到剪贴板,可直接去粘贴！']);
  });

  it.each([
    {
      what: 'a poster with sharedImg',
      poster: { source: { sharedImg: 'https://img.example/card.png' } },
      hd: 'https://img.example/card.png',
    },
    { what: 'a poster without source', poster: {}, hd: undefined },
    { what: 'a source without sharedImg', poster: { source: {} }, hd: undefined },
  ])('"微信转发" after $what asks the permission, even refused, and shares the card', async ({ poster, hd }) => {
    // Spreads the case over a fixed msg, so the poster picture stays the same while the source is
    // filled, absent or empty.
    await http.reply('MEMBER_SHARED_GET', { msg: 'https://img.example/poster.png', ...poster });
    await http.reply('SHOP_GET', { source: { id: 501 } });
    await page.shareWechat();
    expect(permission.writeAsks).toBe(1);
    expect(shared).toHaveBeenCalledTimes(1);
    expect([page.shareToolsOption.title, page.shareToolsOption.description]).toEqual([
      SHARE_SHOP_TITLE,
      SHARE_SHOP_TITLE,
    ]);
    // Has to follow shareWechat, which builds the card; before that this call would reject.
    const card = await page.getWxSessionMedia();
    // The address pattern wants exactly one slash before the shop id, so a host setting that ends
    // in a slash would fail here.
    expect(card).toMatchObject({
      path: 'pages/wei-page/home?s=501&u=1002',
      webpageUrl: expect.stringMatching(/[^/]\/501$/),
      userName: 'gh_0123',
      hdImageData: hd,
    });
    // Checked last, because the thumb is filled in by getWxSessionMedia and not by shareWechat.
    expect(page.shareToolsOption.thumb).toBe('https://img.example/me.png');
  });
});
