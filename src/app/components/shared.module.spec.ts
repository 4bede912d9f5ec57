/*
 * Draws a small standalone screen that imports only SharedModule, so its template works only with
 * what that module exports.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { fakeOverlayProviders } from '../../testing/fakes';
import { SharedModule } from './shared.module';

@Component({
  template: `
    @if (true) {
      <empty-tip tip="没有售后" />
    }
    <span *perm="'LOW_LEVEL_PRICE'" class="piece">delivery</span>
    <search-list [goodsList]="[]" />
  `,
  imports: [SharedModule],
})
class AreaScreenComponent {}

describe('SharedModule', () => {
  it('gives an area the shared components by selector and the permission directive by attribute', async () => {
    TestBed.configureTestingModule({ providers: fakeOverlayProviders().providers });
    const fixture = TestBed.createComponent(AreaScreenComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // One empty-tip stands in the template itself; the descendant query also counts those drawn
    // inside search-list, whose goodsList is empty.
    expect(el.querySelectorAll('empty-tip .empty-text')).toHaveLength(2);
    expect(el.querySelector('.piece')?.textContent).toBe('delivery');
  });
});
