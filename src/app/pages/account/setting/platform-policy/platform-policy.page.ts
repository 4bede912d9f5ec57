import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { SYSTEM_BROWSER } from '../../../../core/platform/system-browser';
import { CoreService } from '../../../../core/services/core.service';
import { AccountHeaderComponent } from '../../shared/account-header.component';
import { agreementUrl, isWebAddress } from './platform-policy.rules';

/** The user agreement and the privacy policy, each opened in the in-app browser. */
@Component({
  selector: 'page-platform-policy',
  template: `
    <account-header title="平台协议" />
    <ion-content class="menu-page">
      <ion-list lines="full">
        <ion-item button [detail]="false" class="menu-row policy-user" (click)="openPlatformPolicy()">
          <ion-label>用户协议</ion-label>
          <ion-icon slot="end" name="chevron-forward" aria-hidden="true" />
        </ion-item>
        <ion-item button [detail]="false" class="menu-row policy-privacy" (click)="openPrivacyPolicy()">
          <ion-label>隐私权策略</ion-label>
          <ion-icon slot="end" name="chevron-forward" aria-hidden="true" />
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: `
    .menu-page {
      --background: #f5f5f5;
    }

    ion-item ion-icon {
      color: #bbb;
      font-size: 18px;
    }
  `,
  imports: [AccountHeaderComponent, IonContent, IonList, IonItem, IonLabel, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlatformPolicyPage {
  private readonly core = inject(CoreService);
  private readonly browser = inject(SYSTEM_BROWSER);

  constructor() {
    addIcons({ chevronForward });
  }

  openPlatformPolicy(): void {
    this.open(agreementUrl(this.core.getUserModel()));
  }

  openPrivacyPolicy(): void {
    this.open(this.core.getAppModel()?.privacyPolicyUrl);
  }

  private open(url: unknown): void {
    if (!isWebAddress(url)) {
      if (url) console.warn('not a web address, not opened:', url);
      return;
    }
    this.browser.openInApp(url).catch((failure) => console.error(failure));
  }
}
