/*
 * Runs the invoice list and edit pages against fake HTTP, navigation and toasts. Each `open`
 * creates the page and lets its first requests go out; the test then answers or refuses a command
 * by name and checks what was sent, shown, published and navigated. Much of it is about timing:
 * second taps while a request is out, another try after a refusal, and a reply that comes after
 * the page is closed.
 */
import { TestBed } from '@angular/core/testing';
import { memberScreenBed, openWithState } from '../../../testing/account-fakes';
import { sourceOf } from '../../../testing/command-http';
import { flush } from '../../../testing/fakes';
import type { MemberModel } from '../../core/models/member.model';
import { EventBus } from '../../core/services/event-bus';
import { EventName } from '../../core/vocab/event-name';
import { InvoiceEditPage } from './invoice-edit/invoice-edit.page';
import { InvoiceListPage } from './invoice-list/invoice-list.page';

const MEMBER = { id: 1002 } as MemberModel;
/**
 * The two fixtures take opposite values in all three choices, 0 here and 1 below, and only the
 * company has a tax number.
 */
const PERSON = { id: 1, type: 0, materielType: 0, payableType: 0, payable: '张三' };
const COMPANY = { id: 2, type: 1, materielType: 1, payableType: 1, payable: '某某眼镜有限公司', tax: '91330100X' };

afterEach(() => vi.restoreAllMocks());

/**
 * Returns the live array, which grows as events arrive. Call it before the action under test and
 * assert on it afterwards.
 */
function published(name: string): unknown[] {
  const seen: unknown[] = [];
  TestBed.inject(EventBus)
    .listenFor(name)
    .subscribe((data) => seen.push(data));
  return seen;
}

describe('InvoiceListPage', () => {
  async function open() {
    const bed = memberScreenBed(MEMBER);
    const fixture = TestBed.createComponent(InvoiceListPage);
    const el = fixture.nativeElement as HTMLElement;
    // Waits for pending work first and then for the page to settle, so that a reply is on screen
    // before the assertions.
    const settle = async () => {
      await flush();
      await fixture.whenStable();
    };
    await settle();
    return { ...bed, fixture, el, settle };
  }

  const card = (el: HTMLElement, i: number) => el.querySelectorAll<HTMLElement>('.invoice-card')[i]!;
  const icon = (el: HTMLElement, i: number, label: string) =>
    card(el, i).querySelector<HTMLElement>(`[aria-label="${label}"]`)!;

  it('shows each title with its kind; the tax number only on a company title', async () => {
    const { http, el, settle } = await open();
    await http.reply('ORDERS_INVOICE_LIST', { source: [PERSON, COMPANY] });
    await settle();
    const text = (i: number, cls: string) => card(el, i).querySelector(`.${cls}`)?.textContent?.trim();
    // The last value is undefined because the personal card has no tax element at all; an empty
    // element would give an empty string.
    expect([text(0, 'type'), text(0, 'nature'), text(0, 'payable'), text(0, 'tax')]).toEqual([
      '普通发票',
      '纸质发票 (个人)',
      '张三',
      undefined,
    ]);
    expect([text(1, 'type'), text(1, 'nature'), text(1, 'tax')]).toEqual([
      '增值税专用发票',
      '电子发票 (公司)',
      '91330100X',
    ]);
  });

  it('a reply without a list shows none, and a saved title elsewhere reloads it', async () => {
    const { http, el, settle } = await open();
    await http.reply('ORDERS_INVOICE_LIST', { source: null });
    await settle();
    expect(el.querySelectorAll('.invoice-card')).toHaveLength(0);
    // Stands in for the edit page, which publishes this event after a save.
    TestBed.inject(EventBus).publish(EventName.LOAD_INVOICE, null);
    await flush();
    await http.reply('ORDERS_INVOICE_LIST', { source: [COMPANY] });
    await settle();
    expect(el.querySelectorAll('.invoice-card')).toHaveLength(1);
  });

  it('deletes once while the delete is out, then tells and reloads; a refused delete may be tapped again', async () => {
    const { http, el, settle, toasts, nav } = await open();
    await http.reply('ORDERS_INVOICE_LIST', { source: [PERSON, COMPANY] });
    await settle();
    icon(el, 1, '删除').click();
    // The second tap comes before any reply. `deleting` is set within the first click, so this one
    // sends nothing.
    icon(el, 1, '删除').click();
    await flush();
    // A function, so that each use reads the requests sent up to then. Deletes are found under the
    // patch command and told apart by their `reqCode`.
    const deletes = () => http.sentOf('ORDERS_INVOICE_PATCH');
    expect(deletes()).toHaveLength(1);
    expect(deletes()[0]!.reqCode).toBe('ORDERS_INVOICE_DEL');
    expect(sourceOf(deletes()[0])).toEqual({ id: 2, dataStatus: 0 });

    await http.refuse('ORDERS_INVOICE_PATCH', '删除失败');
    expect(toasts).not.toContain('删除成功');
    // The one list request is the page's first load; a refused delete must not cause another.
    expect(http.sentOf('ORDERS_INVOICE_LIST')).toHaveLength(1);

    icon(el, 1, '删除').click();
    await flush();
    // The refused delete and the new one: the refusal has lifted the block.
    expect(deletes()).toHaveLength(2);
    await http.reply('ORDERS_INVOICE_PATCH');
    expect(toasts).toContain('删除成功');
    await http.reply('ORDERS_INVOICE_LIST', { source: [PERSON] });
    await settle();
    expect(el.querySelectorAll('.invoice-card')).toHaveLength(1);
    // The delete icon's taps never picked the card for the order.
    expect(nav.went).toEqual([]);
  });

  it('a tap on a card picks it for the order and goes back; the edit icon opens it and picks nothing', async () => {
    const { http, el, settle, nav } = await open();
    const picked = published(EventName.SELECT_INVOICE);
    await http.reply('ORDERS_INVOICE_LIST', { source: [PERSON, COMPANY] });
    await settle();
    // The edit tap comes first, while nothing is picked yet, so the empty `picked` shows that the
    // tap did not reach the card.
    icon(el, 1, '编辑').click();
    expect(picked).toEqual([]);
    expect(nav.went).toEqual(['forward /invoices/edit']);
    expect(nav.states).toEqual([{ id: 2 }]);

    card(el, 0).click();
    // The event carries the whole title, not just its id.
    expect(picked).toEqual([expect.objectContaining({ id: 1, payable: '张三' })]);
    expect(nav.went.at(-1)).toBe('back');
  });
});

describe('InvoiceEditPage', () => {
  async function open(state: Record<string, unknown> = {}) {
    const bed = memberScreenBed(MEMBER);
    // Must come before the component is created, because the page reads the id in a field
    // initialiser.
    openWithState(state);
    const fixture = TestBed.createComponent(InvoiceEditPage);
    const el = fixture.nativeElement as HTMLElement;
    const settle = async () => {
      await flush();
      await fixture.whenStable();
    };
    await settle();
    const choose = async (label: string) => {
      // Labels are compared trimmed, as two of them begin with a space.
      [...el.querySelectorAll<HTMLButtonElement>('button.choice')]
        .find((b) => b.textContent?.trim() === label)!
        .click();
      await settle();
    };
    const type = async (cls: string, value: string) => {
      const input = el.querySelector<HTMLInputElement>(`input.${cls}`)!;
      input.value = value;
      input.dispatchEvent(new Event('input'));
      await settle();
    };
    const save = el.querySelector<HTMLButtonElement>('button.save')!;
    return { ...bed, fixture, el, settle, choose, type, save };
  }

  // Text made only of spaces counts as missing, for the title and the tax number alike.
  it.each([
    { kind: '个人', payable: '', tax: undefined, problem: '请输入发票抬头' },
    { kind: '个人', payable: '   ', tax: undefined, problem: '请输入发票抬头' },
    { kind: '公司', payable: '某某公司', tax: '', problem: '请输入税号' },
    { kind: '公司', payable: '某某公司', tax: '  ', problem: '请输入税号' },
  ])('a $kind title with "$payable" and tax "$tax" is refused: $problem', async ({ kind, payable, tax, problem }) => {
    const { http, choose, type, save, toasts } = await open();
    await choose(kind);
    await type('payable', payable);
    // A personal title has no tax field to type into, so its cases leave `tax` undefined and skip
    // this step.
    if (tax !== undefined) await type('tax', tax);
    save.click();
    await flush();
    expect(toasts).toEqual([problem]);
    expect(http.sentOf('ORDERS_INVOICE_POST')).toHaveLength(0);
  });

  it('the tax number is asked only of a company title', async () => {
    const { el, choose } = await open();
    // A new title starts as a personal one, hence no tax field.
    expect(el.querySelector('input.tax')).toBeNull();
    await choose('公司');
    expect(el.querySelector('input.tax')).not.toBeNull();
    // The first marked button is that of the invoice type: choosing 公司 in another group has left
    // it alone.
    expect(el.querySelector('button.choice.on')?.textContent?.trim()).toBe('普通发票');
  });

  it('saves a new company title once while it is out, then reloads the list and goes back', async () => {
    const { http, choose, type, save, settle, nav, toasts } = await open();
    const reloads = published(EventName.LOAD_INVOICE);
    await choose('增值税专用发票');
    await choose('电子发票');
    await choose('公司');
    await type('payable', '某某眼镜有限公司');
    await type('tax', '91330100X');
    save.click();
    // Clicked again before the first save is answered; `saving` is already true and stops it.
    save.click();
    await settle();
    expect(toasts).toEqual([]);
    expect(http.sentOf('ORDERS_INVOICE_POST')).toHaveLength(1);
    // The whole body is compared, so a new title must go out without an id.
    expect(sourceOf(http.sentOf('ORDERS_INVOICE_POST')[0])).toEqual({
      type: 1,
      materielType: 1,
      payableType: 1,
      payable: '某某眼镜有限公司',
      tax: '91330100X',
    });
    // Off while the save is out and on again below, once the reply has cleared `saving`.
    expect(save.disabled).toBe(true);

    await http.reply('ORDERS_INVOICE_POST');
    await settle();
    expect(reloads).toHaveLength(1);
    expect(nav.went).toEqual(['back']);
    expect(save.disabled).toBe(false);
  });

  it('a refused save stays on the form and may be sent again', async () => {
    const { http, type, save, settle, nav } = await open();
    const reloads = published(EventName.LOAD_INVOICE);
    await type('payable', '张三');
    save.click();
    await flush();
    await http.refuse('ORDERS_INVOICE_POST', '系统繁忙');
    await settle();
    // A refusal skips the steps that follow a successful save, so there is neither a reload nor a
    // way back, and the typed text stays for the next try.
    expect(reloads).toEqual([]);
    expect(nav.went).toEqual([]);
    save.click();
    await flush();
    expect(http.sentOf('ORDERS_INVOICE_POST')).toHaveLength(2);
  });

  it('edits the title of its id: loads it, sends the change with the id, and does not go back once closed', async () => {
    const { http, el, fixture, type, save, settle, nav } = await open({ id: 2 });
    // The constructor has already asked for the title, with the id from the navigation state.
    expect(sourceOf(http.sentOf('ORDERS_INVOICE_GET')[0])).toEqual({ id: 2 });
    await http.reply('ORDERS_INVOICE_GET', { source: COMPANY });
    await settle();
    expect(el.querySelector<HTMLInputElement>('input.payable')?.value).toBe('某某眼镜有限公司');
    expect(el.querySelector<HTMLInputElement>('input.tax')?.value).toBe('91330100X');
    await type('tax', '91330100Y');
    save.click();
    await flush();
    const patch = http.sentOf('ORDERS_INVOICE_PATCH')[0];
    // No own request code here: this is what sets a change apart from the list's delete, which
    // uses the same command.
    expect(patch?.reqCode).toBeUndefined();
    // `payableType` was not touched in the form; finding it here shows that the loaded title is
    // sent along with the edit.
    expect(sourceOf(patch)).toMatchObject({ id: 2, tax: '91330100Y', payableType: 1 });
    expect(http.sentOf('ORDERS_INVOICE_POST')).toHaveLength(0);

    // Closed before the reply arrives, so `ifShown` must drop the step back.
    fixture.destroy();
    await http.reply('ORDERS_INVOICE_PATCH');
    expect(nav.went).toEqual([]);
  });
});
