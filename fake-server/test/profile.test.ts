/*
 * Covers what members keep about themselves on a fake server: addresses, uploaded pictures,
 * certificate and bank card, salesman and team, and changes to their account. Apart from the
 * account changes, the groups send commands with a session token from a login. An upload takes
 * three steps: a command gives a signed policy, a form POST sends the file under it, and another
 * command turns the key into a signed address to read from. recogniseAddress, readForm and the
 * accountPatches handlers are called directly, the handlers with a hand-made context over a
 * database that createDb makes for the case.
 */
import { describe, expect, it } from 'vitest';
import { BC_ADDRESS_STRUCT } from '../../src/app/core/models/address.model';
import { createDb } from '../src/db';
import { accountPatches, recogniseAddress } from '../src/handlers/account';
import { smsKey } from '../src/handlers/sms';
import { OSS_ACCESS_ID, readForm } from '../src/object-storage';
import type { Rec } from '../src/protocol';
import type { HandlerContext } from '../src/registry';
import { AGENT, BUYER, useFakeServer } from './support';

/**
 * A key in the form the upload accepts. Certificate cases use it as a picture reference too,
 * without uploading anything first.
 */
const KEY = 'APP-0a1b2c3d-0a1b-4c2d-8e3f-0a1b2c3d4e5f.png';

const server = useFakeServer();

const ADDRESS_STRUCT = JSON.stringify(BC_ADDRESS_STRUCT);

describe('address book', () => {
  async function list(sessionToken: string) {
    const { payload } = await server.command({
      cmdCode: 'BC_ADDRESS_LIST',
      sessionToken,
      returnStruct: ADDRESS_STRUCT,
    });
    return payload as Rec[];
  }

  it('adds a default address with region names, which takes the default from the old one', async () => {
    const sessionToken = await server.loginToken(BUYER);
    const added = await server.command({
      cmdCode: 'BC_ADDRESS_POST',
      sessionToken,
      source: {
        name: '王芳',
        mobile: '13912345678',
        provinceId: '110000',
        cityId: '110100',
        districtId: '110105',
        address: '建国路 1 号',
        isDefault: 1,
      },
    });
    expect(added.resp.respCode).toBe('SUCCESS');
    expect(added.payload).toMatchObject({
      name: '王芳',
      isDefault: 1,
      provinceVO: { name: '北京' },
      districtVO: { name: '朝阳区' },
    });
    // The list puts the default address first. The old one stays in it with isDefault 0, so there
    // is still a single default.
    const rows = await list(sessionToken);
    expect(rows.map((r) => [r['name'], r['isDefault']])).toEqual([
      ['王芳', 1],
      ['张明', 0],
    ]);
    expect(Object.keys(rows[0]!)).not.toContain('memberId');
  });

  it("changes, finds the default and deletes only the member's own addresses", async () => {
    const sessionToken = await server.loginToken(BUYER);
    // The buyer starts with one address, which the steps below change, look up and finally delete.
    const [own] = await list(sessionToken);
    // The row goes back whole with three fields replaced. A city or district code of 0 clears the
    // region, unlike an unknown code such as 999999 or a missing province, which are refused
    // below.
    const patched = await server.command({
      cmdCode: 'BC_ADDRESS_PATCH',
      sessionToken,
      source: { ...own, address: '古翠路 9 号', cityId: 0, districtId: 0 },
    });
    expect(patched.payload).toMatchObject({ address: '古翠路 9 号', cityId: '0', cityVO: { name: '' } });
    const found = await server.command({
      cmdCode: 'BC_ADDRESS_GET',
      sessionToken,
      source: { orderId: 0, isDefault: 1 },
    });
    expect(found.payload).toMatchObject({ id: own!['id'] });

    const agent = await server.loginToken(AGENT);
    const other = await server.command({ cmdCode: 'BC_ADDRESS_DEL', sessionToken: agent, source: { id: own!['id'] } });
    expect(other.resp).toMatchObject({ respCode: 'FAIL', msg: '地址不存在' });
    await server.command({ cmdCode: 'BC_ADDRESS_DEL', sessionToken, source: { id: own!['id'] } });
    expect(await list(sessionToken)).toEqual([]);
  });

  it.each([
    { what: 'a 10-digit mobile', fields: { mobile: '1391234567' }, msg: '手机号不正确' },
    { what: 'no province', fields: { provinceId: 0 }, msg: '信息填写不完整' },
    { what: 'an unknown region code', fields: { cityId: '999999' }, msg: '地区不正确' },
  ])('refuses $what', async ({ fields, msg }) => {
    const sessionToken = await server.loginToken(BUYER);
    // fields comes last, so a row spoils one value of the common address and gets the message for
    // that value.
    const source = { name: '王芳', mobile: '13912345678', provinceId: '330000', address: 'x', ...fields };
    const { resp } = await server.command({ cmdCode: 'BC_ADDRESS_POST', sessionToken, source });
    expect(resp).toMatchObject({ respCode: 'FAIL', msg });
  });

  // A municipality has no separate province, so 北京市 must fill both province and city. Text without
  // any address gives an empty result, not a guess.
  it.each([
    {
      input: '张三 15888881234 浙江省 杭州市 西湖区 古翠路8号',
      want: { name: '张三', mobile: '15888881234', province: '浙江省', city: '杭州市', district: '西湖区' },
    },
    {
      input: '李四 13800001111 北京市朝阳区建国路1号',
      want: { province: '北京市', city: '北京市', district: '朝阳区' },
    },
    { input: '乱七八糟', want: {} },
  ])('recognises "$input"', ({ input, want }) => {
    const result = recogniseAddress(input);
    // toMatchObject with an empty object would accept any object, so the case that expects nothing
    // needs toEqual.
    if (Object.keys(want).length === 0) expect(result).toEqual({});
    else expect(result).toMatchObject(want);
  });
});

describe('object storage', () => {
  async function policy(sessionToken: string) {
    const { payload } = await server.command({ cmdCode: 'ALIYUN_POLICY_POST', sessionToken });
    return payload as { accessId: string; policy: string; signature: string; host: string };
  }

  /** The form fields of an upload under the policy, for KEY. */
  function signedFields(p: { accessId: string; policy: string; signature: string }): [string, string][] {
    // The order matters to the refusal cases: they change entry 2, the signature, and entry 3, the
    // key, by position, and drop the key with pop.
    return [
      ['OSSAccessKeyId', p.accessId],
      ['policy', p.policy],
      ['Signature', p.signature],
      ['key', KEY],
    ];
  }

  // FormData sends its parts in the order they were appended, so fileLast decides whether the file
  // follows the fields or precedes them.
  function form(fields: [string, string][], fileLast = true) {
    const body = new FormData();
    const file = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    if (!fileLast) body.append('file', file, 'a.png');
    for (const [name, value] of fields) body.append(name, value);
    if (fileLast) body.append('file', file, 'a.png');
    return body;
  }

  it('takes a form upload under the policy and serves it at the signed address', async () => {
    const sessionToken = await server.loginToken(BUYER);
    const p = await policy(sessionToken);
    expect(p.accessId).toBe(OSS_ACCESS_ID);
    const fields = signedFields(p);
    const upload = await fetch(new URL(p.host, server.url), { method: 'POST', body: form(fields) });
    expect(upload.status).toBe(204);

    // Keys go in as one comma-separated string and the addresses come back the same way in
    // resp.msg, so two keys give two addresses.
    const signed = await server.command({ cmdCode: 'ALIYUN_OSS_SIGN_GET', sessionToken, source: `${KEY},${KEY}` });
    const addresses = signed.resp.msg.split(',');
    expect(addresses.length).toBe(2);
    const object = await fetch(new URL(addresses[0]!, server.url));
    expect([object.status, object.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(new Uint8Array(await object.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    // Just the Signature parameter is exchanged, which leaves the signature as the reason for the
    // 403.
    const forged = await fetch(new URL(addresses[0]!.replace(/Signature=[^&]+/, 'Signature=x'), server.url));
    expect(forged.status).toBe(403);
  });

  it.each([
    { what: 'a wrong signature', change: (f: [string, string][]) => (f[2]![1] = 'bad'), status: 403 },
    { what: 'a key not made by the app', change: (f: [string, string][]) => (f[3]![1] = '../x.jpg'), status: 400 },
    { what: 'a missing key', change: (f: [string, string][]) => f.pop(), status: 400 },
  ])('refuses $what', async ({ change, status }) => {
    const p = await policy(await server.loginToken(BUYER));
    const fields = signedFields(p);
    // The change works on this array in place and its return value is ignored; the fields are made
    // anew in each case.
    change(fields);
    const upload = await fetch(new URL(p.host, server.url), { method: 'POST', body: form(fields) });
    expect(upload.status).toBe(status);
    expect(server.db.profile.objects.size).toBe(0);
  });

  it('refuses a file that does not come last', async () => {
    const p = await policy(await server.loginToken(BUYER));
    const fields = signedFields(p);
    const upload = await fetch(new URL(p.host, server.url), { method: 'POST', body: form(fields, false) });
    expect(upload.status).toBe(400);
  });

  it('reads the parts of a multipart body, and nothing from a broken one', async () => {
    // The boundary is b: --b opens a part, an empty line separates headers from content, and --b--
    // ends the body. The CRLF before a boundary belongs to the boundary, so the file content is XY
    // alone.
    const body = Buffer.from(
      '--b\r\nContent-Disposition: form-data; name="key"\r\n\r\nAPP-1.jpg\r\n' +
        '--b\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\nXY\r\n--b--\r\n',
    );
    const parts = await readForm(body, 'multipart/form-data; boundary=b');
    const shown = await Promise.all(
      (parts ?? []).map(async ([name, v]) =>
        typeof v === 'string' ? [name, v] : [name, v.name, v.type, Buffer.from(await v.arrayBuffer()).toString()],
      ),
    );
    expect(shown).toEqual([
      ['key', 'APP-1.jpg'],
      ['file', 'a.jpg', 'image/jpeg', 'XY'],
    ]);
    // A body that cannot be parsed gives undefined, which is different from a form with no parts.
    expect(await readForm(Buffer.from('--b\r\nno headers'), 'multipart/form-data; boundary=b')).toBeUndefined();
  });
});

describe('certificate and bank card', () => {
  it('starts empty for the buyer, then keeps a passed certificate and the card with its bank name', async () => {
    const sessionToken = await server.loginToken(BUYER);
    expect((await server.command({ cmdCode: 'MEMBER_CERTIFICATE_GET', sessionToken })).payload).toEqual({});
    expect((await server.command({ cmdCode: 'MEMBER_BANK_CARD_GET', sessionToken })).payload).toEqual({});
    const banks = await server.command({
      cmdCode: 'SBI_DICTIONARY_LIST',
      sessionToken,
      source: { catCode: 'YEEPAY_BANK' },
    });
    expect((banks.payload as Rec[]).map((b) => b['value'])).toContain('CMB');

    const put = await server.command({
      cmdCode: 'MEMBER_CERTIFICATE_PUT',
      sessionToken,
      source: { name: '张明', idNo: '33010619900101123X', cardType: 1, idCardHand: KEY },
    });
    expect(put.resp.respCode).toBe('SUCCESS');
    await server.command({
      cmdCode: 'MEMBER_BANK_CARD_PUT',
      sessionToken,
      source: { bankAbbr: 'CMB', cardNo: '6225880000000001' },
    });

    const cert = (await server.command({ cmdCode: 'MEMBER_CERTIFICATE_GET', sessionToken })).payload as Rec;
    expect(cert).toMatchObject({ userId: 1001, name: '张明', status: 1 });
    // What was saved is the key; reading adds an address for it that carries signing parameters.
    expect(String(cert['idCardHandUrl'])).toContain(`oss/${KEY}?OSSAccessKeyId=`);
    const card = (await server.command({ cmdCode: 'MEMBER_BANK_CARD_GET', sessionToken })).payload;
    expect(card).toMatchObject({ memberId: 1001, bankName: '招商银行', auditStatus: 1 });
    // The same token as before the changes: the session shows the new statuses without another
    // login.
    const session = await server.command({ cmdCode: 'APP_SESSION_GET', sessionToken });
    expect(session.payload).toMatchObject({ certStatus: 1, bankCardStatus: 1 });
  });

  it.each([
    { source: { name: '', idNo: '33010619900101123X' }, msg: '请输入姓名' },
    { source: { name: '张明', idNo: '1234' }, msg: '身份证号码不正确' },
  ])('refuses the certificate with "$msg"', async ({ source, msg }) => {
    const { resp } = await server.command({
      cmdCode: 'MEMBER_CERTIFICATE_PUT',
      sessionToken: await server.loginToken(BUYER),
      source,
    });
    expect(resp).toMatchObject({ respCode: 'FAIL', msg });
  });

  it('gives the licence pictures and the legal name under MEMBER_BUSINESS_LICENSE', async () => {
    const { payload } = await server.command({
      cmdCode: 'MEMBER_CERTIFICATE_GET',
      reqCode: 'MEMBER_BUSINESS_LICENSE',
      sessionToken: await server.loginToken(AGENT),
    });
    // toEqual allows no further fields, so this request code gives a reduced record and not the
    // whole certificate.
    expect(payload).toEqual({
      name: '李华',
      businessLicenseUrl: '',
      medicalMachineryUrl: '',
      businessLicense: '',
      businessLicenseRejectRemark: '',
    });
  });
});

describe('salesman and team', () => {
  it("gives the buyer's salesman and finds a member by invitation code or mobile", async () => {
    const sessionToken = await server.loginToken(BUYER);
    // With an empty source the member is found from the session: the buyer's salesman is member
    // 1002.
    const superior = await server.command({
      cmdCode: 'MEMBER_GET',
      reqCode: 'MEMBER_GET_SUPERIOR',
      sessionToken,
      source: {},
    });
    expect(superior.payload).toMatchObject({ id: 1002, name: '李华', memberLevelVO: { name: '区域代理' } });
    expect(superior.payload).not.toHaveProperty('financeVO');
    for (const source of [
      { isB: 1, inviteCode: 'OV0001002' },
      { isB: 1, mobile: AGENT },
    ]) {
      const found = await server.command({
        cmdCode: 'MEMBER_GET',
        reqCode: 'MEMBER_APP_STORE_GET_INVITE',
        sessionToken,
        source,
      });
      expect(found.payload).toMatchObject({ id: 1002 });
    }
    const none = await server.command({
      cmdCode: 'MEMBER_GET',
      reqCode: 'MEMBER_APP_STORE_GET_INVITE',
      sessionToken,
      source: { mobile: '1' },
    });
    expect(none.payload).toEqual({});
  });

  it("pages the agent's team by 20 with filter, search and sort", async () => {
    const sessionToken = await server.loginToken(AGENT);
    const team = (source: Rec) =>
      server.command({
        cmdCode: 'MEMBER_LIST',
        reqCode: 'SUBORDINATE_LIST',
        sessionToken,
        pageSize: 20,
        pageIndex: 1,
        source,
      });
    const all = await team({ name: '', pageIndex: 1 });
    expect([all.resp.totalCount, all.resp.pageSize]).toEqual([4, 20]);
    const sorted = await team({ consumptionSort: 'totalDesc', name: '', pageIndex: 1 });
    expect((sorted.payload as Rec[]).map((r) => r['name'])).toEqual(['赵强', '张明', '王芳', '陈静']);
    // Level and name are combined, and part of a name is enough: 陈 finds 陈静.
    const searched = await team({ levelId: 1, name: '陈', pageIndex: 1 });
    expect((searched.payload as Rec[]).map((r) => r['name'])).toEqual(['陈静']);
  });
});

describe('account changes of MEMBER_PATCH', () => {
  // Builds a context on a database of its own with the fields listed here; env holds just the
  // command code, hence the cast. session is the member's record itself, so the tests can look at
  // it after the handler for what was changed.
  function ctx(mobile: string, source: Rec) {
    const db = createDb();
    const session = db.memberByMobile(mobile)!;
    const context = {
      env: { cmdCode: 'MEMBER_PATCH' },
      source,
      reqCode: undefined,
      db,
      session,
      pageIndex: 1,
      pageSize: 10,
      template: undefined,
    };
    return { db, session, context: context as unknown as HandlerContext<Rec> };
  }
  // Handlers answer a refusal with a msg and success with an empty object; await takes a plain
  // value as well as a promise.
  const run = (reqCode: string, c: HandlerContext<Rec>) => accountPatches[reqCode]!(c);

  it('changes the login password only with the old one', async () => {
    const { db, session, context } = ctx(BUYER, { oldPassword: 'wrong', password: 'abcdef' });
    expect(await run('MEMBER_PATCH_PWD', context)).toMatchObject({ msg: '原密码错误' });
    // The same context goes in again with another source. That the old password is accepted now
    // shows that the failed attempt left it alone.
    context.source = { oldPassword: '123456', password: 'abcdef' };
    expect(await run('MEMBER_PATCH_PWD', context)).toEqual({});
    expect(db.passwords.get(session.id)).toBe('abcdef');
  });

  it('sets a transaction password behind the SMS code and keeps only the marker on the member', async () => {
    const { db, session, context } = ctx(BUYER, { txPassword: '123456', msgCode: '246810' });
    expect(await run('MEMBER_PATCH_TX_PWD', context)).toMatchObject({ msg: '验证码错误或已过期' });
    // The code is stored under a key made from the message type and the mobile, and lasts 60000
    // past the database's own clock. Before this line the same request failed for want of it.
    db.smsCodes.set(smsKey('SMS_APP_UPDATE_DATA', BUYER), { code: '246810', expiresAt: db.time() + 60000 });
    expect(await run('MEMBER_PATCH_TX_PWD', context)).toEqual({});
    // The member record carries the marker xxxx; the password itself is kept apart in db.profile.
    expect([session['txPassword'], db.profile.txPasswords.get(session.id)]).toEqual(['xxxx', '123456']);
  });

  it('takes the my-info fields one at a time', async () => {
    const { db, session, context } = ctx(AGENT, { memberCertificateVO: { name: '李小华' } });
    await run('MEMBER_PATCH_ORDER', context);
    context.source = { businessLicense: KEY };
    await run('MEMBER_PATCH_ORDER', context);
    // Both requests land in one certificate record, the second without wiping the name set by the
    // first.
    expect(db.profile.certificates.get(session.id)).toMatchObject({ name: '李小华', businessLicense: KEY });
    // The name on the member's account is separate from the one on the certificate and stays as it
    // was.
    expect(session.name).toBe('李华');
  });

  it('changes the salesman by invitation code', async () => {
    const { session, context } = ctx(AGENT, { inviteCode: 'OV0001001' });
    expect(await run('MEMBER_PATCH_SUPERIOR', context)).toEqual({});
    // The code is resolved to the member it belongs to, and superiorId takes that member's id.
    expect(session['superiorId']).toBe(1001);
  });
});
