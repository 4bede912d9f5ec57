/*
 * Checks that late navigation runs only while the owner's page is alive and shown, using probe
 * components that expose the protected guard. Ionic's lifecycle is imitated by dispatching its
 * events on the page element by hand.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BasePage } from './base-page';

/**
 * The host itself carries the page class, so the base class's closest lookup stops at this
 * element.
 */
@Component({ selector: 'page-probe', template: '<p>probe</p>', host: { class: 'ion-page' } })
class ProbePage extends BasePage {
  readonly navigated: string[] = [];
  lateCallback(to: string) {
    this.ifShown(() => this.navigated.push(to));
  }
}

@Component({ selector: 'probe-child', template: '' })
class ProbeChildComponent extends BasePage {
  shown() {
    return this.isShown();
  }
}

/**
 * Here the class is on the parent, so the child has to climb to it to find its page.
 */
@Component({
  selector: 'page-host',
  template: '<probe-child />',
  imports: [ProbeChildComponent],
  host: { class: 'ion-page' },
})
class HostPage {}

describe('BasePage navigation guard', () => {
  function page() {
    const fixture = TestBed.createComponent(ProbePage);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement, cmp: fixture.componentInstance };
  }

  it.each([
    { name: 'while shown', events: [] as string[], ran: true },
    { name: 'once the page started to leave', events: ['ionViewWillLeave'], ran: false },
    { name: 'after the page came back', events: ['ionViewWillLeave', 'ionViewWillEnter'], ran: true },
  ])('navigates $name: $ran', async ({ events, ran }) => {
    const { el, cmp, fixture } = page();
    // The listeners are attached after the first render; an event sent before that would go
    // unheard and the page would still count as shown.
    await fixture.whenStable();
    for (const name of events) el.dispatchEvent(new CustomEvent(name));
    cmp.lateCallback('/next');
    expect(cmp.navigated).toEqual(ran ? ['/next'] : []);
  });

  it('does not navigate once the page is destroyed', () => {
    const { cmp, fixture } = page();
    // No leave event is sent: destruction alone must close the guard.
    fixture.destroy();
    cmp.lateCallback('/next');
    expect(cmp.navigated).toEqual([]);
  });

  it('a component follows the page it is drawn in', async () => {
    const fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const child = fixture.debugElement.children[0].componentInstance as ProbeChildComponent;
    expect(child.shown()).toBe(true);
    (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(child.shown()).toBe(false);
  });
});
