import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, shareReplay, switchMap, take, timer } from 'rxjs';

/** How long after the first screen the background loading of feature areas starts. */
export const PRELOAD_DELAY_MS = 1500;

/**
 * Preloads every feature area, but only once the first screen is drawn, so
 * the background loading does not compete with it for the phone's CPU.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly firstScreenShown = inject(Router).events.pipe(
    filter((e) => e instanceof NavigationEnd),
    take(1),
    switchMap(() => timer(PRELOAD_DELAY_MS)),
    // Child areas ask after the first screen has come; they must not wait for a second one.
    shareReplay(1),
  );

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.firstScreenShown.pipe(switchMap(() => load()));
  }
}
