import type { MemberModel } from '../models';
import { fail, project, registerHandler, requireSession } from '../registry';
import { takeSmsCode } from './sms';

interface LoginRecord {
  mobile?: string;
  password?: string;
  msgCode?: string;
}

/** The business-side flag of a session: the member's level decides it. */
function memberIsB(member: MemberModel): number {
  return member.memberLevelVO?.isB ? 1 : 0;
}

registerHandler('APP_SESSION_GET', (ctx) => {
  const member = requireSession(ctx);
  return { source: project(ctx, member), isB: memberIsB(member) };
});

/** Login by password, or by an SMS code sent for `SMS_APP_LOGIN`. */
registerHandler<LoginRecord>(
  'APP_SESSION_POST',
  (ctx) => {
    const { mobile, password, msgCode } = ctx.source ?? {};
    const member = typeof mobile === 'string' ? ctx.db.memberByMobile(mobile) : undefined;
    if (password === undefined && msgCode !== undefined) {
      if (!member || !takeSmsCode(ctx.db, 'SMS_APP_LOGIN', member.mobile, msgCode)) return fail('验证码错误或已过期');
    } else if (!member || !password || ctx.db.passwords.get(member.id) !== String(password)) {
      return fail('账号或密码错误');
    }
    return {
      source: project(ctx, member),
      sessionToken: ctx.db.createSession(member.id),
      isB: memberIsB(member),
    };
  },
  { needsSession: false },
);
