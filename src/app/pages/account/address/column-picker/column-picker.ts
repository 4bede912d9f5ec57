/*
 * Lets the user pick one option from a list in a bottom sheet. The service opens the component in
 * a modal and waits for its dismissal; the component tracks the marked option and dismisses with
 * that option and a role. The role decides the outcome: only a confirmed dismissal yields an
 * option, and every other way of closing yields undefined.
 */
import { ChangeDetectionStrategy, Component, Injectable, Input, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Overlays } from '../../../../core/services/overlays';

/**
 * `value` identifies an option and should be unique within a list: with duplicates, both rows
 * would appear chosen and confirming would return the first.
 */
export interface PickerOption {
  text: string;
  value: string;
}

/**
 * Shared by the component and the service, which must agree on the role that means a choice was
 * made.
 */
const CONFIRM = 'confirm';

/**
 * One column of options with "取消" and "确认": a tap marks an option, "确认"
 * takes the marked one. It starts at the first option.
 */
@Component({
  selector: 'column-picker',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="picker-cancel" (click)="cancel()">取消</ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button class="picker-confirm" (click)="confirm()">{{ confirmLabel() }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="picker-options" role="listbox" [attr.aria-label]="columnName()">
        @for (option of options(); track option.value) {
          <button
            type="button"
            role="option"
            class="picker-option"
            [class.chosen]="option.value === chosenValue()"
            [attr.aria-selected]="option.value === chosenValue()"
            (click)="choose(option.value)"
          >
            {{ option.text }}
          </button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .picker-option {
      display: block;
      width: 100%;
      padding: 12px 0;
      border: 0;
      background: none;
      font-size: 16px;
      color: #666;
      text-align: center;
    }
    .picker-option.chosen {
      color: var(--ion-color-primary);
      font-weight: bold;
      background: #f2fbfa;
    }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ColumnPickerComponent {
  protected readonly options = signal<PickerOption[]>([]);
  /** The modal controller assigns its props as plain properties, so this is a setter rather than a signal input. */
  @Input() set optionList(value: PickerOption[] | undefined) {
    this.options.set(value ?? []);
  }
  protected readonly confirmLabel = signal('确认');
  @Input() set confirmText(value: string | undefined) {
    // `||` rather than `??`, so an empty text also falls back to the default label.
    this.confirmLabel.set(value || '确认');
  }
  protected readonly columnName = signal<string | undefined>(undefined);
  @Input() set name(value: string | undefined) {
    this.columnName.set(value);
  }
  /** Set by the modal controller. */
  modal?: { dismiss(data?: unknown, role?: string): Promise<boolean> };
  /**
   * Undefined until an option is tapped.
   */
  private readonly picked = signal<string | undefined>(undefined);
  /**
   * Derived rather than stored, so the default follows the list whenever it is assigned. With an
   * empty list it is undefined.
   */
  protected readonly chosenValue = computed(() => this.picked() ?? this.options()[0]?.value);

  choose(value: unknown): void {
    // Options are compared with `===` against string values, so a number such as 110000 must
    // become "110000" to match. Null or undefined drops the mark and returns to the first option.
    this.picked.set(value === undefined || value === null ? undefined : String(value));
  }

  cancel(): void {
    void this.modal?.dismiss(undefined, 'cancel');
  }

  confirm(): void {
    // Nothing is found when the list is empty or the marked value is not in it. The sheet then
    // closes as cancelled, so a confirm role always comes with an option.
    const chosen = this.options().find((o) => o.value === this.chosenValue());
    void this.modal?.dismiss(chosen, chosen ? CONFIRM : 'cancel');
  }
}

/** The screens framework's column picker as a bottom sheet. */
@Injectable({ providedIn: 'root' })
export class ColumnPicker {
  private readonly overlays = inject(Overlays);

  /**
   * The option confirmed, or undefined when cancelled; `column` may name the
   * column and relabel the confirm button.
   */
  async pick(
    options: PickerOption[],
    column: { name?: string; confirmText?: string } = {},
  ): Promise<PickerOption | undefined> {
    const modals = await this.overlays.modal();
    // The keys of `column` must equal the component's input names, since they are spread into its
    // props. Breakpoint 0 lets the sheet be dragged shut, and 0.5 opens it at half height.
    const modal = await modals.create({
      component: ColumnPickerComponent,
      componentProps: { optionList: options, ...column },
      cssClass: 'column-picker-modal',
      breakpoints: [0, 0.5],
      initialBreakpoint: 0.5,
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss();
    // Dragging the sheet down or tapping the backdrop brings another role and so counts as
    // cancelled. The cast relies on confirm() sending this role only with an option.
    return role === CONFIRM ? (data as PickerOption) : undefined;
  }
}
