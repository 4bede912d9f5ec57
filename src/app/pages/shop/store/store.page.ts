/*
 * Shows the member's own shop the way a buyer meets it, and lets goods be shared and the avatar be
 * replaced. The constructor asks for the category tree once, while the shop record is requested
 * again at each entry. Choosing a category puts its empty groups on screen at once, and the goods
 * reply fills them later if no newer load has started. Scrolling and tab taps both write the
 * highlighted group index. Sharing runs in two stages: a tap stores the row, and the media
 * builders read that stored row when they are called.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  chevronBack,
  chevronDown,
  cardOutline,
  logoWechat,
  megaphoneOutline,
  phonePortraitOutline,
  settingsOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import {
  AliyunPolicyPostCmd,
  GoodsListCmd,
  MemberSharedGetCmd,
  ShopGetCmd,
  ShopPatchCmd,
} from '../../../core/commands';
import { BasePage } from '../../../core/base-page';
import { SETTINGS } from '../../../core/config/settings';
import type { GoodsCatModel, Id, Price } from '../../../core/models/goods.model';
import type { ShopModel } from '../../../core/models/shop.model';
import { WechatMediaType } from '../../../core/platform/wechat';
import { Scheduler } from '../../../core/protocol/scheduler';
import { AppNav } from '../../../core/services/app-nav';
import { CoreService } from '../../../core/services/core.service';
import { FileService } from '../../../core/services/file.service';
import { ReqCode } from '../../../core/vocab/req-code';
import { ImgDefaultToolsComponent } from '../../../components/img-default-tools/img-default-tools.component';
import { PermDirective } from '../../../components/perm/perm.directive';
import { PopGoodsComponent } from '../../../components/pop-goods/pop-goods.component';
import { ShareToolsComponent } from '../../../components/share-tools/share-tools.component';
import { ShareToolsOption, WxShareMedia } from '../../../components/share-tools/share-tools.model';
import { ShopGoodsRow, shownPrice } from '../shop-price.rules';
import { SubCategoryGroup, chosenOf, emptyGroups, fillGroups, offsetIn, spyIndex } from './store.rules';

/** The own shop as buyers see it: header, notice, categories and goods grouped by sub-category. */
@Component({
  selector: 'page-store',
  templateUrl: './store.page.html',
  styleUrl: './store.page.scss',
  imports: [IonContent, IonIcon, ImgDefaultToolsComponent, PermDirective, PopGoodsComponent, ShareToolsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StorePage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly files = inject(FileService);
  private readonly appNav = inject(AppNav);
  private readonly navCtrl = inject(NavController);

  /**
   * Starts as an empty object, so an undefined `id` means that no shop record has arrived yet.
   */
  readonly shopInfo = signal<ShopModel>({});
  readonly catList = signal<GoodsCatModel[]>([]);
  readonly selectedFirst = signal<Id | undefined>(undefined);
  readonly selectedSecond = signal<Id | undefined>(undefined);
  readonly subCatList = signal<SubCategoryGroup[]>([]);
  /**
   * Holds a position in `subCatList`, not a category id.
   */
  readonly selectId = signal(0);
  readonly subCatBoxFlag = signal(false);
  readonly showGoods = signal(false);
  readonly popGoodsId = signal<Id | undefined>(undefined);
  readonly popGoodsPrice = signal<Price | undefined>(undefined);
  readonly shareToolsOption = new ShareToolsOption({ showFlag: false });
  readonly avatarBusy = signal(false);

  /**
   * Read once at creation. `hasLevel` and `openMpShop` are plain values derived from it, so a
   * later change of the user model does not recompute them.
   */
  protected readonly member = this.core.getUserModel();
  protected readonly hasLevel = !!this.member?.memberLevelVO;
  /**
   * `Number` accepts both 1 and '1'; a missing level or config gives NaN and therefore false.
   */
  protected readonly openMpShop = Number(this.member?.memberLevelShopConfigVO?.openMpShop) === 1;
  protected readonly notice = computed(() => this.shopInfo().shopNotice ?? '');

  private readonly goodsArea = viewChild<ElementRef<HTMLElement>>('goodsArea');
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  private targetFlag = false;
  /**
   * The row whose share button was tapped last; both media builders work from it.
   */
  private sharing?: ShopGoodsRow;
  /** Raised by each groups load; a late reply of an earlier category fills nothing shown. */
  private groupsLoad = 0;

  constructor() {
    super();
    addIcons({
      chevronBack,
      chevronDown,
      cardOutline,
      logoWechat,
      megaphoneOutline,
      phonePortraitOutline,
      settingsOutline,
      shareSocialOutline,
    });
    // Asked for here and not on entry, so coming back to a page that was kept leaves the chosen
    // category and its groups alone.
    this.loadCatTree();
  }

  ionViewWillEnter(): void {
    const cmd = new ShopGetCmd();
    cmd.setAfterRespDo((reply) => {
      // `typeof null` is also 'object', hence the first test. Any other reply leaves the shop
      // already shown in place.
      if (reply.source && typeof reply.source === 'object') this.shopInfo.set(reply.source);
    });
    this.scheduler.exe(cmd);
  }

  back(): void {
    this.core.navBack();
  }

  /**
   * The tree comes as JSON text in the reply's `msg`, under `cat`. Missing text, text that does
   * not parse, a non-array and an empty array each leave the list as it was and request no goods.
   */
  private loadCatTree(): void {
    const cmd = new GoodsListCmd({ shopMemberId: this.member?.id });
    cmd.setAfterRespDo((reply) => {
      if (!reply.msg) return;
      let tree: unknown;
      try {
        // The optional chaining covers the text `null`, which parses without throwing.
        tree = (JSON.parse(reply.msg) as { cat?: unknown })?.cat;
      } catch {
        return;
      }
      if (!Array.isArray(tree) || tree.length === 0) return;
      // Must come before `selectCategory`, which looks its index up in this list.
      this.catList.set(tree);
      this.selectCategory(0);
    });
    this.scheduler.exe(cmd);
  }

  /**
   * With children [A, B], A becomes the second-level choice and A's own children become the
   * groups. Without children `selectedSecond` is cleared and the category itself is loaded, which
   * gives no groups. An index outside the list changes nothing.
   */
  selectCategory(index: number): void {
    const first = this.catList()[index];
    if (!first) return;
    const { second, chosen } = chosenOf(first);
    this.selectedFirst.set(first.id);
    this.selectedSecond.set(second?.id);
    this.selectId.set(0);
    this.loadGoods(chosen);
  }

  selectSecCategory(child: GoodsCatModel): void {
    this.selectedSecond.set(child.id);
    this.loadGoods(child);
  }

  protected childrenOf(cat: GoodsCatModel): GoodsCatModel[] {
    return Array.isArray(cat.goodsCatVOList) ? cat.goodsCatVOList : [];
  }

  private loadGoods(cat: GoodsCatModel): void {
    const load = ++this.groupsLoad;
    const groups = emptyGroups(cat);
    // The group titles can show before any goods arrive, and the reply is later laid over this
    // same array.
    this.subCatList.set(groups);
    // The ids go as an array inside an array: groups 5 and 7 give `[[5,7]]`. One request covers
    // all groups, and no further page is asked for.
    const cmd = new GoodsListCmd(
      {
        shopMemberId: this.member?.id,
        groupCatIdList: JSON.stringify([groups.map((g) => g.id)]),
        pageSize: 1000,
      },
      'GOODS_LIST_FOR_SHOP_GOODS',
    );
    cmd.setAfterRespDo((reply) => {
      // If category A starts load 1 and B then starts load 2, A's reply still holds 1, differs
      // from the counter and is dropped.
      if (load !== this.groupsLoad) return;
      this.subCatList.set(fillGroups(groups, Array.isArray(reply.source) ? (reply.source as ShopGoodsRow[]) : []));
    });
    this.scheduler.exe(cmd);
  }

  /**
   * `riseAmount` is present just on rows for which `fillGroups` could derive one.
   */
  protected priceOf(row: ShopGoodsRow & { riseAmount?: string }): Price | undefined {
    return shownPrice(row.riseAmount, row.dissPrice, row.salePrice);
  }

  /** The scroll spy: highlights the group whose title bar is within 20 px of the offset. */
  initTargetPos(): void {
    if (this.targetFlag) return;
    const area = this.goodsArea()?.nativeElement;
    if (!area) return;
    const bars = Array.from(area.querySelectorAll<HTMLElement>('.group-title'));
    // With bars at 0, 400 and 900, an offset of 390 lies between 380 and 420 and gives index 1. An
    // offset of 200 is near no bar and gives -1, so the previous highlight stays.
    const index = spyIndex(
      bars.map((bar) => offsetIn('y', bar, area)),
      area.scrollTop,
    );
    if (index < 0) return;
    this.selectId.set(index);
    const strip = this.strip()?.nativeElement;
    // The index found among the title bars is used on the tabs, so the template must render both
    // in the same order.
    const tab = strip?.querySelectorAll<HTMLElement>('.group-tab')[index];
    // A tab standing at 300 scrolls the strip to 280, which leaves 20 px of its left neighbour in
    // view.
    if (strip && tab) this.core.scrollAnimation('x', strip, strip.scrollLeft, offsetIn('x', tab, strip) - 20);
  }

  targetTo(index: number): void {
    const area = this.goodsArea()?.nativeElement;
    const block = area?.querySelector<HTMLElement>(`#goods_${index}`);
    if (area && block) {
      this.targetFlag = true;
      // A short last group cannot reach the top. With a block at 1800, content of 2000 and a
      // visible height of 600, the target is 1400, the furthest the area can scroll.
      const top = Math.min(offsetIn('y', block, area), area.scrollHeight - area.clientHeight);
      this.core.scrollAnimation('y', area, area.scrollTop, top);
      this.selectId.set(index);
      setTimeout(() => (this.targetFlag = false), 0);
    }
    // Closes the box even when no block with that index exists.
    this.subCatBoxFlag.set(false);
  }

  openSubCatBox(): void {
    this.subCatBoxFlag.update((open) => !open);
  }

  toGoodsInfo(row: ShopGoodsRow): void {
    this.popGoodsId.set(row.id);
    this.popGoodsPrice.set(this.priceOf(row));
    this.showGoods.set(true);
  }

  setShowGoods(flag: boolean): void {
    this.showGoods.set(flag);
  }

  shareGoods(row: ShopGoodsRow, event: Event): void {
    // Keeps the tap from also running a handler bound to an enclosing element.
    event.stopPropagation();
    this.sharing = row;
    this.shareToolsOption.title = row.title ?? '';
    this.shareToolsOption.description = row.title ?? '';
    this.shareToolsOption.showFlag = true;
  }

  /**
   * An arrow function, so it can be passed on as a value and keep `this`. It rejects while no row
   * was tapped or the shop record has not arrived; the test is against undefined, so a shop id of
   * 0 would pass.
   */
  readonly getWxSessionMedia = (): Promise<WxShareMedia> => {
    const goods = this.sharing;
    const shopId = this.shopInfo().id;
    if (!goods || shopId === undefined) return Promise.reject(new Error('no goods or shop to share'));
    const picture = goods.goodsExtVO?.listImg ?? '';
    // The thumbnail is set on this call, not when the share tools open.
    this.shareToolsOption.thumb = picture;
    const memberId = this.member?.id;
    return Promise.resolve({
      type: WechatMediaType.MINI_PROGRAM,
      webpageUrl: `${SETTINGS.webShopHost}/${shopId}/${goods.id}/${memberId}`,
      path: `packages/mall/pages/marketing/goods?s=${shopId}&g=${goods.id}&u=${memberId}`,
      userName: this.core.getAppModel()?.wxMaOriginalId ?? '',
      withShareTicket: false,
      miniprogramType: 0,
      hdImageData: picture,
    });
  };

  readonly getWxMaMedia = (): Promise<unknown> =>
    new Promise((resolve, reject) => {
      const goods = this.sharing;
      if (!goods) return reject(new Error('no goods to share'));
      const cmd = new MemberSharedGetCmd(goods.id, ReqCode.MEMBER_SHARED_GOODS, this.member?.id);
      cmd.setAfterRespDo((reply) => this.core.downloadImage(reply.msg ?? '', () => resolve(undefined)));
      // A success is settled by the download callback above. For every other end this rejection is
      // needed, or the caller would wait forever.
      this.scheduler.exe(cmd, { finally: (end) => end !== 'success' && reject(new Error(end)) });
    });

  /** A new avatar shows once the shop has taken it. */
  editShopImg(): void {
    const shop = this.shopInfo();
    // Does nothing until the shop has an avatar address; the busy flag stops a second tap from
    // requesting another policy.
    if (!shop.shopAvatarUrl || this.avatarBusy()) return;
    this.avatarBusy.set(true);
    const policy = new AliyunPolicyPostCmd();
    policy.setAfterRespDo((reply) => {
      // The flag covers the policy request alone and falls before the image chooser opens.
      this.avatarBusy.set(false);
      this.files.chooseImage(reply.source, (key) => this.patchAvatar(key), '上传图片', { quality: 75 });
    });
    this.scheduler.exe(policy, { finally: (end) => end !== 'success' && this.avatarBusy.set(false) });
  }

  /**
   * The address is signed before the patch goes out, so once the server accepts the key the
   * display address is at hand and both fields change in one update.
   */
  private patchAvatar(key: string): void {
    const shopId = this.shopInfo().id;
    void this.files.signPath(key).then((url) => {
      const cmd = new ShopPatchCmd({ id: shopId, shopAvatar: key }, ReqCode.SHOP_PATCH_AVATAR);
      // Builds on the record of that moment, so fields reloaded in the meantime are kept.
      cmd.setAfterRespDo(() => this.shopInfo.update((s) => ({ ...s, shopAvatar: key, shopAvatarUrl: url })));
      this.scheduler.exe(cmd);
    });
  }

  toEdit(): void {
    void this.navCtrl.navigateForward('/shop/edit', { state: { shopInfo: this.shopInfo() } });
  }

  toShared(): void {
    void this.navCtrl.navigateForward('/shop/shared');
  }

  open(route: string): void {
    void this.appNav.open(route);
  }
}
