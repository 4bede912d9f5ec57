/*
 * Drives the tab element in both of its styles and answers its page requests by hand, so a test
 * decides what is on screen before, between and after replies. The earlier tests use the row of
 * buttons, where a single page box is refilled on each choice. The last two use the swipeable
 * style, where each tab has its own pane and its page is normally asked once.
 */
import { HttpService } from '../../core/protocol/http.service';
import type { PageElementModel } from '../page-element.model';
import { elementHarness } from '../testing/element-harness';
import { CommandHttp, sourceOf } from '../../../testing/command-http';

const FUTURE = '2999-01-01 00:00:00';
/**
 * `pageData` is itself JSON text inside the reply's record, the form `parsePageData` expects.
 */
const page = (...elements: PageElementModel[]) => ({ source: { pageData: JSON.stringify(elements) } });

describe('PageTabElement', () => {
  let http: CommandHttp;
  let h: Awaited<ReturnType<typeof elementHarness>>;

  beforeEach(async () => {
    http = new CommandHttp();
    h = await elementHarness([{ provide: HttpService, useValue: http }]);
  });

  const text = (selector: string) => [...h.root.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  const buttons = () => [...h.root.querySelectorAll<HTMLElement>('.tab-button')];
  // Any value other than "type1" selects the swipeable style; the tests pass an empty one. The
  // first tab is not yet due, so index 0 on screen is id 2 and index 1 is id 3.
  const tabs = (styleType = 'type1'): PageElementModel => ({
    type: 'Tab',
    styleType,
    tabArray: [
      { id: 1, name: '未到', showTime: FUTURE },
      { id: 2, name: '镜片专题' },
      { id: 3, name: '专题二' },
    ],
  });
  // Page ids in the order they were asked, answered requests included, so a repeated load shows up
  // as a repeated id.
  const asked = () => http.sent.filter((s) => s.cmdCode === 'APP_PAGE_GET').map((s) => sourceOf(s));

  it('leaves out a tab not yet due and renders the first remaining tab in its page box', async () => {
    await h.render([tabs()]);
    expect(text('.tab-button')).toEqual(['镜片专题', '专题二']);
    expect(text('.tab-button.active')).toEqual(['镜片专题']);
    // In this style only the chosen tab's page is asked; id 3 waits for a tap.
    expect(asked()).toEqual([{ id: 2 }]);
    await http.reply(
      'APP_PAGE_GET',
      page({ type: 'Notice', text: '第二页' }, { type: 'Suspension', navArray: [{ img: 'f.png' }] }),
    );
    await h.fixture.whenStable();
    expect(text('.tab-page .notice-text')).toEqual(['第二页']);
    // The floating button is built with the other elements, not in the floating box.
    expect(h.root.querySelector('.tab-page .suspension')).not.toBeNull();
    expect(h.root.querySelector('.tab-suspension *')).toBeNull();
  });

  it('moves the highlight at once and swaps the page when its reply comes; the chosen tab loads again', async () => {
    await h.render([tabs()]);
    await http.reply('APP_PAGE_GET', page({ type: 'Notice', text: '一' }));
    buttons()[1].click();
    await h.fixture.whenStable();
    expect(text('.tab-button.active')).toEqual(['专题二']);
    // The old page stays until the reply, because the box is cleared when the new elements are
    // built and not when the tab is tapped.
    expect(text('.tab-page .notice-text')).toEqual(['一']);
    await http.reply('APP_PAGE_GET', page({ type: 'Notice', text: '二' }));
    await h.fixture.whenStable();
    expect(text('.tab-page .notice-text')).toEqual(['二']);
    // The buttons do not check whether their tab is already chosen, so this tap asks for id 3 a
    // second time.
    buttons()[1].click();
    expect(asked()).toEqual([{ id: 2 }, { id: 3 }, { id: 3 }]);
  });

  it('a refused page keeps the earlier one and the tapped highlight', async () => {
    vi.spyOn(h.core, 'toastMsg').mockImplementation(() => {});
    await h.render([tabs()]);
    await http.reply('APP_PAGE_GET', page({ type: 'Notice', text: '一' }));
    buttons()[1].click();
    await http.reply('APP_PAGE_GET', { respCode: 'FAIL', msg: '页面不存在' });
    await h.fixture.whenStable();
    expect(text('.tab-button.active')).toEqual(['专题二']);
    expect(text('.tab-page .notice-text')).toEqual(['一']);
  });

  it('a reply to a tab left before it came changes nothing', async () => {
    await h.render([tabs()]);
    // Tapped before any reply: the first load holds query number 1 and this one makes it 2, so the
    // reply to id 2 no longer matches and is dropped.
    buttons()[1].click();
    await http.reply('APP_PAGE_GET', page({ type: 'Notice', text: '一' }));
    await http.reply('APP_PAGE_GET', page({ type: 'Notice', text: '二' }));
    await h.fixture.whenStable();
    expect(text('.tab-page .notice-text')).toEqual(['二']);
  });

  it('without a tab left it loads nothing', async () => {
    await h.render([{ type: 'Tab', styleType: 'type1', tabArray: [{ id: 1, name: '未到', showTime: FUTURE }] }]);
    expect(buttons()).toHaveLength(0);
    // With the tab list empty the element returns before its first load.
    expect(http.sent).toHaveLength(0);
  });

  it('the swipeable style names its tabs in a strip and builds each tab page in its pane, asked once', async () => {
    await h.render([tabs('')]);
    expect(text('.tab-strip-button')).toEqual(['镜片专题', '专题二']);
    expect(text('.tab-strip-button.active')).toEqual(['镜片专题']);
    // The first pane is asked through `loadPage`, the rest by the loop after it, all without a
    // tap.
    expect(asked()).toEqual([{ id: 2 }, { id: 3 }]);
    await http.reply('APP_PAGE_GET', page({ type: 'Notice', text: '一' }));
    await http.reply(
      'APP_PAGE_GET',
      page({ type: 'Notice', text: '二' }, { type: 'Suspension', navArray: [{ img: 'f.png' }] }),
    );
    await h.fixture.whenStable();
    const panes = [...h.root.querySelectorAll('.tab-pane')];
    expect(panes.map((p) => p.querySelector('.notice-text')?.textContent?.trim())).toEqual(['一', '二']);
    // Panes are built without a floating container, so the button lands in the pane itself.
    expect(panes[1].querySelector('.suspension')).not.toBeNull();
    // A pane holds bare elements, with no nested page component or header of its own.
    expect(h.root.querySelector('.tab-pane wei-page, .tab-pane ion-header')).toBeNull();
    h.root.querySelectorAll<HTMLElement>('.tab-strip-button')[1].click();
    await h.fixture.whenStable();
    expect(text('.tab-strip-button.active')).toEqual(['专题二']);
    // Pane 1 was already asked at the start, so choosing it only moves the highlight and the
    // slider.
    expect(asked()).toHaveLength(2);
  });

  it('a pane whose page was refused asks it again when it is chosen', async () => {
    vi.spyOn(h.core, 'toastMsg').mockImplementation(() => {});
    await h.render([tabs('')]);
    await http.reply('APP_PAGE_GET', page({ type: 'Notice', text: '一' }));
    // An end other than success takes index 1 out of the asked set, which makes that pane eligible
    // again.
    await http.refuse('APP_PAGE_GET', '页面不存在');
    const strip = () => h.root.querySelectorAll<HTMLElement>('.tab-strip-button');
    strip()[1].click();
    strip()[0].click();
    // Of the three taps only the first sends a request: pane 0 is already loaded, and by now pane
    // 1 is on its way again. That makes two initial requests plus one.
    strip()[1].click();
    expect(asked()).toEqual([{ id: 2 }, { id: 3 }, { id: 3 }]);
    await http.reply('APP_PAGE_GET', page({ type: 'Notice', text: '二' }));
    await h.fixture.whenStable();
    expect(text('.tab-pane .notice-text')).toEqual(['一', '二']);
  });
});
