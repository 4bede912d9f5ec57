import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { closeOnBack } from '../../../components/close-on-back';
import { sheetClose } from './sheet-close';

/**
 * The frame of the goods information sheets: mask, title, close icon and a
 * scrolling content area. `hiddeModel` plays the closing slide and tells
 * `closed` 300 ms later.
 */
@Component({
  selector: 'info-sheet',
  template: `
    <div class="sheet-mask" role="button" aria-label="关闭" (click)="hiddeModel()"></div>
    <div class="sheet" [class.leaving]="hiddenSate()">
      <div class="sheet-title">
        {{ title() }}
        <button type="button" class="sheet-close" aria-label="关闭" (click)="hiddeModel()">
          <ion-icon name="close-outline" />
        </button>
      </div>
      <div class="sheet-content"><ng-content /></div>
      <ng-content select="[footer]" />
    </div>
  `,
  styleUrl: './info-sheet.component.scss',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoSheetComponent {
  readonly title = input('');
  readonly closed = output<void>();
  private readonly sheet = sheetClose();
  /** True while the closing slide runs. */
  protected readonly hiddenSate = () => !this.sheet.shown();

  constructor() {
    addIcons({ closeOutline });
    closeOnBack(this.sheet.shown, () => this.hiddeModel());
  }

  hiddeModel(): void {
    this.sheet.close(() => this.closed.emit());
  }
}
