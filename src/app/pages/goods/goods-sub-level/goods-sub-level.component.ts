/*
 * Keeps the state of a goods page's delivery, promotion and shop block in signals, which command
 * replies fill and computed values turn into what the page shows. On init it asks for the
 * free-shipping amount, the default address and the supplier. The address and the supplier may
 * arrive in either order: each calls loadFreightTemplate, which waits until both are there. A
 * picked address arrives as an event and goes the same way, replacing the earlier one. The sheets
 * open through boolean signals, after their content has been checked or stored. Decisions that
 * need no component state are left to the functions of the rules module.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { SETTINGS } from '../../../core/config/settings';
import { BasePage } from '../../../core/base-page';
import {
  BcAddressGetCmd,
  LmFreightTemplateGetCmd,
  LmFreightTemplateListCmd,
  SupSupplierGetCmd,
} from '../../../core/commands';
import type { BcAddressModel } from '../../../core/models/address.model';
import type { GoodsModel } from '../../../core/models/goods.model';
import type { SupplierModel } from '../../../core/models/shop.model';
import { Scheduler } from '../../../core/protocol/scheduler';
import { AppNav } from '../../../core/services/app-nav';
import { CoreService } from '../../../core/services/core.service';
import { isSet, readNumber } from '../../../core/services/price-rules';
import { ReqCode } from '../../../core/vocab/req-code';
import { ADDRESS_SELECT, AddressSelectEvent, ORDER_SOURCE } from '../../account/address/address-select';
import type { ActData } from '../goods-info-main/goods-loading.rules';
import { PopAptitudesComponent } from '../pop-aptitudes/pop-aptitudes.component';
import { PopModelActComponent } from '../pop-model-act/pop-model-act.component';
import { PopModelComponent } from '../pop-model/pop-model.component';
import { ReturnSalesModelComponent } from '../return-sales-model/return-sales-model.component';
import {
  activityTypeTag,
  freightDescription,
  hasSteps,
  overallFlags,
  selfSupplier,
  shownSupplier,
  templatesFor,
} from './goods-sub-level.rules';

/** The shop picture of a supplier without one. */
const DEFAULT_SHOP_IMG = `${SETTINGS.imageHost}/assets/images/goods_shared_logo.png`;

/**
 * Delivery, freight, promotions, commission and the selling shop of a goods,
 * with the tabs that open its parameter, qualification and after-sale sheets.
 */
@Component({
  selector: 'goods-sub-level',
  templateUrl: './goods-sub-level.component.html',
  styleUrl: './goods-sub-level.component.scss',
  imports: [IonIcon, PopModelComponent, PopAptitudesComponent, ReturnSalesModelComponent, PopModelActComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoodsSubLevelComponent extends BasePage implements OnInit {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly appNav = inject(AppNav);

  /**
   * A required input throws when read before it is bound, so field initialisers and the
   * constructor must not read it. The computed values below may, as they run on first use.
   */
  readonly goodsModel = input.required<GoodsModel>();
  readonly actData = input<ActData>();

  /**
   * Read once at creation, like the store-wide money-off below, and not as signals: both must be
   * in the core service before this component is built, and replacing them there later does not
   * update the block.
   */
  private readonly userModel = this.core.getUserModel();
  protected readonly overallMktMoneyOff = this.core.getOverallMktMoneyOff();
  /**
   * Undefined means the supplier's reply is still awaited. Goods without a supplier get the
   * self-operated shop instead, so a set value does not imply a real supplier id.
   */
  readonly supplier = signal<SupplierModel | undefined>(undefined);
  readonly addressInfo = signal<BcAddressModel | undefined>(undefined);
  readonly expressDesc = signal('');
  readonly freeShippingAmount = signal(0);
  readonly freeShippingText = signal('');
  readonly overallDiscounts = signal(false);
  readonly overallPresent = signal(false);
  readonly isTextShow = signal(true);
  readonly showModel = signal(false);
  readonly showAptitudesModel = signal(false);
  readonly showAfterSaleModel = signal(false);
  readonly showActModel = signal(false);
  readonly aptitudesImgList = signal<string[]>([]);
  readonly returnSalesTerms = signal<string | undefined>(undefined);
  /**
   * Number of the latest freight ask; a reply that belongs to a lower number is ignored.
   */
  private freightQuery = 0;
  /**
   * Undefined as long as the template has not placed the sheet, which showActPop relies on.
   */
  private readonly actSheet = viewChild(PopModelActComponent);

  protected readonly defaultShopImg = DEFAULT_SHOP_IMG;
  protected readonly deliveryText = computed(() => {
    const address = this.addressInfo();
    const supplier = this.supplier();
    if (!address || !supplier) return '请选择地址';
    return `${this.areaOf(supplier)} 至 ${this.areaOf(address)}`;
  });
  /**
   * Used solely in a "greater than 0" test, so a zero or an unreadable amount counts as no free
   * shipping.
   */
  private readonly merchantFreeShipping = readNumber(
    this.userModel?.mchMerchantVO?.mchMerchantWmsVO?.freeShippingAmount,
  );
  /**
   * An unset type gives undefined, while a set but unknown one, such as 9, gives an empty string.
   */
  protected readonly actTag = computed(() => {
    const type = this.actData()?.['activityType'];
    return isSet(type) ? activityTypeTag(type) : undefined;
  });
  /**
   * Steps of either money-off show the row at once. The merchant's amount alone shows it while the
   * supplier is still loading or once an address is known; with a supplier and no address it does
   * not.
   */
  protected readonly promotionsShown = computed(
    () =>
      hasSteps(this.overallMktMoneyOff) ||
      hasSteps(this.actData()) ||
      (this.merchantFreeShipping > 0 && (!this.supplier() || !!this.addressInfo())),
  );
  /**
   * Looks at the amount from the free-shipping reply, not at the merchant's own. With a merchant
   * amount of 199 and no reply yet, the row can be visible while the sheet is not placed.
   */
  protected readonly actSheetPlaced = computed(
    () => hasSteps(this.overallMktMoneyOff) || hasSteps(this.actData()) || this.freeShippingAmount() > 0,
  );
  protected readonly commissionShown = computed(
    () => isSet(this.goodsModel().openCommission) && isSet(this.goodsModel().openPromotionRewards),
  );
  protected readonly hasCoupons = computed(() => (this.goodsModel().mktCouponVOList ?? []).length > 0);
  protected readonly hasParams = computed(() => (this.goodsModel().goodsAttributeVOList ?? []).length > 0);
  protected readonly coupons = computed(() => this.goodsModel().mktCouponVOList ?? []);

  constructor() {
    super();
    addIcons({ chevronForward, eyeOutline, eyeOffOutline });
  }

  /**
   * For goods without a supplier loadSupplier sets the shop synchronously, so the address is then
   * the one thing the freight ask waits for.
   */
  ngOnInit(): void {
    this.getLogisticsInfo();
    this.setActdata();
    this.loadAddress();
    this.loadSupplier();
    this.listenEvent<AddressSelectEvent | undefined>(ADDRESS_SELECT, (event) => {
      if (!event) return;
      this.addressInfo.set(event.address);
      this.loadFreightTemplate();
    });
  }

  getLogisticsInfo(): void {
    const cmd = new LmFreightTemplateGetCmd(
      { levelId: this.userModel?.levelId || 0, supplierId: this.goodsModel().supplierId },
      ReqCode.GOODS_FREIGHT_TEMPLATE,
    );
    cmd.setAfterRespDo((reply) => {
      const amount = reply.source?.freeShippingAmount;
      // Both the raw amount and its numeric reading must be set. Otherwise the signals keep 0 and
      // an empty text, and the sheet is not placed on this account.
      if (!isSet(amount) || !isSet(readNumber(amount))) return;
      this.freeShippingAmount.set(readNumber(amount));
      // Uses the amount as received: 99 gives "满￥99包邮".
      this.freeShippingText.set(`满￥${amount}包邮`);
    });
    this.scheduler.exe(cmd);
  }

  /** The store-wide promotion flags; only ever set, so running it again does no harm. */
  setActdata(): void {
    const flags = overallFlags(this.overallMktMoneyOff, this.core.getUserSale(), this.goodsModel());
    if (flags.discounts) this.overallDiscounts.set(true);
    if (flags.present) this.overallPresent.set(true);
  }

  loadAddress(): void {
    const cmd = new BcAddressGetCmd({ orderId: 0, isDefault: 1 });
    cmd.setAfterRespDo((reply) => {
      const address = reply.source;
      // A member without a default address may be answered with an empty object. Storing it would
      // pass the "address known" test and send a freight ask with no province.
      if (!address || typeof address !== 'object' || Object.keys(address).length === 0) return;
      this.addressInfo.set(address);
      this.loadFreightTemplate();
    });
    this.scheduler.exe(cmd);
  }

  loadSupplier(): void {
    const supplierId = this.goodsModel().supplierId;
    // With no supplier id there is nothing to ask for: the self-operated shop is set directly and
    // no supplier command is sent.
    if (!isSet(supplierId)) {
      this.supplier.set(selfSupplier());
      this.loadFreightTemplate();
      return;
    }
    const cmd = new SupSupplierGetCmd({ id: supplierId, loadArea: true });
    cmd.setAfterRespDo((reply) => {
      // The shop shown can differ from the one asked for. A reply with isOpenSend 0 and status 1
      // becomes shop id 0, and the freight ask that follows then uses the merchant's templates.
      this.supplier.set(shownSupplier(reply.source));
      this.loadFreightTemplate();
    });
    this.scheduler.exe(cmd);
  }

  /** Works out the freight text once the supplier and the address are both known; the latest ask wins. */
  loadFreightTemplate(): void {
    const supplier = this.supplier();
    if (!supplier || !this.addressInfo()) return;
    // Counted up after the guard, so a call that sends nothing does not invalidate an ask still
    // under way.
    const query = ++this.freightQuery;
    // Taken once, so that the request and the lookup in its reply use the same supplier. Id 0
    // sends an empty supplier list and later reads the templates under "0".
    const supplierId = supplier.id;
    const cmd = new LmFreightTemplateListCmd(
      { goodsIdList: [], supIdList: isSet(supplierId) ? [supplierId!] : [] },
      ReqCode.GOODS_CART_SUP,
    );
    cmd.setAfterRespDo((reply) => {
      if (query !== this.freightQuery) return;
      const templates = templatesFor(reply.source, supplierId);
      if (templates.length === 0) return;
      // Reading the address at reply time is sound because a changed address starts a new ask, and
      // the check above has then already dropped this reply.
      this.expressDesc.set(freightDescription(templates, this.addressInfo()?.provinceId));
    });
    this.scheduler.exe(cmd);
  }

  /** Province and city names, joined without a blank. */
  protected areaOf(place: SupplierModel | BcAddressModel): string {
    // A missing province or city adds nothing, so the text never contains "undefined".
    return `${place.provinceVO?.name ?? ''}${place.cityVO?.name ?? ''}`;
  }

  /**
   * The choice does not come back as a result of this navigation; it arrives through the
   * ADDRESS_SELECT event that ngOnInit listens to.
   */
  toSelectAddress(): void {
    void this.appNav.open('/addresses', { type: ORDER_SOURCE });
  }

  toShop(): void {
    // The path ends in the current time, not in a shop id, so the shop page must take its shop
    // from the state. Self-operated goods pass the shop with id 0.
    void this.appNav.open(`/shop/home/${Date.now()}`, { supplier: this.supplier() });
  }

  toggleText(): void {
    this.isTextShow.update((shown) => !shown);
  }

  showBsParams(): void {
    if (this.hasParams()) this.showModel.set(true);
    else this.core.toastMsg('当前商品无相关参数');
  }

  showAptitudesImg(): void {
    const urls = this.goodsModel().goodsExtVO?.aptitudesImgUrl;
    if (!urls) {
      this.core.toastMsg('当前商品无需相关资质');
      return;
    }
    // The field holds the picture addresses joined by commas: "a.jpg,b.jpg" becomes two entries.
    this.aptitudesImgList.set(urls.split(','));
    this.showAptitudesModel.set(true);
  }

  showAfterSale(): void {
    const terms = this.goodsModel().goodsExtVO?.returnSalesTerms;
    if (!terms) {
      this.core.toastMsg('当前商品无需相关售后条款');
      return;
    }
    this.returnSalesTerms.set(terms);
    this.showAfterSaleModel.set(true);
  }

  /**
   * The promotions row can be tapped before there is a sheet; the tap then does nothing. Otherwise
   * init() runs on every opening, ahead of the flag that shows the sheet.
   */
  showActPop(): void {
    const sheet = this.actSheet();
    if (!sheet) return;
    sheet.init();
    this.showActModel.set(true);
  }
}
