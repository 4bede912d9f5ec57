/*
 * Runs commands through the real `Scheduler` while `CommandHttp` stands in for the HTTP service:
 * it keeps each envelope in `sent`, and a test settles a request by its index there. The envelope
 * cases read `sent` right after `exe`, because a command without loading text is posted
 * synchronously. The other cases answer or fail the request, call `flush` to let the promises run,
 * and then compare the hooks, callbacks, toasts, bus events and overlays that followed. Toasts are
 * caught by a spy on `toastMsg` and collected in `toasts`, which starts empty for each test.
 */
import { TestBed } from '@angular/core/testing';
import { AppGetCmd } from '../commands/app.cmds';
import { CoreService } from '../services/core.service';
import { EventBus } from '../services/event-bus';
import { EventName } from '../vocab/event-name';
import { CommandHttp } from '../../../testing/command-http';
import { FakeOverlayController, fakeOverlayProviders, flush } from '../../../testing/fakes';
import { BaseCmd, PageCmd } from './base-cmd';
import { CmdResp, CmdSign } from './cmd-sign';
import { HttpFailure, HttpService } from './http.service';
import { LoadingService } from '../services/loading.service';
import { Scheduler } from './scheduler';

/**
 * Logs its own hooks in `calls`. Tests push their callbacks' marks into the same list, so one
 * comparison proves both which of them ran and in what order.
 */
class PlainCmd extends BaseCmd {
  calls: string[] = [];
  constructor(
    private readonly record?: unknown,
    private readonly sub?: string,
  ) {
    super();
  }
  getCmdCode() {
    return 'MEMBER_GET';
  }
  req(): CmdSign {
    return this.buildCmdSign(this.record, this.sub);
  }
  override resp(reply: CmdResp) {
    this.calls.push(`resp:${reply.respCode}`);
  }
  override error(reply: CmdResp) {
    this.calls.push(`error:${reply.respCode}`);
  }
}

/**
 * Undefined makes `buildCmdSign` skip the field, while the base's null is sent as null.
 */
class NoTemplateCmd extends PlainCmd {
  override returnStruct() {
    return undefined;
  }
}

class TemplateCmd extends PlainCmd {
  override returnStruct() {
    return { id: '', name: '' };
  }
}

class ListCmd extends PageCmd {
  constructor(private readonly record?: unknown) {
    super();
  }
  getCmdCode() {
    return 'GOODS_LIST';
  }
  req(): CmdSign {
    return this.buildCmdSign(this.record);
  }
}

describe('Scheduler', () => {
  let scheduler: Scheduler;
  let core: CoreService;
  let bus: EventBus;
  let http: CommandHttp;
  let loading: FakeOverlayController;
  let toasts: string[];

  // The providers must be configured before the first `inject`, which creates the injector; a
  // `Scheduler` built earlier would hold the real HTTP service.
  beforeEach(() => {
    http = new CommandHttp();
    const overlays = fakeOverlayProviders();
    loading = overlays.loading;
    TestBed.configureTestingModule({ providers: [...overlays.providers, { provide: HttpService, useValue: http }] });
    scheduler = TestBed.inject(Scheduler);
    core = TestBed.inject(CoreService);
    bus = TestBed.inject(EventBus);
    toasts = [];
    vi.spyOn(core, 'toastMsg').mockImplementation((text) => void toasts.push(text));
  });

  describe('envelope', () => {
    // The token has the UUID shape. `returnStruct` is present although null, because the base
    // template gives null and only undefined drops the field.
    it('keeps the field order and leaves out what is not held', () => {
      scheduler.exe(new PlainCmd());
      const sign = http.sent[0];
      expect(Object.keys(sign)).toEqual(['scope', 'cmdCode', 'cmdVersion', 'token', 'returnStruct', 'isB', 'appKey']);
      expect(sign).toMatchObject({ scope: 'APP', cmdCode: 'MEMBER_GET', cmdVersion: '1', returnStruct: null, isB: 0 });
      expect(sign.token).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    });

    // The record is built into the envelope as an object and goes out as quoted text. Replacing
    // the value of an existing key keeps its place, so `source` still stands between `isB` and
    // `appKey`.
    it('carries every field in order once a session, an app record and a merchant app are held', () => {
      core.setSessionToken('s-1');
      core.setIsB(1);
      core.setAppModel({ id: 7 });
      core.setAppStore({ mchId: 19 });
      scheduler.exe(new TemplateCmd({ id: 3 }, 'MEMBER_PATCH_NAME'));
      const sign = http.sent[0];
      expect(Object.keys(sign)).toEqual([
        'scope',
        'cmdCode',
        'cmdVersion',
        'reqCode',
        'token',
        'sessionToken',
        'returnStruct',
        'isB',
        'source',
        'appKey',
        'appId',
        'appMchId',
      ]);
      expect(sign).toMatchObject({
        reqCode: 'MEMBER_PATCH_NAME',
        sessionToken: 's-1',
        returnStruct: '{"id":"","name":""}',
        isB: 1,
        source: "{'id':3}",
        appId: 7,
        appMchId: 19,
      });
    });

    // A cleared token differs from one that was never set: `buildCmdSign` drops only undefined, so
    // null travels as an explicit value.
    it('sends sessionToken null after the token was cleared', () => {
      core.setSessionToken('s-1');
      core.setSessionToken(null);
      scheduler.exe(new PlainCmd());
      expect(http.sent[0].sessionToken).toBeNull();
      expect('sessionToken' in http.sent[0]).toBe(true);
    });

    it('leaves returnStruct out for a class whose template gives no value', () => {
      scheduler.exe(new NoTemplateCmd());
      expect('returnStruct' in http.sent[0]).toBe(false);
    });

    it.each([
      { record: { name: 'a' }, wire: "{'name':'a'}" },
      { record: { remark: 'say "hi"' }, wire: "{'remark':'say \\'hi\\''}" },
      { record: { name: "a','isB':'1" }, wire: "{'name':'a\\u0027,\\u0027isB\\u0027:\\u00271'}" },
      { record: 'plain', wire: "'plain'" },
      { record: { list: [1, { a: null }] }, wire: "{'list':[1,{'a':null}]}" },
    ])('writes $record as $wire', ({ record, wire }) => {
      scheduler.exe(new PlainCmd(record));
      expect(http.sent[0].source).toBe(wire);
      // The server reads it back by turning single quotes into double quotes.
      expect(JSON.parse(wire.replace(/'/g, '"'))).toEqual(record);
    });

    // A page value in the record wins over the command's field, so size 5 beats 20. A 0 counts as
    // not given: `pageIndex` 0 falls back to the field's 1.
    it.each([
      { record: { pageIndex: 3 }, set: {}, want: { pageIndex: 3, pageSize: 10 } },
      { record: { pageIndex: 0 }, set: {}, want: { pageIndex: 1, pageSize: 10 } },
      { record: undefined, set: { pageIndex: 2 }, want: { pageIndex: 2, pageSize: 10 } },
      { record: {}, set: { pageSize: 20 }, want: { pageIndex: 1, pageSize: 20 } },
      { record: { pageSize: 5 }, set: { pageSize: 20 }, want: { pageIndex: 1, pageSize: 5 } },
    ])('pages $record with command fields $set as $want', ({ record, set, want }) => {
      // Sets the public fields on the finished object, as a screen does when it turns the page;
      // `req` reads them only when the command is executed.
      const cmd = Object.assign(new ListCmd(record), set);
      scheduler.exe(cmd);
      expect(http.sent[0]).toMatchObject(want);
      // `PageCmd` adds its two fields after the base has filled the envelope, so they come last.
      expect(Object.keys(http.sent[0]).slice(-2)).toEqual(['pageSize', 'pageIndex']);
    });
  });

  describe('reply dispatch', () => {
    // Only SUCCESS takes the `resp` path. Any other code in the table, even an unknown or missing
    // one, runs `error` and then the error callback. QUIESCE and SESSION_TIMEOUT stay without a
    // toast, and the latter is announced on the bus instead.
    it.each([
      { code: 'SUCCESS', calls: ['resp:SUCCESS', 'ok'], toast: [], timeout: false },
      { code: 'FAIL', calls: ['error:FAIL', 'failed'], toast: ['不行'], timeout: false },
      { code: 'SYSTEM_ERROR', calls: ['error:SYSTEM_ERROR', 'failed'], toast: ['不行'], timeout: false },
      { code: 'DEPRECATED', calls: ['error:DEPRECATED', 'failed'], toast: ['不行'], timeout: false },
      { code: 'PAY_UNSET_TX_PWD', calls: ['error:PAY_UNSET_TX_PWD', 'failed'], toast: ['不行'], timeout: false },
      { code: 'NOT_A_CODE', calls: ['error:NOT_A_CODE', 'failed'], toast: ['不行'], timeout: false },
      { code: undefined, calls: ['error:undefined', 'failed'], toast: ['不行'], timeout: false },
      { code: 'QUIESCE', calls: ['error:QUIESCE', 'failed'], toast: [], timeout: false },
      { code: 'SESSION_TIMEOUT', calls: ['error:SESSION_TIMEOUT', 'failed'], toast: [], timeout: true },
    ])('$code runs $calls and toasts $toast', async ({ code, calls, toast, timeout }) => {
      const timeouts: unknown[] = [];
      bus.listenFor(EventName.SESSION_TIMEOUT).subscribe((d) => timeouts.push(d));
      const cmd = new PlainCmd();
      cmd.setAfterRespDo(() => cmd.calls.push('ok')).setAfterErrorDo(() => cmd.calls.push('failed'));
      scheduler.exe(cmd);
      void http.answer(0, { respCode: code, msg: '不行' });
      await flush();
      expect(cmd.calls).toEqual(calls);
      expect(toasts).toEqual(toast);
      // One undefined entry means the event was published exactly once and carried no data.
      expect(timeouts).toEqual(timeout ? [undefined] : []);
      // A settled command leaves the map and loses its services, so code that runs later on the
      // same object can't count on `coreService`.
      expect(scheduler.cmdMap.size).toBe(0);
      expect(cmd.coreService).toBeUndefined();
    });

    // A missing `msg` becomes an empty string, not the word "undefined".
    it('shows an empty toast for a refusal without msg', async () => {
      scheduler.exe(new PlainCmd());
      void http.answer(0, { respCode: 'FAIL' });
      await flush();
      expect(toasts).toEqual(['']);
    });

    // `resp` stores the member through `coreService`, so the services must still be attached when
    // it runs. The callback then finds that member already in place, and `source` arrives as an
    // object although the reply carried JSON text.
    it('parses the payload before the callbacks and lets the success callback see resp effects', async () => {
      let seen: unknown;
      const cmd = new (class extends PlainCmd {
        override resp(reply: CmdResp) {
          this.coreService!.setUserModel(reply.source);
        }
      })();
      cmd.setAfterRespDo((reply) => (seen = [reply.source, core.getUserModel()]));
      scheduler.exe(cmd);
      void http.answer(0, { respCode: 'SUCCESS', source: '{"id":5}' });
      await flush();
      expect(seen).toEqual([{ id: 5 }, { id: 5 }]);
    });

    // Both commands have the same code, so only the token can tell their replies apart. Request 1
    // is answered first, and its "B" must reach `b`.
    it('matches replies that come back in reverse order to their own commands', async () => {
      const got: string[] = [];
      const a = new PlainCmd().setAfterRespDo((r) => got.push(`a:${r.source}`));
      const b = new PlainCmd().setAfterRespDo((r) => got.push(`b:${r.source}`));
      scheduler.exe(a);
      scheduler.exe(b);
      void http.answer(1, { respCode: 'SUCCESS', source: '"B"' });
      void http.answer(0, { respCode: 'SUCCESS', source: '"A"' });
      await flush();
      expect(got).toEqual(['b:B', 'a:A']);
    });

    // Calls the dispatch directly with no command waiting. The reply is a refusal with a message,
    // so a missing match check would show up as a throw or a toast.
    it('ignores a reply whose token matches no waiting command', () => {
      expect(() => scheduler.handleWsResp({ token: 'nobody', respCode: 'FAIL', msg: 'x' })).not.toThrow();
      expect(toasts).toEqual([]);
    });
  });

  describe('transport failures', () => {
    // The logged text joins status, status text and the body's `error` field, or the whole body as
    // JSON where there is none. An empty status text leaves two spaces, as in the second case.
    it.each([
      {
        name: 'an HTTP error with an error field',
        failure: new HttpFailure(502, 'Bad Gateway', { error: 'down' }),
        text: '502 - Bad Gateway down',
      },
      { name: 'an HTTP error without one', failure: new HttpFailure(500, '', { a: 1 }), text: '500 -  {"a":1}' },
      { name: 'a network error', failure: new TypeError('Failed to fetch'), text: 'Failed to fetch' },
    ])('$name runs no callback and logs "$text"', async ({ failure, text }) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      const cmd = new PlainCmd();
      cmd.setAfterRespDo(() => cmd.calls.push('ok')).setAfterErrorDo(() => cmd.calls.push('failed'));
      scheduler.exe(cmd);
      void http.fail(0, failure);
      await flush();
      // Not even the error callback runs: it belongs to refusals by the server. A screen that must
      // react to a lost request needs the `finally` hook.
      expect(cmd.calls).toEqual([]);
      expect(toasts).toEqual([]);
      expect(errors).toHaveBeenCalledWith(text);
      expect(scheduler.cmdMap.size).toBe(0);
    });

    // Request 0 is the one that fails in each case. In the third it is the start-up command
    // itself, yet no event follows, because a plain command was started after it.
    it.each([
      { order: ['app'], netErr: 1 },
      { order: ['plain'], netErr: 0 },
      { order: ['app', 'plain'], netErr: 0 },
    ])('publishes APP_NET_ERR $netErr times when the last started of $order fails', async ({ order, netErr }) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      let count = 0;
      bus.listenFor(EventName.APP_NET_ERR).subscribe(() => count++);
      for (const kind of order) scheduler.exe(kind === 'app' ? new AppGetCmd() : new PlainCmd());
      void http.fail(0, new TypeError('offline'));
      await flush();
      expect(count).toBe(netErr);
    });
  });

  describe('replies that answer nothing sent', () => {
    // A reply that can't be matched must not leave the sent command waiting for ever, so it ends
    // like a lost request: no callback, end `failed`, an empty map and one log line.
    it.each([
      { name: 'a foreign token', reply: (sent: CmdSign) => ({ token: `${sent.token}x`, respCode: 'SUCCESS' }) },
      { name: 'an empty body', reply: () => ({}) },
    ])('treats $name as a transport failure of the command sent', async ({ reply }) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      // Spying on a method that is already spied can hand back the same spy with the calls of
      // earlier tests, which would spoil the count below.
      errors.mockClear();
      const ends: string[] = [];
      const cmd = new PlainCmd();
      cmd.setAfterRespDo(() => cmd.calls.push('ok')).setAfterErrorDo(() => cmd.calls.push('failed'));
      scheduler.exe(cmd, { finally: (end) => ends.push(end) });
      void http.answerBody(0, reply(http.sent[0]));
      await flush();
      expect(cmd.calls).toEqual([]);
      expect(ends).toEqual(['failed']);
      expect(scheduler.cmdMap.size).toBe(0);
      expect(errors).toHaveBeenCalledTimes(1);
      expect(String(errors.mock.calls[0][0])).toContain('reply matches no command MEMBER_GET');
    });

    // The SUCCESS code doesn't help here: with a foreign token the reply is not taken as the
    // answer to the start-up command, and the bus event is published as for a lost connection.
    it('shows the network-error page when it answers the start-up command', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      let netErr = 0;
      bus.listenFor(EventName.APP_NET_ERR).subscribe(() => netErr++);
      scheduler.exe(new AppGetCmd());
      void http.answer(0, { token: 'someone-else', respCode: 'SUCCESS', source: '{}' });
      await flush();
      expect(netErr).toBe(1);
    });
  });

  describe('end hook', () => {
    // The hook tells three ends apart: `success`, `refused` for any other reply, a session
    // time-out included, and `failed` where no usable reply came. One shared list shows that it
    // runs once and last.
    it.each([
      { name: 'a success', settle: (h: CommandHttp) => h.answer(0, { respCode: 'SUCCESS' }), end: 'success' },
      { name: 'a refusal', settle: (h: CommandHttp) => h.answer(0, { respCode: 'FAIL', msg: 'x' }), end: 'refused' },
      { name: 'a time-out', settle: (h: CommandHttp) => h.answer(0, { respCode: 'SESSION_TIMEOUT' }), end: 'refused' },
      { name: 'a transport failure', settle: (h: CommandHttp) => h.fail(0, new Error('offline')), end: 'failed' },
    ])('runs once after $name, after the callbacks', async ({ settle, end }) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const order: string[] = [];
      const cmd = new PlainCmd();
      cmd.setAfterRespDo(() => order.push('ok')).setAfterErrorDo(() => order.push('failed'));
      scheduler.exe(cmd, { finally: (e) => order.push(`end:${e}`) });
      settle(http);
      await flush();
      expect(order.filter((o) => o.startsWith('end:'))).toEqual([`end:${end}`]);
      expect(order.at(-1)).toBe(`end:${end}`);
    });

    it('still runs when a callback throws', () => {
      let ended = false;
      const cmd = new PlainCmd().setAfterRespDo(() => {
        throw new Error('screen fault');
      });
      scheduler.exe(cmd, { finally: () => (ended = true) });
      // Handing the reply over directly keeps the throw synchronous, so it can be caught here. The
      // fault still reaches the caller, and the hook has run all the same.
      expect(() => scheduler.handleWsResp({ token: http.sent[0].token, respCode: 'SUCCESS' })).toThrow('screen fault');
      expect(ended).toBe(true);
    });
  });

  describe('what the member is told', () => {
    // The type says `msg` is a string, but the server may send something else, hence the cast
    // below. The long text is cut to 300 characters plus the ellipsis.
    it.each([
      { name: 'an object', msg: { code: 1 }, shown: '{"code":1}' },
      { name: 'a number', msg: 42, shown: '42' },
      { name: 'a 5 MB text', msg: 'x'.repeat(5_000_000), shown: `${'x'.repeat(300)}…` },
    ])('toasts a refusal whose msg is $name as short text', async ({ msg, shown }) => {
      scheduler.exe(new PlainCmd());
      void http.answer(0, { respCode: 'FAIL', msg: msg as any });
      await flush();
      expect(toasts).toEqual([shown]);
    });

    it('cuts a logged reply body', async () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      errors.mockClear();
      scheduler.exe(new PlainCmd());
      void http.fail(0, new HttpFailure(500, 'x', 'y'.repeat(10_000)));
      await flush();
      // The limit covers the whole line, status prefix included: 300 characters and the ellipsis
      // make 301.
      expect(String(errors.mock.calls[0][0]).length).toBeLessThanOrEqual(301);
    });

    // A background failure is only logged. With `waited` the member is told, and two failures
    // close together give a single toast, as when the connection drops under several requests.
    it.each([
      { name: 'a background command', exe: (c: BaseCmd) => scheduler.exe(c), told: [] as string[] },
      {
        name: 'a command the member waits for',
        exe: (c: BaseCmd) => scheduler.exe(c, { waited: true }),
        told: ['网络异常，请稍后重试'],
      },
    ])('tells of a transport failure of $name: $told', async ({ exe, told }) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      exe(new PlainCmd());
      exe(new PlainCmd());
      void http.fail(0, new TypeError('offline'));
      void http.fail(1, new TypeError('offline'));
      await flush();
      expect(toasts).toEqual(told); // once for both
    });

    it("leaves a screen's kept overlay alone when some other command fails", async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      TestBed.inject(LoadingService).loadingShow('上传中...');
      // Lets the overlay come into being first, so that the failing command really meets an open
      // one.
      await flush(10);
      scheduler.exe(new PlainCmd());
      void http.fail(0, new TypeError('offline'));
      await flush(10);
      // The plain command opened no overlay, so its failure may not close the one the upload
      // screen still needs.
      expect(loading.made[0].dismissed).toBe(false);
    });
  });

  describe('overlays', () => {
    class SlowCmd extends PlainCmd {
      override loading() {
        return '加载中...';
      }
    }

    // Whichever way the command ends, its overlay must go, or it would keep covering the screen.
    it.each([
      { end: 'reply', settle: (h: CommandHttp) => h.answer(0, { respCode: 'SUCCESS' }) },
      { end: 'refusal', settle: (h: CommandHttp) => h.answer(0, { respCode: 'FAIL', msg: 'x' }) },
      { end: 'transport failure', settle: (h: CommandHttp) => h.fail(0, new Error('offline')) },
    ])('shows the loading text and dismisses it after a $end', async ({ settle }) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      scheduler.exe(new SlowCmd());
      expect(http.sent).toHaveLength(0); // posted only once the overlay exists
      // Creating and presenting the overlay takes asynchronous steps, and request 0 can't be
      // settled before they are done and the envelope has been posted.
      await flush();
      expect(loading.made[0].options).toEqual({ message: '加载中...' });
      expect(loading.made[0].presented).toBe(true);
      expect(http.sent).toHaveLength(1);
      settle(http);
      await flush(10);
      expect(loading.made[0].dismissed).toBe(true);
    });

    // The counterpart of the cases above: with no text there is no overlay to wait for, and the
    // request still goes out.
    it('shows no overlay for a command without loading text', async () => {
      scheduler.exe(new PlainCmd());
      await flush();
      expect(loading.made).toHaveLength(0);
      expect(http.sent).toHaveLength(1);
    });
  });
});
