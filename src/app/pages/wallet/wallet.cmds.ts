import { BaseCmd } from '../../core/protocol/base-cmd';
import { CmdSign } from '../../core/protocol/cmd-sign';
import { CmdCode } from '../../core/vocab/cmd-code';
import type { MemberWithdrawRecordModel } from './wallet.model';

/**
 * Applies for a withdrawal with the transaction password. The password goes
 * into this one envelope only: the command drops its own copy once built.
 */
export class MemberWithdrawRecordPostCmd extends BaseCmd {
  constructor(private readonly record: MemberWithdrawRecordModel) {
    super();
  }
  getCmdCode() {
    return CmdCode.MEMBER_WITHDRAW_RECORD_POST;
  }
  override loading() {
    return '提交中...';
  }
  req(): CmdSign {
    const sign = this.buildCmdSign({ ...this.record });
    delete this.record.txPassword;
    return sign;
  }
}
