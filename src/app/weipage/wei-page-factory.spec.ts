import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, ViewContainerRef, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { fakeOverlayProviders } from '../../testing/fakes';
import { AppNav } from '../core/services/app-nav';
import { CoreService } from '../core/services/core.service';
import { PageElementBase } from './page-element-base';
import { PageElementModel, PageElementType } from './page-element.model';
import { PAGE_ELEMENT_TABLE, PageElementTable } from './wei-page-factory';
import { PAGE_ELEMENTS } from './wei-page-elements';

/** Records which records reached a start hook and which elements were destroyed. */
const log: { started: PageElementModel[]; destroyed: PageElementModel[] } = { started: [], destroyed: [] };

/**
 * Prints its record's type, so the drawn text tells which records were built and in what order.
 */
@Component({
  selector: 'test-element',
  template: `<i class="el">{{ elementModel.type }}</i>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestElementComponent extends PageElementBase implements OnInit, OnDestroy {
  ngOnInit() {
    log.started.push(this.elementModel);
  }
  ngOnDestroy() {
    log.destroyed.push(this.elementModel);
  }
}

/**
 * Each container sits in a div of its own because created components land beside their anchor;
 * `.page` and `.floating` then tell the two apart.
 */
@Component({
  selector: 'test-host',
  template: `<div class="page"><ng-container #content /></div>
    <div class="floating"><ng-container #suspension /></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly content = viewChild.required('content', { read: ViewContainerRef });
  readonly suspension = viewChild.required('suspension', { read: ViewContainerRef });
}

/** Every kind drawn by the test element except Tab, which stays without a component. */
const TABLE = Object.fromEntries(
  Object.values(PageElementType).map((t) => [t, t === 'Tab' ? null : TestElementComponent]),
) as PageElementTable;

describe('createWeiPage', () => {
  let core: CoreService;
  let host: HostComponent;
  let root: HTMLElement;

  // Set in beforeEach because the fixture is local there, while render needs it.
  let fixtureStable: () => Promise<unknown>;
  // Creating a component does not yet run its ngOnInit or fill its template; waiting for the
  // fixture lets change detection do both before a test looks.
  async function render(list: unknown, clear: boolean) {
    core.createWeiPage(list as PageElementModel[], host.content(), host.suspension(), clear);
    await fixtureStable();
  }
  // Looks inside `.page` alone, so an element in the floating container would not be counted.
  const drawn = () => [...root.querySelectorAll('.page .el')].map((e) => e.textContent);

  beforeEach(() => {
    log.started = [];
    log.destroyed = [];
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        { provide: AppNav, useValue: { open: vi.fn() } },
        { provide: PAGE_ELEMENT_TABLE, useValue: TABLE },
      ],
    });
    core = TestBed.inject(CoreService);
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    host = fixture.componentInstance;
    root = fixture.nativeElement;
    fixtureStable = () => fixture.whenStable();
  });

  it('builds known kinds in list order and skips unknown ones and kinds without a component', async () => {
    // Kinds match by exact spelling: 'ad' is as unknown as 'Banner'. Tab is a known kind, but its
    // table entry is null, so two of five records remain.
    await render([{ type: 'Ad' }, { type: 'Banner' }, { type: 'ad' }, { type: 'Tab' }, { type: 'Blank' }], false);
    expect(drawn()).toEqual(['Ad', 'Blank']);
  });

  it('hands each element the record itself before its start hook', async () => {
    const list = [{ type: 'Cube', navArray: [] }, { type: 'Goods' }];
    await render(list, false);
    expect(log.started).toHaveLength(2);
    // Checks identity, not equal content: a copied record would fail here.
    expect(log.started[0]).toBe(list[0]);
    expect(log.started[1]).toBe(list[1]);
  });

  it('puts the floating button in the element container', async () => {
    await render([{ type: 'Suspension' }], false);
    expect(drawn()).toEqual(['Suspension']);
    expect(root.querySelector('.floating .el')).toBeNull();
  });

  it('appends without the clear flag and replaces with it, destroying the earlier elements', async () => {
    const first = [{ type: 'Ad' }];
    // With the flag off the second call must leave the first element in place, giving Ad then
    // Cube.
    await render(first, false);
    await render([{ type: 'Cube' }], false);
    expect(drawn()).toEqual(['Ad', 'Cube']);

    await render([{ type: 'Goods' }], true);
    expect(drawn()).toEqual(['Goods']);
    // Sorted because the order of destruction is not part of what is checked.
    expect(log.destroyed.map((m) => m.type).sort()).toEqual(['Ad', 'Cube']);
  });

  it('empties the floating container too when clearing', async () => {
    // The builder creates nothing in this container, so the test puts an element there by hand.
    // The record is set before the wait because the start hook and the template both read it.
    host.suspension().createComponent(TestElementComponent).instance.elementModel = { type: 'Suspension' };
    await fixtureStable();
    await render([], true);
    expect(root.querySelector('.floating .el')).toBeNull();
  });

  // The first four values are not arrays and draw nothing. In the last one, null and 7 have no
  // type and are passed over, yet the Ad after them is still built.
  it.each([null, undefined, {}, 'Ad', [null, 7, { type: 'Ad' }]])('survives the odd list %j', async (list) => {
    await render(list, false);
    expect(drawn()).toEqual(Array.isArray(list) ? ['Ad'] : []);
  });

  it('refuses a host that provides no element table', () => {
    // The module from beforeEach has already been used and holds a table, so it must be reset
    // before a new one without a table can be configured.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [...fakeOverlayProviders().providers] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // The list is empty, so the error comes from the missing table and not from building a record.
    expect(() =>
      TestBed.inject(CoreService).createWeiPage([], fixture.componentInstance.content(), null, true),
    ).toThrow(/page-element table/);
  });
});

describe('the element table', () => {
  it('names every element kind, and nothing else', () => {
    expect(Object.keys(PAGE_ELEMENTS).sort()).toEqual(Object.values(PageElementType).sort());
    // Pins the count as well: a kind added to both the enum and the table would pass the
    // comparison above but fail here.
    expect(Object.keys(PAGE_ELEMENTS)).toHaveLength(14);
  });

  // The name check accepts a null entry, so these kinds are also checked to have a component.
  it.each(['Ad', 'Cube', 'Goods'] as const)('draws %s', (kind) => {
    expect(PAGE_ELEMENTS[kind]).toBeTruthy();
  });
});
