import { TestBed } from '@angular/core/testing';
import { expect } from 'vitest';
import { fakeOverlayProviders } from '../../../../testing/fakes';
import { BaseCmd } from '../../protocol/base-cmd';
import { CmdResp, CmdSign } from '../../protocol/cmd-sign';
import { HttpService } from '../../protocol/http.service';
import { Scheduler } from '../../protocol/scheduler';
import { CoreService } from '../../services/core.service';

/** Replies handed out by the test, in the order the envelopes were sent. */
export class ManualHttp {
  readonly sent: CmdSign[] = [];
  private readonly pending: ((r: CmdResp) => void)[] = [];
  sendData(sign: CmdSign): Promise<CmdResp> {
    this.sent.push(JSON.parse(JSON.stringify(sign)));
    return new Promise((resolve) => this.pending.push(resolve));
  }
  reply(index: number, fields: Partial<CmdResp>) {
    this.pending[index]({ token: this.sent[index].token, ...fields });
  }
  succeed(index: number, source: unknown) {
    this.reply(index, { respCode: 'SUCCESS', source });
  }
}

/** Sets up the test module for command tests: fake overlays, and a ManualHttp in place of the server. */
export function setUpCommandTests(): { core: CoreService; scheduler: Scheduler; http: ManualHttp } {
  const http = new ManualHttp();
  TestBed.configureTestingModule({
    providers: [...fakeOverlayProviders().providers, { provide: HttpService, useValue: http }],
  });
  return { core: TestBed.inject(CoreService), scheduler: TestBed.inject(Scheduler), http };
}

/** The envelope a command builds, without sending it. */
export function envelopeOf(cmd: BaseCmd): CmdSign {
  cmd.coreService = TestBed.inject(CoreService);
  return cmd.req();
}

export interface EnvelopeCase {
  name: string;
  cmd: () => BaseCmd;
  code: string;
  /** "1" when not given. */
  version?: string;
  reqCode?: string;
  /** Text of the template; null sent as null; undefined means left out; omitted: not checked here. */
  template?: string | null;
  source?: unknown;
  paging?: { pageSize: number; pageIndex: number };
  loading?: string;
}

/** Checks one row of an envelope table against the envelope its command builds. */
export function expectEnvelope(c: EnvelopeCase) {
  const cmd = c.cmd();
  const sign = envelopeOf(cmd);
  expect(sign.cmdCode).toBe(c.code);
  expect(sign.cmdVersion).toBe(c.version ?? '1');
  expect('reqCode' in sign ? sign.reqCode : 'absent').toBe(c.reqCode ?? 'absent');
  if ('template' in c) {
    if (c.template === undefined) expect('returnStruct' in sign).toBe(false);
    else expect(sign.returnStruct).toBe(c.template);
  }
  expect(sign.source).toEqual(c.source);
  expect(sign.pageSize).toBe(c.paging?.pageSize);
  expect(sign.pageIndex).toBe(c.paging?.pageIndex);
  expect(cmd.loading() || undefined).toBe(c.loading);
}
