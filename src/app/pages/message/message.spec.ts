/*
 * Checks the badge and icon helpers as plain functions, then drives both message pages against a
 * fake command transport and a fake navigation controller. The page tests share one rhythm: build
 * the page, answer or refuse a command by its code, flush, and look at signals, sent requests and
 * navigation. `events` notes the stored unread count at the moment the count event arrives, which
 * ties the order of those two steps down.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNavController, fakeNavProviders } from '../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../testing/fakes';
import { CoreService } from '../../core/services/core.service';
import { EventBus } from '../../core/services/event-bus';
import { MessageCatPage } from './message-cat/message-cat.page';
import { MessageListPage } from './message-list/message-list.page';
import { catIconColour, unreadBadge } from './message.rules';

describe('category badges and icons', () => {
  // 98 and 99 sit on either side of the cut-off, and an undefined count is treated like 0.
  it.each([
    { count: 0, want: '' },
    { count: undefined, want: '' },
    { count: 1, want: '1' },
    { count: 98, want: '98' },
    { count: 99, want: '99+' },
    { count: 250, want: '99+' },
  ])('$count unread shows "$want"', ({ count, want }) => {
    expect(unreadBadge(count)).toBe(want);
  });

  // The text "5" finds the numeric key 5 because the id is converted first; 6 is not in the table.
  it.each([
    { id: 1, want: '#FAB66F' },
    { id: '5', want: '#799BFD' },
    { id: 6, want: undefined },
  ])('category $id has the icon colour $want', ({ id, want }) => {
    expect(catIconColour(id)).toBe(want);
  });
});

describe('message centre screens', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let core: CoreService;
  let events: string[];

  beforeEach(() => {
    const commands = commandHttpProviders();
    const navigation = fakeNavProviders();
    http = commands.http;
    nav = navigation.nav;
    TestBed.configureTestingModule({
      providers: [...fakeOverlayProviders().providers, ...commands.providers, ...navigation.providers],
    });
    // Injecting builds the test module, so it has to come after `configureTestingModule`.
    core = TestBed.inject(CoreService);
    vi.spyOn(core, 'toastMsg').mockImplementation(() => undefined);
    events = [];
    TestBed.inject(EventBus)
      .listenFor('MESSAGE_COUNT_POST_EVENT')
      .subscribe(() => events.push(`count ${core.getMessageCount()}`));
  });

  describe('categories', () => {
    it('reads the categories at every showing and opens a category with its id and name', async () => {
      const fixture = TestBed.createComponent(MessageCatPage);
      const page = fixture.componentInstance;
      // Called by hand, since no Ionic outlet runs the enter hook here; the constructor by itself
      // requests nothing.
      page.ionViewWillEnter();
      http.reply('BI_NOTICE_CAT_LIST', { source: [{ id: 2, name: '会员消息', unReadNum: 3 }] });
      await flush();
      expect(page.messageCatList()).toEqual([{ id: 2, name: '会员消息', unReadNum: 3 }]);
      page.ionViewWillEnter();
      http.refuse('BI_NOTICE_CAT_LIST', '失败');
      await flush();
      // The refused second load leaves the row from the first one in place.
      expect(page.messageCatList()).toHaveLength(1);
      expect(http.sentOf('BI_NOTICE_CAT_LIST').map((s) => [s.pageIndex, s.pageSize])).toEqual([
        [1, 10],
        [1, 10],
      ]);

      page.toMessagePage(page.messageCatList()[0]);
      expect(nav.went).toEqual(['forward /messages']);
      // `catId` and `title` are the very names under which the notice list reads its route
      // parameters.
      expect(nav.states[0]).toEqual({ catId: 2, title: '会员消息' });
    });
  });

  describe('notices of a category', () => {
    // Builds `n` unread rows with consecutive ids: `rows(1, 2)` is one row with id 2, `rows(3, 5)`
    // has ids 5, 6 and 7.
    const rows = (n: number, from = 1) =>
      Array.from({ length: n }, (_, i) => ({
        id: from + i,
        status: 0,
        content: `第${from + i}条`,
        templateCode: 'MEMBER_REGISTER',
      }));

    function open() {
      // The page reads its parameters while it is being constructed, so the state must be in
      // history before the component is created.
      history.replaceState({ catId: 2, title: '会员消息' }, '');
      const fixture = TestBed.createComponent(MessageListPage);
      return fixture.componentInstance;
    }

    // With a page size of 10, nine rows mean the end, while a full ten leave open whether more
    // follow.
    it.each([
      { first: 9, more: false },
      { first: 10, more: true },
    ])('a first page of $first rows offers more: $more', async ({ first, more }) => {
      const page = open();
      expect(page.messageCatTitle).toBe('会员消息');
      expect(sourceOf(http.sentOf('BI_NOTICE_LIST')[0])).toEqual({ catId: 2 });
      http.reply('BI_NOTICE_LIST', { source: rows(first) });
      await flush();
      expect(page.messageList()).toHaveLength(first);
      expect(page.hasMoreData()).toBe(more);
    });

    it('asks a refused page again and releases the scroll each time', async () => {
      const page = open();
      http.reply('BI_NOTICE_LIST', { source: rows(10) });
      await flush();
      // One mock serves both scroll loads, so its call count covers the refused and the accepted
      // one together.
      const complete = vi.fn();
      page.loadMessage({ target: { complete } });
      http.refuse('BI_NOTICE_LIST', '繁忙');
      await flush();
      page.loadMessage({ target: { complete } });
      http.reply('BI_NOTICE_LIST', { source: [] });
      await flush();
      // Page 1 comes from the constructor; the refusal did not use up page 2, so the next load
      // asks for it again.
      expect(http.sentOf('BI_NOTICE_LIST').map((s) => s.pageIndex)).toEqual([1, 2, 2]);
      expect(complete).toHaveBeenCalledTimes(2);
      expect(page.messageList()).toHaveLength(10);
      // The empty page ends the paging without removing the ten rows already held.
      expect(page.hasMoreData()).toBe(false);
    });

    it('marks a notice read only when the server accepts, then counts and opens it', async () => {
      const page = open();
      // The first row is already read with id 1 and the second is unread with id 2, so the tap on
      // index 1 must send id 2.
      http.reply('BI_NOTICE_LIST', { source: [{ ...rows(1)[0], status: 1 }, ...rows(1, 2)] });
      await flush();
      page.readMessage('', 1);
      // The first request is still unanswered, so this second tap must send nothing.
      page.readMessage('', 1);
      expect(http.sentOf('BI_NOTICE_PATCH')).toHaveLength(1);
      expect(sourceOf(http.sentOf('BI_NOTICE_PATCH')[0])).toEqual({ id: 2 });
      // The row stays unread while the request is out.
      expect(page.messageList()[1].status).toBe(0);
      http.reply('BI_NOTICE_PATCH', { msg: '4' });
      await flush();
      expect(page.messageList().map((r) => r.status)).toEqual([1, 1]);
      // "count 4" shows that the count was already stored when the event was published; the
      // opposite order would record the earlier count.
      expect(events).toEqual(['count 4']);
      expect(nav.went).toEqual(['forward /team']);

      // A read notice is sent again and opened again; a refused read opens nothing.
      page.readMessage('', 0);
      http.refuse('BI_NOTICE_PATCH', '失败');
      await flush();
      expect(nav.went).toEqual(['forward /team']);
      // The refusal also leaves the count from the accepted read alone.
      expect(core.getMessageCount()).toBe(4);
    });

    it('"全部已读" marks every loaded notice read and takes the remaining count', async () => {
      const page = open();
      http.reply('BI_NOTICE_LIST', { source: rows(10) });
      await flush();
      page.readMessage('ALL', -1);
      expect(http.sentOf('BI_NOTICE_PATCH')[0].reqCode).toBe('NOTICE_PATCH_ALL_READ');
      expect(sourceOf(http.sentOf('BI_NOTICE_PATCH')[0])).toEqual({ catId: 2 });
      http.reply('BI_NOTICE_PATCH', { msg: '0' });
      await flush();
      expect(page.messageList().every((r) => r.status === 1)).toBe(true);
      // 0 is a count like any other here; only a reply without a number leaves the stored one as
      // it was.
      expect(core.getMessageCount()).toBe(0);
      // Marking the whole category read navigates nowhere.
      expect(nav.went).toEqual([]);
    });
  });
});
