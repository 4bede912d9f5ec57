import { computed, inject, signal } from '@angular/core';
import { BiShortMsgPostCmd, RandomImageGetCmd } from '../../../../core/commands';
import { Countdown } from '../../../../core/countdown';
import type { MchMerchantCountryModel } from '../../../../core/models/app.model';
import type { MemberModel } from '../../../../core/models/member.model';
import type { BiShortMsgModel } from '../../../../core/models/notice.model';
import { Scheduler } from '../../../../core/protocol/scheduler';
import { CoreService } from '../../../../core/services/core.service';
import { ReqCode } from '../../../../core/vocab/req-code';

export const GET_CODE_TEXT = '获取验证码';
/** Length of the get-code countdown, in seconds of 1000 ms. */
export const COUNTDOWN_SECONDS = 60;

/** The link's text: the seconds left between full-width parentheses while counting. */
export function codeLinkText(counting: boolean, secondsLeft: number): string {
  return counting ? `（${secondsLeft}S）` : GET_CODE_TEXT;
}

/**
 * The telephone prefix of the member's country for a cross-border merchant:
 * the last entry of the country list whose country code is the member's.
 */
export function countryTelPrefix(
  member: MemberModel | undefined,
  countries: MchMerchantCountryModel[] | undefined,
): string | undefined {
  if (Number(member?.mchMerchantVO?.isCrossBorder) !== 1) return undefined;
  let prefix: string | undefined;
  for (const entry of countries ?? []) {
    if (entry.sbiCountryVO?.code === member?.countryCode) prefix = entry.sbiCountryVO?.telPrefix;
  }
  return prefix;
}

export interface SmsRequestOptions {
  requireMobile?: boolean;
  /** The toast for a number this screen does not take, or undefined when it passes. */
  checkMobile?: (mobile: string | undefined) => string | undefined;
  countryCode?: string;
  /** The purpose of the code; changing account data when none is given. */
  reqCode?: string;
}

/**
 * The picture code, the SMS code and the get-code countdown of the screens
 * that change account data. Made in a screen's injection context; the
 * countdown stops when the screen goes.
 */
export class SmsCodeBlock {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);

  readonly randomImage = signal<string | undefined>(undefined);
  readonly codeKey = signal<string | undefined>(undefined);
  readonly inputCode = signal('');
  readonly msgCode = signal('');
  private readonly countdown = new Countdown(COUNTDOWN_SECONDS);
  /** Seconds left while counting, the full length otherwise. */
  readonly timeInt = computed(() => this.countdown.left() || COUNTDOWN_SECONDS);
  readonly disabled = this.countdown.counting;
  readonly msgCodeTxt = computed(() => codeLinkText(this.disabled(), this.timeInt()));

  /** A new picture; the typed picture code stays. */
  randomImageGetFun(): void {
    const cmd = new RandomImageGetCmd();
    cmd.setAfterRespDo((reply) => {
      this.randomImage.set(`data:image/jpeg;base64,${reply.source?.codeImg ?? ''}`);
      this.codeKey.set(reply.source?.codeKey);
    });
    this.scheduler.exe(cmd);
  }

  /**
   * Sends an SMS code to `mobile`. With `requireMobile` an empty number is
   * told first. The countdown starts before the request leaves; a refusal
   * ends it at once and brings a new picture.
   */
  getMsgCode(mobile: string | undefined, options: SmsRequestOptions = {}): void {
    if (options.requireMobile && !mobile) return this.core.toastMsg('请输入手机号码');
    const mobileProblem = options.checkMobile?.(mobile);
    if (mobileProblem) return this.core.toastMsg(mobileProblem);
    if (!this.inputCode()) return this.core.toastMsg('请输入图片验证码');
    if (this.disabled()) return;
    this.countdown.start();

    const record: BiShortMsgModel = { mobile, codeKey: this.codeKey(), inputCode: this.inputCode() };
    if (options.countryCode) record.countryCode = options.countryCode;
    const cmd = new BiShortMsgPostCmd(record, options.reqCode ?? ReqCode.SMS_APP_UPDATE_DATA);
    cmd.setAfterErrorDo(() => {
      this.randomImageGetFun();
      this.countdown.stop();
    });
    this.scheduler.exe(cmd);
  }
}
