import { TestBed } from '@angular/core/testing';
import { HotUploadComponent } from './hot-upload.component';

describe('HotUploadComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function percentAfter(fixture: ReturnType<typeof TestBed.createComponent<HotUploadComponent>>, ms: number) {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.percent').textContent.trim();
  }

  it('counts from 10 % to 90 % one point a second after a 400 ms start, then stays', () => {
    const fixture = TestBed.createComponent(HotUploadComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('正在下载...');
    expect(percentAfter(fixture, 0)).toBe('10%');
    expect(percentAfter(fixture, 1399)).toBe('10%');
    expect(percentAfter(fixture, 1)).toBe('11%');
    expect(percentAfter(fixture, 79000)).toBe('90%');
    expect(percentAfter(fixture, 60000)).toBe('90%');
  });

  it('moves bar and rocket over 100 s, then finishes over 2 s', () => {
    const fixture = TestBed.createComponent(HotUploadComponent);
    vi.advanceTimersByTime(400);
    fixture.detectChanges();
    const rocket: SVGElement = fixture.nativeElement.querySelector('.rocket');
    expect(rocket.style.transform).toBe('translateX(4.96rem)');
    expect(rocket.style.transition).toBe('transform 100s linear');
    vi.advanceTimersByTime(81000);
    fixture.detectChanges();
    expect(rocket.style.transition).toBe('transform 2s linear');
  });
});
