import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { DEVICE_INFO } from '../../../../core/platform/device';
import { HOT_UPDATE } from '../../../../core/platform/hot-update';
import { CoreService } from '../../../../core/services/core.service';
import { AccountHeaderComponent } from '../../shared/account-header.component';

/** The rights line: the year, a blank, the merchant's English name and " Co.Ltd". */
export function rightsLine(year: number, engName: string | undefined): string {
  return `${year} ${engName ?? ''} Co.Ltd`;
}

/** The about picture, the installed versions and the merchant's rights line; sends no command. */
@Component({
  selector: 'page-about-us',
  template: `
    <account-header title="关于我们" />
    <ion-content class="about">
      @if (aboutUsImg) {
        <img class="about-picture" [src]="aboutUsImg" alt="关于我们" />
      }
      <footer class="about-lines">
        <p class="version-line">v{{ version() }} {{ currentWebVersion() }}</p>
        <p class="rights-line">{{ rights }}</p>
      </footer>
    </ion-content>
  `,
  styles: `
    .about {
      --background: #fff;
    }

    .about-picture {
      display: block;
      width: 100%;
    }

    .about-lines {
      position: absolute;
      right: 0;
      bottom: 1.5rem;
      left: 0;
      text-align: center;
      font-size: 0.8rem;
      color: #999;

      p {
        margin: 0.3rem 0;
        white-space: pre;
      }
    }
  `,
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
    this.device.appVersion().then(
      (version) => this.version.set(version),
      () => undefined,
    );
    if (this.hotUpdate.available) {
      this.hotUpdate.getVersionInfo().then(
        (info) => this.currentWebVersion.set(info.currentWebVersion ?? ''),
        () => undefined,
      );
    }
  }
}
