import { ChangeDetectionStrategy, Component, inject, input, linkedSignal, model } from '@angular/core';
import { alertCircle, checkmarkCircle, closeCircleOutline } from '../../core/root/start-icons';
import { BasePage } from '../../core/base-page';
import { AppNav } from '../../core/services/app-nav';
import { CoreService } from '../../core/services/core.service';
import { EventName } from '../../core/vocab/event-name';
import { closeOnBack } from '../close-on-back';
import { StartIconComponent } from '../start-icon/start-icon.component';

/** What a row offers for an audit status: "去完成", "已完成", or nothing for an unknown value. */
export function bindingRowState(status: unknown): 'todo' | 'done' | undefined {
  if (status === 0 || status === 3) return 'todo';
  if (status === 1 || status === 2) return 'done';
  return undefined;
}

/**
 * Reminds the member to complete the real-name certificate and the withdrawal
 * bank card. Closing it clears only its own flag: it stays hidden until the
 * host clears and sets its flag again.
 */
@Component({
  selector: 'binding-tools',
  templateUrl: './binding-tools.component.html',
  styleUrl: './binding-tools.component.scss',
  imports: [StartIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BindingToolsComponent extends BasePage {
  private readonly core = inject(CoreService);
  private readonly appNav = inject(AppNav);

  readonly bindingFlag = model(false);
  readonly userCertStatus = input<number>();
  readonly bankCardStatus = input<number>();

  protected readonly alertCircle = alertCircle;
  protected readonly checkmarkCircle = checkmarkCircle;
  protected readonly closeCircleOutline = closeCircleOutline;
  protected readonly certState = linkedSignal(() => bindingRowState(this.userCertStatus()));
  protected readonly bankState = linkedSignal(() => bindingRowState(this.bankCardStatus()));

  constructor() {
    super();
    closeOnBack(this.bindingFlag, () => this.closeTools());
    // The certificate and bank-card screens write the new status into the member, then publish.
    this.listenEvent(EventName.BINDING_OPTION_EVENT, () => {
      const member = this.core.getUserModel();
      this.certState.set(bindingRowState(member?.['certStatus']));
      this.bankState.set(bindingRowState(member?.['bankCardStatus']));
    });
  }

  userCert(): void {
    void this.appNav.open('/certificate');
  }

  bankCert(): void {
    void this.appNav.open('/bank');
  }

  closeTools(): void {
    this.bindingFlag.set(false);
  }
}
