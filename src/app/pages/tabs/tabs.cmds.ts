import { BaseCmd } from '../../core/protocol/base-cmd';
import { CmdSign } from '../../core/protocol/cmd-sign';
import { CmdCode } from '../../core/vocab/cmd-code';

/** The consignment order counters of the me tab. */
export interface GdOrdersTagModel {
  gdUnConfirmCount?: number;
  gdUnSendCount?: number;
  gdIngCount?: number;
  gdUnPayCount?: number;
  gdTotalCount?: number;
}

/** Loads the consignment order counters. */
export class GdOrdersListTagGetCmd extends BaseCmd<GdOrdersTagModel> {
  getCmdCode() {
    return CmdCode.GD_ORDERS_LIST_TAG_GET;
  }
  req(): CmdSign {
    return this.buildCmdSign();
  }
}
