/*
 * Takes the form dialog from opening to each of its ends: submitted, refused or cancelled. Each
 * test calls open with the goodsId it needs, acts through the buttons and then looks up the sent
 * bill by its command code. Both closing signals go into one events list so that their order can
 * be checked, while toasts and orders record the two alternative results of a successful bill.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../testing/fakes';
import { CoreService } from '../../core/services/core.service';
import { FormOrderSource, FormToolsComponent } from './form-tools.component';
import { BiDynaFormModel } from './form-tools.model';

/**
 * The items have isConfirm set to 1, set to 0 and missing, so only the first is shown although all
 * three belong on the bill. goodsId decides whether the form counts as plain or as selling goods.
 */
const form = (goodsId: number | string | undefined): BiDynaFormModel => ({
  id: 12,
  goodsId,
  btnName: '报名',
  pageId: 40,
  biDynaFormItemVOList: [
    { id: 1, name: '姓名', selectValue: '张明', isConfirm: 1 },
    { id: 2, name: '度数', selectValue: '-2.00', isConfirm: 0 },
    { id: 3, name: '备注', selectValue: '' },
  ],
});

describe('FormToolsComponent', () => {
  let fixture: ComponentFixture<FormToolsComponent>;
  let http: CommandHttp;
  let toasts: string[];
  let events: string[];
  let orders: FormOrderSource[];

  async function open(goodsId: number | string | undefined) {
    const server = commandHttpProviders();
    TestBed.configureTestingModule({ providers: [...fakeOverlayProviders().providers, ...server.providers] });
    http = server.http;
    toasts = [];
    vi.spyOn(TestBed.inject(CoreService), 'toastMsg').mockImplementation((t) => void toasts.push(t));
    fixture = TestBed.createComponent(FormToolsComponent);
    events = [];
    orders = [];
    fixture.componentInstance.onClose.subscribe((v) => events.push(`close:${v}`));
    // A model emits when the component sets it, not when setInput does, so opening the dialog
    // below leaves no "flag:true" in events.
    fixture.componentInstance.showFormFlag.subscribe((v) => events.push(`flag:${v}`));
    fixture.componentInstance.orderSource.subscribe((o) => orders.push(o));
    fixture.componentRef.setInput('biDynaFormModel', form(goodsId));
    fixture.componentRef.setInput('showFormFlag', true);
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const click = (cls: string) => (el().querySelector(`button.${cls}`) as HTMLElement).click();

  it('shows the confirmed items only, and submits all of them', async () => {
    await open(0);
    expect(el().querySelector('.title')?.textContent).toBe('表单信息确认');
    expect([...el().querySelectorAll('.item')].map((i) => i.textContent)).toEqual(['姓名: 张明']);
    expect([...el().querySelectorAll('.buttons button')].map((b) => b.textContent)).toEqual([' 取消 ', ' 确定 ']);
    click('sure');
    await flush();
    // The unconfirmed item and the empty answer are sent too: the confirmation filter affects the
    // display only.
    expect(sourceOf(http.sentOf('BI_DYNA_FORM_BILL_POST')[0])).toEqual({
      goodsId: 0,
      formId: 12,
      biDynaFormBillItemVOList: [
        { formItemId: 1, inputValue: '张明' },
        { formItemId: 2, inputValue: '-2.00' },
        { formItemId: 3, inputValue: '' },
      ],
    });
  });

  // Without goodsId the bill carries 0 and success toasts btnName plus "成功", here "报名成功". With
  // 3001 the bill keeps the id and the reply's source is emitted as the order, with no toast.
  it.each([
    { name: 'a plain form toasts its action', goodsId: undefined, toasts: ['报名成功'], orders: 0 },
    { name: 'a form of goods hands on the order', goodsId: 3001, toasts: [], orders: 1 },
  ])('$name and closes', async ({ goodsId, toasts: wantToasts, orders: wantOrders }) => {
    await open(goodsId);
    click('sure');
    await flush();
    http.reply('BI_DYNA_FORM_BILL_POST', { source: { id: 88, payAmount: 99, quoteCurrency: 'CNY' } });
    await fixture.whenStable();
    // onClose fires before the flag is cleared, and a host that binds both sees them in this
    // order.
    expect(events).toEqual(['close:false', 'flag:false']);
    expect(el().querySelector('.box')).toBeNull();
    expect(toasts).toEqual(wantToasts);
    expect(orders).toEqual(wantOrders ? [{ id: 88, payAmount: 99, quoteCurrency: 'CNY' }] : []);
    expect(sourceOf(http.sentOf('BI_DYNA_FORM_BILL_POST')[0]).goodsId).toBe(goodsId ?? 0);
  });

  it('a refused bill leaves the dialog open for another try', async () => {
    await open(0);
    click('sure');
    await flush();
    http.refuse('BI_DYNA_FORM_BILL_POST', '表单已过期');
    await fixture.whenStable();
    // Closing is part of the success callback, so a refusal emits neither event. The toast below
    // is the server's own text, which the component does not raise itself.
    expect(events).toEqual([]);
    expect(toasts).toEqual(['表单已过期']);
    click('sure');
    await flush();
    expect(http.sentOf('BI_DYNA_FORM_BILL_POST')).toHaveLength(2);
  });

  it('" 取消 " closes without sending', async () => {
    await open(0);
    click('cancel');
    await fixture.whenStable();
    expect(events).toEqual(['close:false', 'flag:false']);
    expect(http.sentOf('BI_DYNA_FORM_BILL_POST')).toEqual([]);
    expect(el().querySelector('.box')).toBeNull();
  });

  it('"确定" ignores taps while the bill is out; a refusal frees it', async () => {
    await open(0);
    click('sure');
    await fixture.whenStable();
    // submit is protected, hence the cast. Calling it directly gets past the disabled button and
    // tests the submitting check inside the method.
    (fixture.componentInstance as unknown as { submit(): void }).submit();
    await flush();
    expect(http.sentOf('BI_DYNA_FORM_BILL_POST')).toHaveLength(1);
    expect((el().querySelector('button.sure') as HTMLButtonElement).disabled).toBe(true);
    http.refuse('BI_DYNA_FORM_BILL_POST', '已报名');
    // Lets the finally callback clear submitting before the button is rendered and tapped again.
    await flush();
    await fixture.whenStable();
    click('sure');
    await flush();
    expect(http.sentOf('BI_DYNA_FORM_BILL_POST')).toHaveLength(2);
  });
});
