/*
 * Lets the member change or delete the shop notice and go on to the WeChat account page. The shop
 * record comes from the route parameters and is shared with the page that passed it, so a
 * successful patch writes the new notice straight into it. A text goes to the server directly,
 * while an empty one first passes through a delete question; both ways end in patchNotice, which
 * lets one request out at a time.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { ShopPatchCmd } from '../../../core/commands';
import { BasePage } from '../../../core/base-page';
import type { ShopModel } from '../../../core/models/shop.model';
import { Scheduler } from '../../../core/protocol/scheduler';
import { AppNav } from '../../../core/services/app-nav';
import { Overlays } from '../../../core/services/overlays';
import { ReqCode } from '../../../core/vocab/req-code';
import { PermDirective } from '../../../components/perm/perm.directive';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';

/** The shop settings: the notice and the way to the WeChat payout account. */
@Component({
  selector: 'edit-page',
  templateUrl: './store-edit.page.html',
  styleUrl: './store-edit.page.scss',
  imports: [AccountHeaderComponent, IonContent, IonIcon, PermDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly overlays = inject(Overlays);
  private readonly appNav = inject(AppNav);
  /** A notice change is out: a second tap on "确认" while the alert fades sends nothing. */
  private patching = false;

  constructor() {
    super();
    addIcons({ chevronForward });
  }

  private shop(): ShopModel | undefined {
    // Read anew on each call and returned uncopied, so the dialogue opens with the notice last
    // written by patchNotice.
    return this.getRouteParams<ShopModel>('shopInfo');
  }

  async editShopNotice(): Promise<void> {
    // A missing notice is treated as empty, which also selects the placeholder text below.
    const current = this.shop()?.shopNotice ?? '';
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      message: '修改店铺公告',
      inputs: [{ name: 'shopNotice', type: 'text', value: current, placeholder: current ? '' : '请输入店铺公告' }],
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确认',
          // Returns nothing, so Ionic closes the alert at once, without waiting for the patch or
          // for the delete question.
          handler: (data: { shopNotice?: string }) => {
            const text = data?.shopNotice ?? '';
            // Only a truly empty text asks for deletion. The text is not trimmed, so two blanks
            // are sent as a notice.
            if (text === '') void this.confirmDelete();
            else this.patchNotice(text);
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * Reached from the edit alert with an empty input. Cancelling has no handler, so the notice
   * stays as it was.
   */
  private async confirmDelete(): Promise<void> {
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      header: '删除公告？',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确认', handler: () => this.patchNotice('') },
      ],
    });
    await alert.present();
  }

  private patchNotice(text: string): void {
    const shop = this.shop();
    // Without a shop record there is no id to patch. The record is taken once here, so the reply
    // is written to the same object whose id was sent.
    if (!shop || this.patching) return;
    const cmd = new ShopPatchCmd({ id: shop.id, shopNotice: text }, ReqCode.SHOP_PATCH_NOTICE);
    // The shop front's own record: it shows the change when it is entered again.
    cmd.setAfterRespDo(() => (shop.shopNotice = text));
    // Set before the request starts, and cleared in finally after success and failure alike;
    // otherwise one refused change would block later ones.
    this.patching = true;
    this.scheduler.exe(cmd, { finally: () => (this.patching = false) });
  }

  toWechat(): void {
    void this.appNav.open('/wechat');
  }
}
