/*
 * Checks the shop settings page against a fake command backend and fake alerts. The shop record is
 * handed over through navigation state, and the tests keep a reference to that same object, so
 * they can see whether a notice change was written into it. A typical test opens the alert, taps
 * one of its buttons, looks at the patch sent and then answers or refuses it.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDialogController, fakeAccountPlatform, openWithState } from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import type { ShopModel } from '../../../core/models/shop.model';
import { AppNav } from '../../../core/services/app-nav';
import { CoreService } from '../../../core/services/core.service';
import { EditPage } from './store-edit.page';

describe('EditPage', () => {
  let http: CommandHttp;
  let alerts: FakeDialogController;
  let shop: ShopModel;

  afterEach(() => vi.restoreAllMocks());

  // Opens the page with the given permissions and notice. Permissions and navigation state are set
  // before the component is created, because the page and its template read them from there.
  async function open(perms = ['SHOP_EDIT_NOTICE', 'SHOP_EDIT_WX'], notice?: string) {
    const commands = commandHttpProviders();
    const platform = fakeAccountPlatform();
    TestBed.configureTestingModule({
      providers: [...fakeOverlayProviders().providers, ...platform.providers, ...commands.providers],
    });
    ({ http } = commands);
    ({ alerts } = platform);
    TestBed.inject(CoreService).setAppModel({ id: 1, rbacPermVOList: perms.map((permCode) => ({ permCode })) });
    // A new record per test, since a successful patch changes it in place.
    shop = { id: 501, shopNotice: notice };
    openWithState({ shopInfo: shop });
    const fixture = TestBed.createComponent(EditPage);
    await fixture.whenStable();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // Reads the newest alert at the time of the call, so it has to be called again after another
  // dialogue opens.
  const input = () => alerts.last().options['inputs'][0];

  // The permission codes decide which entries appear; a code that belongs to neither entry leaves
  // the list empty.
  it.each([
    { perms: ['SHOP_EDIT_NOTICE', 'SHOP_EDIT_WX'], want: ['设置公告', '设置微信号'] },
    { perms: ['SHOP_EDIT_WX'], want: ['设置微信号'] },
    { perms: ['SHOP_HOME_EDIT'], want: [] },
  ])('with $perms shows $want', async ({ perms, want }) => {
    const { el } = await open(perms);
    expect([...el.querySelectorAll('.setting-item span')].map((e) => e.textContent?.trim())).toEqual(want);
  });

  it('"设置微信号" goes through the app navigation', async () => {
    const { page } = await open();
    // Replaced so that the path can be checked without a real navigation.
    const opened = vi.spyOn(TestBed.inject(AppNav), 'open').mockResolvedValue(undefined as never);
    page.toWechat();
    expect(opened).toHaveBeenCalledWith('/wechat');
  });

  it('sends a new notice, blanks included, and writes it into the shop record on success', async () => {
    const { page } = await open(undefined, '旧公告');
    await page.editShopNotice();
    // The placeholder is empty because there is already a notice to show as the value.
    expect(input()).toMatchObject({ name: 'shopNotice', value: '旧公告', placeholder: '' });
    await alerts.last().tap('确认', { shopNotice: '  ' });
    await flush();
    const patch = http.sentOf('SHOP_PATCH')[0]!;
    expect([patch.reqCode, sourceOf(patch)]).toEqual(['SHOP_PATCH_NOTICE', { id: 501, shopNotice: '  ' }]);
    // Two blanks are not an empty text, so no delete question follows: the edit alert stays the
    // only one made.
    expect(alerts.made).toHaveLength(1);
    await http.reply('SHOP_PATCH');
    expect(shop.shopNotice).toBe('  ');
  });

  it('a refused change keeps the notice; a second "确认" while one is out sends nothing', async () => {
    const { page } = await open(undefined, '旧公告');
    await page.editShopNotice();
    const dialog = alerts.last();
    await dialog.tap('确认', { shopNotice: '今日特价' });
    // The first patch has not been answered yet, so this tap meets the patching guard.
    await dialog.tap('确认', { shopNotice: '今日特价' });
    await flush();
    expect(http.sentOf('SHOP_PATCH')).toHaveLength(1);
    // A refusal leaves the record alone but still clears the guard, which is why the next attempt
    // below brings the count to 2.
    await http.refuse('SHOP_PATCH', '修改失败');
    expect(shop.shopNotice).toBe('旧公告');
    await page.editShopNotice();
    await alerts.last().tap('确认', { shopNotice: '今日特价' });
    await flush();
    expect(http.sentOf('SHOP_PATCH')).toHaveLength(2);
  });

  it('an emptied input asks first: "取消" sends nothing, "确认" deletes, and the next dialogue is empty', async () => {
    const { page } = await open(undefined, '旧公告');
    await page.editShopNotice();
    await alerts.last().tap('确认', { shopNotice: '' });
    await flush();
    // The newest alert is now the delete question and no longer the edit dialogue.
    expect(alerts.last().options['header']).toBe('删除公告？');
    await alerts.last().tap('取消');
    expect(http.sentOf('SHOP_PATCH')).toEqual([]);
    expect(shop.shopNotice).toBe('旧公告');

    await page.editShopNotice();
    await alerts.last().tap('确认', { shopNotice: '' });
    await flush();
    // The first tap confirmed the empty input; this one answers the delete question and sends the
    // patch.
    await alerts.last().tap('确认');
    await flush();
    expect(sourceOf(http.sentOf('SHOP_PATCH')[0]!)).toEqual({ id: 501, shopNotice: '' });
    await http.reply('SHOP_PATCH');
    await page.editShopNotice();
    // The record now holds an empty notice, so the value is empty and the placeholder appears in
    // its place.
    expect(input()).toMatchObject({ value: '', placeholder: '请输入店铺公告' });
  });
});
