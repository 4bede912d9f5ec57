/*
 * Checks when `*perm` draws its piece and when it takes it away. A small host binds a signal to
 * the directive, so a test can change the code on a live view and count the drawn pieces in the
 * DOM. The app record goes into `CoreService` before the host is created, because the directive
 * decides when its code arrives and does not follow later record changes. The last test pins
 * exactly that.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { fakeOverlayProviders } from '../../../testing/fakes';
import { AppModel } from '../../core/models/app.model';
import { CoreService } from '../../core/services/core.service';
import { PermDirective } from './perm.directive';

@Component({
  template: `<span class="piece" *perm="code()">shown</span>`,
  imports: [PermDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly code = signal<string | undefined>('HOME_HEADER_MSG');
}

const withPerms = (...codes: string[]): AppModel => ({
  id: 1,
  rbacPermVOList: codes.map((permCode) => ({ permCode })),
});

describe('PermDirective', () => {
  let core: CoreService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: fakeOverlayProviders().providers });
    core = TestBed.inject(CoreService);
  });

  // `pieces` is a function, so each call counts the DOM afresh. A number taken here would go stale
  // after the next `code.set`.
  async function host(code: string | undefined) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.code.set(code);
    await fixture.whenStable();
    const pieces = () => (fixture.nativeElement as HTMLElement).querySelectorAll('.piece').length;
    return { fixture, pieces };
  }

  // The two rows without a code differ only in the app record: the piece shows once when there is
  // no record and not at all when a list exists.
  it.each([
    { who: 'no app record', app: undefined, code: 'LOW_LEVEL_PRICE', want: 1 },
    { who: 'an app record without a list', app: { id: 1 }, code: 'LOW_LEVEL_PRICE', want: 1 },
    { who: 'an empty list', app: withPerms(), code: 'LOW_LEVEL_PRICE', want: 1 },
    { who: 'no code while every code is allowed', app: undefined, code: undefined, want: 1 },
    { who: 'a list with the code', app: withPerms('LOW_LEVEL_PRICE'), code: 'LOW_LEVEL_PRICE', want: 1 },
    { who: 'a list without the code', app: withPerms('SHOP_HOME_WX'), code: 'LOW_LEVEL_PRICE', want: 0 },
    { who: 'no code under a list', app: withPerms('SHOP_HOME_WX'), code: undefined, want: 0 },
  ])('with $who the piece shows $want time(s)', async ({ app, code, want }) => {
    core.setAppModel(app);
    const { pieces } = await host(code);
    expect(pieces()).toBe(want);
  });

  it('keeps one copy when the code changes between allowed codes, and removes it for a refused one', async () => {
    core.setAppModel(withPerms('SHOP_HOME_WX', 'SHOP_HOME_MOBILE'));
    const { fixture, pieces } = await host('SHOP_HOME_WX');
    fixture.componentInstance.code.set('SHOP_HOME_MOBILE');
    await fixture.whenStable();
    expect(pieces()).toBe(1);

    fixture.componentInstance.code.set('SHOP_HOME_EDIT');
    await fixture.whenStable();
    expect(pieces()).toBe(0);

    // Refusal must also reset the directive's `shown` flag. If it stayed true after the view was
    // cleared, this return to an allowed code would create nothing and the count would stay 0.
    fixture.componentInstance.code.set('SHOP_HOME_WX');
    await fixture.whenStable();
    expect(pieces()).toBe(1);
  });

  it('does not decide again when the app record changes later', async () => {
    const { fixture, pieces } = await host('LOW_LEVEL_PRICE');
    // This list lacks the code, so a fresh decision would give 0, as in the table row for a list
    // without the code. The count stays 1 because the directive reads the record inside
    // `untracked`.
    core.setAppModel(withPerms('SHOP_HOME_WX'));
    await fixture.whenStable();
    expect(pieces()).toBe(1);
  });
});
