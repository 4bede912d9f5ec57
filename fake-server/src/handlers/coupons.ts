import { type Rec } from '../protocol';
import { page, registerHandler, requireSession } from '../registry';

/*
 * The member's coupons: by status (1 not yet used, the default; 0 used), and
 * with ALLOW_STORE_COUPON those that apply to the order's goods. Thresholds
 * are left to the app, which knows the order's amount.
 */

registerHandler<Rec>('MKT_USER_COUPON_LIST', (ctx) => {
  const member = requireSession(ctx);
  const status = ctx.source?.['status'] === undefined ? 1 : Number(ctx.source['status']);
  const forGoods = ctx.reqCode === 'ALLOW_STORE_COUPON';
  const rows = ctx.db.userCoupons.filter(
    (c) => c.userId === member.id && c.status === status && (!forGoods || c.mktCouponVO.rangeType === 1),
  );
  return page(
    ctx,
    rows.map(({ userId: _owner, ...row }) => row),
  );
});
