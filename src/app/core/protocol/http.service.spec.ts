/*
 * Drives `HttpService.sendData` against a stubbed global `fetch`, so each case decides the status,
 * the body or the silence the service meets. The first cases read the recorded `fetch` arguments
 * back to check the envelope and the headers; the later ones replace a single answer and look at
 * how the call rejects. The time-out cases swap the timers for fake ones and check which command
 * codes are cut off at the limit.
 */
import { TestBed } from '@angular/core/testing';
import { CoreService } from '../services/core.service';
import { fakeOverlayProviders } from '../../../testing/fakes';
import { HttpFailure, HttpService, REQUEST_TIMEOUT_MS } from './http.service';

describe('HttpService', () => {
  let http: HttpService;
  let core: CoreService;
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: fakeOverlayProviders().providers });
    http = TestBed.inject(HttpService);
    core = TestBed.inject(CoreService);
    // The mock builds a new `Response` per call, because a response body can be read only once.
    fetchMock = vi.fn(async () => new Response('{"token":"t","respCode":"SUCCESS"}', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => vi.unstubAllGlobals());

  const sign = { scope: 'APP', cmdCode: 'APP_GET', cmdVersion: '2', token: 't', isB: 0, appKey: 'k' };

  it('posts the envelope with credentials and the headers in order', async () => {
    const reply = await http.sendData(sign);
    expect(reply).toEqual({ token: 't', respCode: 'SUCCESS' });
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(core.getCmdUrl());
    expect(init.method).toBe('POST');
    expect(init.credentials).toBe('include');
    expect(init.body).toBe(JSON.stringify(sign));
    // `Headers` iterates its names in lower case and sorted, so the list does not depend on the
    // order of the `append` calls. `canary` is absent because no member is held here.
    expect([...(init.headers as Headers).keys()]).toEqual([
      'accept',
      'access-control-allow-methods',
      'access-control-allow-origin',
      'content-type',
    ]);
  });

  // Without a member the header is not sent at all, so `get` gives null. A member without the flag
  // sends an empty value, and 0 is kept as '0' because the service falls back with `??`.
  it.each([
    { member: undefined, canary: null },
    { member: { isCanary: 1 }, canary: '1' },
    { member: { isCanary: 0 }, canary: '0' },
    { member: {}, canary: '' },
  ])('sends Canary $canary for member $member', async ({ member, canary }) => {
    core.setUserModel(member);
    await http.sendData(sign);
    const init = fetchMock.mock.calls[0][1] as RequestInit;
    expect((init.headers as Headers).get('Canary')).toBe(canary);
  });

  // An error body is parsed where it is JSON and kept as text otherwise, so a plain 404 page still
  // reaches the caller as an `HttpFailure`.
  it.each([
    { status: 500, body: '{"error":"boom"}', want: { status: 500, body: { error: 'boom' } } },
    { status: 404, body: 'not found', want: { status: 404, body: 'not found' } },
  ])('rejects an HTTP $status with its body', async ({ status, body, want }) => {
    fetchMock.mockResolvedValueOnce(new Response(body, { status }));
    const failure = await http.sendData(sign).catch((e) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject(want);
  });

  // With status 200 the text goes straight to `JSON.parse`, with no fallback to plain text.
  it('rejects a body that is not JSON', async () => {
    fetchMock.mockResolvedValueOnce(new Response('<html>', { status: 200 }));
    await expect(http.sendData(sign)).rejects.toBeInstanceOf(SyntaxError);
  });

  // These bodies all parse, so only the check after parsing can turn them down: null as falsy, 5
  // and "x" by type, the list by `Array.isArray`.
  it.each(['null', '5', '[]', '"x"'])('rejects the JSON body %s, which is no reply object', async (body) => {
    fetchMock.mockResolvedValueOnce(new Response(body, { status: 200 }));
    await expect(http.sendData(sign)).rejects.toThrow('reply is no object');
  });

  describe('time-out', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** A fetch that never answers until its signal aborts. */
    function hangingFetch() {
      // The stub has to listen to the signal itself; otherwise an abort would leave its promise
      // pending and the aborted case would never settle.
      fetchMock.mockImplementationOnce(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(init.signal!.reason))),
      );
    }

    // MEMBER_GET is the one code here outside `UNBOUNDED_CMD_CODES`, so it alone gets a timer.
    it.each([
      { cmdCode: 'MEMBER_GET', aborted: true },
      { cmdCode: 'ORDERS_POST', aborted: false },
      { cmdCode: 'ORDERS_PAY', aborted: false },
      { cmdCode: 'MEMBER_PAYMENT_SYNC', aborted: false },
      { cmdCode: 'MEMBER_WITHDRAW_RECORD_POST', aborted: false },
      // Paid registration and level purchases pay through the payment sheet's two commands.
      { cmdCode: 'MEMBER_PAYMENT_POST', aborted: false },
      { cmdCode: 'MEMBER_LEVEL_UPGRADE', aborted: false },
      { cmdCode: 'SHOP_APPLY_FORM_PAY', aborted: false },
      { cmdCode: 'MKT_SPIKE_ORDER_POST', aborted: false },
      { cmdCode: 'MKT_PRE_SALE_ORDER_POST', aborted: false },
      { cmdCode: 'MEMBER_TRANSFER_TO_SUBORDINATE', aborted: false },
    ])('$cmdCode aborted after 30 s: $aborted', async ({ cmdCode, aborted }) => {
      hangingFetch();
      let settled = false;
      // Not awaited, since the unbounded commands never settle here and the test would hang.
      void http.sendData({ ...sign, cmdCode }).catch(() => (settled = true));
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1);
      expect(settled).toBe(aborted);
    });
  });
});
