import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import type { CouponModel } from '../../core/models/marketing.model';
import type { GoodsModel } from '../../core/models/goods.model';
import type { SupplierModel } from '../../core/models/shop.model';
import { AppNav } from '../../core/services/app-nav';
import { CoreService } from '../../core/services/core.service';

/** A goods as a goods-list row carries it (default projection of the list command). */
export type GoodsRowModel = GoodsModel & {
  homeImgUrl?: string;
  activityCode?: string;
  isMoneyOff?: number | string;
  supSupplierName?: string;
  offlineVolume?: number;
};

/** Ribbon across the picture's corner, by the running activity. */
const ACTIVITY_RIBBON: Record<string, string> = {
  AUCTION: '拍卖',
  BARGAIN: '砍价',
  GROUPON: '团购',
  SPIKE: '秒杀',
  LIMIT_DISCOUNT: '折扣',
  PRE_SALE: '预售',
};

/** Money-off badge by the kind of activity; other kinds get an empty badge. */
const MONEY_OFF_BADGE: Record<string, string> = { 0: '满送', 1: '满减', 3: '返积分' };

function couponBadgeText(coupon: CouponModel): string {
  return Number(coupon.preferentialType) === 1
    ? `满${coupon.thresholdPrice}减${coupon.amount}`
    : `满${coupon.thresholdPrice}打${coupon.discount}折`;
}

/** A table's own entry; names like "toString" are not entries. */
function entry(table: Record<string, string>, key: string): string | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

function missing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** One goods of a result list; a tap opens the goods, "进店>" its supplier's storefront. */
@Component({
  selector: 'goods-list-normal',
  templateUrl: './goods-list-normal.component.html',
  styleUrl: './goods-list-normal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoodsListNormalComponent {
  private readonly core = inject(CoreService);
  private readonly appNav = inject(AppNav);
  /** Taken once, when the row is created. */
  private readonly commissionRatio = this.core.getUserModel()?.memberLevelVO?.commissionRatio;

  readonly goodsModel = input<GoodsRowModel>();
  /** When set a tap on the row does nothing. */
  readonly cloudType = input(false);
  /** Accepted from hosts; changes nothing. */
  readonly manageShow = input(true);
  /** The row has no share control, so this never fires. */
  readonly showShare = output<GoodsRowModel>();

  protected readonly goods = computed<GoodsRowModel>(() => this.goodsModel() ?? {});
  protected readonly ribbon = computed(() => {
    const g = this.goods();
    return g.homeImgUrl ? undefined : entry(ACTIVITY_RIBBON, g.activityCode ?? '');
  });
  protected readonly lowPrice = computed(() => this.core.getLowPrice(this.goods()));
  protected readonly salePrice = computed(() => this.core.getSalePrice(this.goods()) ?? '');
  protected readonly couponBadge = computed(() => {
    const first = this.goods().mktCouponVOList?.[0];
    return first ? couponBadgeText(first) : undefined;
  });
  /** Undefined: no badge; an empty text: an empty badge. */
  protected readonly moneyOffBadge = computed(() => {
    const kind = this.goods().isMoneyOff;
    return missing(kind) ? undefined : (entry(MONEY_OFF_BADGE, String(kind)) ?? '');
  });
  protected readonly showRebate = computed(() => !!Number(this.commissionRatio ?? 0) && !!this.goods().openPoints);
  protected readonly salesText = computed(() => {
    const g = this.goods();
    if (!g.goodsExtVO?.showSalesVolume) return '\u00a0';
    // Either count missing shows 0, not the other one alone.
    const sum =
      missing(g.salesVolume) || missing(g.offlineVolume) ? 0 : Number(g.salesVolume) + Number(g.offlineVolume);
    return `已售${Number.isNaN(sum) ? 0 : sum}件`;
  });

  toGoodsInfo(): void {
    if (this.cloudType()) return;
    void this.appNav.open(`/goods/detail/${Date.now()}`, { goodsId: this.goods().id });
  }

  openShopHome(goods: GoodsRowModel, event?: Event): void {
    event?.stopPropagation();
    const supplier: SupplierModel = { id: goods.supplierId };
    void this.appNav.open(`/shop/home/${Date.now()}`, { supplier });
  }
}
