import { type Rec, RespCode } from '../protocol';
import {
  type Handler,
  type HandlerContext,
  SESSION_TIMEOUT_MSG,
  fail,
  project,
  registerHandler,
  requireSession,
} from '../registry';
import { certificatePatches } from './wallet';
import { LEVEL_SILVER, inviteCodeOf, memberRecord } from '../seed/members';
import { teamRow } from '../seed/profile';
import { takeSmsCode } from './sms';

/*
 * The ways into and out of an account: registration, password reset,
 * account cancellation, the inviter of paid registration, the business
 * licence, and the merchant's qualification documents.
 */

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());
const MOBILE = /^1\d{10}$/;
const MIN_PASSWORD = 6;

/**
 * A handler of a command that also serves callers without a session: the
 * sub-codes listed run for anyone, the others need a live session as usual.
 */
export function sessionUnless<S>(openSubCodes: readonly string[], handler: Handler<S>): Handler<S> {
  return (ctx) =>
    ctx.session || openSubCodes.includes(ctx.reqCode ?? '')
      ? handler(ctx)
      : fail(SESSION_TIMEOUT_MSG, RespCode.SESSION_TIMEOUT);
}

/** Whether `key` names an object uploaded to the storage stand-in. */
function uploaded(ctx: HandlerContext<unknown>, key: string): boolean {
  return key !== '' && ctx.db.profile.objects.has(key);
}

/** Registration: a member of the app's own merchant at the level a new member gets, signed in at once. */
registerHandler<Rec>(
  'MEMBER_POST',
  (ctx) => {
    const source = ctx.source ?? {};
    const name = text(source['name']);
    const mobile = text(source['mobile']);
    const password = String(source['password'] ?? '');
    const businessLicense = text(source['businessLicense']);
    const medicalMachinery = text(source['medicalMachinery']);
    const inviteCode = text(source['inviteCode']);
    if (!name) return fail('请输入姓名');
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号');
    if (ctx.db.memberByMobile(mobile)) return fail('该手机号已注册');
    if (!password) return fail('请输入密码');
    if (!uploaded(ctx, businessLicense)) return fail('请上传营业执照');
    if (medicalMachinery && !uploaded(ctx, medicalMachinery)) return fail('医疗器械许可证未上传');
    const superior = inviteCode ? ctx.db.members.find((m) => m['inviteCode'] === inviteCode) : undefined;
    if (inviteCode && !superior) return fail('推荐人不存在');
    if (!takeSmsCode(ctx.db, 'SMS_APP_REGISTER', mobile, source['msgCode'])) return fail('验证码错误或已过期');

    const id = ctx.db.nextId();
    const member = memberRecord(ctx.db.memberLevels, {
      id,
      mobile,
      name,
      levelId: LEVEL_SILVER,
      superiorId: superior?.id ?? 0,
      provinceId: text(source['provinceId']),
      inviteCode: inviteCodeOf(id),
      businessLicenseStatus: 2,
    });
    ctx.db.members.push(member);
    ctx.db.passwords.set(id, password);
    ctx.db.profile.certificates.set(id, { userId: id, status: 0, name, businessLicense, medicalMachinery });
    if (superior) {
      const recruits = ctx.db.profile.team.get(superior.id) ?? [];
      recruits.push(teamRow(member, member.memberLevelVO));
      ctx.db.profile.team.set(superior.id, recruits);
    }
    return { source: project(ctx, member), sessionToken: ctx.db.createSession(id) };
  },
  { needsSession: false },
);

/** MEMBER_PATCH_RESET_PWD: a new login password behind the `SMS_APP_FORGET` code; no session. */
export const resetPassword: Handler<Rec> = (ctx) => {
  const mobile = text(ctx.source?.['mobile']);
  const password = String(ctx.source?.['password'] ?? '');
  const member = ctx.db.memberByMobile(mobile);
  if (!member || !takeSmsCode(ctx.db, 'SMS_APP_FORGET', mobile, ctx.source?.['msgCode'])) {
    return fail('验证码错误或已过期');
  }
  if (password.length < MIN_PASSWORD) return fail('新密码不符合要求');
  ctx.db.passwords.set(member.id, password);
  return {};
};

/** Account cancellation behind the `SMS_APP_UPDATE_DATA` code: the member and its sessions go. */
registerHandler<Rec>('MEMBER_DEL', (ctx) => {
  const member = requireSession(ctx);
  if (text(ctx.source?.['mobile']) !== member.mobile) return fail('手机号不正确');
  if (!takeSmsCode(ctx.db, 'SMS_APP_UPDATE_DATA', member.mobile, ctx.source?.['msgCode'])) {
    return fail('验证码错误或已过期');
  }
  ctx.db.members = ctx.db.members.filter((m) => m.id !== member.id);
  ctx.db.passwords.delete(member.id);
  for (const [token, session] of ctx.db.sessions) {
    if (session.memberId === member.id) ctx.db.sessions.delete(token);
  }
  return {};
});

registerHandler('MCH_MERCHANT_CERT_LIST', (ctx) => ({ source: ctx.db.merchantCerts }));

/** The business licence: handed in (under audit) or withdrawn while under audit. */
Object.assign<Record<string, Handler<Rec>>, Record<string, Handler<Rec>>>(certificatePatches, {
  MEMBER_BUSINESS_LICENSE_COMMIT: (ctx) => {
    const member = requireSession(ctx);
    const key = text(ctx.source?.['businessLicense']);
    const record = ctx.db.profile.certificates.get(member.id) ?? { userId: member.id, status: 0 };
    // A new upload, or the photo already on file handed in again.
    if (!key || (!uploaded(ctx, key) && key !== text(record['businessLicense']))) return fail('请上传营业执照');
    ctx.db.profile.certificates.set(member.id, { ...record, businessLicense: key, businessLicenseRejectRemark: '' });
    member['businessLicenseStatus'] = 2;
    return {};
  },
  MEMBER_BUSINESS_LICENSE_REVOKE: (ctx) => {
    const member = requireSession(ctx);
    if (Number(member['businessLicenseStatus']) !== 2) return fail('当前状态不可撤回');
    member['businessLicenseStatus'] = 0;
    return {};
  },
});
