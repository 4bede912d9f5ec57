import { TestBed } from '@angular/core/testing';
import { expect } from 'vitest';
import { CommandHttp, commandHttpProviders } from '../../../../testing/command-http';
import { fakeOverlayProviders } from '../../../../testing/fakes';
import { BaseCmd } from '../../protocol/base-cmd';
import { CmdSign } from '../../protocol/cmd-sign';
import { Scheduler } from '../../protocol/scheduler';
import { CoreService } from '../../services/core.service';

/** Sets up the test module for command tests: fake overlays, and a CommandHttp in place of the server. */
export function setUpCommandTests(): { core: CoreService; scheduler: Scheduler; http: CommandHttp } {
  const { http, providers } = commandHttpProviders();
  TestBed.configureTestingModule({ providers: [...fakeOverlayProviders().providers, ...providers] });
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
