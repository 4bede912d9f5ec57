/*
 * Drives the member account commands of the fake server: registration, password reset,
 * cancellation and the business licence. Requests go through server.command, while server.db is
 * read or filled directly for what no reply gives, such as the text of a picture code. smsFor has
 * to run before a step that needs a valid SMS code, and uploadLicence before one that needs the
 * licence to exist. The tests count on seeded data at their start: one changes BUYER's password
 * and another deletes BUYER, yet later ones log in as BUYER again.
 */
import { describe, expect, it } from 'vitest';
import { SMS_CODE } from '../src/seed/account';
import { AGENT, BUYER, useFakeServer } from './support';

const server = useFakeServer();

/**
 * Must not belong to a seeded member, or the successful registration would be refused as a
 * duplicate.
 */
const NEW_MOBILE = '13912340001';
const LICENCE = 'APP-0a1b2c3d-0a1b-4c2d-8e3f-0a1b2c3d4e5f.jpg';

/** Sends the SMS code of that purpose behind a fresh picture code. */
async function smsFor(reqCode: string, mobile: string, sessionToken?: string): Promise<void> {
  // The picture code has to be fetched first: sending the SMS takes both its key and its text, and
  // the text is read from the server's own store because the test cannot read a picture.
  const { payload } = await server.command({ cmdCode: 'RANDOM_IMAGE_GET' });
  const { codeKey } = payload as { codeKey: string };
  const inputCode = server.db.imageCodes.get(codeKey)!.code;
  const { resp } = await server.command({
    cmdCode: 'BI_SHORT_MSG_POST',
    reqCode,
    appMchId: 19,
    sessionToken,
    source: { mobile, codeKey, inputCode },
  });
  // Checked here so that a failed send shows up at once and not later as a wrong-code refusal in
  // the calling test.
  expect(resp.respCode).toBe('SUCCESS');
}

function uploadLicence(key = LICENCE): void {
  // Writes straight into the object store, with no upload request. The commands look the licence
  // up by this key, so the key must equal the businessLicense value sent later.
  server.db.profile.objects.set(key, { contentType: 'image/jpeg', data: Buffer.from([0xff, 0xd8]) });
}

function login(mobile: string, password: string) {
  // Returns the reply unchecked, since callers use it both to prove that a password works and that
  // an old one no longer does.
  return server.command({ cmdCode: 'APP_SESSION_POST', source: { mobile, password } });
}

describe('registration', () => {
  // A complete valid form except for the licence, which each test adds. The three-character
  // password is accepted here, although the reset below refuses one of five characters.
  const form = { provinceId: 330000, mobile: NEW_MOBILE, msgCode: SMS_CODE, password: 'abc', name: '王芳' };

  it("makes a member of merchant 19 at the level registration promises, in the referrer's team, signed in at once", async () => {
    uploadLicence();
    await smsFor('SMS_APP_REGISTER', NEW_MOBILE);
    const { resp, payload } = await server.command({
      cmdCode: 'MEMBER_POST',
      source: { ...form, businessLicense: LICENCE, inviteCode: 'OV0001002' },
    });
    expect(resp.respCode).toBe('SUCCESS');
    // The referrer's code OV0001002 resolves to member 1002, who becomes the superior of the new
    // member.
    expect(payload).toMatchObject({ mobile: NEW_MOBILE, name: '王芳', mchId: 19, superiorId: 1002 });
    // The new member gets an invite code of its own: OV and seven more characters, nine in all.
    expect((payload as { inviteCode: string }).inviteCode).toMatch(/^OV.{7}$/);

    // The level page tells every member which level registration gives.
    const levels = (await server.command({ cmdCode: 'MEMBER_LEVEL_LIST', sessionToken: resp.sessionToken }))
      .payload as { id: number; name: string; msg: string }[];
    // The level is found by its promise text and not by a fixed id, so the later checks compare
    // the member with what the level page says.
    const promised = levels.find((l) => l.msg === `注册即为${l.name}`)!;
    expect(promised.name).toBe('白银会员');
    // Uses the token from the registration reply, which proves that no separate login is needed.
    const session = await server.command({ cmdCode: 'APP_SESSION_GET', sessionToken: resp.sessionToken });
    expect(session.payload).toMatchObject({
      mobile: NEW_MOBILE,
      levelId: promised.id,
      memberLevelVO: { id: promised.id, name: '白银会员' },
    });
    // A separate login shows that the password was stored, which the token from registration could
    // not prove.
    expect((await login(NEW_MOBILE, 'abc')).resp.respCode).toBe('SUCCESS');

    // Looks from the other side: the referrer's own team list must hold the new member, with the
    // same level as the member's session reports.
    const team = await server.command({
      cmdCode: 'MEMBER_LIST',
      reqCode: 'SUBORDINATE_LIST',
      sessionToken: await server.loginToken(AGENT),
      pageSize: 20,
      pageIndex: 1,
      source: { name: '王芳', pageIndex: 1 },
    });
    expect(team.payload).toContainEqual(
      expect.objectContaining({ mobile: NEW_MOBILE, memberLevelVO: { id: promised.id, name: '白银会员' } }),
    );
  });

  it.each([
    { what: 'no uploaded licence', extra: { businessLicense: 'APP-missing.jpg' }, msg: '请上传营业执照' },
    { what: 'an unknown referrer', extra: { businessLicense: LICENCE, inviteCode: 'OV9999999' }, msg: '推荐人不存在' },
    { what: 'a wrong SMS code', extra: { businessLicense: LICENCE, msgCode: '000000' }, msg: '验证码错误或已过期' },
    { what: 'a mobile already registered', extra: { businessLicense: LICENCE, mobile: BUYER }, msg: '该手机号已注册' },
  ])('refuses $what', async ({ extra, msg }) => {
    // The valid licence is stored and a valid code sent for every row, so the row's own change is
    // what causes the refusal. The code goes to NEW_MOBILE even where BUYER's number is
    // registered, and that row still expects the message about the number, not the one about the
    // code.
    uploadLicence();
    await smsFor('SMS_APP_REGISTER', NEW_MOBILE);
    // The member count is compared as well as the reply, because a refusal must not leave a new
    // member behind.
    const before = server.db.members.length;
    // The row's fields are spread last, so they replace those of the form: msgCode 000000 wins
    // over SMS_CODE.
    const { resp } = await server.command({ cmdCode: 'MEMBER_POST', source: { ...form, ...extra } });
    expect(resp).toMatchObject({ respCode: 'FAIL', msg });
    expect(server.db.members.length).toBe(before);
  });

  it('finds a referrer by seven-character code or mobile before any session, but not the inviter', async () => {
    // Both ways of asking must lead to the same member 1002, and neither request carries a session
    // token.
    for (const source of [{ inviteCode: 'OV0001002' }, { mobile: AGENT }]) {
      const { payload } = await server.command({
        cmdCode: 'MEMBER_GET',
        reqCode: 'MEMBER_APP_STORE_GET_INVITE',
        source,
      });
      expect(payload).toMatchObject({ id: 1002, inviteCode: 'OV0001002', memberLevelVO: { name: '区域代理' } });
    }
    // The inviter is worked out from the signed-in member, as the empty source names nobody.
    // Without a session there is nothing to start from; with BUYER's the answer is 1002.
    const inviter = await server.command({ cmdCode: 'MEMBER_GET', reqCode: 'MEMBER_GET_INVITE', source: {} });
    expect(inviter.resp.respCode).toBe('SESSION_TIMEOUT');
    const signed = await server.command({
      cmdCode: 'MEMBER_GET',
      reqCode: 'MEMBER_GET_INVITE',
      sessionToken: await server.loginToken(BUYER),
      source: {},
    });
    expect(signed.payload).toMatchObject({ id: 1002, name: '李华' });
  });

  it('signs a key before any session', async () => {
    // The source is the bare key and not an object, and the signed result comes back in msg, not
    // in the payload.
    const { resp } = await server.command({ cmdCode: 'ALIYUN_OSS_SIGN_GET', source: LICENCE });
    expect(resp).toMatchObject({ respCode: 'SUCCESS', msg: expect.stringContaining('oss/') });
  });
});

describe('password reset', () => {
  const reset = (source: object) =>
    server.command({ cmdCode: 'MEMBER_PATCH', reqCode: 'MEMBER_PATCH_RESET_PWD', source });

  it('sets the new password behind the reset code, without a session', async () => {
    await smsFor('SMS_APP_FORGET', BUYER);
    expect((await reset({ mobile: BUYER, msgCode: SMS_CODE, password: '654321' })).resp.respCode).toBe('SUCCESS');
    // Both passwords are tried: the new one working would not show that the old one had stopped.
    expect((await login(BUYER, '123456')).resp.respCode).toBe('FAIL');
    expect((await login(BUYER, '654321')).resp.respCode).toBe('SUCCESS');
  });

  it.each([
    { what: 'a login code', reqCode: 'SMS_APP_LOGIN', password: '654321', msg: '验证码错误或已过期' },
    { what: 'a short password', reqCode: 'SMS_APP_FORGET', password: '12345', msg: '新密码不符合要求' },
  ])('refuses $what', async ({ reqCode, password, msg }) => {
    // SMS_CODE is the same whatever the purpose, so in the first row the digits are right and only
    // the purpose is wrong. In the second row the code is valid and the five-character password is
    // refused.
    await smsFor(reqCode, BUYER);
    expect((await reset({ mobile: BUYER, msgCode: SMS_CODE, password })).resp).toMatchObject({ respCode: 'FAIL', msg });
    // A refused reset must leave the seeded password in force.
    expect((await login(BUYER, '123456')).resp.respCode).toBe('SUCCESS');
  });

  it('still needs a session for the other changes', async () => {
    // Same cmdCode as the reset, so the server has to decide by reqCode whether a session is
    // needed.
    const { resp } = await server.command({
      cmdCode: 'MEMBER_PATCH',
      reqCode: 'MEMBER_PATCH_NAME',
      source: { name: 'x' },
    });
    expect(resp.respCode).toBe('SESSION_TIMEOUT');
  });
});

describe('account cancellation', () => {
  it('deletes the member and its sessions behind the code sent to the bound mobile', async () => {
    const sessionToken = await server.loginToken(BUYER);
    // A second session of the same member, used at the end to show that cancelling ends sessions
    // other than the one that asked for it.
    const other = await server.loginToken(BUYER);
    // The digits are right but no code has been sent yet, so this must fail and leave the member
    // and the session usable for the second try.
    const wrong = await server.command({
      cmdCode: 'MEMBER_DEL',
      sessionToken,
      source: { mobile: BUYER, msgCode: SMS_CODE },
    });
    expect(wrong.resp).toMatchObject({ respCode: 'FAIL', msg: '验证码错误或已过期' });
    await smsFor('SMS_APP_UPDATE_DATA', BUYER);
    const done = await server.command({
      cmdCode: 'MEMBER_DEL',
      sessionToken,
      source: { mobile: BUYER, msgCode: SMS_CODE },
    });
    expect(done.resp.respCode).toBe('SUCCESS');
    expect(server.db.memberByMobile(BUYER)).toBeUndefined();
    expect((await server.command({ cmdCode: 'APP_SESSION_GET', sessionToken: other })).resp.respCode).toBe(
      'SESSION_TIMEOUT',
    );
    expect((await login(BUYER, '123456')).resp.respCode).toBe('FAIL');
  });
});

describe('business licence and qualifications', () => {
  const patch = (sessionToken: string, reqCode: string, source: object) =>
    server.command({ cmdCode: 'MEMBER_CERTIFICATE_PATCH', reqCode, sessionToken, source });

  it('hands the licence in for audit and withdraws it while under audit only', async () => {
    const sessionToken = await server.loginToken(BUYER);
    // Keeps a reference to the live record. The status checks below see changes only while the
    // server updates this object in place and does not replace it.
    const member = server.db.memberByMobile(BUYER)!;
    expect(
      (await patch(sessionToken, 'MEMBER_BUSINESS_LICENSE_COMMIT', { businessLicense: LICENCE })).resp,
    ).toMatchObject({
      respCode: 'FAIL',
      msg: '请上传营业执照',
    });
    // The same commit that was just refused goes through once the key is in the store.
    uploadLicence();
    await patch(sessionToken, 'MEMBER_BUSINESS_LICENSE_COMMIT', { businessLicense: LICENCE });
    // The status goes from 2 after handing in to 0 after withdrawal. The second withdrawal fails
    // because the licence is by then no longer at 2.
    expect(member['businessLicenseStatus']).toBe(2);
    const { payload } = await server.command({
      cmdCode: 'MEMBER_CERTIFICATE_GET',
      reqCode: 'MEMBER_BUSINESS_LICENSE',
      sessionToken,
    });
    expect(payload).toMatchObject({ businessLicense: LICENCE, businessLicenseUrl: expect.stringContaining('oss/') });
    expect((await patch(sessionToken, 'MEMBER_BUSINESS_LICENSE_REVOKE', {})).resp.respCode).toBe('SUCCESS');
    expect(member['businessLicenseStatus']).toBe(0);
    expect((await patch(sessionToken, 'MEMBER_BUSINESS_LICENSE_REVOKE', {})).resp.respCode).toBe('FAIL');
  });

  it('lists the merchant qualification documents', async () => {
    const { payload } = await server.command({
      cmdCode: 'MCH_MERCHANT_CERT_LIST',
      sessionToken: await server.loginToken(BUYER),
    });
    // Asks for one known document among the others, so adding more to the seed does not break the
    // test.
    expect(payload).toEqual(expect.arrayContaining([expect.objectContaining({ name: '营业执照' })]));
  });
});
