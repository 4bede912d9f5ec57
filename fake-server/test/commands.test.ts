/*
 * Checks the server's command dispatch, password login, the app record and the control endpoints.
 * Most tests send envelopes through server.command; malformed requests go through fetch directly,
 * because the helper can only build well-formed ones. Two handlers registered by the tests
 * themselves make errors, paging and sub-commands visible without seed data. Server, registry and
 * tests share one process, which lets a test edit server.db or watch the server's console output.
 */
import { describe, expect, it, vi } from 'vitest';
import { RespCode } from '../src/protocol';
import { byReqCode, fail, page, registerHandler } from '../src/registry';
import { AGENT, BUYER, useFakeServer } from './support';

const server = useFakeServer();

describe('dispatch', () => {
  it('answers an unknown command with FAIL naming the code, under the request token', async () => {
    const { resp } = await server.command({ cmdCode: 'NO_SUCH_CMD', token: 'tok-1' });
    // toEqual allows no further fields with a value, so an unknown command must not return a
    // source or a session token.
    expect(resp).toEqual({ token: 'tok-1', respCode: 'FAIL', msg: '未知命令: NO_SUCH_CMD' });
  });

  // Each token is a function because the table is built while tests are being collected, before a
  // login against the running server is possible. The expired case must log in first, so that
  // there is a session to expire.
  it.each([
    { name: 'no session token', token: async () => undefined },
    { name: 'an unknown session token', token: async () => 'not-a-token' },
    {
      name: 'an expired session token',
      token: async () => {
        const token = await server.loginToken(BUYER);
        await server.control('expire-sessions');
        return token;
      },
    },
  ])('replies SESSION_TIMEOUT to a session command with $name', async ({ token }) => {
    const { resp } = await server.command({ cmdCode: 'APP_SESSION_GET', sessionToken: await token() });
    expect(resp.respCode).toBe(RespCode.SESSION_TIMEOUT);
    expect(resp.msg).toBe('登录已失效，请重新登录');
    expect(resp.source).toBeUndefined();
  });

  it('replies FAIL under the request token when source is not quoted JSON', async () => {
    // Bypasses the command helper, which would encode the source properly. The envelope itself is
    // valid JSON and only its source text is broken, so the server can still read the token and
    // echo it.
    const res = await fetch(`${server.url}app/api`, {
      method: 'POST',
      body: JSON.stringify({ cmdCode: 'APP_GET', token: 'tok-2', source: "{'broken'" }),
    });
    const resp = await res.json();
    expect(resp).toMatchObject({ token: 'tok-2', respCode: 'FAIL' });
  });

  it('refuses a body that is not JSON with HTTP 400', async () => {
    // Here the envelope can't be read at all, so there is no token to answer under, and the
    // failure shows in the HTTP status instead.
    const res = await fetch(`${server.url}app/api`, { method: 'POST', body: 'nope' });
    expect(res.status).toBe(400);
  });

  describe('with test handlers', () => {
    // Runs while the tests are collected, so both handlers are in the registry before any test in
    // this group sends a command. Without needsSession: false the calls below, which carry no
    // session, would be turned away before reaching them.
    registerHandler(
      'TEST_THROW',
      () => {
        throw new Error('boom');
      },
      { needsSession: false },
    );
    registerHandler(
      'TEST_PAGE',
      byReqCode({
        '': (ctx) => page(ctx, [1, 2, 3, 4, 5]),
        // fail takes an optional code; this one shows that a handler's own code reaches the reply
        // in place of FAIL.
        TEST_REFUSE: () => fail('不行', RespCode.PAY_UNSET_TX_PWD),
      }),
      { needsSession: false },
    );

    it('turns a throwing handler into SYSTEM_ERROR with its message', async () => {
      // Keeps the expected error out of the test output and at the same time records that the
      // server logged it.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { resp } = await server.command({ cmdCode: 'TEST_THROW' });
      expect(resp).toMatchObject({ respCode: 'SYSTEM_ERROR', msg: 'boom' });
      expect(logged).toHaveBeenCalled();
      logged.mockRestore();
    });

    // With 5 rows in pages of 2, page 3 starts at the fifth row and gives [5]. Page 4 lies past
    // the end and gives an empty list, while the total stays 5. Without paging fields the first
    // page of size 10 is used.
    it.each([
      { pageIndex: 1, pageSize: 2, rows: [1, 2] },
      { pageIndex: 3, pageSize: 2, rows: [5] },
      { pageIndex: 4, pageSize: 2, rows: [] },
      { pageIndex: undefined, pageSize: undefined, rows: [1, 2, 3, 4, 5] },
    ])('pages $pageIndex of size $pageSize give $rows', async ({ pageIndex, pageSize, rows }) => {
      const { resp, payload } = await server.command({ cmdCode: 'TEST_PAGE', pageIndex, pageSize });
      expect(payload).toEqual(rows);
      expect(resp).toMatchObject({ totalCount: 5, pageSize: pageSize ?? 10 });
    });

    // The generated rows are names that every plain object inherits. A bare property lookup would
    // find something for 'constructor' or 'toString' and treat it as a handler, so these must be
    // answered like any unknown sub-command.
    it.each([
      { reqCode: 'TEST_REFUSE', respCode: 'PAY_UNSET_TX_PWD', msg: '不行' },
      { reqCode: 'TEST_OTHER', respCode: 'FAIL', msg: '未知子命令: TEST_PAGE TEST_OTHER' },
      ...['constructor', 'toString', '__proto__', 'hasOwnProperty'].map((reqCode) => ({
        reqCode,
        respCode: 'FAIL',
        msg: `未知子命令: TEST_PAGE ${reqCode}`,
      })),
    ])('keys a handler by reqCode $reqCode', async ({ reqCode, respCode, msg }) => {
      const { resp } = await server.command({ cmdCode: 'TEST_PAGE', reqCode });
      expect(resp).toMatchObject({ respCode, msg });
    });
  });
});

describe('APP_SESSION_POST (password login)', () => {
  // All four cases expect the same message, so a caller can't tell an unknown mobile from a wrong
  // password. An undefined source is left out of the envelope altogether.
  it.each([
    { name: 'a wrong password', source: { mobile: BUYER, password: '654321' } },
    { name: 'an unknown mobile', source: { mobile: '13900000000', password: '123456' } },
    { name: 'an empty password', source: { mobile: BUYER, password: '' } },
    { name: 'no record', source: undefined },
  ])('refuses $name', async ({ source }) => {
    const { resp } = await server.command({ cmdCode: 'APP_SESSION_POST', source });
    expect(resp).toMatchObject({ respCode: 'FAIL', msg: '账号或密码错误' });
    expect(resp.sessionToken).toBeUndefined();
  });

  // isB is expected in the reply envelope, for the login as well as for the session command that
  // follows.
  it.each([
    { mobile: BUYER, isB: 0 },
    { mobile: AGENT, isB: 1 },
  ])('signs $mobile in with a new session that the session command accepts (isB $isB)', async ({ mobile, isB }) => {
    const login = await server.command({ cmdCode: 'APP_SESSION_POST', source: { mobile, password: '123456' } });
    expect(login.resp).toMatchObject({ respCode: 'SUCCESS', isB });
    // 48 hexadecimal digits stand for 24 bytes.
    expect(login.resp.sessionToken).toMatch(/^[0-9a-f]{48}$/);
    const member = login.payload as Record<string, unknown>;
    expect(member).toMatchObject({ mobile, mchId: 19 });
    // The login reply returns the member record, which must not carry the password along.
    expect(member).not.toHaveProperty('password');

    // Uses the new token in a second request, which proves that the session was stored and belongs
    // to the same member.
    const session = await server.command({ cmdCode: 'APP_SESSION_GET', sessionToken: login.resp.sessionToken });
    expect(session.resp).toMatchObject({ respCode: 'SUCCESS', isB });
    expect(session.payload).toMatchObject({ id: member['id'], mobile });
  });

  it('answers with the fields that the login template names', async () => {
    // The empty strings are placeholders: only the keys and their nesting select fields.
    const returnStruct = JSON.stringify({
      id: '',
      levelId: '',
      memberLevelVO: { isB: '' },
      mchMerchantVO: { mchMerchantAppVO: { openCustomer: '' } },
    });
    const { payload } = await server.command({
      cmdCode: 'APP_SESSION_POST',
      returnStruct,
      source: { mobile: BUYER, password: '123456' },
    });
    // An exact match, so a field outside the template fails the test at the nested levels too.
    expect(payload).toEqual({
      id: 1001,
      levelId: 2,
      memberLevelVO: { isB: 0 },
      mchMerchantVO: { mchMerchantAppVO: { openCustomer: 1 } },
    });
  });
});

describe('APP_GET', () => {
  it('replies the app record without a session', async () => {
    const { resp, payload } = await server.command({ cmdCode: 'APP_GET', cmdVersion: '2' });
    expect(resp.respCode).toBe('SUCCESS');
    expect(typeof resp.source).toBe('string');
    const app = payload as {
      id: number;
      isFullyOpen: number;
      privacyPolicyUrl: string;
      mchMerchantAppVOList: { mchId: number; goodsCatVOList: { goodsCatVOList: { goodsCatVOList: object[] }[] }[] }[];
      rbacPermVOList: { permCode: string }[];
    };
    expect(app).toMatchObject({ id: 7, isFullyOpen: 0, mchMerchantVO: { id: 19 } });
    // The address ends in 19, the merchant's id.
    expect(app.privacyPolicyUrl).toMatch(/^https:\/\/.+\/privacy\/19$/);
    expect(app.mchMerchantAppVOList[0]).toMatchObject({ mchId: 19, name: expect.any(String) });
    // Goes down to the third level of the category tree. A leaf there must lack goodsCatVOList
    // entirely, rather than hold an empty list.
    const third = app.mchMerchantAppVOList[0]!.goodsCatVOList[0]!.goodsCatVOList[0]!.goodsCatVOList[0]!;
    expect(third).toMatchObject({ name: '1.56非球面' });
    expect(third).not.toHaveProperty('goodsCatVOList');
    expect(app.rbacPermVOList.map((p) => p.permCode)).toContain('HOME_HEADER_MSG');
  });

  it('cuts the app record to the app template', async () => {
    // Builds one template level, with the child template nested under goodsCatVOList if there is
    // one. node(node(node())) therefore describes three levels, the depth of the category tree.
    const node = (child?: object) => ({ id: '', name: '', ...(child ? { goodsCatVOList: child } : {}) });
    const returnStruct = JSON.stringify({
      id: '',
      mchMerchantAppVOList: { mchId: '', goodsCatVOList: node(node(node())) },
    });
    // Lists are described in the template by a single object, which is applied to their elements;
    // the reply still holds arrays.
    const { payload } = await server.command({ cmdCode: 'APP_GET', returnStruct });
    const app = payload as { mchMerchantAppVOList: { goodsCatVOList: object[] }[] };
    // Comparing the key arrays also fixes the order of the fields.
    expect(Object.keys(app)).toEqual(['id', 'mchMerchantAppVOList']);
    expect(Object.keys(app.mchMerchantAppVOList[0]!)).toEqual(['mchId', 'goodsCatVOList']);
    expect(app.mchMerchantAppVOList[0]!.goodsCatVOList[0]).toEqual({
      id: 100,
      name: '镜片',
      goodsCatVOList: expect.arrayContaining([{ id: 110, name: '单光镜片', goodsCatVOList: expect.any(Array) }]),
    });
  });
});

describe('control endpoints', () => {
  it('reset brings back the seed and drops every session', async () => {
    const token = await server.loginToken(BUYER);
    // Changes the stored member directly, so the check after the reset has something to undo.
    server.db.memberByMobile(BUYER)!.name = '改过的名字';
    expect((await server.control('reset')).status).toBe(200);
    expect(server.db.memberByMobile(BUYER)!.name).toBe('张明');
    // The token was valid before the reset, so the timeout shows that sessions go together with
    // the data.
    const { resp } = await server.command({ cmdCode: 'APP_SESSION_GET', sessionToken: token });
    expect(resp.respCode).toBe('SESSION_TIMEOUT');
  });

  it('login-token gives a session of that member; an unknown mobile gets 404', async () => {
    const { payload } = await server.command({
      cmdCode: 'APP_SESSION_GET',
      sessionToken: await server.loginToken(AGENT),
    });
    expect(payload).toMatchObject({ mobile: AGENT });
    // The control helper returns the raw response, so the 404 can be read here without an
    // exception.
    expect((await server.control('login-token', { mobile: '10000000000' })).status).toBe(404);
  });

  it('expire-sessions lets sessions lapse but logging in again works', async () => {
    await server.loginToken(BUYER);
    const res = await server.control('expire-sessions');
    // Exactly 1 is expected, so no session from an earlier test may still be counted.
    expect(await res.json()).toEqual({ ok: true, expired: 1 });
    // Expiring ends existing sessions only; a login made afterwards has to work.
    const { resp } = await server.command({ cmdCode: 'APP_SESSION_GET', sessionToken: await server.loginToken(BUYER) });
    expect(resp.respCode).toBe('SUCCESS');
  });

  it('takes POST only', async () => {
    // A plain fetch sends GET, which must be refused before it resets anything.
    expect((await fetch(`${server.url}__fake/reset`)).status).toBe(405);
  });
});
