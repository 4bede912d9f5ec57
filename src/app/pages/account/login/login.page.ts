/*
 * Collects the sign-in input in signals, checks it with the functions of `login.rules`, and sends
 * it as commands through the scheduler. Both tabs share one mobile and end in `signIn`, whose
 * reply decides between the storefront and paid registration. The SMS path first needs a picture
 * code, whose key from the server must travel with the typed text. Apart from that, the
 * constructor opens a consent dialog if none is stored, and agreeing starts push and WeChat.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
// Deep imports: the first screen must not wait for the Ionic components of every other screen.
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { lockClosedOutline, phonePortraitOutline } from '../../../core/root/start-icons';
import { StartIconComponent } from '../../../components/start-icon/start-icon.component';
import { BiShortMsgPostCmd } from '../../../core/commands/app.cmds';
import { AppSessionPostCmd } from '../../../core/commands/member.cmds';
import { RandomImageGetCmd } from '../../../core/commands/merchant.cmds';
import { BasePage } from '../../../core/base-page';
import { SETTINGS } from '../../../core/config/settings';
import { Countdown } from '../../../core/countdown';
import { MemberModel } from '../../../core/models/member.model';
import { APP_SHELL } from '../../../core/platform/app-shell';
import { SYSTEM_BROWSER } from '../../../core/platform/system-browser';
import { StorageKey, WEB_STORAGE } from '../../../core/platform/web-storage';
import { CmdResp } from '../../../core/protocol/cmd-sign';
import { Scheduler } from '../../../core/protocol/scheduler';
import { PushStart } from '../../../core/root/push-start';
import { WechatStart } from '../../../core/root/wechat-start';
import { AppNav } from '../../../core/services/app-nav';
import { CoreService } from '../../../core/services/core.service';
import type { ReqCode } from '../../../core/vocab/req-code';
import {
  LOGIN_TABS,
  LoginType,
  checkCodeLogin,
  checkPasswordLogin,
  checkSmsRequest,
  landsInShell,
  RESEND_SECONDS,
  msgButtonText,
} from './login.rules';

/** The consent dialog's links work only after this delay. */
const CONSENT_LINKS_DELAY_MS = 1000;

/** Sign-in with password, or with an SMS code behind a picture code; asks the privacy consent first. */
@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [IonContent, StartIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly navCtrl = inject(NavController);
  private readonly appNav = inject(AppNav);
  private readonly storage = inject(WEB_STORAGE);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly appShell = inject(APP_SHELL);
  private readonly pushStart = inject(PushStart);
  private readonly wechatStart = inject(WechatStart);

  protected readonly loginTabs = LOGIN_TABS;
  protected readonly phonePortraitOutline = phonePortraitOutline;
  protected readonly lockClosedOutline = lockClosedOutline;
  /** The policy text, loaded with the consent dialog: a stored consent never pays for it. */
  protected readonly privacyText = signal('');
  readonly loginType = signal<LoginType>('account');
  /** The password login's request: one mobile for both tabs, and the password. */
  readonly memberModel = signal<{ mobile: string; password: string }>({ mobile: '', password: '' });
  readonly picCode = signal('');
  readonly msgCode = signal('');
  readonly picCodeUrl = signal('');
  readonly codeKey = signal('');
  private readonly resend = new Countdown(RESEND_SECONDS);
  /** Seconds before another SMS code may be asked, or undefined. */
  readonly timerCount = computed(() => (this.resend.counting() ? this.resend.left() : undefined));
  readonly showPrivacy = signal(false);
  /** A sign-in is out: "登录" ignores taps until it ends. */
  readonly signingIn = signal(false);
  /** A code request is out: the get-code button ignores taps until it ends. */
  readonly sendingCode = signal(false);
  protected readonly privacyLinksLive = signal(false);

  /**
   * Kept so that reopening the dialog or destroying the page can cancel a pending timer.
   */
  private linksTimer?: ReturnType<typeof setTimeout>;
  /** Counts the picture-code requests: only the newest one's picture and key are kept. */
  private picAsked = 0;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => clearTimeout(this.linksTimer));
    const known = this.core.getUserModel()?.['mobile'];
    if (known) this.setMember('mobile', String(known));
    this.getPicCodeUrl();
    // Any non-empty stored value counts as consent; `agreePrivacy` writes `'true'`.
    if (!this.storage.getItem(StorageKey.PRIVACY)) this.openPrivacy();
  }

  setLoginType(code: LoginType): void {
    this.loginType.set(code);
  }

  confirmButtonClickHandle(): void {
    if (this.loginType() === 'account') this.login();
    else this.codeLogin();
  }

  getPicCodeUrl(): void {
    // Each request remembers its own number. If 1 and 2 are both out, the counter is 2, so reply 1
    // is ignored even when it comes last, and picture and key stay a matching pair.
    const asked = ++this.picAsked;
    const cmd = new RandomImageGetCmd();
    cmd.setAfterRespDo((reply: CmdResp<{ codeImg?: string; codeKey?: string }>) => {
      if (asked !== this.picAsked) return;
      this.picCodeUrl.set(`data:image/jpeg;base64,${reply.source?.codeImg ?? ''}`);
      this.codeKey.set(reply.source?.codeKey ?? '');
    });
    this.scheduler.exe(cmd);
  }

  getMsgCode(): void {
    // Compared with undefined, not tested for truth, so a count standing at 0 would still block.
    if (this.timerCount() !== undefined || this.sendingCode()) return;
    const { mobile } = this.memberModel();
    const problem = checkSmsRequest(mobile, this.picCode());
    if (problem) {
      this.core.toastMsg(problem);
      return;
    }
    // `satisfies` has the compiler check the literal against `ReqCode`, which is imported as a
    // type only and so adds no code to this screen.
    const cmd = new BiShortMsgPostCmd(
      { mobile, codeKey: this.codeKey(), inputCode: this.picCode() },
      'SMS_APP_LOGIN' satisfies ReqCode,
    );
    // The wait starts with the server's reply, so a refused or failed request costs the member no
    // 60 seconds.
    cmd.setAfterRespDo(() => {
      if (this.timerCount() === undefined) this.resend.start();
    });
    // Set before `exe`, so that `finally` cannot clear the flag first and leave the button locked.
    this.sendingCode.set(true);
    this.scheduler.exe(cmd, { finally: () => this.sendingCode.set(false) });
  }

  getMsgBtnText(): string {
    return msgButtonText(this.timerCount());
  }

  login(): void {
    const { mobile, password } = this.memberModel();
    const problem = checkPasswordLogin(mobile, password);
    if (problem) {
      this.core.toastMsg(problem);
      return;
    }
    this.signIn({ mobile, password });
  }

  codeLogin(): void {
    const { mobile } = this.memberModel();
    const problem = checkCodeLogin(mobile, this.msgCode());
    if (problem) {
      this.core.toastMsg(problem);
      return;
    }
    this.signIn({ mobile, msgCode: this.msgCode() });
  }

  toRegister(): void {
    void this.appNav.open('/register');
  }

  openPrivacy(): void {
    this.showPrivacy.set(true);
    // Loaded on the first opening and then kept. After a failed load the text is still empty, so
    // the next opening tries again.
    if (!this.privacyText()) {
      import('./privacy-text').then(
        (m) => this.privacyText.set(m.PRIVACY_TEXT),
        (failure: unknown) => console.error('privacy text failed to load', failure),
      );
    }
    // Each opening restarts the full delay; without the clear, a timer from an earlier opening
    // could make the links live too soon.
    this.privacyLinksLive.set(false);
    clearTimeout(this.linksTimer);
    this.linksTimer = setTimeout(() => this.privacyLinksLive.set(true), CONSENT_LINKS_DELAY_MS);
  }

  /**
   * These two starts are tied to the tap itself; with a consent already stored, this page does not
   * call them.
   */
  protected agreePrivacy(): void {
    this.storage.setItem(StorageKey.PRIVACY, 'true');
    this.showPrivacy.set(false);
    this.pushStart.start();
    this.wechatStart.start();
  }

  protected refusePrivacy(): void {
    this.appShell.exitApp();
  }

  protected openAgreement(page: 'cooperation' | 'privacy'): void {
    // Checked here too, so an early tap does nothing however the template draws the links.
    if (!this.privacyLinksLive()) return;
    // The host setting has to end in a slash, as nothing is put between it and the page name.
    const url = `${SETTINGS.operatorWebHost}${page}/${SETTINGS.appMchId}`;
    this.browser.openInApp(url).catch((failure) => console.error(failure));
  }

  setMember(field: 'mobile' | 'password', value: string): void {
    // Builds a new object, because a signal compares by identity and would not notice a field
    // changed in place.
    this.memberModel.update((member) => ({ ...member, [field]: value }));
  }

  protected onInput(target: 'mobile' | 'password' | 'picCode' | 'msgCode', event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    if (target === 'mobile' || target === 'password') this.setMember(target, value);
    else this[target].set(value);
  }

  private signIn(record: MemberModel): void {
    // One guard for both tabs, since `login` and `codeLogin` both end here.
    if (this.signingIn()) return;
    const cmd = new AppSessionPostCmd(record);
    cmd.setAfterRespDo((reply: CmdResp<MemberModel>) => {
      // The member may have left while the request was out; then the choice of screen is dropped.
      // Otherwise level 3 opens `/`, and level 0 without an exception opens `/register_pay`.
      this.ifShown(() => {
        if (landsInShell(reply.source)) void this.navCtrl.navigateRoot('/');
        else void this.appNav.open('/register_pay');
      });
    });
    this.signingIn.set(true);
    this.scheduler.exe(cmd, { waited: true, finally: () => this.signingIn.set(false) });
  }
}
