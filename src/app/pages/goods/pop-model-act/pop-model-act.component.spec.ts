/*
 * Checks the promotions sheet through its rendered rows, its rebuild on request and its delayed
 * closing. Each test starts from open(), which shows the sheet with one money-off step and a
 * free-shipping text and records what the host is told.
 */
import { TestBed } from '@angular/core/testing';
import { memberScreenBed } from '../../../../testing/account-fakes';
import { PopModelActComponent } from './pop-model-act.component';

describe('PopModelActComponent', () => {
  // open() installs fake timers, so the real ones are put back after each test.
  afterEach(() => vi.useRealTimers());

  function open() {
    // Installed before the sheet exists, so that its closing delay runs on the fake clock.
    vi.useFakeTimers();
    memberScreenBed({ id: 1001 });
    const fixture = TestBed.createComponent(PopModelActComponent);
    fixture.componentRef.setInput('showModel', true);
    fixture.componentRef.setInput('actData', {
      id: 1,
      mktMoneyOffDiscountsVOList: [{ isDiscounts: 1, value: 100, discounts: 10 }],
    });
    fixture.componentRef.setInput('freeShippingText', '满￥99包邮');
    fixture.detectChanges();
    const closed: boolean[] = [];
    fixture.componentInstance.emitSetSatte.subscribe((flag) => closed.push(flag));
    return { fixture, el: fixture.nativeElement as HTMLElement, closed };
  }

  it('lists the rows and the free-shipping row, and no coupon row without coupons', () => {
    const { el } = open();
    expect([...el.querySelectorAll('.act-row')].map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '满减满100减10',
      '包邮满￥99包邮',
    ]);
  });

  it('rebuilds its rows from the current inputs on init', () => {
    const { fixture } = open();
    fixture.componentRef.setInput('actData', { id: 2, activityType: 3 });
    // The first detectChanges already ran ngOnInit, so the new input reaches list() only through
    // this call.
    fixture.componentInstance.init();
    expect(fixture.componentInstance.list()).toEqual([{ label: '下单返', text: '返积分' }]);
  });

  it.each(['.sheet-mask', '.sheet-close', '.act-ok'])('closes from %s, telling the host 300 ms later', (selector) => {
    const { el, closed, fixture } = open();
    el.querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
    expect(el.querySelector('.sheet')!.classList).toContain('leaving');
    // One millisecond short of the delay: the sheet is already leaving, but the host must not have
    // heard of it.
    vi.advanceTimersByTime(299);
    expect(closed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(closed).toEqual([false]);
  });
});
