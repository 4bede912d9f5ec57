import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { BasePage } from '../base-page';
import { EventBus } from './event-bus';

describe('EventBus', () => {
  let bus: EventBus;
  beforeEach(() => (bus = TestBed.inject(EventBus)));

  it('delivers synchronously, in subscription order, only what comes after subscribing', () => {
    const got: string[] = [];
    bus.publish('E', 'early');
    bus.listenFor<string>('E').subscribe((d) => got.push(`1:${d}`));
    bus.listenFor<string>('E').subscribe((d) => got.push(`2:${d}`));
    bus.publish('E', 'x');
    got.push('after');
    expect(got).toEqual(['1:x', '2:x', 'after']);
  });

  it('runs a nested publish before the outer one finishes', () => {
    const got: string[] = [];
    bus.listenFor('A').subscribe(() => {
      got.push('a1');
      bus.publish('B');
    });
    bus.listenFor('A').subscribe(() => got.push('a2'));
    bus.listenFor('B').subscribe(() => got.push('b'));
    bus.publish('A');
    expect(got).toEqual(['a1', 'b', 'a2']);
  });
});

@Component({ selector: 'test-owner', template: '' })
class OwnerPage extends BasePage {}

describe('BasePage', () => {
  let bus: EventBus;

  function makeOwner() {
    const fixture = TestBed.createComponent(OwnerPage);
    return { owner: fixture.componentInstance, destroy: () => fixture.destroy() };
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    bus = TestBed.inject(EventBus);
  });
  afterEach(() => history.replaceState(null, ''));

  it('listenOnceEvent runs for the first event only', () => {
    const { owner } = makeOwner();
    const got: number[] = [];
    owner.listenOnceEvent<number>('E', (d) => got.push(d));
    bus.publish('E', 1);
    bus.publish('E', 2);
    expect(got).toEqual([1]);
  });

  it('offMsg ends kept handlers; later ones run until the owner is destroyed', () => {
    const { owner, destroy } = makeOwner();
    const got: string[] = [];
    owner.listenEvent('E', () => got.push('old'));
    owner.offMsg();
    owner.listenEvent('E', () => got.push('new'));
    bus.publish('E');
    destroy();
    bus.publish('E');
    expect(got).toEqual(['new']);
  });

  it('survives destruction after offMsg', () => {
    const { owner, destroy } = makeOwner();
    owner.listenEvent('E', () => {});
    owner.offMsg();
    expect(destroy).not.toThrow();
  });

  it('reads the history entry state outside a navigation', () => {
    history.replaceState({ id: 7 }, '');
    const { owner } = makeOwner();
    expect(owner.getRouteParams('id')).toBe(7);
    expect(owner.getRouteParams('other')).toBeUndefined();
  });

  it.each([
    { state: { id: 7 }, name: 'id', want: 7 },
    { state: { id: 7 }, name: 'other', want: undefined },
    { state: undefined, name: 'id', want: undefined },
  ])('reads $name from a navigation with state $state', async ({ state, name, want }) => {
    history.replaceState({ id: 'from-history' }, '');
    let seen: unknown = 'not constructed';
    @Component({ selector: 'test-target', template: '' })
    class TargetPage extends BasePage {
      constructor() {
        super();
        seen = this.getRouteParams(name);
      }
    }
    const router = TestBed.inject(Router);
    router.resetConfig([{ path: 'target', component: TargetPage }]);
    TestBed.createComponent(HostComponent).detectChanges();
    await router.navigateByUrl('/target', { state });
    expect(seen).toBe(want);
  });
});

@Component({ selector: 'test-host', template: '<router-outlet />', imports: [RouterOutlet] })
class HostComponent {}
