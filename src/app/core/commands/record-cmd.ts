import { BaseCmd, PageCmd } from '../protocol/base-cmd';
import { CmdSign } from '../protocol/cmd-sign';

/**
 * A command that sends its request record and sub-code as given: an absent
 * record leaves `source` out, an absent sub-code `reqCode`.
 */
export abstract class RecordCmd<R = unknown, T = any> extends BaseCmd<T> {
  constructor(
    public record?: R,
    public reqCode?: string,
  ) {
    super();
  }

  req(): CmdSign {
    return this.buildCmdSign(this.record, this.reqCode);
  }
}

/** The form whose caller may pick the version; "1" when it picks none. */
export abstract class VersionedRecordCmd<R = unknown, T = any> extends RecordCmd<R, T> {
  constructor(
    record?: R,
    reqCode?: string,
    private readonly version?: string,
  ) {
    super(record, reqCode);
  }

  override getCmdVersion(): string {
    return this.version || '1';
  }
}

/** The paged form; `setParams` takes the page to ask for. */
export abstract class RecordPageCmd<R = unknown, T = any> extends PageCmd<T> {
  constructor(
    public record?: R,
    public reqCode?: string,
  ) {
    super();
  }

  override setParams(params?: { pageIndex?: number }): void {
    if (params?.pageIndex) this.pageIndex = params.pageIndex;
  }

  req(): CmdSign {
    return this.buildCmdSign(this.record, this.reqCode);
  }
}

/** Whether a server switch is on: 1, "1" or true. */
export function isOn(flag: unknown): boolean {
  return Number(flag) === 1;
}
