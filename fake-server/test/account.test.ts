/*
 * Checks the account commands through server.command, in two groups: SMS codes unlocked by a
 * picture code, and the commands behind the home tab. Most steps look at the reply, while some
 * read server.db for what a reply doesn't show, such as the text of a picture code or a stored
 * device. The expected counts and ids come from seeded data, and the tests need that data in its
 * starting state: one expects no SMS codes at all, another three unread messages.
 */
import { describe, expect, it } from 'vitest';
import { SMS_CODE } from '../src/seed/account';
import { AGENT, BUYER, useFakeServer } from './support';

const server = useFakeServer();

/** A picture code and the code it shows. */
async function pictureCode(): Promise<{ codeKey: string; code: string; codeImg: string }> {
  // The reply gives a key and an image; the text in the image is looked up in the server's
  // database under that key, in place of a person reading it.
  const { payload } = await server.command({ cmdCode: 'RANDOM_IMAGE_GET' });
  const { codeKey, codeImg } = payload as { codeKey: string; codeImg: string };
  return { codeKey, codeImg, code: server.db.imageCodes.get(codeKey)!.code };
}

/**
 * reqCode names the purpose of the code and 19 is the merchant that the server accepts; one test
 * passes 20 to be refused.
 */
function sendSms(reqCode: string, source: Record<string, unknown>, appMchId: unknown = 19) {
  return server.command({ cmdCode: 'BI_SHORT_MSG_POST', reqCode, appMchId, source });
}

describe('SMS-code login behind a picture code', () => {
  it('hands out a JPEG picture code and signs in with the SMS code it unlocks, once', async () => {
    const picture = await pictureCode();
    // FF D8 FF are the bytes a JPEG file starts with, so the check covers both the base64 text and
    // the image format without decoding the picture.
    expect(Buffer.from(picture.codeImg, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));

    const sms = await sendSms('SMS_APP_LOGIN', { mobile: BUYER, codeKey: picture.codeKey, inputCode: picture.code });
    expect(sms.resp).toMatchObject({ respCode: 'SUCCESS' });

    const login = await server.command({ cmdCode: 'APP_SESSION_POST', source: { mobile: BUYER, msgCode: SMS_CODE } });
    expect(login.resp).toMatchObject({ respCode: 'SUCCESS', isB: 0 });
    expect(login.payload).toMatchObject({ mobile: BUYER });
    // Exactly the same request as the successful login. Its failure shows that the first sign-in
    // used the code up.
    const again = await server.command({ cmdCode: 'APP_SESSION_POST', source: { mobile: BUYER, msgCode: SMS_CODE } });
    expect(again.resp).toMatchObject({ respCode: 'FAIL', msg: '验证码错误或已过期' });
  });

  // Each row breaks one condition. The first gives a wrong picture code for a good mobile; the
  // other two hand the right code back through input, so their refusal must come from the mobile.
  it.each([
    { name: 'a wrong picture code', mobile: BUYER, input: () => '0000', msg: '图形验证码错误' },
    { name: 'an unknown mobile', mobile: '13900000000', input: (code: string) => code, msg: '该手机号未注册' },
    { name: 'a malformed mobile', mobile: '1380000', input: (code: string) => code, msg: '请输入正确的手机号' },
  ])('refuses the SMS code for $name', async ({ mobile, input, msg }) => {
    const picture = await pictureCode();
    const { resp } = await sendSms('SMS_APP_LOGIN', {
      mobile,
      codeKey: picture.codeKey,
      inputCode: input(picture.code),
    });
    expect(resp).toMatchObject({ respCode: 'FAIL', msg });
    // A refusal must not leave a code behind that a later login could use.
    expect(server.db.smsCodes.size).toBe(0);
  });

  it('keeps a picture code through wrong tries and uses it up with the SMS code it unlocks', async () => {
    const picture = await pictureCode();
    const source = { mobile: BUYER, codeKey: picture.codeKey };
    // The outcome that matters is on the next line: the same key still works after a wrong entry.
    await sendSms('SMS_APP_LOGIN', { ...source, inputCode: 'nope' });
    expect((await sendSms('SMS_APP_LOGIN', { ...source, inputCode: picture.code })).resp.respCode).toBe('SUCCESS');
    // Third try with the right text. The key was spent by the success before it, and a spent key
    // gets the same message as a wrong code.
    const { resp } = await sendSms('SMS_APP_LOGIN', { ...source, inputCode: picture.code });
    expect(resp).toMatchObject({ respCode: 'FAIL', msg: '图形验证码错误' });
  });

  it('refuses a registration code for a mobile that is already a member, and any other merchant', async () => {
    let picture = await pictureCode();
    // The mobile belongs to a member, which is required for a login code but rules out a
    // registration code. The picture code is right, so it can't be the cause.
    const taken = await sendSms('SMS_APP_REGISTER', {
      mobile: AGENT,
      codeKey: picture.codeKey,
      inputCode: picture.code,
    });
    expect(taken.resp).toMatchObject({ respCode: 'FAIL', msg: '该手机号已注册' });
    picture = await pictureCode();
    // Mobile and picture code are both valid here, leaving merchant 20 as the one thing to refuse.
    // The spread also sends code and codeImg along, which doesn't change the outcome.
    const other = await sendSms('SMS_APP_LOGIN', { mobile: BUYER, ...picture, inputCode: picture.code }, 20);
    expect(other.resp).toMatchObject({ respCode: 'FAIL', msg: '商户不存在' });
  });

  // Both names exist on Object.prototype, so a handler table looked up as a plain object would
  // find a function under them. The reply must be the one for an unknown sub-code instead.
  it.each(['constructor', 'toString'])('answers the inherited name %s as no sub-code', async (reqCode) => {
    const picture = await pictureCode();
    const sent = await sendSms(reqCode, { mobile: BUYER, codeKey: picture.codeKey, inputCode: picture.code });
    expect(sent.resp).toMatchObject({ respCode: 'FAIL', msg: `未知子命令: BI_SHORT_MSG_POST ${reqCode}` });
  });

  it('keeps login codes apart from codes sent for another purpose', async () => {
    const picture = await pictureCode();
    await sendSms('SMS_APP_FORGET', { mobile: BUYER, codeKey: picture.codeKey, inputCode: picture.code });
    // Uses the same SMS_CODE that signs in after SMS_APP_LOGIN, so the purpose it was sent for is
    // what makes the login fail.
    const login = await server.command({ cmdCode: 'APP_SESSION_POST', source: { mobile: BUYER, msgCode: SMS_CODE } });
    expect(login.resp).toMatchObject({ respCode: 'FAIL', msg: '验证码错误或已过期' });
  });
});

describe('home-tab commands', () => {
  it('counts unread messages in msg and counts again after marking read', async () => {
    const sessionToken = await server.loginToken(BUYER);
    // A function rather than a value, because the count is asked for three times with changes in
    // between.
    const count = () => server.command({ cmdCode: 'BI_NOTICE_GET', reqCode: 'NOTICE_GET_UNREAD_COUNT', sessionToken });
    // The count travels as text in msg, not as a number in the payload. It goes from 3 to 2 when
    // message 1 is read, then to 0 when catId 2 is marked, so the two left over both belong to
    // that category.
    expect((await count()).resp).toMatchObject({ respCode: 'SUCCESS', msg: '3' });
    await server.command({ cmdCode: 'BI_NOTICE_PATCH', reqCode: 'NOTICE_PATCH_READ', sessionToken, source: { id: 1 } });
    expect((await count()).resp.msg).toBe('2');
    await server.command({
      cmdCode: 'BI_NOTICE_PATCH',
      reqCode: 'NOTICE_PATCH_ALL_READ',
      sessionToken,
      source: { catId: 2 },
    });
    expect((await count()).resp.msg).toBe('0');
  });

  // A missing sub-code must act like MEMBER_LEVEL_LIST_ALL; MEMBER_DOWN_LEVEL gives the agent a
  // shorter list, without level 3.
  it.each([
    { reqCode: undefined, mobile: BUYER, levels: [1, 2, 3] },
    { reqCode: 'MEMBER_LEVEL_LIST_ALL', mobile: BUYER, levels: [1, 2, 3] },
    { reqCode: 'MEMBER_DOWN_LEVEL', mobile: AGENT, levels: [1, 2] },
  ])('lists levels $levels for $reqCode', async ({ reqCode, mobile, levels }) => {
    const sessionToken = await server.loginToken(mobile);
    const returnStruct = JSON.stringify({ id: '', name: '', memberLevelShopConfigVO: { openShop: '' } });
    const { payload } = await server.command({ cmdCode: 'MEMBER_LEVEL_LIST', reqCode, sessionToken, returnStruct });
    const rows = payload as { id: number; memberLevelShopConfigVO: object }[];
    expect(rows.map((l) => l.id)).toEqual(levels);
    // Compares names and order. projectByTemplate writes fields in the order of the template, so
    // extra fields or another order would fail here.
    expect(Object.keys(rows[0]!)).toEqual(['id', 'name', 'memberLevelShopConfigVO']);
  });

  it("gives the app's own merchant's version settings without a session", async () => {
    // No sessionToken is sent: the settings must be available before anyone has signed in.
    const source = { mchId: 19 };
    const { resp, payload } = await server.command({ cmdCode: 'MCH_MERCHANT_WMS_GET', cmdVersion: '2', source });
    expect(resp.respCode).toBe('SUCCESS');
    expect(payload).toMatchObject({ appV5Version: '2024.09.09-10.22.28' });
  });

  it("gives the agent's shop without its own picture and the buyer an empty record", async () => {
    const returnStruct = JSON.stringify({ id: '', name: '', shopAvatarUrl: '', memberVO: { mobile: '' } });
    const agent = await server.command({
      cmdCode: 'SHOP_GET',
      cmdVersion: '5',
      returnStruct,
      sessionToken: await server.loginToken(AGENT),
    });
    // toEqual allows no further fields, so the nested memberVO must come back with its mobile
    // alone. The picture has to be present as empty text, not left out.
    expect(agent.payload).toEqual({ id: 501, name: '李华的眼镜小店', shopAvatarUrl: '', memberVO: { mobile: AGENT } });
    const buyer = await server.command({ cmdCode: 'SHOP_GET', sessionToken: await server.loginToken(BUYER) });
    // A member without a shop gets an empty record and not an error, so the payload can be read
    // without a null check.
    expect(buyer.payload).toEqual({});
  });

  // The same command changes its shape with cmdVersion: one record of figures without it, a list
  // of members with 2.
  it('answers statistics by version: the figures, or the salesmen rows', async () => {
    const sessionToken = await server.loginToken(AGENT);
    const returnStruct = JSON.stringify({ totalIncome: '', totalSales: '' });
    const own = await server.command({ cmdCode: 'MEMBER_STATISTICS_GET', returnStruct, sessionToken });
    expect(own.payload).toEqual({ totalIncome: 8650.4, totalSales: 42300 });
    const rows = await server.command({ cmdCode: 'MEMBER_STATISTICS_GET', cmdVersion: '2', sessionToken });
    // The owner's totals first, then the salesmen.
    expect(rows.payload).toEqual([
      expect.objectContaining({ id: 1002, statisticsVO: { totalIncome: 8650.4, totalSales: 42300 } }),
      expect.objectContaining({ id: 1001, statisticsVO: expect.any(Object) }),
    ]);
  });

  it('reports points and balances, and keeps the push id and device', async () => {
    const sessionToken = await server.loginToken(BUYER);
    const points = await server.command({ cmdCode: 'TASK_HUB_USER_SYNC', sessionToken });
    expect(points.payload).toEqual({ points: 320 });
    const finance = await server.command({ cmdCode: 'MEMBER_FINANCE_GET', sessionToken });
    expect(finance.payload).toMatchObject({ withdrawBalance: 128.5, cashWithdrawalAmount: 128.5 });
    const jg = { cmdCode: 'MEMBER_PATCH', reqCode: 'MEMBER_PATCH_JG_ID', sessionToken, source: { jgId: 'jg-1' } };
    expect((await server.command(jg)).resp.respCode).toBe('SUCCESS');
    await server.command({ cmdCode: 'MEMBER_DEVICE_PUT', sessionToken, source: { platform: 'android' } });
    expect(server.db.memberByMobile(BUYER)!['jgId']).toBe('jg-1');
    // Devices are stored by member id, 1001 for this buyer, and hold the sent source as it was;
    // the push id is kept on the member record instead.
    expect(server.db.devices.get(1001)).toEqual({ platform: 'android' });
  });
});
