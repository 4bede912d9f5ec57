import type { BiNoticeModel, NoticeContentModel } from '../models/notice.model';
import { CmdResp } from '../protocol/cmd-sign';
import { CmdCode } from '../vocab/cmd-code';
import { ReqCode } from '../vocab/req-code';
import { RecordCmd, RecordPageCmd } from './record-cmd';

/** The notices to show as dialogs on the home tab (`BI_NOTICE_CONTENT_IS_DIALOG`). */
export class BiNoticeContentListCmd extends RecordCmd<NoticeContentModel, NoticeContentModel[]> {
  getCmdCode() {
    return CmdCode.BI_NOTICE_CONTENT_LIST;
  }
}

/** One category's messages. */
export class BiNoticeListCmd extends RecordPageCmd<BiNoticeModel> {
  constructor(record?: BiNoticeModel) {
    super(record);
  }
  getCmdCode() {
    return CmdCode.BI_NOTICE_LIST;
  }
}

export class BiNoticeCatListCmd extends RecordPageCmd<never> {
  constructor() {
    super();
  }
  getCmdCode() {
    return CmdCode.BI_NOTICE_CAT_LIST;
  }
}

/**
 * The unread count (`NOTICE_GET_UNREAD_COUNT`): the number at the start of
 * the reply's `msg`, 0 when it holds none; it also goes on the app icon.
 */
export class BiNoticeGetCmd extends RecordCmd<never> {
  constructor(reqCode?: string) {
    super(undefined, reqCode);
  }
  getCmdCode() {
    return CmdCode.BI_NOTICE_GET;
  }
  override returnStruct() {
    return undefined;
  }
  override resp(reply: CmdResp) {
    const core = this.coreService!;
    const digits = /^\s*(\d+)/.exec(reply.msg ?? '');
    const unread = digits ? Number(digits[1]) : 0;
    core.setMessageCount(unread);
    void core.badge.set(unread);
  }
}

/** Marks one message (`id`) or a category (`catId`) read, then counts the unread again. */
export class BiNoticePatchCmd extends RecordCmd<BiNoticeModel> {
  getCmdCode() {
    return CmdCode.BI_NOTICE_PATCH;
  }
  override returnStruct() {
    return undefined;
  }
  override resp() {
    this.scheduler!.exe(new BiNoticeGetCmd(ReqCode.NOTICE_GET_UNREAD_COUNT));
  }
}
