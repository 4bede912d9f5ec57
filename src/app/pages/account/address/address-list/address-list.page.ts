/*
 * Loads the member's addresses into a signal each time the page is shown and lets rows be edited,
 * deleted or, in "order" mode, chosen. A chosen row travels over the event bus and the page then
 * pops itself. Editing and adding go to the edit page through navigation state, and a deletion
 * reloads the list once its reply is in.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { BasePage } from '../../../../core/base-page';
import { BcAddressDelCmd, BcAddressListCmd } from '../../../../core/commands';
import type { BcAddressModel } from '../../../../core/models/address.model';
import { Scheduler } from '../../../../core/protocol/scheduler';
import { Overlays } from '../../../../core/services/overlays';
import { AccountHeaderComponent } from '../../shared/account-header.component';
import { ADDRESS_SELECT, AddressSelectEvent, ORDER_SOURCE } from '../address-select';

/** The member's addresses; with `type` "order" also the address chooser of the order screens. */
@Component({
  selector: 'page-address-list',
  templateUrl: './address-list.page.html',
  styleUrl: './address-list.page.scss',
  imports: [AccountHeaderComponent, IonContent, IonFooter, IonToolbar, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressListPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly navCtrl = inject(NavController);
  private readonly overlays = inject(Overlays);

  readonly addressList = signal<BcAddressModel[]>([]);
  /**
   * Read once at construction; undefined when the page was opened without a mode.
   */
  readonly sourceType = this.getRouteParams<string>('type');
  /** A delete is out: a second tap on "确定" while the alert fades sends nothing. */
  private deleting = false;

  /**
   * Ionic keeps a page alive while another lies on top of it, so loading in the constructor would
   * miss changes made in the editor.
   */
  ionViewWillEnter(): void {
    this.loadAddress();
  }

  loadAddress(): void {
    const cmd = new BcAddressListCmd();
    // A reply without an array empties the list, so the signal always holds something that can be
    // iterated.
    cmd.setAfterRespDo((reply) => this.addressList.set(Array.isArray(reply.source) ? reply.source : []));
    this.scheduler.exe(cmd);
  }

  protected isDefaultRow(item: BcAddressModel): boolean {
    // Accepts 1 as well as "1"; a missing flag becomes NaN and so counts as not default.
    return Number(item.isDefault) === 1;
  }

  addressSelect(item: BcAddressModel): void {
    if (this.sourceType !== ORDER_SOURCE) return;
    this.eventBus.publish(ADDRESS_SELECT, { address: item } satisfies AddressSelectEvent);
    void this.navCtrl.pop();
  }

  goAddressDetail(item: BcAddressModel): void {
    void this.navCtrl.navigateForward('/addresses/edit', { state: { id: item.id, type: 'modify', item } });
  }

  goNewAddress(): void {
    // The mode goes along so that the editor knows whether this address book was opened as a
    // chooser.
    void this.navCtrl.navigateForward('/addresses/edit', { state: { type: 'new', sourceType: this.sourceType } });
  }

  async deleteAddress(item: BcAddressModel): Promise<void> {
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      message: '你确定要删除该地址么',
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          // The flag is set before the command goes out and reset in `finally`, which covers
          // failure too. The reload sits in the reply callback instead, so a failed delete leaves
          // the list as it is.
          handler: () => {
            if (this.deleting) return;
            const cmd = new BcAddressDelCmd(item.id!);
            cmd.setAfterRespDo(() => this.loadAddress());
            this.deleting = true;
            this.scheduler.exe(cmd, { finally: () => (this.deleting = false) });
          },
        },
      ],
    });
    await alert.present();
  }
}
