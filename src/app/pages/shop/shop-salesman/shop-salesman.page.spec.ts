/*
 * Renders the salesmen page with fake transport, navigation and alerts, and checks the totals and
 * cards, the branches of the invitation, and the card given to the share sheet. The helper open
 * does the whole setup and creates the component last, because the page reads the user and the
 * route state while it is being constructed. When open returns, the page's two commands are out
 * and unanswered. A test replies to what it needs and calls settle before it reads the DOM.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  FakeDialogController,
  FakeNavController,
  fakeNavProviders,
  openWithState,
} from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { fakePlatformProviders } from '../../../../testing/platform-fakes';
import { AlertController } from '@ionic/angular';
import { CoreService } from '../../../core/services/core.service';
import { ShopSalesmanPage } from './shop-salesman.page';

describe('ShopSalesmanPage', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let alerts: FakeDialogController;
  let core: CoreService;
  let fixture: ComponentFixture<ShopSalesmanPage>;
  let page: ShopSalesmanPage;

  // Held as one object so that a test can tell by identity whether the session's figures were
  // replaced.
  const statistics = { totalIncome: 1, totalSales: 2 };

  afterEach(() => vi.restoreAllMocks());

  async function open(state: Record<string, unknown> = {}) {
    const commands = commandHttpProviders();
    const navigation = fakeNavProviders();
    alerts = new FakeDialogController();
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...fakePlatformProviders().providers,
        ...commands.providers,
        ...navigation.providers,
        { provide: AlertController, useValue: alerts },
      ],
    });
    ({ http } = commands);
    ({ nav } = navigation);
    core = TestBed.inject(CoreService);
    // Has to come before createComponent: the page takes the user model once, in a field
    // initialiser.
    core.setUserModel({
      id: 1002,
      name: '王店主',
      inviteCode: 'AB12',
      avatarUrl: 'https://img.example/me.png',
      statisticsVO: statistics,
    });
    core.setAppModel({ id: 1, appName: '明眸', wxMaOriginalId: 'gh_0123' });
    openWithState(state);
    fixture = TestBed.createComponent(ShopSalesmanPage);
    page = fixture.componentInstance;
    await settle();
  }

  // The flush lets pending commands and replies run; whenStable then waits until the template has
  // been drawn from the changed signals.
  async function settle() {
    await flush();
    await fixture.whenStable();
  }

  const texts = (selector: string) =>
    [...fixture.nativeElement.querySelectorAll(selector)].map((e: Element) => e.textContent?.trim());

  it('shows the owner totals from the first record and a card per record, the session figures untouched', async () => {
    await open();
    const sent = http.sentOf('MEMBER_STATISTICS_GET')[0]!;
    expect(sent.cmdVersion).toBe('2');
    await http.reply('MEMBER_STATISTICS_GET', {
      source: [
        { name: '王店主', statisticsVO: { totalIncome: 120.5, totalSales: 3000 } },
        {
          name: '李销售',
          mobile: '13800000001',
          memberLevelVO: { name: '銀卡' },
          statisticsVO: { totalIncome: 8, totalSales: 90 },
        },
      ],
    });
    await settle();
    // The totals are those of the first record, not a sum: adding the second record would give
    // 128.5.
    expect(texts('.figure')).toEqual(['120.5', '3000']);
    expect(texts('.card .name')).toEqual(['王店主', '李销售']);
    // The first record has no level, so its card draws no level element.
    expect(texts('.card .level')).toEqual(['銀卡']);
    const figures = fixture.nativeElement.querySelectorAll('.card .man-figures div');
    // A card has two figures, so cutting off the first two leaves those of the second record.
    expect([...figures].slice(2).map((e: Element) => e.textContent)).toEqual([' 收益(元) 8', ' 销售额(元) 90']);
    // The reply's totals go to the page's own signals; the user model must still hold the very
    // same object.
    expect(core.getUserModel()?.statisticsVO).toBe(statistics);
  });

  // An empty list has no first record, so the totals fall back to 0. A refusal has to end at the
  // same screen.
  it.each([
    { what: 'refused', answer: (h: CommandHttp) => h.refuse('MEMBER_STATISTICS_GET', '系统繁忙') },
    { what: 'empty', answer: (h: CommandHttp) => h.reply('MEMBER_STATISTICS_GET', { source: [] }) },
  ])('a $what list leaves no cards and totals 0', async ({ answer }) => {
    await open();
    await answer(http);
    await settle();
    expect(texts('.figure')).toEqual(['0', '0']);
    expect(texts('.card')).toEqual([]);
  });

  describe('"邀请销售"', () => {
    it.each([
      { memberVO: { levelId: 7 }, levelId: 7 },
      { memberVO: undefined, levelId: 0 },
    ])(
      'a shop of state 4 with memberVO $memberVO buys a membership with level $levelId',
      async ({ memberVO, levelId }) => {
        await open({ isShop: 4, memberVO });
        // The shop command is still unanswered here, because this branch is taken before the shop
        // record is looked at.
        await page.shareMini();
        expect(nav.went).toEqual(['forward /voucher/center']);
        expect(nav.states[0]).toEqual({ levelId });
      },
    );

    it('a shop of state 5 is told the owner above has expired', async () => {
      await open({ isShop: 5 });
      await page.shareMini();
      expect(alerts.last().options).toMatchObject({ header: '提示', message: '上级店主店铺已过期', buttons: ['好的'] });
      expect(page.shareToolsOption.showFlag).toBe(false);
    });

    it('does nothing until the shop record is there, then opens the sheet with the invite card', async () => {
      // The text '4' fails the strict comparison with the number 4, so this shop takes the
      // ordinary invitation path and not the voucher one.
      await open({ isShop: '4' });
      await page.shareMini();
      // The first tap found no shop record and returned without navigating or opening the sheet.
      expect([nav.went, page.shareToolsOption.showFlag]).toEqual([[], false]);
      await http.reply('SHOP_GET', { source: { id: 501 } });
      await page.shareMini();
      expect(page.shareToolsOption).toMatchObject({
        showFlag: true,
        title: '我是王店主，邀请您加入明眸！',
        description: '加入明眸，成为品牌产品的推广者或代理商，一起共创共赢，共享品牌盛宴！',
      });
      // The card was built by the second shareMini call; without it this promise would reject.
      const card = await page.getWxSessionMedia();
      // The path carries the owner's invite code. The address must end in the shop id after
      // exactly one slash, so a host setting with a trailing slash would fail.
      expect(card).toMatchObject({
        path: 'packages/membership/pages/employee/employee?i=AB12',
        webpageUrl: expect.stringMatching(/[^/]\/501$/),
        userName: 'gh_0123',
        hdImageData: 'https://img.example/me.png',
      });
      // The thumbnail is written by getWxSessionMedia and not by shareMini, so it can be checked
      // only after that call.
      expect(page.shareToolsOption.thumb).toBe('https://img.example/me.png');
      expect(nav.went).toEqual([]);
    });
  });
});
