import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { CoreService } from '../../../core/services/core.service';

/**
 * The header of the account screens and others: the platform's back button
 * on Android, on iOS a back icon that pops the stack; the title; the screen's
 * own header button, given as content with the attribute `end`; and any other
 * content under the title (it stays fixed with the header). With a
 * `defaultHref` the back button also shows on a screen opened with nothing
 * beneath it, and leads there.
 */
@Component({
  selector: 'account-header',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (isIos) {
            <ion-button class="header-back" aria-label="返回" (click)="back()"
              ><ion-icon name="chevron-back"
            /></ion-button>
          } @else {
            <ion-back-button class="header-back" text="" aria-label="返回" [defaultHref]="defaultHref()" />
          }
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end"><ng-content select="[end]" /></ion-buttons>
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
  styles: `
    :host {
      display: block;
    }
    /* Ionic shows the back button only under a direct ion-header child of a page that can go back. */
    :host-context(.can-go-back) .header-back {
      display: block;
    }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonBackButton, IonIcon, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountHeaderComponent {
  private readonly core = inject(CoreService);
  readonly title = input('');
  /** Where the back button leads when nothing is beneath the screen. */
  readonly defaultHref = input<string | undefined>(undefined);
  protected readonly isIos = this.core.isIos;

  constructor() {
    addIcons({ chevronBack });
  }

  protected back(): void {
    this.core.navBack();
  }
}
