import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../config/environment';
import { clipText } from '../protocol/cmd-sign';
import { AliyunPolicyModel, AppModel, MchMerchantAppModel, MchMerchantCountryModel } from '../models/app.model';
import { MktMaterialModel, MktUserSaleModel, MoneyOffModel } from '../models/marketing.model';
import { MchMerchantModel, MemberLevelModel, MemberModel } from '../models/member.model';
import type { GoodsModel, GoodsSkuModel } from '../models/goods.model';
import { APP_BADGE } from '../platform/badge';
import { CLIPBOARD } from '../platform/clipboard';
import { MESSAGE_BOX } from '../platform/message-box';
import { PHOTO_LIBRARY } from '../platform/photo-library';
import { SECURE_STORE } from '../platform/secure-store';
import { WEB_STORAGE } from '../platform/web-storage';
import type { ViewContainerRef } from '@angular/core';
import type { PageElementModel } from '../../weipage/page-element.model';
import { PAGE_ELEMENT_TABLE, createWeiPage } from '../../weipage/wei-page-factory';
import { Overlays } from './overlays';
import * as priceRules from './price-rules';
import type { PriceRecord } from './price-rules';

/** Every set notifies, also a set of the record already held; changes are written as new records. */
const always = { equal: () => false };

/**
 * The app's shared state for the whole run and the small operations many
 * screens need. Nothing here is kept on the phone.
 */
@Injectable({ providedIn: 'root' })
export class CoreService {
  private readonly overlays = inject(Overlays);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly photoLibrary = inject(PHOTO_LIBRARY);
  private readonly messageBox = inject(MESSAGE_BOX);

  /** Ports that commands reach through their attached CoreService; the state below stays in memory. */
  readonly storage = inject(WEB_STORAGE);
  readonly secureStore = inject(SECURE_STORE);
  readonly badge = inject(APP_BADGE);

  /** Written by the root component at start. */
  navCtrl?: NavController;
  isIos = false;

  /** Undefined until first set; null once cleared (sign-out, time-out). */
  private sessionToken: string | null | undefined = undefined;
  private isB = 0;
  private aliyunPolicy?: AliyunPolicyModel;
  private csMessages?: unknown[];
  private countryList?: MchMerchantCountryModel[];
  private permMap?: Set<string>;

  readonly userModel = signal<MemberModel | undefined>(undefined, always);
  readonly appModel = signal<AppModel | undefined>(undefined, always);
  readonly appStore = signal<MchMerchantAppModel | undefined>(undefined, always);
  readonly messageCount = signal<number | undefined>(undefined);
  readonly categoryList = signal<any[] | undefined>(undefined, always);
  readonly memberLevelList = signal<MemberLevelModel[] | undefined>(undefined, always);
  private overallMoneyOff?: MoneyOffModel;
  private userSale?: MktUserSaleModel[];

  navBack(): void {
    void this.navCtrl?.pop();
  }

  getCmdUrl(): string {
    return environment.cmdUrl;
  }

  getAppKey(): string {
    return environment.appKey;
  }

  /** A request identifier of 8-4-4-4-12 lowercase hexadecimal digits. */
  uuid(): string {
    return crypto.randomUUID();
  }

  setMessageCount(count: number | undefined): void {
    this.messageCount.set(count);
  }
  getMessageCount(): number | undefined {
    return this.messageCount();
  }

  setCSMessage(list: unknown[]): void {
    this.csMessages = list;
  }

  setSessionToken(token: string | null): void {
    this.sessionToken = token;
  }
  getSessionToken(): string | null | undefined {
    return this.sessionToken;
  }

  setUserModel(member: MemberModel | undefined): void {
    this.userModel.set(member);
  }
  getUserModel(): MemberModel | undefined {
    return this.userModel();
  }
  /** A change to the session member, written as a new record so every screen that reads it redraws. */
  patchUserModel(change: Partial<MemberModel>): void {
    const member = this.userModel();
    if (member) this.userModel.set({ ...member, ...change });
  }

  getMchMerchant(): MchMerchantModel | undefined {
    return this.userModel()?.mchMerchantVO;
  }

  getMemberLevel(): MemberLevelModel | undefined {
    return this.userModel()?.memberLevelVO;
  }

  setAppModel(app: AppModel | undefined): void {
    this.appModel.set(app);
  }
  getAppModel(): AppModel | undefined {
    return this.appModel();
  }

  /** The app has no anonymous browsing. */
  getAnonymous(): boolean {
    return false;
  }

  /**
   * Everything is allowed while there is no app record or it lists no
   * permissions; the map is built at the first check with a non-empty list
   * and never rebuilt.
   */
  hasPerm(code: string): boolean {
    const list = this.appModel()?.rbacPermVOList;
    if (!list || list.length === 0) return true;
    this.permMap ??= new Set(list.map((p) => p.permCode ?? ''));
    return this.permMap.has(code);
  }

  setAppStore(store: MchMerchantAppModel | undefined): void {
    this.appStore.set(store);
  }
  getAppStore(): MchMerchantAppModel | undefined {
    return this.appStore();
  }

  setAliyunPolicyModel(policy: AliyunPolicyModel | undefined): void {
    this.aliyunPolicy = policy;
  }
  getAliyunPolicyModel(): AliyunPolicyModel | undefined {
    return this.aliyunPolicy;
  }

  setCategoryList(list: any[] | undefined): void {
    this.categoryList.set(list);
  }
  getCategoryList(): any[] | undefined {
    return this.categoryList();
  }

  /** The app loads no merchant country list. */
  getCountryList(): MchMerchantCountryModel[] | undefined {
    return this.countryList;
  }

  setMemberLevelList(list: MemberLevelModel[] | undefined): void {
    this.memberLevelList.set(list);
  }
  getMemberLevelList(): MemberLevelModel[] | undefined {
    return this.memberLevelList();
  }

  getExchangeRate(currency: string): number {
    const hit = this.countryList?.find((c) => c.sbiCountryVO?.currency === currency);
    return hit?.exchangeRate ?? 1;
  }

  // Price rules: they read the session member at the moment of the call.
  getMoneyOffPrice(record: PriceRecord | null | undefined, levelId: unknown) {
    return priceRules.getMoneyOffPrice(record, levelId, this.getUserModel());
  }
  getLowPrice(goods: GoodsModel) {
    return priceRules.getLowPrice(goods);
  }
  getSalePrice(goods: GoodsModel) {
    return priceRules.getSalePrice(goods);
  }
  getGoodsSkuPrice(sku: GoodsSkuModel, goods: GoodsModel) {
    return priceRules.getGoodsSkuPrice(sku, goods);
  }
  getGoodsPrice(goods: GoodsModel) {
    return priceRules.getGoodsPrice(goods, this.getUserModel());
  }
  getMemberPrice(record: PriceRecord, listMode?: unknown) {
    return priceRules.getMemberPrice(record, listMode, this.getUserModel());
  }
  batchGetMemberPrice(record: PriceRecord) {
    return priceRules.batchGetMemberPrice(record, this.getUserModel());
  }

  /**
   * A short notice at the bottom, above the tab bar while one is shown; a long
   * text is cut.
   */
  toastMsg(text: string): void {
    const message = clipText(text);
    void this.overlays
      .toast()
      .then((ctrl) =>
        ctrl.create({
          message,
          duration: 2000,
          position: 'bottom',
          positionAnchor: shownTabBar(),
          cssClass: 'toastClass',
        }),
      )
      .then((toast) => toast.present())
      .catch((failure: unknown) => console.error(failure));
  }

  /** Saves one picture to the album named after the member's merchant. */
  downloadImage(url: string, done?: () => void): void {
    const album = this.getMchMerchant()?.engName ?? '';
    const hide = this.showLoading('正在保存图片');
    this.photoLibrary
      .requestAuthorization()
      .then(() => this.photoLibrary.saveImage(url, album))
      .then(
        () => {
          hide();
          this.toastMsg('已保存到相册');
          done?.();
        },
        (failure) => {
          console.error(failure);
          hide();
          void this.messageBox.alert('保存失败');
        },
      );
  }

  /**
   * Copies a material's text, then saves its pictures and its videos, each
   * list on its own with its own overlay: `done` runs once per completed list.
   */
  downloadMaterial(material: MktMaterialModel, done?: () => void): void {
    void this.clipboard.copy(material.content ?? '');
    this.toastMsg('文本已复制到剪切板');
    const images = (material.mktMaterialImageVOList ?? []).map((i) => i.imageUrl ?? '');
    const videos = (material.mktMaterialVideoVOList ?? []).map((v) => v.videoUrl ?? '');
    const album = images.length || videos.length ? (this.getMchMerchant()?.engName ?? '') : '';
    const saveAll = (urls: string[], overlayText: string, save: (url: string) => Promise<void>) => {
      if (urls.length === 0) return;
      const hide = this.showLoading(overlayText);
      this.photoLibrary.requestAuthorization().then(
        () => {
          let saved = 0;
          for (const url of urls) {
            save(url).then(
              () => {
                if (++saved === urls.length) {
                  hide();
                  material.downCount = (material.downCount ?? 0) + 1;
                  this.toastMsg('保存成功');
                  done?.();
                }
              },
              () => {
                hide();
                this.toastMsg('保存超时');
              },
            );
          }
        },
        (failure) => {
          console.error(failure);
          hide();
          void this.messageBox.alert('保存失败');
        },
      );
    };
    saveAll(images, '正在保存素材图片', (url) => this.photoLibrary.saveImage(url, album));
    saveAll(videos, '正在保存素材视频', (url) => this.photoLibrary.saveVideo(url, album));
  }

  /**
   * A loading overlay of the caller's own (not the LoadingService's kept one,
   * which screens and uploads share); the returned function dismisses it once
   * it is up.
   */
  private showLoading(text: string): () => void {
    return this.overlays.showLoading(text);
  }

  /** Scrolls smoothly: each step covers a tenth of the remaining distance. */
  scrollAnimation(axis: 'x' | 'y', element: Element, from: number, to: number): void {
    const d = to - from;
    setTimeout(() => {
      const p = from + Math.ceil(d / 10);
      if (d > 10 || d < -10) {
        scrollTo(element, axis, p);
        this.scrollAnimation(axis, element, p, to);
      } else {
        scrollTo(element, axis, to);
      }
    }, 1);
  }

  /** Removes, in place, the entries whose `showTime` is still to come. */
  compareTimeTypeOne<T extends { showTime?: string }>(list: T[]): void {
    for (let i = list.length - 1; i >= 0; i--) {
      if (isLater(list[i].showTime)) list.splice(i, 1);
    }
  }

  /** Hides the record while its `showTime` is still to come; never unhides it. */
  compareTimeTypeAll(record: { showTime?: string; hidden?: boolean }): void {
    if (isLater(record.showTime)) record.hidden = true;
  }

  /**
   * The micro-page factory: one element component per record, in `content`.
   * The components come from the table that the host provides
   * (`provideWeiPageElements`), so they load with the host, not at start-up.
   */
  createWeiPage(
    list: PageElementModel[] | null | undefined,
    content: ViewContainerRef,
    suspensionContent: ViewContainerRef | null | undefined,
    clear: boolean,
  ): void {
    const table = content.injector.get(PAGE_ELEMENT_TABLE, null);
    if (!table) throw new Error('createWeiPage: the host provides no page-element table (provideWeiPageElements)');
    createWeiPage(list, content, suspensionContent, clear, table);
  }

  setOverallMktMoneyOff(moneyOff: MoneyOffModel | undefined): void {
    this.overallMoneyOff = moneyOff;
  }
  getOverallMktMoneyOff(): MoneyOffModel | undefined {
    return this.overallMoneyOff;
  }

  setUserSale(list: MktUserSaleModel[] | undefined): void {
    this.userSale = list;
  }
  getUserSale(): MktUserSaleModel[] | undefined {
    return this.userSale;
  }

  setIsB(flag: number): void {
    this.isB = flag;
  }
  getIsB(): number {
    return this.isB;
  }

  /** The local date-time of a version stamp year.month.day-hour.minute.second. */
  getDate(stamp: string): Date {
    const [datePart, timePart = ''] = stamp.split('-');
    const [y, mo, d] = datePart.split('.').map(Number);
    const [h = 0, mi = 0, s = 0] = timePart.split('.').map(Number);
    return new Date(y, mo - 1, d, h, mi, s);
  }
}

function scrollTo(element: Element, axis: 'x' | 'y', p: number): void {
  if (axis === 'x') element.scrollTo(p, 0);
  else element.scrollTo(0, p);
}

/** Server date-times are year-month-day hour:minute:second, read with "/" for "-". */
export function parseServerTime(text: string): Date {
  return new Date(text.replace(/-/g, '/'));
}

function isLater(showTime: string | undefined): boolean {
  return !!showTime && parseServerTime(showTime).getTime() > Date.now();
}

/** The tab bar the member sees now, if any: bottom toasts sit above it so that it stays tappable. */
function shownTabBar(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  for (const bar of Array.from(document.querySelectorAll<HTMLElement>('ion-tab-bar'))) {
    if (bar.closest('.ion-page-hidden')) continue;
    const visible = typeof bar.checkVisibility === 'function' ? bar.checkVisibility() : bar.getClientRects().length > 0;
    if (visible) return bar;
  }
  return undefined;
}
