import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { SmsCodeBlock } from './sms-code';

/**
 * The picture-code and SMS-code rows of a form, bound to the screen's
 * `SmsCodeBlock`. The screen knows which number gets the code, so a tap on
 * the get-code link is handed to it as `getCode`.
 */
@Component({
  selector: 'verify-code',
  templateUrl: './verify-code.component.html',
  styleUrl: './verify-code.component.scss',
  imports: [IonItem, IonLabel, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyCodeComponent {
  readonly code = input.required<SmsCodeBlock>();
  readonly getCode = output<void>();
}
