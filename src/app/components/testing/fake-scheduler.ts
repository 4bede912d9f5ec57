import { Provider, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BaseCmd } from '../../core/protocol/base-cmd';
import { CmdSign } from '../../core/protocol/cmd-sign';
import { ExeOptions, Scheduler } from '../../core/protocol/scheduler';
import { CoreService } from '../../core/services/core.service';

/** Builds each command's envelope as the real scheduler would and lets the test answer it. */
export class FakeScheduler {
  readonly sent: { cmd: BaseCmd; sign: CmdSign; options?: ExeOptions }[] = [];
  constructor(private readonly core: CoreService) {}
  exe(cmd: BaseCmd, options?: ExeOptions) {
    cmd.coreService = this.core;
    this.sent.push({ cmd, sign: cmd.req(), options });
  }
  succeed(index: number, source?: unknown) {
    this.sent[index].cmd.afterRespDo?.({ token: this.sent[index].sign.token, respCode: 'SUCCESS', source });
    this.sent[index].options?.finally?.('success');
  }
  refuse(index: number, msg: string) {
    this.sent[index].cmd.afterErrorDo?.({ token: this.sent[index].sign.token, respCode: 'FAIL', msg });
    this.sent[index].options?.finally?.('refused');
  }
  /** A transport failure: no callback, only the end hook. */
  fail(index: number) {
    this.sent[index].options?.finally?.('failed');
  }
  codes() {
    return this.sent.map((s) => s.sign.cmdCode);
  }
}

/** Puts a FakeScheduler in the Scheduler's place. */
export function fakeSchedulerProvider(): Provider {
  return { provide: Scheduler, useFactory: () => new FakeScheduler(inject(CoreService)) };
}

/** The FakeScheduler of the current TestBed. */
export function injectFakeScheduler(): FakeScheduler {
  return TestBed.inject(Scheduler) as unknown as FakeScheduler;
}
