/*
 * Checks visibility tracking on detached DOM nodes, with page events sent by hand in place of
 * Ionic. The nested pages show that an element counts as shown only while no page around it is
 * left, whatever the order of the events.
 */
import { HostShown } from './host-shown';

describe('HostShown', () => {
  /** The tab shell, the home tab inside it, and an element on the home tab. */
  function homeTab() {
    const shell = document.createElement('div');
    shell.className = 'ion-page';
    const tab = document.createElement('div');
    tab.className = 'ion-page';
    const element = document.createElement('page-limited-element');
    tab.append(element);
    shell.append(tab);
    let destroy = () => {};
    const changed = vi.fn();
    const shown = new HostShown(element, { onDestroy: (fn: () => void) => (destroy = fn) } as never, changed);
    return { shell, tab, shown, changed, destroy: () => destroy() };
  }
  // A `CustomEvent` does not bubble by default, so each page hears only its own events.
  const fire = (page: Element, name: string) => page.dispatchEvent(new CustomEvent(name));

  it('is hidden while a screen covers the tab shell or another tab is shown', () => {
    const { shell, tab, shown, changed } = homeTab();
    expect(shown.shown).toBe(true);
    fire(shell, 'ionViewWillLeave');
    expect(shown.shown).toBe(false);
    fire(tab, 'ionViewWillLeave');
    // The shell is back, but the tab left in the meantime and still keeps the element hidden.
    fire(shell, 'ionViewWillEnter');
    expect(shown.shown).toBe(false);
    fire(tab, 'ionViewWillEnter');
    expect(shown.shown).toBe(true);
    // Every event reports, including the two in the middle that leave `shown` at false.
    expect(changed).toHaveBeenCalledTimes(4);
  });

  it('starts hidden on a page Ionic keeps hidden, and hears nothing once destroyed', () => {
    const shell = document.createElement('div');
    shell.className = 'ion-page ion-page-hidden';
    const element = document.createElement('div');
    shell.append(element);
    // One page surrounds this element, so a single clean-up function is registered and keeping the
    // last one is enough.
    let destroy = () => {};
    const changed = vi.fn();
    const shown = new HostShown(element, { onDestroy: (fn: () => void) => (destroy = fn) } as never, changed);
    expect(shown.shown).toBe(false);
    destroy();
    fire(shell, 'ionViewWillEnter');
    expect(changed).not.toHaveBeenCalled();
  });
});
