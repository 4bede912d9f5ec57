/*
 * Shows a fixed list of links to other screens and signs the user out after a confirmation. The
 * rows are constant data in the shape the shared menu component takes, and that component opens a
 * row's route on a tap. Signing out goes through an alert, so the session lasts until the confirm
 * button's handler runs.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { CoreService } from '../../../core/services/core.service';
import { Overlays } from '../../../core/services/overlays';
import { AccountHeaderComponent } from '../shared/account-header.component';
import { AccountMenuComponent, MenuRow } from '../shared/account-menu.component';
import { endSession } from './session-end';

export const SETTING_ROWS: readonly MenuRow[] = [
  { label: '账户与安全', route: '/account/safe' },
  { label: '平台协议', route: '/platform/policy' },
  { label: '资质展示', route: '/mch_cert' },
  { label: '关于我们', route: '/about_us' },
];

/** The settings menu and the sign-out. */
@Component({
  selector: 'page-setting',
  templateUrl: './setting.page.html',
  styleUrl: './setting.page.scss',
  imports: [AccountHeaderComponent, AccountMenuComponent, IonContent, IonFooter, IonToolbar, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingPage {
  private readonly core = inject(CoreService);
  private readonly navCtrl = inject(NavController);
  private readonly overlays = inject(Overlays);
  protected readonly rows = SETTING_ROWS;

  async logout(): Promise<void> {
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      header: '退出登录',
      message: '确认退出该账号吗?',
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          // Runs on the confirm button alone; the cancel button has no handler, so the session
          // stays as it was. The session is ended before the move to the login screen starts. The
          // handler returns nothing, so the alert closes without waiting for the navigation.
          handler: () => {
            endSession(this.core);
            void this.navCtrl.navigateRoot('/login');
          },
        },
      ],
    });
    await alert.present();
  }
}
