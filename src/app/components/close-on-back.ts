import { effect, inject, untracked } from '@angular/core';
import { APP_SHELL, BackPriority } from '../core/platform/app-shell';

/**
 * For a component that draws its own masked sheet: while `shown()` is true,
 * the hardware back button calls `close` instead of popping the screen
 * beneath, as it would close an Ionic overlay (which still comes first).
 * Call it in the constructor; it stops with the component.
 */
export function closeOnBack(shown: () => boolean, close: () => void): void {
  const shell = inject(APP_SHELL);
  effect((onCleanup) => {
    if (!shown()) return;
    onCleanup(shell.onBackButton(() => untracked(close), BackPriority.SHEET));
  });
}
