/*
 * Shows fixed data from the core service beside two versions that arrive later. The picture
 * address and the rights line are read once at creation, while the app and web versions start
 * empty and are filled by separate promises, so neither waits for the other.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { DEVICE_INFO } from '../../../../core/platform/device';
import { HOT_UPDATE } from '../../../../core/platform/hot-update';
import { CoreService } from '../../../../core/services/core.service';
import { AccountHeaderComponent } from '../../shared/account-header.component';
import { rightsLine } from './about-us.rules';

/** The about picture, the installed versions and the merchant's rights line; sends no command. */
@Component({
  selector: 'page-about-us',
  templateUrl: './about-us.page.html',
  styleUrl: './about-us.page.scss',
  imports: [AccountHeaderComponent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutUsPage {
  private readonly core = inject(CoreService);
  private readonly device = inject(DEVICE_INFO);
  private readonly hotUpdate = inject(HOT_UPDATE);

  protected readonly aboutUsImg = this.core.getAppModel()?.aboutMeImgUrl;
  protected readonly rights = rightsLine(new Date().getFullYear(), this.core.getMchMerchant()?.engName);
  readonly version = signal('');
  readonly currentWebVersion = signal('');

  constructor() {
    // A failed read is swallowed and leaves the version empty.
    this.device.appVersion().then(
      (version) => this.version.set(version),
      () => undefined,
    );
    // Without the plug-in no question is asked and `currentWebVersion` stays empty, as it does
    // when the answer lacks a version.
    if (this.hotUpdate.available) {
      this.hotUpdate.getVersionInfo().then(
        (info) => this.currentWebVersion.set(info.currentWebVersion ?? ''),
        () => undefined,
      );
    }
  }
}
