/*
 * Builds a small host with two view containers and the app's element table, so element tests go
 * through the real `CoreService` factory instead of creating components directly. `elementHarness`
 * sets up the test module, draws the host once and hands back the handles; each `render` then
 * fills the containers and waits for the view to settle.
 */
import { ChangeDetectionStrategy, Component, Provider, Type, ViewContainerRef, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { vi } from 'vitest';
import { fakeOverlayProviders } from '../../../testing/fakes';
import { AppNav } from '../../core/services/app-nav';
import { CoreService } from '../../core/services/core.service';
import { PageElementModel } from '../page-element.model';
import { provideWeiPageElements } from '../wei-page-elements';

@Component({
  selector: 'element-test-host',
  template: `<ng-container #content /><ng-container #suspension />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideWeiPageElements()],
})
export class ElementTestHostComponent {
  readonly content = viewChild.required('content', { read: ViewContainerRef });
  readonly suspension = viewChild.required('suspension', { read: ViewContainerRef });
}

/** AppNav stand-in: records every route opened. */
export function fakeAppNav() {
  // Resolves to true, so callers that await the navigation see it succeed.
  return { open: vi.fn(async (_route: unknown, _state?: Record<string, unknown>) => true) };
}

/**
 * A host with the app's element table; `render` builds a page through the
 * core factory, as the home tab does.
 */
export async function elementHarness(providers: Provider[] = []) {
  const nav = fakeAppNav();
  // The caller's providers come last because the last one for a token wins, which lets a spec
  // replace a default.
  TestBed.configureTestingModule({
    providers: [...fakeOverlayProviders().providers, { provide: AppNav, useValue: nav }, ...providers],
  });
  const fixture = TestBed.createComponent(ElementTestHostComponent);
  fixture.detectChanges();
  // Taken from the test module's injector, so a spec can spy on its methods, such as `toastMsg`.
  const core = TestBed.inject(CoreService);
  const host = fixture.componentInstance;
  return {
    nav,
    core,
    fixture,
    root: fixture.nativeElement as HTMLElement,
    async render(list: PageElementModel[], clear = true) {
      // With `clear` left at true, a second render replaces the first instead of adding to it.
      core.createWeiPage(list, host.content(), host.suspension(), clear);
      await fixture.whenStable();
    },
    /** The instances of one element class, in creation order. */
    instances<T>(type: Type<T>): T[] {
      return fixture.debugElement.queryAll(By.directive(type)).map((d) => d.componentInstance as T);
    },
  };
}
