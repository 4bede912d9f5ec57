/*
 * Checks the reminder that asks a member to finish the certificate and bank card steps. The first
 * block tests the mapping from a status to a row state; the second renders the component and reads
 * its rows from the DOM. Navigation is replaced by a fake that records the opened addresses, while
 * the member's data and the event go through the services obtained from TestBed. Each test calls
 * show first, since the setup creates the fixture without setting any input.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { fakeOverlayProviders } from '../../../testing/fakes';
import { AppNav } from '../../core/services/app-nav';
import { CoreService } from '../../core/services/core.service';
import { EventBus } from '../../core/services/event-bus';
import { EventName } from '../../core/vocab/event-name';
import { BindingToolsComponent, bindingRowState } from './binding-tools.component';

describe('bindingRowState', () => {
  // Statuses 0 and 3 still need action, 1 and 2 are finished, and anything else gives no state.
  // The string '0' is among the latter, so the comparison must not convert types.
  it.each([
    { status: 0, want: 'todo' },
    { status: 3, want: 'todo' },
    { status: 1, want: 'done' },
    { status: 2, want: 'done' },
    { status: 4, want: undefined },
    { status: undefined, want: undefined },
    { status: '0', want: undefined },
  ])('status $status offers $want', ({ status, want }) => {
    expect(bindingRowState(status)).toBe(want);
  });
});

describe('BindingToolsComponent', () => {
  let fixture: ComponentFixture<BindingToolsComponent>;
  let opened: string[];

  const rows = () =>
    [...fixture.nativeElement.querySelectorAll('.row')].map((row: Element) => ({
      mark: row.querySelector('.mark')?.classList.contains('todo')
        ? 'error'
        : row.querySelector('.mark')
          ? 'passed'
          : 'none',
      control: row.querySelector('.go, .finished')?.textContent?.trim() ?? '',
    }));

  async function show(cert: number | undefined, bank: number | undefined) {
    fixture.componentRef.setInput('bindingFlag', true);
    fixture.componentRef.setInput('userCertStatus', cert);
    fixture.componentRef.setInput('bankCardStatus', bank);
    await fixture.whenStable();
  }

  beforeEach(() => {
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        { provide: AppNav, useValue: { open: async (url: string) => void opened.push(url) } },
      ],
    });
    fixture = TestBed.createComponent(BindingToolsComponent);
  });

  it.each([
    {
      cert: 3,
      bank: 1,
      want: [
        { mark: 'error', control: '去完成' },
        { mark: 'passed', control: '已完成' },
      ],
    },
    {
      cert: 2,
      bank: 0,
      want: [
        { mark: 'passed', control: '已完成' },
        { mark: 'error', control: '去完成' },
      ],
    },
    {
      cert: 7,
      bank: undefined,
      want: [
        { mark: 'none', control: '' },
        { mark: 'none', control: '' },
      ],
    },
  ])('statuses $cert / $bank', async ({ cert, bank, want }) => {
    await show(cert, bank);
    expect(rows()).toEqual(want);
    // The hints stay even when an unknown status leaves a row without mark or control.
    expect(fixture.nativeElement.querySelectorAll('.hint').length).toBe(2);
  });

  it('"去完成" opens the certificate and bank screens and leaves the reminder open', async () => {
    await show(0, 3);
    const [cert, bank] = fixture.nativeElement.querySelectorAll('button.go');
    cert.click();
    bank.click();
    await fixture.whenStable();
    expect(opened).toEqual(['/certificate', '/bank']);
    expect(fixture.nativeElement.querySelector('.box')).not.toBeNull();
  });

  it('shows the new statuses of the member after BINDING_OPTION_EVENT', async () => {
    await show(0, 0);
    // The model is updated before the event is published, so the new statuses are already in place
    // when it is handled.
    TestBed.inject(CoreService).setUserModel({ certStatus: 2, bankCardStatus: 1 });
    TestBed.inject(EventBus).publish(EventName.BINDING_OPTION_EVENT);
    await fixture.whenStable();
    expect(rows().map((r) => r.control)).toEqual(['已完成', '已完成']);
  });

  it('closing hides it without telling the host, until the host sets its flag again', async () => {
    await show(0, 0);
    const changes: boolean[] = [];
    fixture.componentInstance.bindingFlag.subscribe((v) => changes.push(v));
    fixture.nativeElement.querySelector('button.close').click();
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('.box')).toBeNull();
    // Both values are set without a render between them, and the box must still reopen. Over the
    // close and these two inputs, exactly one emission, false, is expected.
    fixture.componentRef.setInput('bindingFlag', false);
    fixture.componentRef.setInput('bindingFlag', true);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('.box')).not.toBeNull();
    expect(changes).toEqual([false]);
  });
});
