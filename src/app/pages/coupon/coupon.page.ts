/*
 * Hosts two coupon lists in segments and loads both each time the page is entered. The order's
 * amount, goods and count come from the route state once, at construction. When goods are present
 * the page also acts as a picker: a list publishes that a coupon was chosen, and the page goes
 * back.
 */
import { ChangeDetectionStrategy, Component, inject, viewChildren } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSegmentContent } from '@ionic/angular/ion-segment-content';
import { IonSegmentView } from '@ionic/angular/ion-segment-view';
import { NavController } from '@ionic/angular/nav-controller';
import { BasePage } from '../../core/base-page';
import type { GoodsModel } from '../../core/models/goods.model';
import { EventName } from '../../core/vocab/event-name';
import { AccountHeaderComponent } from '../account/shared/account-header.component';
import { CouponListComponent } from './coupon-list/coupon-list.component';

/**
 * Counts instances across the whole module, so two coupon pages in the document at once get
 * different segment ids, such as coupon-unused-1 and coupon-unused-2.
 */
let pages = 0;

/** The member's coupons under "未使用" and "已使用"; from order confirmation also the picker of its coupon. */
@Component({
  selector: 'page-coupon',
  templateUrl: './coupon.page.html',
  styleUrl: './coupon.page.scss',
  imports: [
    AccountHeaderComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonSegmentView,
    IonSegmentContent,
    CouponListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CouponPage extends BasePage {
  private readonly navCtrl = inject(NavController);

  readonly orderAmount = this.getRouteParams<number>('orderAmount');
  readonly goodsIdArr = this.getRouteParams<GoodsModel[]>('goodsIdArr');
  readonly goodsCount = this.getRouteParams<number>('goodsCount');
  /** Segment content ids are document-wide. */
  protected readonly tabIds = ((n) => [`coupon-unused-${n}`, `coupon-used-${n}`])(++pages);
  /**
   * Empty until the view has been built, so it is read on entering and not in the constructor.
   */
  private readonly lists = viewChildren(CouponListComponent);

  constructor() {
    super();
    // Without goods, or with an empty array, no listener is set and a pick does not navigate.
    if (this.goodsIdArr?.length) {
      // The event travels over the shared bus, so the pop is wrapped in ifShown instead of running
      // for any page that hears it.
      this.listenEvent(EventName.SELECT_COUPON_POP, () => this.ifShown(() => void this.navCtrl.pop()));
    }
  }

  /**
   * Ionic calls this on each entry, also when returning to a kept page, so the coupons are fetched
   * again where the constructor would not run.
   */
  ionViewWillEnter(): void {
    for (const list of this.lists()) list.loadingCoupon();
  }
}
