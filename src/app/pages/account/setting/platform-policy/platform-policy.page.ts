/*
 * Offers two documents and opens the tapped one in the in-app browser. The agreement address is
 * derived from the member record and the privacy address is taken from the app record, both read
 * at the moment of the tap. Both then pass through the private `open`, the single place where an
 * address is checked before it leaves the app.
 */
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
  templateUrl: './platform-policy.page.html',
  styleUrl: './platform-policy.page.scss',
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

  /**
   * Takes `unknown` because the type guard does the narrowing: past the check `url` is a string.
   */
  private open(url: unknown): void {
    if (!isWebAddress(url)) {
      // A missing or empty address is passed over silently; one that is present but refused leaves
      // a trace in the console.
      if (url) console.warn('not a web address, not opened:', url);
      return;
    }
    // A browser that fails to open is logged; the member sees no message, and the rejection does
    // not go unhandled.
    this.browser.openInApp(url).catch((failure) => console.error(failure));
  }
}
