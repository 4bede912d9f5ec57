/*
 * Offers the four change screens as menu rows and guards the way to the account cancellation with
 * an alert. The rows are plain data handed to the shared menu component; the alert comes from the
 * overlay service and only navigates.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNav } from '../../../../core/services/app-nav';
import { Overlays } from '../../../../core/services/overlays';
import { AccountHeaderComponent } from '../../shared/account-header.component';
import { AccountMenuComponent, MenuRow } from '../../shared/account-menu.component';

/**
 * Each route must match a path in `SETTING_ROUTES`, with a leading slash added.
 */
export const ACCOUNT_SAFE_ROWS: readonly MenuRow[] = [
  { label: '修改昵称', route: '/account/nick_name' },
  { label: '修改密码', route: '/account/password' },
  { label: '修改交易密码', route: '/account/tx_password' },
  { label: '修改手机号', route: '/account/mobile' },
];

/** The account-safety menu and the way to the account cancellation. */
@Component({
  selector: 'page-account-safe',
  templateUrl: './account-safe.page.html',
  styleUrl: '../setting.page.scss',
  imports: [AccountHeaderComponent, AccountMenuComponent, IonContent, IonFooter, IonToolbar, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountSafePage {
  private readonly overlays = inject(Overlays);
  private readonly appNav = inject(AppNav);
  protected readonly rows = ACCOUNT_SAFE_ROWS;

  /** The cancellation warning; the cancellation itself happens on its own screen. */
  async logout(): Promise<void> {
    // Despite the method's name no session ends here: cancelling just closes the alert, and
    // confirming opens `/account/clean`.
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      header: '账号注销',
      message: '注销操作会把该账户的个人，订单等信息清除掉，确认注销该账号吗?',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: () => void this.appNav.open('/account/clean') },
      ],
    });
    // `create` only builds the alert; it appears with this call.
    await alert.present();
  }
}
