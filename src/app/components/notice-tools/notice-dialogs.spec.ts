/*
 * Runs one set of tests over the text dialog and the picture dialog, which behave alike but differ
 * in input names and selectors. A table row supplies those differences, `open` mounts the dialog
 * with a notice and counts onClose emissions, and a fake AppNav records where a tap leads. A
 * separate suite checks how the text dialog renders markup.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { fakeOverlayProviders } from '../../../testing/fakes';
import type { NoticeContentModel } from '../../core/models/notice.model';
import { AppNav } from '../../core/services/app-nav';
import { BannerToolsComponent } from '../banner-tools/banner-tools.component';
import { NoticeToolsComponent } from './notice-tools.component';

/**
 * The part both dialogs share by name. Their flags are named differently, so the tests set them
 * through setInput with the name from the table.
 */
interface Dialog {
  goPage(): void;
  onClose: { subscribe(fn: () => void): unknown };
}

const dialogs: { name: string; type: Type<Dialog>; flag: string; content: string; close: string; mask: string }[] = [
  {
    name: 'text dialog',
    type: NoticeToolsComponent,
    flag: 'showNoticeFlag',
    content: '.notice-text',
    close: '.notice-button',
    mask: '.notice-mask',
  },
  {
    name: 'picture dialog',
    type: BannerToolsComponent,
    flag: 'showBannerFlag',
    content: '.banner-img',
    close: '.banner-close',
    mask: '.banner-mask',
  },
];

describe.each(dialogs)('$name', ({ type, flag, content, close, mask }) => {
  let fixture: ComponentFixture<Dialog>;
  let nav: { open: ReturnType<typeof vi.fn> };
  let closes: number;

  const el = () => fixture.nativeElement as HTMLElement;
  // The mask stands for the whole dialog: it is in the DOM exactly while the dialog is drawn.
  const shown = () => el().querySelector(mask) !== null;

  beforeEach(() => {
    nav = { open: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [...fakeOverlayProviders().providers, { provide: AppNav, useValue: nav }],
    });
    // Goods routes end in the current time, so the clock is pinned to make the path exact:
    // /goods/detail/1700000000000.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
  });

  async function open(notice: NoticeContentModel) {
    fixture = TestBed.createComponent(type);
    fixture.componentRef.setInput(flag, true);
    fixture.componentRef.setInput('noticeContent', notice);
    closes = 0;
    fixture.componentInstance.onClose.subscribe(() => closes++);
    await fixture.whenStable();
  }

  async function tapContent() {
    (el().querySelector(content) as HTMLElement).click();
    await fixture.whenStable();
  }

  it('draws nothing while the host flag is false', async () => {
    fixture = TestBed.createComponent(type);
    await fixture.whenStable();
    // Angular leaves comment nodes as anchors for blocks it does not draw, so these are stripped
    // before the markup is compared with nothing.
    expect(
      el()
        .innerHTML.replace(/<!--.*?-->/g, '')
        .trim(),
    ).toBe('');
  });

  it.each([
    { link: 'a micro-page', notice: { pageLink: 1, weiPageId: 66 }, want: ['/weipage', { pageId: 66 }] },
    { link: 'an app route', notice: { pageLink: 2, pageRoute: '/coupons' }, want: ['/coupons'] },
    // The navigation puts the leading "/" in front.
    { link: 'an app route without "/"', notice: { pageLink: 2, pageRoute: 'coupons' }, want: ['coupons'] },
    { link: 'a goods', notice: { pageLink: 3, goodsId: 5 }, want: ['/goods/detail/1700000000000', { goodsId: 5 }] },
  ])('a tap on the content opens $link and hides without telling the host', async ({ notice, want }) => {
    await open(notice);
    await tapContent();
    expect(nav.open).toHaveBeenCalledExactlyOnceWith(...want);
    expect(shown()).toBe(false);
    // Following a link hides the dialog by its own state alone; onClose is kept for the close
    // control.
    expect(closes).toBe(0);
  });

  it.each([
    { what: 'a route with a scheme', notice: { pageLink: 2, pageRoute: 'https://evil.example/x' } },
    { what: 'a route with a host', notice: { pageLink: 2, pageRoute: '//evil.example/x' } },
    { what: 'a link kind outside 1 to 3', notice: { pageLink: 4, pageRoute: '/coupons' } },
  ])('$what does nothing and leaves the dialog open', async ({ notice }) => {
    await open(notice);
    await tapContent();
    expect(nav.open).not.toHaveBeenCalled();
    expect(shown()).toBe(true);
  });

  it('stays hidden after following a link until the host clears and sets its flag again', async () => {
    await open({ pageLink: 1, weiPageId: 66 });
    await tapContent();
    // Writing true over true is no change to a signal input, so the dialog's own hidden state is
    // not recomputed and survives.
    fixture.componentRef.setInput(flag, true);
    await fixture.whenStable();
    expect(shown()).toBe(false);
    // Going through false is a real change. In NoticeToolsComponent it makes the linked signal
    // follow the flag again, so the next true shows the dialog.
    fixture.componentRef.setInput(flag, false);
    await fixture.whenStable();
    fixture.componentRef.setInput(flag, true);
    await fixture.whenStable();
    expect(shown()).toBe(true);
  });

  it('closes and tells the host from its close control', async () => {
    await open({ pageLink: 1, dialogContent: '公告' });
    (el().querySelector(close) as HTMLElement).click();
    await fixture.whenStable();
    expect(closes).toBe(1);
    expect(shown()).toBe(false);
  });
});

describe('NoticeToolsComponent text', () => {
  it('shows the notice text as plain text', async () => {
    TestBed.configureTestingModule({ providers: fakeOverlayProviders().providers });
    const fixture = TestBed.createComponent(NoticeToolsComponent);
    fixture.componentRef.setInput('showNoticeFlag', true);
    fixture.componentRef.setInput('noticeContent', { dialogContent: '<b>新品</b>上架' });
    await fixture.whenStable();
    const text = fixture.nativeElement.querySelector('.notice-text') as HTMLElement;
    expect(text.textContent).toBe('<b>新品</b>上架');
    // The tags arrive as characters, not as an element, so markup in a notice is displayed and not
    // interpreted.
    expect(text.querySelector('b')).toBeNull();
  });
});
