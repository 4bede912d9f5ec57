/*
 * Shows a shop's poster and lets the user forward the shop, save the poster or copy a path. The
 * constructor sends two independent requests: one brings the poster's address and perhaps a card
 * picture, the other the shop record, whose id unlocks forwarding and copying. Forwarding stores a
 * card in a private field and then starts the share tools; getWxSessionMedia hands that card out,
 * so shareWechat has to run first.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MemberSharedGetCmd, ShopGetCmd } from '../../../core/commands';
import { SETTINGS } from '../../../core/config/settings';
import type { ShopModel } from '../../../core/models/shop.model';
import { CLIPBOARD } from '../../../core/platform/clipboard';
import { STORAGE_PERMISSION } from '../../../core/platform/permissions';
import { WechatMediaType } from '../../../core/platform/wechat';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { ReqCode } from '../../../core/vocab/req-code';
import { ShareToolsComponent } from '../../../components/share-tools/share-tools.component';
import { ShareToolsOption, WxShareMedia } from '../../../components/share-tools/share-tools.model';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';

export const SHARE_SHOP_TITLE = 'Orvanel-专注您的眼健康';

/** The mini-program path of a member's shop. */
export function shopPath(shopId: unknown, memberId: unknown): string {
  // Shop 501 and member 1002 give pages/wei-page/home?s=501&u=1002.
  return `pages/wei-page/home?s=${shopId}&u=${memberId}`;
}

/** The shop's poster: forward the shop card, save the poster, copy the path. */
@Component({
  selector: 'page-share-shop',
  templateUrl: './share-shop.page.html',
  styleUrl: './share-shop.page.scss',
  imports: [AccountHeaderComponent, IonContent, ShareToolsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareShopPage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly storage = inject(STORAGE_PERMISSION);

  readonly userModel = this.core.getUserModel();
  readonly shopModel = signal<ShopModel | undefined>(undefined);
  readonly sharePic = signal('');
  readonly shareToolsOption = new ShareToolsOption({ showFlag: false, inviteCode: false });
  /** Forwarding and copying need the shop's id. */
  protected readonly shopReady = computed(() => this.shopModel()?.id !== undefined);
  /**
   * Comes from the source of the poster reply, while the poster itself comes from its msg. While
   * it is empty the card is built without hdImageData.
   */
  private shareWxPic = '';
  private shareMediaType?: WxShareMedia;
  private readonly shareTools = viewChild(ShareToolsComponent);

  constructor() {
    this.fetchSharePic();
    this.loadShop();
  }

  fetchSharePic(): void {
    const id = this.userModel?.id;
    // The member's id is passed twice, and the request code between them selects the shop poster.
    const cmd = new MemberSharedGetCmd(id, ReqCode.MEMBER_SHARED_SHOP, id);
    cmd.setAfterRespDo((reply) => {
      this.sharePic.set(typeof reply.msg === 'string' ? reply.msg : '');
      const img = reply.source?.sharedImg;
      if (typeof img === 'string') this.shareWxPic = img;
    });
    this.scheduler.exe(cmd);
  }

  loadShop(): void {
    const cmd = new ShopGetCmd();
    cmd.setAfterRespDo((reply) => {
      // A reply without a record leaves the signal as it was. After the first load that is
      // undefined, which keeps forwarding and copying off.
      if (reply.source && typeof reply.source === 'object') this.shopModel.set(reply.source);
    });
    this.scheduler.exe(cmd);
  }

  async shareWechat(): Promise<void> {
    const shop = this.shopModel();
    // Tests the id and not just the record, since a record without an id would put the word
    // undefined into the path and the web address. An id of 0 passes.
    if (shop?.id === undefined) return;
    // The card is built once the request is answered, granted or not.
    await this.storage.requestWriteStorage().catch(() => false);
    // Built anew on each call, so it picks up the card picture if the poster reply has arrived by
    // now, and the current app model.
    this.shareMediaType = {
      type: WechatMediaType.MINI_PROGRAM,
      webpageUrl: `${SETTINGS.webShopHost}/${shop.id}`,
      path: shopPath(shop.id, this.userModel?.id),
      userName: this.core.getAppModel()?.wxMaOriginalId ?? '',
      miniprogramType: 0,
      withShareTicket: false,
      hdImageData: this.shareWxPic || undefined,
    };
    this.shareToolsOption.title = SHARE_SHOP_TITLE;
    this.shareToolsOption.description = SHARE_SHOP_TITLE;
    // The query gives undefined while the share tools are not rendered, and the call then ends
    // without sharing.
    await this.shareTools()?.shareWxSession();
  }

  /**
   * An arrow property, so this stays the page when the function is passed on as a value. The thumb
   * is set on each call, even when the promise then rejects for want of a card.
   */
  readonly getWxSessionMedia = (): Promise<WxShareMedia> => {
    this.shareToolsOption.thumb = this.userModel?.avatarUrl ?? '';
    return this.shareMediaType ? Promise.resolve(this.shareMediaType) : Promise.reject(new Error('no card yet'));
  };

  download(): void {
    const pic = this.sharePic();
    if (pic) this.core.downloadImage(pic);
  }

  copyLink(): void {
    const shop = this.shopModel();
    if (shop?.id === undefined) return;
    // Success and failure are two arguments of one then, so a failed copy is logged and shows no
    // toast.
    void this.clipboard.copy(shopPath(shop.id, this.userModel?.id)).then(
      () => this.core.toastMsg('已复制到剪贴板,可直接去粘贴！'),
      (failure: unknown) => console.error(failure),
    );
  }
}
