/*
 * Drives the address list page against fake HTTP, navigation and alerts. Each case goes through
 * open(), which sets the navigation state, creates the page, triggers its first load and answers
 * it with ROWS. The cases then call the page's methods and look at the commands sent, the events
 * published and the navigation recorded.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeDialogController,
  FakeNavController,
  fakeAccountPlatform,
  fakeNavProviders,
  openWithState,
} from '../../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../../testing/fakes';
import { EventBus } from '../../../../core/services/event-bus';
import { ADDRESS_SELECT } from '../address-select';
import { AddressListPage } from './address-list.page';

/**
 * The first row is the default one with all three region levels. The second has a province only,
 * so its card shows that absent levels add nothing to the address text.
 */
const ROWS = [
  {
    id: 7,
    name: '王芳',
    mobile: '13912345678',
    isDefault: 1,
    address: '古翠路8号',
    provinceVO: { name: '浙江省' },
    cityVO: { name: '杭州市' },
    districtVO: { name: '西湖区' },
  },
  { id: 8, name: '李雷', mobile: '13800001111', isDefault: 0, address: '长安街1号', provinceVO: { name: '北京' } },
];

describe('AddressListPage', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let alerts: FakeDialogController;
  let published: unknown[];

  afterEach(() => vi.restoreAllMocks());

  // The state must be in place before the component is created, because the page reads `type` once
  // in a field initialiser. The listener is also attached first, so that no published address is
  // missed.
  async function open(state: Record<string, unknown>) {
    const commands = commandHttpProviders();
    const navigation = fakeNavProviders();
    const platform = fakeAccountPlatform();
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...platform.providers,
        ...commands.providers,
        ...navigation.providers,
      ],
    });
    ({ http } = commands);
    ({ nav } = navigation);
    ({ alerts } = platform);
    published = [];
    TestBed.inject(EventBus)
      .listenFor(ADDRESS_SELECT)
      .subscribe((event) => published.push(event));
    openWithState(state);
    const fixture = TestBed.createComponent(AddressListPage);
    const page = fixture.componentInstance;
    // Called by hand, since the component is created directly here and not by an Ionic outlet that
    // would fire the hook.
    page.ionViewWillEnter();
    await flush();
    // The page gets its own copy, so ROWS stays a reliable expectation whatever happens to the
    // rows on the page.
    http.reply('BC_ADDRESS_LIST', { source: structuredClone(ROWS) });
    await fixture.whenStable();
    return { page, fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('asks with the address template and shows one card per address', async () => {
    const { el } = await open({});
    expect(JSON.parse(String(http.sentOf('BC_ADDRESS_LIST')[0].returnStruct))).toHaveProperty('provinceVO');
    const cards = [...el.querySelectorAll('.address-card')].map((card) => ({
      who: [card.querySelector('.address-name'), card.querySelector('.address-mobile')].map((e) =>
        e?.textContent?.trim(),
      ),
      where: card.querySelector('.address-text')?.textContent?.trim(),
      tag: card.querySelector('.address-default')?.textContent?.trim(),
    }));
    expect(cards).toEqual([
      { who: ['收货人：王芳', '13912345678'], where: '浙江省杭州市西湖区古翠路8号', tag: '默认地址' },
      { who: ['收货人：李雷', '13800001111'], where: '北京长安街1号', tag: undefined },
    ]);
  });

  it('reloads each time it is shown', async () => {
    const { page } = await open({});
    page.ionViewWillEnter();
    // One request comes from open(), the other from this second entry.
    expect(http.sentOf('BC_ADDRESS_LIST').length).toBe(2);
  });

  it('hands a tapped row back in "order" mode and goes back', async () => {
    const { page } = await open({ type: 'order' });
    page.addressSelect(page.addressList()[1]);
    expect(published).toEqual([{ address: ROWS[1] }]);
    expect(nav.went).toEqual(['back']);
  });

  it('ignores row taps opened from the me tab', async () => {
    const { page } = await open({});
    page.addressSelect(page.addressList()[0]);
    expect(published).toEqual([]);
    // Without a `type` the page returns before both the event and the step back.
    expect(nav.went).toEqual([]);
  });

  it.each([
    { from: 'the chooser', type: 'order' },
    { from: 'the me tab', type: undefined },
  ])('opens the editor for a new address from $from, passing the mode on', async ({ type }) => {
    const { page } = await open({ type });
    page.goNewAddress();
    expect(nav.went).toEqual(['forward /addresses/edit']);
    // From the me tab sourceType is undefined, and toEqual treats an undefined property like an
    // absent one.
    expect(nav.states[0]).toEqual({ type: 'new', sourceType: type });
  });

  it('opens the editor on the row record itself', async () => {
    const { page } = await open({});
    const item = page.addressList()[0];
    page.goAddressDetail(item);
    expect(nav.states[0]).toEqual({ id: 7, type: 'modify', item });
    // toEqual above would accept a copy. This demands the same object, so the editor receives the
    // very record the list holds.
    expect(nav.states[0]!['item']).toBe(item);
  });

  // The list count includes the load from open(): "取消" leaves it at 1, while "确定" raises it to 2
  // once the delete is answered.
  it.each([
    { button: '取消', deletes: 0, lists: 1 },
    { button: '确定', deletes: 1, lists: 2 },
  ])('asks before deleting; "$button" sends $deletes delete(s)', async ({ button, deletes, lists }) => {
    const { page } = await open({});
    await page.deleteAddress(page.addressList()[0]);
    expect(alerts.last().options['message']).toBe('你确定要删除该地址么');
    await alerts.last().tap(button);
    await flush();
    expect(http.sentOf('BC_ADDRESS_DEL').map(sourceOf)).toEqual(deletes ? [{ id: 7 }] : []);
    // The reload hangs on the reply to the delete, so without this answer the count would stay at
    // 1.
    if (deletes) http.reply('BC_ADDRESS_DEL');
    await flush();
    expect(http.sentOf('BC_ADDRESS_LIST').length).toBe(lists);
  });

  it('sends one delete for taps on "确定" while it is out, and again once it failed', async () => {
    const { page } = await open({});
    await page.deleteAddress(page.addressList()[0]);
    const alert = alerts.last();
    await alert.tap('确定');
    // The second tap comes while the first delete is unanswered and must be swallowed.
    await alert.tap('确定');
    await flush();
    expect(http.sentOf('BC_ADDRESS_DEL').length).toBe(1);
    // A failure has to release the guard as well, otherwise the third tap would send nothing and
    // the address could not be deleted from this page any more.
    http.fail('BC_ADDRESS_DEL');
    await flush();
    await alert.tap('确定');
    await flush();
    expect(http.sentOf('BC_ADDRESS_DEL').length).toBe(2);
  });
});
