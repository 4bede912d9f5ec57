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
 * Header of the consignment screens: the platform's back button on Android,
 * a back icon on iOS, the title, and what the screen places under the title
 * (it stays fixed with the header). The back button shows by its
 * `defaultHref`: Ionic shows it only for an `ion-header` that is a direct
 * child of the page, which a header inside a component is not. It pops the
 * stack when there is one, else it goes home.
 */
@Component({
  selector: 'gd-header',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (isIos) {
            <ion-button class="header-back" aria-label="返回" (click)="back()"
              ><ion-icon name="chevron-back"
            /></ion-button>
          } @else {
            <ion-back-button class="header-back" text="" aria-label="返回" [defaultHref]="homeHref" />
          }
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonBackButton, IonIcon, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GdHeaderComponent {
  private readonly core = inject(CoreService);
  readonly title = input('');
  protected readonly isIos = this.core.isIos;
  protected readonly homeHref = '/tabs/home';

  constructor() {
    addIcons({ chevronBack });
  }

  protected back(): void {
    this.core.navBack();
  }
}
