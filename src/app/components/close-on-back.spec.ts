/*
 * Tests the back-button hook first on a bare sheet, then on the shared components that use it. A
 * fake shell stands in for the platform: setUp gives it one screen-level handler that counts pops,
 * and each test presses back and looks at which handler ran. Listeners are added and removed
 * inside an effect, so a test waits for the fixture to settle between changing a flag and pressing
 * back.
 */
import { Component, Type, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { commandHttpProviders } from '../../testing/command-http';
import { fakeOverlayProviders } from '../../testing/fakes';
import { FakeAppShell } from '../../testing/startup-fakes';
import { APP_SHELL, BackPriority } from '../core/platform/app-shell';
import { AfterToolsComponent } from './after-tools/after-tools.component';
import { BindingToolsComponent } from './binding-tools/binding-tools.component';
import { closeOnBack } from './close-on-back';
import { ComModalComponent } from './com-modal/com-modal.component';
import { FormToolsComponent } from './form-tools/form-tools.component';
import { NoticeToolsComponent } from './notice-tools/notice-tools.component';

@Component({ selector: 'test-sheet', template: '' })
class SheetComponent {
  readonly shown = signal(false);
  /**
   * Counts runs of the close callback, which also hides the sheet, so a second press finds nothing
   * to close.
   */
  closes = 0;
  constructor() {
    closeOnBack(this.shown, () => {
      this.closes++;
      this.shown.set(false);
    });
  }
}

describe('closeOnBack', () => {
  let shell: FakeAppShell;
  let screenPops: number;

  function setUp() {
    shell = new FakeAppShell();
    screenPops = 0;
    // The shell has to be provided before a component is created, because closeOnBack injects it
    // while the constructor runs.
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...commandHttpProviders().providers,
        { provide: APP_SHELL, useValue: shell },
      ],
    });
    // The root's own handler: pops the screen.
    shell.onBackButton(() => screenPops++, BackPriority.SCREEN);
  }

  beforeEach(setUp);

  it('takes back presses only while its sheet is shown, before the screen, and stops with the component', async () => {
    const fixture = TestBed.createComponent(SheetComponent);
    const sheet = fixture.componentInstance;
    await fixture.whenStable();
    shell.pressBack();
    expect([sheet.closes, screenPops]).toEqual([0, 1]);

    sheet.shown.set(true);
    // Setting the signal registers nothing by itself; the effect must run again before the shell
    // knows of the sheet.
    await fixture.whenStable();
    shell.pressBack();
    expect([sheet.closes, screenPops]).toEqual([1, 1]);

    // Closed by the first press: the next one pops the screen.
    await fixture.whenStable();
    shell.pressBack();
    expect([sheet.closes, screenPops]).toEqual([1, 2]);

    sheet.shown.set(true);
    // Lets the listener register first; otherwise destroying the component would have nothing to
    // remove and the check below would prove little.
    await fixture.whenStable();
    fixture.destroy();
    shell.pressBack();
    expect([sheet.closes, screenPops]).toEqual([1, 3]);
    // The one listener left is the screen handler from setUp; the effect's cleanup took the
    // sheet's away.
    expect(shell.backListeners).toBe(1);
  });

  it('closes the sheet opened last first', async () => {
    const [under, over] = [TestBed.createComponent(SheetComponent), TestBed.createComponent(SheetComponent)];
    // Both sheets listen at the same priority, so the order in which they were shown decides: the
    // press reaches the second, and the first keeps its count of 0.
    for (const f of [under, over]) f.componentInstance.shown.set(true);
    await under.whenStable();
    await over.whenStable();
    shell.pressBack();
    expect([under.componentInstance.closes, over.componentInstance.closes]).toEqual([0, 1]);
  });

  // The shared sheets, each shown as its host shows it; back closes it as its own close does.
  const cases: [
    string,
    Type<unknown>,
    Record<string, unknown>,
    (f: ComponentFixture<any>) => () => unknown,
    unknown,
  ][] = [
    ['com-modal', ComModalComponent, {}, (f) => spyHandle(f, 'cancelHandle'), 1],
    ['form-tools', FormToolsComponent, { showFormFlag: true }, (f) => outputs(f, 'onClose'), [false]],
    ['after-tools', AfterToolsComponent, { showAfterFlag: true }, (f) => outputs(f, 'closePop'), [false]],
    [
      'binding-tools',
      BindingToolsComponent,
      { bindingFlag: true },
      (f) => () => f.componentInstance.bindingFlag(),
      false,
    ],
    ['notice-tools', NoticeToolsComponent, { showNoticeFlag: true }, (f) => outputs(f, 'onClose'), [undefined]],
  ];

  it.each(cases)('%s closes on back', async (_name, type, inputs, watch, closed) => {
    const fixture = TestBed.createComponent(type);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    // Watching starts before the first render and the press, so no emission is missed. For
    // com-modal this call also supplies the cancel handler, which is an input and not an output.
    const seen = watch(fixture);
    await fixture.whenStable();
    shell.pressBack();
    await fixture.whenStable();
    // A sheet that failed to register would let the press through to the screen handler and make
    // this 1.
    expect(screenPops).toBe(0);
    expect(seen()).toEqual(closed);
  });
});

/**
 * Passes a counting function as the named handler input and returns a reader of the count, so the
 * value is read after the press and not when the case is set up.
 */
function spyHandle(fixture: ComponentFixture<any>, input: string): () => number {
  let calls = 0;
  fixture.componentRef.setInput(input, () => calls++);
  return () => calls;
}

/**
 * Collects what the named output emits. An output without a payload still adds an undefined entry,
 * which is how the notice-tools case tells one close from none.
 */
function outputs(fixture: ComponentFixture<any>, name: string): () => unknown[] {
  const seen: unknown[] = [];
  fixture.componentInstance[name].subscribe((value: unknown) => seen.push(value));
  return () => seen;
}
