/*
 * Checks that each start icon ends up as real inline SVG inside its element, by comparing the
 * drawn shapes with those parsed from the same data. A host component feeds the icon through a
 * signal, so a test changes the icon with a set and then waits for the fixture to settle.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import * as startIcons from '../../core/root/start-icons';
import { StartIconComponent } from './start-icon.component';

@Component({
  template: `<start-icon [icon]="icon()" aria-hidden="true" />`,
  imports: [StartIconComponent],
})
class HostComponent {
  readonly icon = signal(startIcons.home);
}

/** The icon's shapes as the ionicons element would draw them from the data address. */
function shapesOf(icon: string): string[] {
  // The whole data address is parsed, prefix included: the HTML parser turns the text before the
  // markup into a text node, which the svg query passes over. The component cuts that prefix off
  // at the first comma instead.
  const doc = new DOMParser().parseFromString(icon, 'text/html');
  return [...doc.querySelector('svg')!.children].map((shape) => shape.outerHTML);
}

describe('StartIconComponent', () => {
  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el = (fixture.nativeElement as HTMLElement).querySelector('start-icon')!;
    return { fixture, el };
  }

  it.each(Object.keys(startIcons))('%s is drawn as inline SVG with the shapes of its data', async (name) => {
    const { fixture, el } = await render();
    fixture.componentInstance.icon.set(startIcons[name as keyof typeof startIcons]);
    await fixture.whenStable();
    // The svg has to be a direct child, as the component's sizing rule matches only there.
    const svg = el.querySelector(':scope > svg')!;
    expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect([...svg.children].map((shape) => shape.outerHTML)).toEqual(
      shapesOf(startIcons[name as keyof typeof startIcons]),
    );
  });

  it('is an image to assistive technology, hidden where the template says so', async () => {
    const { el } = await render();
    expect(el.getAttribute('role')).toBe('img');
    expect(el.getAttribute('aria-hidden')).toBe('true');
  });

  it('a new icon replaces the drawing instead of adding to it', async () => {
    const { fixture, el } = await render();
    fixture.componentInstance.icon.set(startIcons.cart);
    await fixture.whenStable();
    // The effect assigns innerHTML, which drops the home drawing first; appending would leave two.
    expect(el.querySelectorAll('svg')).toHaveLength(1);
    expect([...el.querySelector('svg')!.children].map((shape) => shape.outerHTML)).toEqual(shapesOf(startIcons.cart));
  });
});
