import { APP_MODEL_STRUCT, AppModel } from '../models/app.model';
import { BaseCmd } from '../protocol/base-cmd';
import { CmdResp, CmdSign } from '../protocol/cmd-sign';
import { CmdCode } from '../vocab/cmd-code';

/** Loads the app record; the first command of every start. */
export class AppGetCmd extends BaseCmd<AppModel> {
  getCmdCode() {
    return CmdCode.APP_GET;
  }
  override getCmdVersion() {
    return '2';
  }
  override returnStruct() {
    return APP_MODEL_STRUCT;
  }
  req(): CmdSign {
    return this.buildCmdSign();
  }
  override resp(reply: CmdResp<AppModel>) {
    const core = this.coreService!;
    core.setAppModel(reply.source);
    if (reply.source?.isFullyOpen === 1) core.setSessionToken(reply.sessionToken ?? null);
  }
}
