/*
 * Mounts the picture component and the empty-state component and checks what reaches the DOM. In
 * the first suite `show` sets the address and waits for the render, and the tests then dispatch
 * `load` or `error` themselves, so no result hangs on a real download.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { EmptyTipComponent } from '../empty-tip/empty-tip.component';
import { ImgDefaultToolsComponent } from './img-default-tools.component';

describe('ImgDefaultToolsComponent', () => {
  let fixture: ComponentFixture<ImgDefaultToolsComponent>;
  const host = () => fixture.nativeElement as HTMLElement;
  const img = () => host().querySelector('img') as HTMLImageElement;

  async function show(imgUrl: string) {
    fixture.componentRef.setInput('imgUrl', imgUrl);
    await fixture.whenStable();
  }

  beforeEach(() => {
    fixture = TestBed.createComponent(ImgDefaultToolsComponent);
  });

  it.each([
    { url: '', drawsImg: false },
    { url: 'https://img.example/missing.jpg', drawsImg: true },
  ])('keeps the placeholder while "$url" has not loaded', async ({ url, drawsImg }) => {
    await show(url);
    // No address draws no picture at all, so no broken-picture mark shows over the placeholder.
    expect(!!img()).toBe(drawsImg);
    // With an empty address there is no img element, so the optional call skips the event and the
    // check below sees the initial placeholder.
    img()?.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(host().style.backgroundImage).toContain('assets/imgs/load-default.jpg');
  });

  it('drops the placeholder for good once a picture has loaded', async () => {
    await show('https://img.example/a.jpg');
    img().dispatchEvent(new Event('load'));
    await fixture.whenStable();
    expect(host().style.backgroundImage).toBe('');

    // No `load` is dispatched for this second address. The placeholder still stays away because
    // showImg, once true, is not tied to the address.
    await show('https://img.example/b.jpg');
    expect(img().getAttribute('src')).toBe('https://img.example/b.jpg');
    expect(host().style.backgroundImage).toBe('');
  });
});

describe('EmptyTipComponent', () => {
  it('shows the empty-state picture and the text below it', async () => {
    const fixture = TestBed.createComponent(EmptyTipComponent);
    fixture.componentRef.setInput('tip', '暂无搜索结果');
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('img')?.getAttribute('src')).toMatch(/\/assets\/images\/kong\.png$/);
    // The exact match includes the spaces around the text, and the selector also requires the text
    // to directly follow the picture.
    expect(el.querySelector('img + .empty-text')?.textContent).toBe(' 暂无搜索结果 ');
  });
});
