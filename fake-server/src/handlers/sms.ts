import { randomBytes } from 'node:crypto';
import type { FakeDb } from '../db';
import { APP_MCH_ID } from '../models';
import { fail, ownEntry, registerHandler } from '../registry';
import { CODE_TTL_MS, SMS_CODE } from '../seed/account';
import { PICTURE_CODES } from '../seed/picture-codes';

/*
 * Picture codes and SMS codes. An SMS code is sent only behind a picture
 * code; a picture code is used up by the SMS code it unlocks (the login
 * screen lets the member retype it until then).
 */

interface SmsRequest {
  mobile?: string;
  codeKey?: string;
  inputCode?: string;
  countryCode?: string;
}

/** Sub-codes of the SMS command; login and password reset need a member, registration a new mobile. */
const SMS_PURPOSES: Record<string, 'member' | 'new'> = {
  SMS_APP_LOGIN: 'member',
  SMS_APP_FORGET: 'member',
  SMS_APP_UPDATE_DATA: 'member',
  SMS_APP_REGISTER: 'new',
};

export function smsKey(reqCode: string, mobile: string): string {
  return `${reqCode} ${mobile}`;
}

/** Whether `code` is the live SMS code for that purpose and mobile; a match is used up. */
export function takeSmsCode(db: FakeDb, reqCode: string, mobile: string, code: unknown): boolean {
  const key = smsKey(reqCode, mobile);
  const pending = db.smsCodes.get(key);
  if (!pending || pending.expiresAt <= db.time() || String(code ?? '') !== pending.code) return false;
  db.smsCodes.delete(key);
  return true;
}

registerHandler(
  'RANDOM_IMAGE_GET',
  (ctx) => {
    const picture = PICTURE_CODES[ctx.db.pictureCount++ % PICTURE_CODES.length]!;
    const codeKey = randomBytes(12).toString('hex');
    ctx.db.imageCodes.set(codeKey, { code: picture.code, expiresAt: ctx.db.time() + CODE_TTL_MS });
    return { source: { codeImg: picture.jpeg, codeKey } };
  },
  { needsSession: false },
);

registerHandler<SmsRequest>(
  'BI_SHORT_MSG_POST',
  (ctx) => {
    const purpose = ownEntry(SMS_PURPOSES, ctx.reqCode ?? '');
    if (!purpose) return fail(`未知子命令: BI_SHORT_MSG_POST ${ctx.reqCode ?? ''}`);
    if (Number(ctx.env.appMchId) !== APP_MCH_ID) return fail('商户不存在');
    const { mobile, codeKey, inputCode } = ctx.source ?? {};
    if (typeof mobile !== 'string' || !/^1\d{10}$/.test(mobile)) return fail('请输入正确的手机号');

    const picture = typeof codeKey === 'string' ? ctx.db.imageCodes.get(codeKey) : undefined;
    const typed = String(inputCode ?? '').trim();
    if (!picture || picture.expiresAt <= ctx.db.time() || typed.toLowerCase() !== picture.code.toLowerCase()) {
      return fail('图形验证码错误');
    }

    const known = !!ctx.db.memberByMobile(mobile);
    if (purpose === 'member' && !known) return fail('该手机号未注册');
    if (purpose === 'new' && known) return fail('该手机号已注册');
    ctx.db.imageCodes.delete(codeKey!);
    ctx.db.smsCodes.set(smsKey(ctx.reqCode!, mobile), { code: SMS_CODE, expiresAt: ctx.db.time() + CODE_TTL_MS });
    return { msg: '验证码已发送' };
  },
  { needsSession: false },
);
