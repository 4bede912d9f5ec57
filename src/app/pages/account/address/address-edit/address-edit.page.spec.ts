/*
 * Drives the address form through its public methods and its rendered fields, with the command
 * transport, navigation, overlays and column picker replaced by fakes. Each case opens the page
 * with a route state, queues the picker's answers, acts, and then answers the sent command by
 * hand. What counts is the outcome: the record's content, the commands sent, the toasts, the
 * published events and the number of screens popped. The fakes are built anew on every opening, so
 * no case sees what another one left.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeColumnPicker,
  FakeNavController,
  REGIONS,
  fakeAccountPlatform,
  fakeNavProviders,
  openWithState,
  recordToasts,
} from '../../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../../testing/fakes';
import type { BcAddressModel } from '../../../../core/models/address.model';
import { CityPickerService } from '../../../../core/services/city-picker.service';
import { CoreService } from '../../../../core/services/core.service';
import { EventBus } from '../../../../core/services/event-bus';
import { ADDRESS_SELECT } from '../address-select';
import { ColumnPicker } from '../column-picker/column-picker';
import { AddressEditPage } from './address-edit.page';

describe('AddressEditPage', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let picker: FakeColumnPicker;
  let toasts: string[];
  let published: unknown[];

  afterEach(() => vi.restoreAllMocks());

  // Opens the page as navigation would. The order matters: the page reads the member and the route
  // state while it is being constructed, so both must be in place before the component is created.
  // The event listener is also attached beforehand, so that no published address is missed.
  async function open(state: Record<string, unknown>, member: Record<string, unknown> = {}) {
    const commands = commandHttpProviders();
    const navigation = fakeNavProviders();
    picker = new FakeColumnPicker();
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...fakeAccountPlatform().providers,
        ...commands.providers,
        ...navigation.providers,
        { provide: ColumnPicker, useValue: picker },
        { provide: CityPickerService, useValue: { getCitiesData: async () => REGIONS } },
      ],
    });
    http = commands.http;
    nav = navigation.nav;
    const core = TestBed.inject(CoreService);
    core.setUserModel(member);
    toasts = recordToasts(core);
    published = [];
    TestBed.inject(EventBus)
      .listenFor(ADDRESS_SELECT)
      .subscribe((event) => published.push(event));
    openWithState(state);
    const fixture = TestBed.createComponent(AddressEditPage);
    // Lets the region list arrive and the first rendering finish before a case looks at the
    // fields.
    await fixture.whenStable();
    return { page: fixture.componentInstance, fixture };
  }

  // A function rather than a constant, because the page writes into the record it is given. A
  // fresh copy keeps cases apart and also serves as the unchanged original to compare with.
  const row = (): BcAddressModel => ({
    id: 7,
    name: '王芳',
    mobile: '13912345678',
    isDefault: 1,
    provinceId: '330000',
    cityId: '330100',
    districtId: '330106',
    address: '古翠路8号',
    provinceVO: { name: '浙江省' },
    cityVO: { name: '杭州市' },
    districtVO: { name: '西湖区' },
  });

  // Sets the three text fields and leaves the region out, so a case for a new address must still
  // pick a province before it can save.
  function fill(page: AddressEditPage) {
    page.setField('name', '王芳');
    page.setField('mobile', '13912345678');
    page.setField('address', '古翠路8号');
  }

  it('starts a new address empty, with the prompts in the region fields', async () => {
    const { page, fixture } = await open({ type: 'new' });
    expect(page.title()).toBe('地址新增');
    const fields = [...fixture.nativeElement.querySelectorAll('.region-field')].map((e: Element) =>
      e.textContent?.trim(),
    );
    expect(fields).toEqual(['请选择省份', '请选择市', '请选择区']);
    expect(fixture.nativeElement.querySelector('.address-id-no')).toBeNull();
  });

  // Identity is checked with toBe: a copy would pass a comparison of contents, but edits would
  // then no longer reach the list's own row.
  it('edits the row record itself in "modify" mode, with its names and default flag', async () => {
    const item = row();
    const { page } = await open({ type: 'modify', id: 7, item });
    expect(page.title()).toBe('地址修改');
    expect(page.bcAddressModel()).toBe(item);
    expect([page.provinceName(), page.cityName(), page.districtName(), page.isDefault()]).toEqual([
      '浙江省',
      '杭州市',
      '西湖区',
      true,
    ]);
  });

  describe('region pickers', () => {
    it('chains province, city and district pickers over the list', async () => {
      const { page } = await open({ type: 'new' });
      // One answer is used for each picker opened, in order; undefined stands for a dismissed
      // picker.
      picker.answers = ['浙江省', '杭州市', '西湖区'];
      await page.openProvince();
      expect(picker.offered).toEqual([
        ['北京', '浙江省'],
        ['杭州市', '宁波市'],
        ['西湖区', '上城区'],
      ]);
      const record = page.bcAddressModel();
      // The record takes the codes while the page's signals take the names, so both sides are
      // checked.
      expect([record.provinceId, record.cityId, record.districtId]).toEqual(['330000', '330100', '330106']);
      expect([page.provinceName(), page.cityName(), page.districtName()]).toEqual(['浙江省', '杭州市', '西湖区']);
    });

    // The row starts in 330000 and the pick gives 110000. The codes differ, so city and district
    // fall to 0 and their names to empty text, and the dismissed city picker leaves them that way.
    it('clears city and district for another province and opens the city picker', async () => {
      const { page } = await open({ type: 'modify', item: row() });
      picker.answers = ['北京', undefined];
      await page.openProvince();
      const record = page.bcAddressModel();
      expect([record.provinceId, record.cityId, record.districtId]).toEqual(['110000', 0, 0]);
      expect([page.cityName(), page.districtName()]).toEqual(['', '']);
      expect(picker.offered.at(-1)).toEqual(['北京市']);
    });

    // The picked code equals the row's 330000, so nothing is cleared. Two offers were made, the
    // provinces and then the cities, although the second was dismissed.
    it('keeps city and district when the same province is picked, and still opens the city picker', async () => {
      const { page } = await open({ type: 'modify', item: row() });
      picker.answers = ['浙江省', undefined];
      await page.openProvince();
      expect([page.bcAddressModel().cityId, page.cityName(), page.districtName()]).toEqual([
        '330100',
        '杭州市',
        '西湖区',
      ]);
      expect(picker.offered.length).toBe(2);
    });

    it('changes nothing on "取消"', async () => {
      const { page } = await open({ type: 'modify', item: row() });
      picker.answers = [undefined];
      await page.openProvince();
      expect(page.bcAddressModel().provinceId).toBe('330000');
      expect(picker.offered.length).toBe(1);
    });

    // The row has its codes and names, but the city and district lists are filled only by a pick
    // or a recognition. Until then a tap gives a prompt and opens no picker.
    it.each([
      { field: 'city', open: (p: AddressEditPage) => p.openCity(), want: '请选择省份' },
      { field: 'district', open: (p: AddressEditPage) => p.openDistrict(), want: '请选择市' },
    ])('in "modify" mode the $field field before a pick says "$want"', async ({ open: tap, want }) => {
      const { page } = await open({ type: 'modify', item: row() });
      await tap(page);
      expect(toasts).toEqual([want]);
      expect(picker.offered).toEqual([]);
    });
  });

  describe('save', () => {
    it('refuses before sending, with the first failing check', async () => {
      const { page } = await open({ type: 'new' });
      // Ten digits, one too few. Name, street and region are missing as well, yet only the message
      // about the mobile number appears, so one refusal gives one toast.
      page.setField('mobile', '1391234567');
      page.newAddress();
      expect(toasts).toEqual(['手机号不正确']);
      expect(http.sent).toEqual([]);
    });

    it('asks a cross-border member for the ID number after the other checks', async () => {
      // The flag on the member's merchant record makes the page show the ID field and demand a
      // number.
      const { page, fixture } = await open({ type: 'new' }, { mchMerchantVO: { isCrossBorder: 1 } });
      expect(fixture.nativeElement.querySelector('.address-id-no')).not.toBeNull();
      fill(page);
      picker.answers = ['浙江省'];
      await page.openProvince();
      page.newAddress();
      expect(toasts).toEqual(['请填写身份证号码']);
    });

    it('posts a new address with the default flag and goes back to the list', async () => {
      const { page } = await open({ type: 'new' });
      fill(page);
      // Only the province is answered, so the city picker that follows ends without a choice.
      picker.answers = ['浙江省'];
      await page.openProvince();
      page.isDefault.set(true);
      page.newAddress();
      await flush();
      const [sign] = http.sentOf('BC_ADDRESS_POST');
      // City and district are 0 because picking a province on an empty record counts as a change
      // and clears both. The flag set to true goes out as the number 1.
      expect(sourceOf(sign)).toEqual({
        name: '王芳',
        mobile: '13912345678',
        address: '古翠路8号',
        provinceId: '330000',
        cityId: 0,
        districtId: 0,
        isDefault: 1,
      });
      http.reply('BC_ADDRESS_POST', { source: { id: 99 } });
      await flush();
      expect(nav.went).toEqual(['back']);
      // Without a source type nobody is waiting for the address, so no event goes out and one pop
      // is enough.
      expect(published).toEqual([]);
    });

    // Opened from an order, the page has the address list beneath it and the asking screen beneath
    // that, hence two pops. The event carries the server's reply, with its new id 99, and not the
    // record typed in.
    it('hands a new address from the chooser back and lands two screens back', async () => {
      const { page } = await open({ type: 'new', sourceType: 'order' });
      fill(page);
      picker.answers = ['浙江省'];
      await page.openProvince();
      page.newAddress();
      await flush();
      expect(sourceOf(http.sentOf('BC_ADDRESS_POST')[0]).isDefault).toBe(0);
      http.reply('BC_ADDRESS_POST', { source: { id: 99, name: '王芳' } });
      await flush();
      expect(published).toEqual([{ address: { id: 99, name: '王芳' } }]);
      expect(nav.went).toEqual(['back', 'back']);
    });

    // The source type affects new addresses only. The flag goes from the row's 1 to 0, and
    // everything else, the nested region names included, is sent as it came.
    it('patches the whole row in "modify" mode, also from the chooser, and goes back once without an event', async () => {
      const item = row();
      const { page } = await open({ type: 'modify', id: 7, item, sourceType: 'order' });
      page.isDefault.set(false);
      page.newAddress();
      await flush();
      expect(sourceOf(http.sentOf('BC_ADDRESS_PATCH')[0])).toEqual({ ...row(), isDefault: 0 });
      http.reply('BC_ADDRESS_PATCH');
      await flush();
      expect(nav.went).toEqual(['back']);
      expect(published).toEqual([]);
    });

    // The follow-up of a save runs only on a successful reply, so a refusal neither pops the page
    // nor empties the form.
    it('stays with its input after a refusal', async () => {
      const { page } = await open({ type: 'modify', item: row() });
      page.newAddress();
      await flush();
      http.refuse('BC_ADDRESS_PATCH', '保存失败');
      await flush();
      expect(nav.went).toEqual([]);
      expect(page.bcAddressModel().name).toBe('王芳');
    });
  });

  describe('one save at a time', () => {
    // The state is a function so that the modify case gets its own row when it runs, not one
    // shared through the table.
    it.each([
      { mode: 'new', state: () => ({ type: 'new' }), code: 'BC_ADDRESS_POST' },
      { mode: 'modify', state: () => ({ type: 'modify', item: row() }), code: 'BC_ADDRESS_PATCH' },
    ])('a second tap on "保存" in "$mode" mode sends nothing until the first save ends', async ({ state, code }) => {
      // Keeps the failure provoked below from cluttering the test output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const { page, fixture } = await open(state());
      fill(page);
      picker.answers = ['浙江省'];
      await page.openProvince();
      // The two calls follow each other without a wait, so the lock must be set within the first
      // call itself; the disabled button appears only after the next rendering.
      page.newAddress();
      page.newAddress();
      await fixture.whenStable();
      expect(http.sentOf(code)).toHaveLength(1);
      const save = fixture.nativeElement.querySelector('ion-button.address-save') as HTMLIonButtonElement;
      expect(save.disabled).toBe(true);
      http.fail(code);
      await flush();
      expect(page.busy()).toBe(false);
      await fixture.whenStable();
      expect(save.disabled).toBe(false);
      // The failed save has released the lock, so this third tap sends the second command.
      page.newAddress();
      await flush();
      expect(http.sentOf(code)).toHaveLength(2);
    });

    // Destroying the fixture stands for leaving the page while the save is out. The address was
    // still created, so the asking screen must hear of it, but a pop now would close a screen the
    // member has since moved to.
    it('a save that ends after the member has gone back hands the address on and pops nothing', async () => {
      const { page, fixture } = await open({ type: 'new', sourceType: 'order' });
      fill(page);
      picker.answers = ['浙江省'];
      await page.openProvince();
      page.newAddress();
      await flush();
      fixture.destroy();
      http.reply('BC_ADDRESS_POST', { source: { id: 99 } });
      await flush();
      expect(published).toEqual([{ address: { id: 99 } }]);
      expect(nav.went).toEqual([]);
    });
  });

  describe('recognition', () => {
    it('asks for a text first', async () => {
      const { page } = await open({ type: 'new' });
      page.automaticAdder();
      expect(toasts).toEqual(['请输入地址']);
      expect(http.sent).toEqual([]);
    });

    it('tells an empty result', async () => {
      const { page } = await open({ type: 'new' });
      page.automaticAdderText.set('乱码');
      page.automaticAdder();
      await flush();
      expect(sourceOf(http.sentOf('ALIYUN_ADDRESS_GET')[0])).toEqual({ noAddress: '乱码' });
      // The recognition command carries no sub-code.
      expect(http.sentOf('ALIYUN_ADDRESS_GET')[0].reqCode).toBeUndefined();
      http.reply('ALIYUN_ADDRESS_GET', { source: {} });
      await flush();
      expect(toasts).toEqual(['格式错误，无法识别']);
    });

    // The region names at the head of the recognised address are cut off, which leaves "古翠路8号" as
    // the street, and each name is turned into its code from the region list. The default flag is
    // no part of the result and keeps its value.
    it('fills name, mobile, street and regions, and the pickers follow the recognised city', async () => {
      const { page, fixture } = await open({ type: 'new' });
      page.isDefault.set(true);
      page.automaticAdderText.set('李雷 13800001111 浙江省杭州市西湖区古翠路8号');
      page.automaticAdder();
      await flush();
      http.reply('ALIYUN_ADDRESS_GET', {
        source: {
          name: '李雷',
          mobile: '13800001111',
          address: '浙江省杭州市西湖区古翠路8号',
          province: '浙江省',
          city: '杭州市',
          district: '西湖区',
        },
      });
      await flush();
      await fixture.whenStable();
      expect(page.bcAddressModel()).toMatchObject({
        name: '李雷',
        mobile: '13800001111',
        address: '古翠路8号',
        provinceId: '330000',
        cityId: '330100',
        districtId: '330106',
      });
      const fields = [...fixture.nativeElement.querySelectorAll('.region-field.selected')].map((e: Element) =>
        e.textContent?.trim(),
      );
      expect(fields).toEqual(['浙江省', '杭州市', '西湖区']);
      expect(page.isDefault()).toBe(true);
      // The district picker opens without a province or city pick before it, which shows that
      // recognition also fills the lists behind the pickers.
      picker.answers = [undefined];
      await page.openDistrict();
      expect(picker.offered).toEqual([['西湖区', '上城区']]);
    });
  });
});
