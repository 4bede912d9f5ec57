import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { ShareToolsComponent } from '../../../components/share-tools/share-tools.component';
import { ShareToolsOption, WxShareMedia } from '../../../components/share-tools/share-tools.model';
import { BasePage } from '../../../core/base-page';
import { MemberSharedGetCmd } from '../../../core/commands';
import { SETTINGS } from '../../../core/config/settings';
import { STORAGE_PERMISSION } from '../../../core/platform/permissions';
import { WechatMediaType } from '../../../core/platform/wechat';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { ReqCode } from '../../../core/vocab/req-code';
import { ShareType } from '../../../core/vocab/status';
import { AccountHeaderComponent } from '../shared/account-header.component';

/** The mini-program page that registers a member under an invitation code. */
export const REGISTER_MEMBER_PATH = 'packages/membership/pages/register-member/register-member?i=';

/** The member's invitation code and poster, and the invitation card shared to a WeChat chat. */
@Component({
  selector: 'page-invite',
  templateUrl: './invite.page.html',
  styleUrl: './invite.page.scss',
  imports: [AccountHeaderComponent, IonContent, IonButton, IonIcon, ShareToolsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvitePage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly permission = inject(STORAGE_PERMISSION);
  private readonly shareTools = viewChild(ShareToolsComponent);

  protected readonly memberModel = this.core.getUserModel();
  readonly picUrl = signal('');
  readonly shareToolsOption = new ShareToolsOption({ showFlag: false, inviteCode: false });
  shareMediaType: Partial<WxShareMedia> = {};

  /** Handed to the share sheet: the chat media, with the member's avatar as thumbnail. */
  readonly getWxSessionMedia = (): Promise<WxShareMedia> => {
    this.shareToolsOption.thumb = this.memberModel?.avatarUrl ?? '';
    return Promise.resolve(this.shareMediaType as WxShareMedia);
  };

  constructor() {
    super();
    addIcons({ shareSocialOutline });
    const cmd = new MemberSharedGetCmd(this.memberModel?.id, ReqCode.MEMBER_SHARED_POSTER, undefined, {
      inviteLevel: 1,
    });
    cmd.setAfterRespDo((reply) => this.picUrl.set(reply.msg ?? ''));
    this.scheduler.exe(cmd);
  }

  async share(): Promise<void> {
    if (!(await this.permission.requestWriteStorage().catch(() => false))) return;
    const member = this.memberModel;
    const appName = this.core.getAppModel()?.appName ?? '';
    this.shareToolsOption.title = `我是${member?.name ?? ''}，邀请您加入${appName}！`;
    this.shareToolsOption.description = `加入${appName}，成为品牌产品的推广者或代理商，一起共创共赢，共享品牌盛宴！`;
    this.shareMediaType = {
      type: WechatMediaType.MINI_PROGRAM,
      webpageUrl: SETTINGS.webShopHost,
      path: REGISTER_MEMBER_PATH + (member?.inviteCode ?? ''),
      userName: this.core.getAppModel()?.wxMaOriginalId ?? '',
      miniprogramType: 0,
      withShareTicket: false,
      shareType: ShareType.INVITE_QRCODE,
      hdImageData: member?.avatarUrl,
    };
    await this.shareTools()?.shareWxSession();
  }
}
