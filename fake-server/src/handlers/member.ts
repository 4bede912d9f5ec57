/*
 * Serves the signed-in member's own data: level, name, device, balances, notices and shop.
 * Handlers start from `requireSession` and read or change the member or the db records tied to its
 * id. Only `MEMBER_PATCH` and the merchant version settings are registered without needing a
 * session, and inside `MEMBER_PATCH` the cases here that touch the member still ask for one. The
 * notice commands share `ownNotices`, which keeps the lists, the counts and the read marks to one
 * member.
 */
import { APP_MCH_ID, type MemberModel } from '../models';
import type { Rec } from '../protocol';
import { type HandlerContext, byReqCode, fail, page, project, registerHandler, requireSession } from '../registry';
import { NOTICE_CATS, type NoticeRecord, shopRecord } from '../seed/account';
import { accountPatches } from './account';
import { resetPassword, sessionUnless } from './register';
import { salesmenStatistics } from './shop';

/*
 * The member's own commands that the start-up, the tab shell and the home
 * tab send: levels, profile changes, device report, balances, statistics,
 * task-hub points, the unread count, the merchant's version settings and the
 * member's shop.
 */

function financeOf(member: MemberModel): Rec {
  return (member['financeVO'] ?? {}) as Rec;
}

/**
 * A member whose `levelId` matches no stored level counts as level 0.
 */
function levelNoOf(ctx: HandlerContext<unknown>, member: MemberModel): number {
  return Number(ctx.db.memberLevels.find((l) => l.id === member.levelId)?.levelNo ?? 0);
}

const allLevels = (ctx: HandlerContext) => ({ source: project(ctx, ctx.db.memberLevels) });

registerHandler(
  'MEMBER_LEVEL_LIST',
  byReqCode({
    '': allLevels,
    MEMBER_LEVEL_LIST_ALL: allLevels,
    // The levels below the member's, for the team filter.
    MEMBER_DOWN_LEVEL: (ctx) => {
      // The comparison is strict: a member of level 3 gets levels 2 and lower, not its own.
      const own = levelNoOf(ctx, requireSession(ctx));
      return {
        source: project(
          ctx,
          ctx.db.memberLevels.filter((l) => l.levelNo < own),
        ),
      };
    },
  }),
);

// The password reset comes before any session.
registerHandler<{ jgId?: string; name?: string }>(
  'MEMBER_PATCH',
  sessionUnless(
    ['MEMBER_PATCH_RESET_PWD'],
    byReqCode({
      ...accountPatches,
      MEMBER_PATCH_RESET_PWD: resetPassword,
      MEMBER_PATCH_JG_ID: (ctx) => {
        requireSession(ctx)['jgId'] = String(ctx.source?.jgId ?? '');
        return {};
      },
      MEMBER_PATCH_NAME: (ctx) => {
        // Trimmed before the check, so a name of spaces alone is refused and the stored name has
        // no outer blanks.
        const name = String(ctx.source?.name ?? '').trim();
        if (!name) return fail('昵称不能为空');
        requireSession(ctx).name = name;
        return {};
      },
    }),
  ),
  { needsSession: false },
);

registerHandler<Rec>('MEMBER_DEVICE_PUT', (ctx) => {
  // Replaces the member's whole previous report; fields missing from the new one are not carried
  // over. The spread stores a shallow copy, and a request without a source stores an empty record.
  ctx.db.devices.set(requireSession(ctx).id, { ...(ctx.source ?? {}) });
  return {};
});

registerHandler('MEMBER_FINANCE_GET', (ctx) => {
  const finance = financeOf(requireSession(ctx));
  // The fields after the spread win over fields of the same name in the stored finance record.
  return {
    source: {
      ...finance,
      cashWithdrawalAmount: finance['withdrawBalance'] ?? 0,
      freezeCommission: 0,
      freezeIncome: 0,
      valuation: 0,
    },
  };
});

registerHandler('TASK_HUB_USER_SYNC', (ctx) => ({ source: { points: financeOf(requireSession(ctx))['points'] ?? 0 } }));

registerHandler('MEMBER_STATISTICS_GET', (ctx) => {
  const member = requireSession(ctx);
  // The owner's totals first, then the salesmen.
  if (ctx.env.cmdVersion === '2') return salesmenStatistics(ctx);
  return { source: project(ctx, member['statisticsVO'] ?? {}) };
});

/**
 * The array is new but its records are the stored ones: sorting the result leaves the db's order
 * alone, while setting `isRead` on an entry changes the db.
 */
function ownNotices(ctx: HandlerContext<unknown>): NoticeRecord[] {
  const memberId = requireSession(ctx).id;
  return ctx.db.notices.filter((n) => n.memberId === memberId);
}

/**
 * Filters the db afresh on each call, so it reflects marks set just before it.
 */
const unreadCount = (ctx: HandlerContext<unknown>) => ownNotices(ctx).filter((n) => !n.isRead).length;

registerHandler('BI_NOTICE_GET', byReqCode({ NOTICE_GET_UNREAD_COUNT: (ctx) => ({ msg: String(unreadCount(ctx)) }) }));

registerHandler('BI_NOTICE_CAT_LIST', (ctx) => {
  const own = ownNotices(ctx);
  // Every category gets a row, with 0 where nothing is unread.
  const cats = NOTICE_CATS.map((cat) => ({
    id: cat.id,
    name: cat.name,
    unReadNum: own.filter((n) => n.catId === cat.id && !n.isRead).length,
  }));
  return page(ctx, cats);
});

/** A category's notices, newest first. */
registerHandler<{ catId?: number | string }>('BI_NOTICE_LIST', (ctx) => {
  const rows = ownNotices(ctx)
    .filter((n) => n.catId === Number(ctx.source?.catId))
    .sort((a, b) => b.createdDate.localeCompare(a.createdDate) || b.id - a.id)
    .map((n) => ({
      id: n.id,
      status: n.isRead ? 1 : 0,
      content: n.content,
      createdDate: n.createdDate,
      templateCode: n.templateCode,
      bizId: n.bizId,
    }));
  return page(ctx, rows);
});

/** Marks read; `msg` is the member's remaining unread count. */
registerHandler<{ id?: number | string; catId?: number | string }>(
  'BI_NOTICE_PATCH',
  byReqCode({
    NOTICE_PATCH_READ: (ctx) => {
      const notice = ownNotices(ctx).find((n) => n.id === Number(ctx.source?.id));
      if (!notice) return fail('消息不存在');
      // Must come before the count below, or `msg` would still include this notice.
      notice.isRead = 1;
      return { msg: String(unreadCount(ctx)) };
    },
    NOTICE_PATCH_ALL_READ: (ctx) => {
      // Touches one category only, so the count returned can still be above 0 from the others.
      for (const n of ownNotices(ctx)) if (n.catId === Number(ctx.source?.catId)) n.isRead = 1;
      return { msg: String(unreadCount(ctx)) };
    },
  }),
);

/** Asked for before a session too: the hot update runs on the login screen. */
registerHandler<{ mchId?: number | string }>(
  'MCH_MERCHANT_WMS_GET',
  (ctx) => {
    // A missing or non-numeric `mchId` turns into NaN, which equals nothing, and is refused as
    // well.
    if (Number(ctx.source?.mchId) !== APP_MCH_ID) return fail('商户不存在');
    return { source: project(ctx, ctx.db.merchantVersions) };
  },
  { needsSession: false },
);

/** The member's shop; a member without one gets an empty record. */
registerHandler('SHOP_GET', (ctx) => {
  const member = requireSession(ctx);
  // Only the id is taken from the member's `shopVO`; the shop itself is read from the db.
  const shopId = (member['shopVO'] as Rec | null | undefined)?.['id'];
  const shop = ctx.db.shops.find((s) => s['id'] === shopId);
  return { source: shop ? project(ctx, shopRecord(shop, member, ctx.db.time())) : {} };
});
