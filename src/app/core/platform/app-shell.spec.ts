/*
 * Checks at which priorities the app shell registers its back button handlers, using the real
 * Ionic platform and a simulated press. A simulated press only collects handlers; a test calls one
 * itself when it wants its effect.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SHELL, BackPriority } from './app-shell';

/**
 * Raises a hardware back press as Ionic does, collecting the handlers registered above the
 * framework's own (priority 0, left behind by other suites sharing the document).
 */
function pressBack(): { priority: number; handler: () => void }[] {
  const registered: { priority: number; handler: () => void }[] = [];
  const detail = { register: (priority: number, handler: () => void) => registered.push({ priority, handler }) };
  // Dispatching is synchronous, so every handler has registered by the time the list is filtered.
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  return registered.filter((r) => r.priority > 0);
}

describe('APP_SHELL back button', () => {
  it('handles presses after overlays and menus, instead of the router, until stopped', () => {
    const shell = TestBed.inject(APP_SHELL);
    const presses: number[] = [];
    const stop = shell.onBackButton(() => presses.push(1));

    const registered = pressBack();
    // No priority was given, so the screen's default of 10 applies.
    expect(registered.map((r) => r.priority)).toEqual([10]);
    registered[0].handler();
    expect(presses).toEqual([1]);

    stop();
    expect(pressBack()).toEqual([]);
  });

  it('registers sheets above screens and below Ionic overlays and menus', () => {
    const shell = TestBed.inject(APP_SHELL);
    const stops = [shell.onBackButton(() => {}), shell.onBackButton(() => {}, BackPriority.SHEET)];
    const priorities = pressBack().map((r) => r.priority);
    // Stopped before the expectations, so that a failing one leaves no handler behind on the
    // shared document.
    stops.forEach((stop) => stop());
    expect(priorities).toEqual([10, 50]);
    // Ionic's menus register at 99 and its overlays at 100, so both go before a sheet.
    expect(Math.max(...priorities)).toBeLessThan(99);
  });
});
