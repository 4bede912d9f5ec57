import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { APP_AVAILABILITY, WECHAT_APP } from '../../core/platform/app-availability';
import { WECHAT, WechatScene, isPlatformUnavailable } from '../../core/platform/wechat';
import { CoreService } from '../../core/services/core.service';
import { Overlays } from '../../core/services/overlays';
import { ShareToolsOption, WxShareMedia } from './share-tools.model';
import { closeOnBack } from '../close-on-back';

/** How long the sheet waits for the screen's media before it gives up, in ms. */
export const SHARE_MEDIA_TIMEOUT = 15000;
export const SHARE_MEDIA_FAILED_TEXT = '分享生成失败，请稍后重试';
export const SHARE_MEDIA_TIMEOUT_TEXT = '分享生成超时，请稍后重试';

class MediaTimeout extends Error {}

/**
 * Shares to WeChat what the screen's media functions give: a mini-program
 * card to a chat, or the screen's own mini-program code picture.
 */
@Component({
  selector: 'share-tools',
  templateUrl: './share-tools.component.html',
  styleUrl: './share-tools.component.scss',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareToolsComponent {
  private readonly core = inject(CoreService);
  private readonly wechat = inject(WECHAT);
  private readonly overlayCtrls = inject(Overlays);

  readonly shareToolsOption = input.required<ShareToolsOption>();
  /** The screen's functions, bound to the screen: the chat media, and the saving of its code picture. */
  readonly getWxSessionMedia = input<() => Promise<WxShareMedia>>();
  readonly getWxMaMedia = input<() => Promise<unknown>>();
  /** Given by some screens; the sheet does not use them. */
  readonly spShow = input<unknown>();
  readonly getWxTimelineMedia = input<unknown>();

  /** The member as held when the sheet was created. */
  private readonly userModel = this.core.getUserModel();
  protected readonly mayShareMpShop =
    !Number(this.userModel?.['levelId']) || Number(this.userModel?.['memberLevelShopConfigVO']?.openMpShop) === 1;
  private readonly isInstallWechat = signal(true);
  private destroyed = false;
  /** Overlays still up, dismissed at once if the sheet goes. */
  private readonly overlays = new Set<() => void>();

  constructor() {
    addIcons({ closeCircleOutline });
    closeOnBack(
      () => this.shareToolsOption().showFlag,
      () => this.closeTools(),
    );
    void inject(APP_AVAILABILITY)
      .isInstalled(WECHAT_APP)
      .then(
        (installed) => this.isInstallWechat.set(installed),
        () => this.isInstallWechat.set(false),
      );
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      for (const hide of [...this.overlays]) hide();
    });
  }

  closeTools(): void {
    const option = this.shareToolsOption();
    option.showFlag = false;
    option.inviteCode = false;
  }

  /** Also called by screens that hold the sheet hidden and share from buttons of their own. */
  async shareWxSession(): Promise<void> {
    const getMedia = this.getWxSessionMedia();
    if (!getMedia) return;
    if (!this.isInstallWechat()) return this.alertNoWechat();

    const overlay = await (await this.overlayCtrls.loading()).create({ message: '分享生成中' });
    const shown = overlay.present();
    const dismiss = () => overlay.dismiss();
    const hide = () => {
      if (this.overlays.delete(hide)) void shown.then(dismiss, dismiss);
    };
    this.overlays.add(hide);

    let media: WxShareMedia;
    try {
      media = await this.withTimeout(Promise.resolve().then(getMedia));
    } catch (failure) {
      hide();
      // The sheet stays open: the member may try again.
      console.error(failure);
      if (!this.destroyed) {
        this.core.toastMsg(failure instanceof MediaTimeout ? SHARE_MEDIA_TIMEOUT_TEXT : SHARE_MEDIA_FAILED_TEXT);
      }
      return;
    }
    hide();
    if (this.destroyed) return;

    const { shareType: _own, ...wechatMedia } = media;
    // Read now: the media function may have set the thumbnail.
    const option = this.shareToolsOption();
    try {
      await this.wechat.share(
        { title: option.title, description: option.description, thumb: option.thumb, media: wechatMedia },
        WechatScene.SESSION,
      );
    } catch (failure) {
      if (isPlatformUnavailable(failure)) this.core.toastMsg(failure.message);
    }
    this.closeTools();
  }

  async shareWxMp(): Promise<void> {
    const getMedia = this.getWxMaMedia();
    if (!getMedia) return;
    if (!this.isInstallWechat()) return this.alertNoWechat();
    try {
      await getMedia();
    } catch (failure) {
      // The screen's function shows its own messages; the sheet stays open.
      console.error(failure);
      return;
    }
    this.closeTools();
  }

  private async alertNoWechat(): Promise<void> {
    const alert = await (
      await this.overlayCtrls.alert()
    ).create({
      header: '提示',
      message: '未安装微信，无法分享',
      buttons: ['确定'],
    });
    await alert.present();
  }

  private withTimeout<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new MediaTimeout('share media timed out')), SHARE_MEDIA_TIMEOUT);
      work.then(resolve, reject).finally(() => clearTimeout(timer));
    });
  }
}
