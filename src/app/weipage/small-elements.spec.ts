/*
 * Renders one-element pages through the harness and checks the resulting DOM, the routes opened
 * and the commands sent. The first suite runs on the harness defaults. The coupon suite swaps in a
 * `CommandHttp` and an object-backed storage, so a claim stays out until the test replies and the
 * merchant id can be set per case.
 */
import { StorageKey, WEB_STORAGE } from '../core/platform/web-storage';
import { HttpService } from '../core/protocol/http.service';
import { COUPON_CLAIMED_TEXT } from './coupon/page-coupon.element';
import type { PageElementModel } from './page-element.model';
import { elementHarness } from './testing/element-harness';
import { CommandHttp, sourceOf } from '../../testing/command-http';

/**
 * Far enough ahead that the show-time rule finds it not yet due on the real clock, so no test has
 * to fake the time.
 */
const FUTURE = '2999-01-01 00:00:00';

describe('navigation, rich text, video, notice, blank and floating button', () => {
  let h: Awaited<ReturnType<typeof elementHarness>>;
  beforeEach(async () => (h = await elementHarness()));
  const all = (selector: string) => [...h.root.querySelectorAll<HTMLElement>(selector)];

  it('a navigation row leaves out an item not yet due and shares the width among the rest', async () => {
    await h.render([
      {
        type: 'ImgTextNav',
        padding: 6,
        navArray: [
          { img: 'a.png', title: '单光', target: 'page', targetId: 42 },
          { img: 'b.png', title: '渐进' },
          { img: 'c.png', title: '未到', showTime: FUTURE },
          { img: 'd.png' },
        ],
      },
    ]);
    // Three of the four items remain, so each cell takes 100 / 3 = 33.33 percent; rounding to two
    // places keeps the check free of float digits.
    expect(all('.nav-cell').map((c) => parseFloat(c.style.width).toFixed(2))).toEqual(['33.33', '33.33', '33.33']);
    // The untitled `d.png` still takes a cell but draws no title, hence three cells and two
    // titles.
    expect(all('.nav-title').map((t) => t.textContent?.trim())).toEqual(['单光', '渐进']);
    all('.nav-cell')[0].click();
    // The colon is part of the expected route; the item's own picture travels along in the state
    // as `imgTemp`.
    expect(h.nav.open).toHaveBeenCalledWith('/weipage/:42', { pageId: 42, imgTemp: 'a.png' });
  });

  it('a navigation row with a height scrolls sideways with pictures that high', async () => {
    await h.render([{ type: 'ImgTextNav', height: 80, navArray: [{ img: 'a.png' }, { img: 'b.png' }] }]);
    expect(h.root.querySelector('.nav-scroll')).not.toBeNull();
    expect(all('.nav-img').map((i) => i.style.height)).toEqual(['80px', '80px']);
  });

  it('rich text keeps its markup but runs nothing', async () => {
    // Shared marker for the payloads below: the script would set 1 and the image handler 2, so it
    // stays undefined when neither has run.
    const marks = globalThis as { __ran?: number };
    await h.render([
      {
        type: 'RichText',
        text: '<p>本周<b>镜片节</b></p><script>globalThis.__ran = 1</script><img src="x.png" onerror="globalThis.__ran = 2"><a href="javascript:globalThis.__ran=3">看</a>',
      },
    ]);
    const box = h.root.querySelector('.rich-text')!;
    expect(box.querySelector('b')?.textContent).toBe('镜片节');
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // Angular's sanitiser keeps the link but prefixes its address with "unsafe:", so the check is
    // on how the address starts, not on its absence. The link is not clicked here, which is why
    // the marker alone would not cover it.
    expect(box.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    expect(marks.__ran).toBeUndefined();
  });

  it('a notice shows its text as text', async () => {
    await h.render([{ type: 'Notice', text: '<b>满 300 包邮</b>' }]);
    // The tags appear in `textContent` because the notice is bound as text; parsed as HTML they
    // would vanish from it and leave a `b` element.
    expect(h.root.querySelector('.notice-text')?.textContent).toBe('<b>满 300 包邮</b>');
    expect(h.root.querySelector('.notice-text b')).toBeNull();
    expect(h.root.querySelector('.notice-icon')?.getAttribute('src')).toMatch(
      /\/chcp_v5\/www\/svg\/ios-volume-up\.svg$/,
    );
  });

  it('a video plays inline with its poster, without download, and says when it cannot play', async () => {
    await h.render([{ type: 'Video', videoUrl: 'https://v.example/a.mp4', imageUrl: 'https://img.example/p.png' }]);
    const video = h.root.querySelector('video')!;
    expect(video.getAttribute('src')).toBe('https://v.example/a.mp4');
    expect(video.getAttribute('poster')).toBe('https://img.example/p.png');
    // Attributes without a value read back as an empty string, while an absent one would give
    // null.
    expect(['playsinline', 'controls', 'preload', 'controlslist'].map((a) => video.getAttribute(a))).toEqual([
      '',
      '',
      'auto',
      'nodownload',
    ]);
    // Compared untrimmed: the spaces on both sides belong to the template's fallback text.
    expect(video.textContent).toBe(' 当前浏览器不支持最新的video播放 ');
  });

  it.each(['RichText', 'Video', 'Notice', 'Suspension'])('a %s element not yet due renders nothing', async (type) => {
    // One record carries the fields of all four kinds, so whichever kind is rendered would have
    // something to draw if its time were ignored.
    await h.render([{ type, showTime: FUTURE, text: '文字', videoUrl: 'v.mp4', navArray: [{ img: 'a.png' }] }]);
    expect(h.root.querySelector('.rich-text, video, .notice, .suspension')).toBeNull();
  });

  it('a blank is a cream strip whatever its record says', async () => {
    // Both ways of hiding an element are set at once, and the strip is still drawn.
    await h.render([{ type: 'Blank', showTime: FUTURE, hidden: true }]);
    expect(all('.blank')).toHaveLength(1);
  });

  it('a floating button shows its first item even when that item is not yet due, and follows it', async () => {
    await h.render([
      {
        type: 'Suspension',
        navArray: [
          { img: 'f.png', target: 'goods', targetId: 9, showTime: FUTURE },
          { img: 'g.png', target: 'page', targetId: 1 },
        ],
      },
    ]);
    const button = h.root.querySelector<HTMLElement>('.suspension')!;
    expect(button.querySelector('img')?.getAttribute('src')).toBe('f.png');
    button.click();
    // The number in the route is left open; the goods id is pinned by the state, which must carry
    // 9 from the first item and not 1 from the second.
    expect(h.nav.open).toHaveBeenCalledWith(expect.stringMatching(/^\/goods\/detail\/\d+$/), { goodsId: 9 });
  });

  it('a floating button without items is not drawn', async () => {
    await h.render([{ type: 'Suspension', navArray: [] }]);
    expect(h.root.querySelector('.suspension')).toBeNull();
  });
});

describe('PageCouponElement', () => {
  let http: CommandHttp;
  let h: Awaited<ReturnType<typeof elementHarness>>;
  let stored: Record<string, string>;

  beforeEach(async () => {
    http = new CommandHttp();
    // `getItem` looks this variable up when called, so a test can still add a key after the
    // harness is built, as the merchant-id case does before rendering.
    stored = {};
    h = await elementHarness([
      { provide: HttpService, useValue: http },
      {
        provide: WEB_STORAGE,
        useValue: { getItem: (k: string) => stored[k] ?? null, setItem: () => {}, removeItem: () => {} },
      },
    ]);
  });

  // A function, so that each render starts from a fresh record: elements write into the one they
  // are given.
  const coupons = (): PageElementModel => ({
    type: 'Coupon',
    couponArray: [
      { id: 901, amount: 20, thresholdPrice: 200, preferentialType: 1 },
      { id: 902, amount: 50, thresholdPrice: 500, preferentialType: 1, showTime: FUTURE },
    ],
  });
  const cells = () => [...h.root.querySelectorAll<HTMLElement>('.coupon-cell')];

  it('leaves out a coupon not yet due; the other fills the row', async () => {
    await h.render([coupons()]);
    expect(cells()).toHaveLength(1);
    // The column count follows the coupons left, not the two in the record: one remains, so one
    // column.
    expect(h.root.querySelector<HTMLElement>('.coupon-grid')?.style.gridTemplateColumns).toBe(
      'repeat(1, minmax(0, 1fr))',
    );
  });

  it.each([
    { mchId: '19', want: 19 },
    { mchId: undefined, want: 0 },
  ])('claims with the stored merchant id $mchId as $want and tells the member', async ({ mchId, want }) => {
    // With no id the key stays unset and storage answers null, which the claim must send as 0; the
    // stored text "19" must go out as the number 19.
    if (mchId) stored[StorageKey.MCH_ID] = mchId;
    const toast = vi.spyOn(h.core, 'toastMsg').mockImplementation(() => {});
    await h.render([coupons()]);
    cells()[0].click();
    // Taken before the reply, while the claim is still out.
    const sign = http.waiting('MKT_USER_COUPON_POST')!;
    expect([sign.reqCode, sourceOf(sign)]).toEqual([undefined, { couponId: 901, mchId: want }]);
    await http.reply('MKT_USER_COUPON_POST');
    expect(toast).toHaveBeenCalledWith(COUPON_CLAIMED_TEXT);
  });

  it('ignores taps while a claim is out; a later tap claims again', async () => {
    vi.spyOn(h.core, 'toastMsg').mockImplementation(() => {});
    await h.render([coupons()]);
    cells()[0].click();
    cells()[0].click();
    // The second tap falls between the first claim and its reply, so one command has gone out.
    expect(http.codes()).toEqual(['MKT_USER_COUPON_POST']);
    // A refusal must end the waiting state just as a success does; otherwise the third tap would
    // be swallowed and the list would stay at one.
    await http.reply('MKT_USER_COUPON_POST', { respCode: 'FAIL', msg: '已领完' });
    cells()[0].click();
    expect(http.codes()).toEqual(['MKT_USER_COUPON_POST', 'MKT_USER_COUPON_POST']);
  });
});
