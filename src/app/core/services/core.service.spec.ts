/*
 * Tests CoreService, ImageService and LoadingService with the device ports and Ionic's overlay
 * controllers replaced by fakes. The fakes keep a record of what was asked of them, such as
 * overlays made, URLs saved and texts shown. Much of the tested work starts promises that the
 * called method does not return, so a test calls the method, awaits flush and then reads the
 * records. For CoreService, toastMsg is replaced by a collector before each test, and the tests of
 * toastMsg itself put the real method back first.
 */
import { TestBed } from '@angular/core/testing';
import { CLIPBOARD } from '../platform/clipboard';
import { MESSAGE_BOX } from '../platform/message-box';
import { PHOTO_LIBRARY, PhotoLibrary } from '../platform/photo-library';
import { PHOTO_VIEWER } from '../platform/photo-viewer';
import { FakeOverlayController, fakeOverlayProviders, flush } from '../../../testing/fakes';
import { CoreService } from './core.service';
import { ImageService } from './image.service';
import { LoadingService } from './loading.service';

describe('CoreService', () => {
  let core: CoreService;
  let loading: FakeOverlayController;
  let toast: FakeOverlayController;
  let toasts: string[];
  // These two fakes are made once for the whole block, so their recorded calls are cleared before
  // each test; the library is built anew instead.
  const clipboard = { copy: vi.fn(async () => {}) };
  const messageBox = { alert: vi.fn(async () => {}) };
  let library: PhotoLibrary & { saved: string[] };

  beforeEach(() => {
    library = {
      saved: [],
      requestAuthorization: vi.fn(async () => {}),
      saveImage: vi.fn(async function (this: void, url: string) {
        // A URL containing "bad" is the switch for a failed save. The function is async, so the
        // throw reaches the service as a rejected promise.
        if (url.includes('bad')) throw new Error('save failed');
        library.saved.push(url);
      }),
      saveVideo: vi.fn(async (url: string) => void library.saved.push(url)),
    };
    clipboard.copy.mockClear();
    messageBox.alert.mockClear();
    const overlays = fakeOverlayProviders();
    loading = overlays.loading;
    toast = overlays.toast;
    // The providers must be set before the first inject, because CoreService takes its ports when
    // it is constructed.
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        { provide: CLIPBOARD, useValue: clipboard },
        { provide: MESSAGE_BOX, useValue: messageBox },
        { provide: PHOTO_LIBRARY, useValue: library },
      ],
    });
    core = TestBed.inject(CoreService);
    toasts = [];
    // The spy sits on the instance, so toasts that CoreService raises through its own methods land
    // in the list too, and no toast overlay is made for them.
    vi.spyOn(core, 'toastMsg').mockImplementation((t) => void toasts.push(t));
  });

  it('uuid gives distinct 8-4-4-4-12 lowercase hex identifiers', () => {
    const a = core.uuid();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(core.uuid()).not.toBe(a);
  });

  describe('hasPerm', () => {
    // No app record and an empty permission list both allow everything; a list with entries allows
    // just the codes in it.
    it.each([
      { app: undefined, code: 'ANY', want: true },
      { app: { rbacPermVOList: [] }, code: 'ANY', want: true },
      { app: { rbacPermVOList: [{ permCode: 'HOME_BAND_CARD' }] }, code: 'HOME_BAND_CARD', want: true },
      { app: { rbacPermVOList: [{ permCode: 'HOME_BAND_CARD' }] }, code: 'PROCUREMENT_LIBRARY', want: false },
    ])('with $app is $want for $code', ({ app, code, want }) => {
      core.setAppModel(app);
      expect(core.hasPerm(code)).toBe(want);
    });

    it('never rebuilds the map once made', () => {
      core.setAppModel({ rbacPermVOList: [{ permCode: 'A' }] });
      // This first check builds the permission set as {A}. The second record does list B, but the
      // set is kept, so B stays refused.
      expect(core.hasPerm('B')).toBe(false);
      core.setAppModel({ rbacPermVOList: [{ permCode: 'A' }, { permCode: 'B' }] });
      expect(core.hasPerm('B')).toBe(false);
    });
  });

  it('getDate orders version stamps across a month end', () => {
    const a = core.getDate('2024.01.31-23.59.59');
    const b = core.getDate('2024.02.01-00.00.00');
    expect(a.getTime()).toBeLessThan(b.getTime());
    // Date counts months from 0, so month 01 of the stamp must come back as 0.
    expect([a.getFullYear(), a.getMonth(), a.getDate(), a.getHours(), a.getMinutes(), a.getSeconds()]).toEqual([
      2024, 0, 31, 23, 59, 59,
    ]);
  });

  it.each(['CNY', 'USD'])('getExchangeRate(%s) is 1 without a country list', (c) => {
    expect(core.getExchangeRate(c)).toBe(1);
  });

  it('compareTimeTypeOne drops entries not yet due, in place and in order', () => {
    // Writes local time without leading zeros, such as 2024-1-5 3:4:5, which the service reads
    // back as local time after turning "-" into "/".
    const fmt = (d: Date) =>
      `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
    const tomorrow = fmt(new Date(Date.now() + 86400000));
    const list = [{ n: 1, showTime: '2020-01-01 00:00:00' }, { n: 2, showTime: tomorrow }, { n: 3 }];
    core.compareTimeTypeOne(list);
    // The call returns nothing, so the list itself is checked. Entry 3 has no showTime and
    // therefore counts as already due.
    expect(list.map((e) => e.n)).toEqual([1, 3]);
    const record: { showTime?: string; hidden?: boolean } = { showTime: tomorrow };
    core.compareTimeTypeAll(record);
    expect(record.hidden).toBe(true);
  });

  // From 0 to 100 the first steps are 10, 19 and 28, a tenth of the rest rounded up. Going down,
  // 100 leads to 90, 81 and 73. Once 10 or less remains, the last call jumps to the target.
  it.each([
    { axis: 'y' as const, from: 0, to: 100 },
    { axis: 'y' as const, from: 100, to: 0 },
    { axis: 'x' as const, from: 3, to: 250 },
  ])('scrollAnimation on $axis from $from ends exactly at $to', async ({ axis, from, to }) => {
    // Must come before the call, which sets its first timer at once. Each step sets the next timer
    // from inside its callback, so the timers are run until none is left.
    vi.useFakeTimers();
    const el = { scrollTo: vi.fn() } as unknown as Element;
    core.scrollAnimation(axis, el, from, to);
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    const calls = (el.scrollTo as ReturnType<typeof vi.fn>).mock.calls;
    expect(calls.at(-1)).toEqual(axis === 'x' ? [to, 0] : [0, to]);
    // More than three calls show that the element moved in steps and did not jump straight to the
    // end.
    expect(calls.length).toBeGreaterThan(3);
  });

  describe('toastMsg', () => {
    /** A tab bar in the document, shown or in a page that Ionic keeps hidden. */
    function tabBar(inHiddenPage: boolean): HTMLElement {
      const page = document.body.appendChild(document.createElement('div'));
      // A bar in such a page fails both tests in the service: the ancestor with this class and
      // checkVisibility.
      if (inHiddenPage) page.classList.add('ion-page-hidden');
      const bar = page.appendChild(document.createElement('ion-tab-bar'));
      // No layout here: the bar is as visible as its page.
      bar.checkVisibility = () => !inHiddenPage;
      return bar;
    }

    // The service searches the whole document, so a bar left over from one row would be found in
    // the next.
    afterEach(() => document.body.replaceChildren());

    // `anchored` is an index into the bars made. With -1 the lookup gives undefined, which is the
    // expected anchor when no bar is shown.
    it.each([
      { name: 'no tab bar', bars: [], anchored: -1 },
      { name: 'a tab bar of a hidden page', bars: [true], anchored: -1 },
      { name: 'a hidden and a shown tab bar', bars: [true, false], anchored: 1 },
      { name: 'a shown tab bar', bars: [false], anchored: 0 },
    ])('anchors a bottom toast with $name', async ({ bars, anchored }) => {
      // Undoes the collector from the outer beforeEach; otherwise no overlay would be made.
      vi.mocked(core.toastMsg).mockRestore();
      const made = bars.map((hidden) => tabBar(hidden));
      core.toastMsg('页面暂未开放');
      await flush();
      expect(toast.made[0]?.options).toMatchObject({ message: '页面暂未开放', position: 'bottom', duration: 2000 });
      expect(toast.made[0]?.options['positionAnchor']).toBe(made[anchored]);
      expect(toast.made[0]?.presented).toBe(true);
    });
  });

  describe('album', () => {
    // The merchant's engName becomes the album name that saveImage is expected to receive.
    beforeEach(() => core.setUserModel({ mchMerchantVO: { engName: 'OrvMall' } }));

    it('downloadImage saves into the merchant album and reports it', async () => {
      const done = vi.fn();
      core.downloadImage('https://img/a.png', done);
      await flush(10);
      expect(library.saveImage).toHaveBeenCalledWith('https://img/a.png', 'OrvMall');
      expect(loading.made[0].options).toEqual({ message: '正在保存图片' });
      expect(loading.made[0].dismissed).toBe(true);
      expect(toasts).toEqual(['已保存到相册']);
      expect(done).toHaveBeenCalledTimes(1);
    });

    it('downloadImage shows the message box when the save fails', async () => {
      // The service logs the failure before it opens the message box; this keeps the log out of
      // the test output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const done = vi.fn();
      core.downloadImage('https://img/bad.png', done);
      await flush(10);
      expect(messageBox.alert).toHaveBeenCalledWith('保存失败');
      expect(done).not.toHaveBeenCalled();
      expect(loading.made[0].dismissed).toBe(true);
    });

    it('downloadMaterial with text only copies the text', async () => {
      const done = vi.fn();
      core.downloadMaterial({ content: '新品到店' }, done);
      await flush(10);
      expect(clipboard.copy).toHaveBeenCalledWith('新品到店');
      expect(toasts).toEqual(['文本已复制到剪切板']);
      // With no pictures and no videos both lists return early, so the member is not asked for
      // album access and `done` does not run.
      expect(library.requestAuthorization).not.toHaveBeenCalled();
      expect(done).not.toHaveBeenCalled();
    });

    it('downloadMaterial saves pictures and videos each on its own', async () => {
      const done = vi.fn();
      const material = {
        content: 't',
        downCount: 0,
        mktMaterialImageVOList: [{ imageUrl: 'i1' }, { imageUrl: 'i2' }],
        mktMaterialVideoVOList: [{ videoUrl: 'v1' }],
      };
      core.downloadMaterial(material, done);
      await flush(10);
      // Sorted because the saves of the two lists overlap, so their order is not part of the rule.
      expect(library.saved.sort()).toEqual(['i1', 'i2', 'v1']);
      // Counted per completed list, not per file: three files in two lists raise it from 0 to 2.
      expect(material.downCount).toBe(2);
      expect(done).toHaveBeenCalledTimes(2);
      expect(toasts).toEqual(['文本已复制到剪切板', '保存成功', '保存成功']);
    });

    it('downloadMaterial keeps the video overlay up until the videos are saved', async () => {
      let finishVideo!: () => void;
      // The service holds this same library object, so a method replaced after injection is still
      // the one it calls. `finishVideo` gets its value when saveVideo is called, hence the flush
      // before it is used.
      library.saveVideo = vi.fn(() => new Promise<void>((resolve) => (finishVideo = resolve)));
      core.downloadMaterial({
        mktMaterialImageVOList: [{ imageUrl: 'i1' }],
        mktMaterialVideoVOList: [{ videoUrl: 'v1' }],
      });
      await flush(10);
      // Pictures are started before videos, so the first overlay made is theirs.
      const [pictures, videos] = loading.made;
      expect([pictures.options, videos.options]).toEqual([
        { message: '正在保存素材图片' },
        { message: '正在保存素材视频' },
      ]);
      expect([pictures.dismissed, videos.dismissed]).toEqual([true, false]);
      finishVideo();
      await flush(10);
      expect(videos.dismissed).toBe(true);
    });

    it('downloadMaterial reports a failed picture save', async () => {
      const done = vi.fn();
      core.downloadMaterial({ mktMaterialImageVOList: [{ imageUrl: 'ok' }, { imageUrl: 'bad' }] }, done);
      await flush(10);
      // One of two saves succeeds, so the count stops at 1 and the list never completes. The
      // copied-text toast comes first, hence toContain.
      expect(toasts).toContain('保存超时');
      expect(done).not.toHaveBeenCalled();
    });
  });
});

describe('ImageService', () => {
  it.each([
    {
      url: 'https://oss/a.png?OSSAccessKeyId=k&Signature=s',
      want: 'https://oss/a.png?OSSAccessKeyId=k&Signature=s&firebase',
    },
    { url: 'https://img/a.png', want: 'https://img/a.png' },
  ])('opens $url as $want', ({ url, want }) => {
    const viewer = { show: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: PHOTO_VIEWER, useValue: viewer }] });
    // The wanted entry is second, so a viewer that ignored the index would show "other".
    const list = [{ url: 'other' }, { url }];
    TestBed.inject(ImageService).showImage(list, 1);
    expect(viewer.show).toHaveBeenCalledWith(want, { title: '图片查看', share: true, closeButton: true });
    // The address that was opened is also written back into the caller's list.
    expect(list[1].url).toBe(want);
  });
});

describe('LoadingService', () => {
  it('never leaves an overlay up when hidden while being made or shown twice', async () => {
    const overlays = fakeOverlayProviders();
    TestBed.configureTestingModule({ providers: overlays.providers });
    const service = TestBed.inject(LoadingService);
    // Nothing is awaited between these three calls, so the hide arrives while the overlays are
    // still being made; both must end up dismissed, not just the last one.
    service.loadingShow('a');
    service.loadingShow('b');
    service.loadingHide();
    await flush(10);
    expect(overlays.loading.made.map((o) => o.dismissed)).toEqual([true, true]);
  });
});
