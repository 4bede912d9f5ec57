import { ChangeDetectionStrategy, Component, computed, inject, input, model, output, signal } from '@angular/core';
import { BiDynaFormBillPostCmd } from '../../core/commands';
import { CmdResp } from '../../core/protocol/cmd-sign';
import { Scheduler } from '../../core/protocol/scheduler';
import { CoreService } from '../../core/services/core.service';
import { BiDynaFormModel, buildFormBill, formSellsGoods } from './form-tools.model';
import { closeOnBack } from '../close-on-back';

/** The order a form that sells a goods creates, handed on for payment. */
export interface FormOrderSource {
  id?: number | string;
  payAmount?: number;
  quoteCurrency?: string;
  quoteCurrencyAmount?: number | string;
  [key: string]: any;
}

/**
 * Shows the answers of a dynamic form for confirmation and submits them as a
 * form bill; a form that sells a goods hands the created order on for payment.
 */
@Component({
  selector: 'form-tools',
  templateUrl: './form-tools.component.html',
  styleUrl: './form-tools.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormToolsComponent {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);

  /** Cleared by the dialog when it closes. */
  readonly showFormFlag = model(false);
  readonly biDynaFormModel = input<BiDynaFormModel>();
  /** Always false: the dialog has closed, cancelled or submitted. The hosts bind this name. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClose = output<boolean>();
  readonly orderSource = output<FormOrderSource>();

  /** The form bill is out: "确定" ignores taps until it ends. */
  readonly submitting = signal(false);

  protected readonly confirmItems = computed(() =>
    (this.biDynaFormModel()?.biDynaFormItemVOList ?? []).filter((item) => item.isConfirm),
  );

  constructor() {
    closeOnBack(this.showFormFlag, () => this.cancel());
  }

  protected cancel(): void {
    this.close();
  }

  protected submit(): void {
    const form = this.biDynaFormModel();
    if (!form || this.submitting()) return;
    const cmd = new BiDynaFormBillPostCmd(buildFormBill(form));
    cmd.setAfterRespDo((reply: CmdResp<FormOrderSource>) => {
      this.close();
      if (formSellsGoods(form)) this.orderSource.emit(reply.source ?? {});
      else this.core.toastMsg(`${form.btnName ?? ''}成功`);
    });
    this.submitting.set(true);
    this.scheduler.exe(cmd, { finally: () => this.submitting.set(false) });
  }

  private close(): void {
    this.onClose.emit(false);
    this.showFormFlag.set(false);
  }
}
