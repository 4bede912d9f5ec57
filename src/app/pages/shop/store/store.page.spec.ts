/*
 * Checks the shop front: its header, the avatar upload, the category columns with their goods, and
 * the data for sharing goods. Requests stay open until a test answers, refuses or fails them,
 * which lets it look at the page in between and choose the order of replies. Entering the page
 * sends SHOP_GET and a first GOODS_LIST, whose msg carries the category tree; the goods themselves
 * come with a second GOODS_LIST for the chosen category.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeNavController, fakeNavProviders } from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { fakePlatformProviders } from '../../../../testing/platform-fakes';
import type { MemberModel } from '../../../core/models/member.model';
import { CoreService } from '../../../core/services/core.service';
import { FileService } from '../../../core/services/file.service';
import { StorePage } from './store.page';

/**
 * Enough for three header icons, the settings button and the share button; the last also depends
 * on the member's level.
 */
const ALL_PERMS = [
  'SHOP_HOME_BUSINESS_LICENSE',
  'SHOP_HOME_WX',
  'SHOP_HOME_MOBILE',
  'SHOP_HOME_EDIT',
  'SHOP_HOME_SHARED',
];
/**
 * Has both a level and an open mini-program shop. The tests below take one of them away to make
 * the share button disappear.
 */
const OWNER: MemberModel = {
  id: 1002,
  memberLevelVO: { id: 3 },
  memberLevelShopConfigVO: { openMpShop: 1 },
} as MemberModel;
/**
 * The page receives the category tree as JSON text in msg, not as an object in source.
 */
const tree = (cat: unknown[]) => JSON.stringify({ cat });
/**
 * The first category has two children with leaf groups, the second has no children at all, so both
 * the usual case and the empty choice can be tested.
 */
const TREE = [
  {
    id: 1,
    name: '隐形眼镜',
    goodsCatVOList: [
      { id: 11, name: '日抛', goodsCatVOList: [{ id: 111 }, { id: 112 }] },
      { id: 12, name: '月抛', goodsCatVOList: [{ id: 121 }] },
    ],
  },
  { id: 2, name: '护理液' },
];

describe('StorePage', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let fixture: ComponentFixture<StorePage>;
  let page: StorePage;
  let el: HTMLElement;

  afterEach(() => vi.restoreAllMocks());

  // Member and permissions are set before the component is created, so the first rendering already
  // has them. No request has been answered when this returns.
  async function open(member: MemberModel = OWNER, perms = ALL_PERMS) {
    const commands = commandHttpProviders();
    const navigation = fakeNavProviders();
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...fakePlatformProviders().providers,
        ...commands.providers,
        ...navigation.providers,
      ],
    });
    ({ http } = commands);
    ({ nav } = navigation);
    const core = TestBed.inject(CoreService);
    core.setUserModel(member);
    core.setAppModel({ id: 1, rbacPermVOList: perms.map((permCode) => ({ permCode })) });
    fixture = TestBed.createComponent(StorePage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    // Called by hand because the component is created without an Ionic outlet, which would
    // otherwise fire this hook.
    page.ionViewWillEnter();
    await settle();
  }

  // Lets pending work run first and then waits for the fixture, so that the DOM shows the outcome
  // of a reply before it is checked.
  async function settle() {
    await flush();
    await fixture.whenStable();
  }

  // Texts in document order, so a comparison also checks the order in which entries are shown.
  const all = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());

  describe('shop record', () => {
    it('shows the header icons and buttons the permissions and the level allow', async () => {
      await open();
      await http.reply('SHOP_GET', { source: { id: 501, name: '明眸店', shopNotice: '今日特价', memberVO: {} } });
      await settle();
      expect(el.querySelector('.shop-name')?.textContent?.trim()).toBe('明眸店');
      expect(el.querySelector('.notice-text')?.textContent?.trim()).toBe('今日特价');
      // One icon each for the licence, WeChat and mobile permissions.
      expect(el.querySelectorAll('.status-icons ion-icon')).toHaveLength(3);
      expect(el.querySelector('button.settings')).not.toBeNull();
      expect(el.querySelector('button.shared')).not.toBeNull();
    });

    it.each([
      { who: 'a member without a level', member: { id: 1002 }, icons: 0, settings: false },
      {
        who: 'a level without the mini-program shop',
        member: { ...OWNER, memberLevelShopConfigVO: { openMpShop: 0 } },
        icons: 3,
        settings: true,
      },
    ])('$who sees no share button', async ({ member, icons, settings }) => {
      // Permissions are the full set in both cases, so the differences come from the member alone:
      // without a level even the icons and the settings button are gone.
      await open(member as MemberModel);
      await http.reply('SHOP_GET', { source: { id: 501, shopNotice: '' } });
      await settle();
      expect(el.querySelectorAll('.status-icons ion-icon')).toHaveLength(icons);
      expect(!!el.querySelector('button.settings')).toBe(settings);
      expect(el.querySelector('button.shared')).toBeNull();
      // An empty notice hides the bar altogether.
      expect(el.querySelector('.notice-bar')).toBeNull();
    });

    it('the settings button hands on the loaded record itself', async () => {
      await open();
      await http.reply('SHOP_GET', { source: { id: 501 } });
      page.toEdit();
      expect(nav.went).toEqual(['forward /shop/edit']);
      // Compares identity, not content: the settings page writes a new notice into this object,
      // and a copy would leave the shop front with the old one.
      expect(nav.states[0]!['shopInfo']).toBe(page.shopInfo());
    });
  });

  describe('avatar', () => {
    let files: FileService;
    // Holds the callback passed to chooseImage, so a test decides when the picked picture has its
    // key.
    let chosen: ((key: string) => void) | undefined;

    async function openWithAvatar() {
      await open();
      files = TestBed.inject(FileService);
      chosen = undefined;
      vi.spyOn(files, 'chooseImage').mockImplementation(((_p: unknown, done: (key: string) => void) => {
        chosen = done;
      }) as never);
      vi.spyOn(files, 'signPath').mockResolvedValue('https://img.example/new.png');
      // Answered before any tap, because the avatar takes taps only when the shop record has an
      // address for it.
      await http.reply('SHOP_GET', { source: { id: 501, shopAvatarUrl: 'https://img.example/old.png' } });
      await settle();
    }

    const avatar = () => el.querySelector<HTMLImageElement>('img.avatar')?.getAttribute('src');

    // Walks through the steps in their required order: the tap asks for the upload policy, the
    // policy reply opens the picker, and the picker hands over the key. It stops with the patch
    // still unanswered.
    async function upload() {
      el.querySelector<HTMLElement>('img.avatar')!.click();
      await flush();
      await http.reply('ALIYUN_POLICY_POST', { source: { host: 'https://oss.example' } });
      chosen!('shop/avatar/9.png');
      await settle();
    }

    it('sends the new key with the shop id and shows the picture only once the patch succeeds', async () => {
      await openWithAvatar();
      await upload();
      const patch = http.sentOf('SHOP_PATCH')[0]!;
      expect([patch.reqCode, sourceOf(patch)]).toEqual([
        'SHOP_PATCH_AVATAR',
        { id: 501, shopAvatar: 'shop/avatar/9.png' },
      ]);
      // The new address can already be had, yet the old picture stays until the server accepts the
      // patch.
      expect(avatar()).toBe('https://img.example/old.png');
      await http.reply('SHOP_PATCH');
      await settle();
      expect(avatar()).toBe('https://img.example/new.png');
    });

    // Covers a server that says no as well as a request without an answer; neither may change the
    // picture or the record.
    it.each(['refused', 'lost'] as const)('a %s patch keeps the old picture', async (how) => {
      await openWithAvatar();
      await upload();
      // Keeps the expected failure out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      if (how === 'refused') await http.refuse('SHOP_PATCH', '上传失败');
      else await http.fail('SHOP_PATCH');
      await settle();
      expect(avatar()).toBe('https://img.example/old.png');
      expect(page.shopInfo().shopAvatar).toBeUndefined();
    });

    it('a second tap while the policy is out sends nothing more; a refused policy frees the tap', async () => {
      await openWithAvatar();
      page.editShopImg();
      page.editShopImg();
      await flush();
      // Two calls in a row give one request, because the first is still waiting for its policy.
      expect(http.sentOf('ALIYUN_POLICY_POST')).toHaveLength(1);
      await http.refuse('ALIYUN_POLICY_POST', '系统繁忙');
      // Without a policy the picker must not open. The next call is accepted again and brings the
      // number of policy requests to 2.
      expect(files.chooseImage).not.toHaveBeenCalled();
      page.editShopImg();
      await flush();
      expect(http.sentOf('ALIYUN_POLICY_POST')).toHaveLength(2);
    });

    it('without an avatar address shows the placeholder, which takes no tap', async () => {
      await open();
      await http.reply('SHOP_GET', { source: { id: 501 } });
      await settle();
      expect(el.querySelector('.avatar.placeholder')).not.toBeNull();
      // Calls the method directly, which shows that the method itself refuses and not just the
      // missing click target.
      page.editShopImg();
      await flush();
      expect(http.sentOf('ALIYUN_POLICY_POST')).toEqual([]);
    });
  });

  describe('categories and goods', () => {
    it('chooses the first child of the first category and groups the goods, a row in each group it names', async () => {
      await open();
      expect(sourceOf(http.sentOf('GOODS_LIST')[0]!)).toMatchObject({ shopMemberId: 1002 });
      await http.reply('GOODS_LIST', { source: [], msg: tree(TREE) });
      await settle();
      // Index 0 was the tree request; index 1 is the goods request that follows from the automatic
      // choice of category 11.
      const goods = http.sentOf('GOODS_LIST')[1]!;
      expect([goods.reqCode, sourceOf(goods)]).toEqual([
        'GOODS_LIST_FOR_SHOP_GOODS',
        expect.objectContaining({ shopMemberId: 1002, groupCatIdList: '[[111,112]]', pageSize: 1000 }),
      ]);
      await http.reply('GOODS_LIST', {
        source: [
          {
            id: 1,
            title: '双组',
            serCatId: [111, 112],
            salePrice: 100,
            levelPriceRegion: '{"minRiseRate":10,"maxRiseRate":20}',
          },
          { id: 2, title: '单组', serCatId: [112], salePrice: 99.5 },
          { id: 3, title: '无组', serCatId: [999], salePrice: 1 },
        ],
      });
      await settle();
      // Group 111 shows the first goods; group 112 shows it again, followed by the second. The
      // third names only 999, which is no group of this category, so it does not appear.
      expect(all('.group-block .title')).toEqual(['双组', '双组', '单组']);
      // With a markup range of 10 to 20 percent, 100 becomes 110.00 to 120.00. Goods without a
      // range show the plain sale price.
      expect(all('.group-block .price')).toEqual(['¥110.00~120.00', '¥110.00~120.00', '¥99.5']);
      expect(all('.second-cat')).toEqual(['日抛', '月抛']);
    });

    it.each([
      { what: 'an empty tree', msg: tree([]) },
      { what: 'no msg', msg: undefined },
      { what: 'a msg that is no JSON', msg: '{cat' },
    ])('$what: both columns empty and no goods request', async ({ msg }) => {
      await open();
      await http.reply('GOODS_LIST', { source: [], msg });
      await settle();
      // The one request is the tree request itself: without a category there is nothing to ask
      // goods for.
      expect(http.sentOf('GOODS_LIST')).toHaveLength(1);
      expect(el.querySelectorAll('.first-cat')).toHaveLength(0);
    });

    it('a second-level choice keeps the highlighted tab; a first-level choice marks its first child again', async () => {
      await open();
      await http.reply('GOODS_LIST', { source: [], msg: tree(TREE) });
      // Puts the highlight on the second tab, so that the following choices show whether it is
      // kept or reset.
      page.selectId.set(1);
      page.selectSecCategory(TREE[0]!.goodsCatVOList![1]!);
      // Choosing category 12 changes the selection but leaves the highlight at 1.
      expect([page.selectedSecond(), page.selectId()]).toEqual([12, 1]);
      page.selectCategory(0);
      await settle();
      // The first-level choice goes back to its first child, 11, and returns the highlight to 0.
      expect([page.selectedSecond(), page.selectId()]).toEqual([11, 0]);
      expect(sourceOf(http.sentOf('GOODS_LIST').at(-1)!).groupCatIdList).toBe('[[111,112]]');
      page.selectCategory(1);
      await settle();
      // The second category has no children, so the second selection is undefined and no groups
      // remain. The goods request still goes out, with an empty inner list.
      expect([page.selectedFirst(), page.selectedSecond(), page.subCatList()]).toEqual([2, undefined, []]);
      expect(sourceOf(http.sentOf('GOODS_LIST').at(-1)!).groupCatIdList).toBe('[[]]');
    });

    it('a late goods reply of an earlier category fills nothing shown', async () => {
      await open();
      await http.reply('GOODS_LIST', { source: [], msg: tree(TREE) });
      page.selectSecCategory(TREE[0]!.goodsCatVOList![1]!);
      await settle();
      // Answers the later request, for group 121, before the earlier one for group 111, so the
      // replies arrive in reverse order.
      await http.reply(3, { source: [{ id: 5, title: '月抛片', serCatId: [121], salePrice: 30 }] });
      await http.reply(2, { source: [{ id: 4, title: '日抛片', serCatId: [111], salePrice: 20 }] });
      await settle();
      // The groups and titles still belong to the last choice, although the reply for the first
      // choice came last.
      expect(page.subCatList().map((g) => g.id)).toEqual([121]);
      expect(all('.group-block .title')).toEqual(['月抛片']);
    });
  });

  describe('goods share', () => {
    const row = { id: 3105, title: '日抛片', goodsExtVO: { listImg: 'https://img.example/g.png' } };

    it('builds the goods card only once the shop record is there', async () => {
      await open();
      // The goods is chosen while the shop record is still out. The choice is kept, so the same
      // call succeeds after the reply without choosing again.
      page.shareGoods(row, new Event('click'));
      await expect(page.getWxSessionMedia()).rejects.toThrow();
      await http.reply('SHOP_GET', { source: { id: 501 } });
      const card = await page.getWxSessionMedia();
      // The path joins three sources: s=501 is the shop, g=3105 the goods and u=1002 the member.
      // The web address ends in the same ids in that order.
      expect(card).toMatchObject({
        path: 'packages/mall/pages/marketing/goods?s=501&g=3105&u=1002',
        webpageUrl: expect.stringMatching(/\/501\/3105\/1002$/),
      });
      expect(page.shareToolsOption.thumb).toBe('https://img.example/g.png');
    });

    it('a refused share picture rejects, so the sheet stays open', async () => {
      await open();
      page.shareGoods(row, new Event('click'));
      // Not awaited yet, because the promise stays open until the picture request below is
      // answered.
      const done = page.getWxMaMedia();
      await flush();
      // The member id is the number 1002 in the user model but goes out as text.
      expect(sourceOf(http.sentOf('MEMBER_SHARED_GET')[0]!)).toEqual({ bizId: 3105, userId: '1002' });
      await http.refuse('MEMBER_SHARED_GET', '生成失败');
      await expect(done).rejects.toThrow();
    });
  });
});
