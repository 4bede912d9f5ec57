import { DestroyRef, inject, signal } from '@angular/core';

/** How long a bottom sheet takes to slide away before its owner is told. */
export const SHEET_CLOSE_MS = 300;

/**
 * The two-step close of a bottom sheet: `shown` clears at once, which plays
 * the slide, and `done` runs 300 ms later unless the sheet is gone by then.
 */
export function sheetClose() {
  const shown = signal(true);
  let timer: ReturnType<typeof setTimeout> | undefined;
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  return {
    shown,
    close(done: () => void): void {
      if (!shown()) return;
      shown.set(false);
      timer = setTimeout(done, SHEET_CLOSE_MS);
    },
  };
}
