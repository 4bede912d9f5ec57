import { ChangeDetectionStrategy, Component, Injectable, computed, inject, input, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonHeader,
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
  IonToolbar,
  ModalController,
} from '@ionic/angular';

export interface PickerOption {
  text: string;
  value: string;
}

const CONFIRM = 'confirm';

/** One column of options with "取消" and "确认"; it starts at the first option. */
@Component({
  selector: 'column-picker',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="picker-cancel" (click)="cancel()">取消</ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button class="picker-confirm" (click)="confirm()">确认</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-picker>
      <ion-picker-column [value]="chosenValue()" (ionChange)="choose($event.detail.value)">
        @for (option of options(); track option.value) {
          <ion-picker-column-option [value]="option.value">{{ option.text }}</ion-picker-column-option>
        }
      </ion-picker-column>
    </ion-picker>
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ColumnPickerComponent {
  readonly options = input<PickerOption[]>([]);
  /** Set by the modal controller. */
  modal?: { dismiss(data?: unknown, role?: string): Promise<boolean> };
  private readonly picked = signal<string | undefined>(undefined);
  protected readonly chosenValue = computed(() => this.picked() ?? this.options()[0]?.value);

  choose(value: unknown): void {
    this.picked.set(value === undefined || value === null ? undefined : String(value));
  }

  cancel(): void {
    void this.modal?.dismiss(undefined, 'cancel');
  }

  confirm(): void {
    const chosen = this.options().find((o) => o.value === this.chosenValue());
    void this.modal?.dismiss(chosen, chosen ? CONFIRM : 'cancel');
  }
}

/** The screens framework's column picker as a bottom sheet. */
@Injectable({ providedIn: 'root' })
export class ColumnPicker {
  private readonly modalCtrl = inject(ModalController);

  /** The option confirmed, or undefined when cancelled. */
  async pick(options: PickerOption[]): Promise<PickerOption | undefined> {
    const modal = await this.modalCtrl.create({
      component: ColumnPickerComponent,
      componentProps: { options },
      cssClass: 'column-picker-modal',
      breakpoints: [0, 0.5],
      initialBreakpoint: 0.5,
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss();
    return role === CONFIRM ? (data as PickerOption) : undefined;
  }
}
