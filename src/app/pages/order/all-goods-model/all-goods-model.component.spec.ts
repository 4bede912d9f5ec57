/*
 * Checks how the sheet of goods renders its lines and how it closes. Closing is tried with the
 * back button and with taps, and in both cases the test moves fake time forward and reads what the
 * output has emitted.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SHELL } from '../../../core/platform/app-shell';
import { FakeAppShell } from '../../../../testing/startup-fakes';
import { ALL_GOODS_CLOSE_MS, AllGoodsModelComponent } from './all-goods-model.component';

describe('AllGoodsModelComponent', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one, where `whenStable`
  // needs real time.
  afterEach(() => vi.useRealTimers());

  let shell: FakeAppShell;

  async function create() {
    shell = new FakeAppShell();
    TestBed.configureTestingModule({ providers: [{ provide: APP_SHELL, useValue: shell }] });
    const fixture = TestBed.createComponent(AllGoodsModelComponent);
    fixture.componentRef.setInput('show', true);
    await fixture.whenStable();
    const closed: boolean[] = [];
    fixture.componentInstance.emitSetSatte.subscribe((v) => closed.push(v));
    return { fixture, closed };
  }

  it('the back button closes the sheet first', async () => {
    const { closed } = await create();
    // Installed after the component has settled but before the close, since the close timer has to
    // be created on the fake clock for the test to advance it.
    vi.useFakeTimers();
    shell.pressBack();
    vi.advanceTimersByTime(ALL_GOODS_CLOSE_MS);
    expect(closed).toEqual([false]);
  });

  it('lists every line and reports its close once, 200 ms after the first tap', async () => {
    const fixture = TestBed.createComponent(AllGoodsModelComponent);
    fixture.componentRef.setInput('show', true);
    // A and C have no picture of their own and so expect the default one; B brings its `listImg`.
    fixture.componentRef.setInput('goods', [
      { title: 'A', submitOrderPrice: '45.00', count: 2 },
      { title: 'B', submitOrderPrice: '9.90', count: 1, goodsExtVO: { listImg: 'https://img/b.jpg' } },
      { title: 'C', submitOrderPrice: '1.00', count: 3 },
    ]);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const rows = [...el.querySelectorAll('.goods-row')].map((r) => [
      r.querySelector('.goods-title')?.textContent,
      r.querySelector('.goods-price')?.textContent,
      r.querySelector('img')?.getAttribute('src'),
    ]);
    expect(rows).toEqual([
      ['A', '￥45.00', 'assets/imgs/cat-defalut.png'],
      ['B', '￥9.90', 'https://img/b.jpg'],
      ['C', '￥1.00', 'assets/imgs/cat-defalut.png'],
    ]);
    const closed: boolean[] = [];
    fixture.componentInstance.emitSetSatte.subscribe((v) => closed.push(v));
    vi.useFakeTimers();
    el.querySelector<HTMLElement>('.confirm')!.click();
    // The second tap falls within the closing time and must neither restart the timer nor add a
    // second report.
    el.querySelector<HTMLElement>('.mask')!.click();
    // At 199 ms nothing may have been reported; the one further millisecond reaches 200 and gives
    // exactly one `false`.
    vi.advanceTimersByTime(ALL_GOODS_CLOSE_MS - 1);
    expect(closed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(closed).toEqual([false]);
  });
});
