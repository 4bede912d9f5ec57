import type {
  WechatInitializationOptions,
  WechatMiniProgramOptions,
  WechatPaymentOptions,
  WechatShareOptions,
} from '@capgo/capacitor-wechat';
import type { WechatPlugin } from '../app/core/platform/wechat';
import { Pending } from './platform-fakes';

/**
 * The WeChat plug-in as the native port sees it, without a phone: the
 * registration answers at once, every other call waits for the test.
 */
export class FakeWechatPlugin implements WechatPlugin {
  readonly registrations: WechatInitializationOptions[] = [];
  readonly calls: { op: string; options: unknown; answer: Pending }[] = [];
  /** When set, the next registration fails with it. */
  registrationFailure?: unknown;

  initialize(options: WechatInitializationOptions): Promise<void> {
    this.registrations.push(options);
    const failure = this.registrationFailure;
    this.registrationFailure = undefined;
    return failure === undefined ? Promise.resolve() : Promise.reject(failure);
  }
  sendPaymentRequest(options: WechatPaymentOptions): Promise<void> {
    return this.record('sendPaymentRequest', options);
  }
  share(options: WechatShareOptions): Promise<void> {
    return this.record('share', options);
  }
  openMiniProgram(options: WechatMiniProgramOptions): Promise<{ extMsg?: string }> {
    return this.record('openMiniProgram', options).then(() => ({}));
  }

  /** The last call of that operation. */
  last(op: string) {
    return [...this.calls].reverse().find((c) => c.op === op);
  }

  private record(op: string, options: unknown): Promise<void> {
    const answer = new Pending();
    this.calls.push({ op, options, answer });
    return answer.promise;
  }
}

/** A rejection as the plug-in gives it: WeChat's error code as text in `code` ("-2" is the member's cancel). */
export function wechatPluginError(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}
