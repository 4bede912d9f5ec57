/*
 * Bundles the shared components and the permission directive into one NgModule, so that an area
 * gets them all with a single import. One list feeds both the imports and the exports of the
 * module, which keeps the two in step: an entry added to the list is usable at once in every
 * template that imports the module. Loading this module also loads each component file it names,
 * whether or not the area draws that component.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { HotUploadComponent } from '../core/hot-update/hot-upload.component';
import { PageCouponElement } from '../weipage/coupon/page-coupon.element';
import { AfterToolsComponent } from './after-tools/after-tools.component';
import { BannerToolsComponent } from './banner-tools/banner-tools.component';
import { BindingToolsComponent } from './binding-tools/binding-tools.component';
import { ComCheckboxComponent } from './com-checkbox/com-checkbox.component';
import { ComModalComponent } from './com-modal/com-modal.component';
import { CouponItemComponent } from './coupon-item/coupon-item.component';
import { CouponToolsComponent } from './coupon-tools/coupon-tools.component';
import { CustomerServiceComponent } from './customer-service/customer-service.component';
import { EmptyTipComponent } from './empty-tip/empty-tip.component';
import { FormToolsComponent } from './form-tools/form-tools.component';
import { GoodsListNormalComponent } from './goods-list-normal/goods-list-normal.component';
import { ImgDefaultToolsComponent } from './img-default-tools/img-default-tools.component';
import { NoticeToolsComponent } from './notice-tools/notice-tools.component';
import { PayToolsComponent } from './pay-tools/pay-tools.component';
import { PermDirective } from './perm/perm.directive';
import { PopGoodsComponent } from './pop-goods/pop-goods.component';
import { SearchListComponent } from './search-list/search-list.component';
import { ShareToolsComponent } from './share-tools/share-tools.component';
import { TieredPriceTipComponent } from './tiered-price-tip/tiered-price-tip.component';
import { TieredPriceComponent } from './tiered-price/tiered-price.component';

/** Every shared component, for areas that take them as one module; screens may import them one by one instead. */
const SHARED = [
  AfterToolsComponent,
  BannerToolsComponent,
  BindingToolsComponent,
  ComCheckboxComponent,
  ComModalComponent,
  CouponItemComponent,
  CouponToolsComponent,
  CustomerServiceComponent,
  EmptyTipComponent,
  FormToolsComponent,
  GoodsListNormalComponent,
  HotUploadComponent,
  ImgDefaultToolsComponent,
  NoticeToolsComponent,
  PayToolsComponent,
  PermDirective,
  PopGoodsComponent,
  SearchListComponent,
  ShareToolsComponent,
  TieredPriceComponent,
  TieredPriceTipComponent,
  // Listed beside its own kind so that its cards can use the coupon card.
  PageCouponElement,
];

/**
 * Nothing is declared here, so each entry of the list has to be standalone. Angular lets a module
 * export a standalone component only if the module imports it too, which is why the list is spread
 * in both places. CommonModule is exported as well, so areas get its pipes and directives without
 * importing it themselves.
 */
@NgModule({
  imports: [CommonModule, ...SHARED],
  exports: [CommonModule, ...SHARED],
})
export class SharedModule {}
