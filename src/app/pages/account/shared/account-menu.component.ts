/*
 * Draws a list of labelled rows and opens the tapped row's route through the app's navigation
 * service. The rows come from the parent screen as a required, read-only input, so the component
 * holds no list of its own.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { AppNav } from '../../../core/services/app-nav';

export interface MenuRow {
  label: string;
  /**
   * Also the key by which the template tracks rows, so it should be unique within one list.
   */
  route: string;
}

/** The rows of a menu screen, in order: a label and a forward chevron; a tap opens the row's route. */
@Component({
  selector: 'account-menu',
  template: `
    <ion-list lines="full">
      @for (row of rows(); track row.route) {
        <ion-item button [detail]="false" class="menu-row" (click)="open(row)">
          <ion-label>{{ row.label }}</ion-label>
          <ion-icon slot="end" name="chevron-forward" />
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    :host {
      display: block;
    }

    ion-item ion-icon {
      color: #bbb;
      font-size: 18px;
    }
  `,
  imports: [IonList, IonItem, IonLabel, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountMenuComponent {
  private readonly appNav = inject(AppNav);
  readonly rows = input.required<readonly MenuRow[]>();

  constructor() {
    // Registers the icon the template refers to as chevron-forward; the component imports no other
    // source for it.
    addIcons({ chevronForward });
  }

  protected open(row: MenuRow): void {
    void this.appNav.open(row.route);
  }
}
