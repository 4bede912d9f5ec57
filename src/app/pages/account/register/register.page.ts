/*
 * Runs the sign-up screen: signals hold what is typed or picked, commands go out through the
 * scheduler, and the form check and the request body come from plain functions in
 * `register.rules`. The picture code is loaded first, since its key and the typed answer go with
 * the SMS request, and the SMS code is in turn needed to submit. A licence photo passes the
 * storage permission, an upload policy, the file choice and a signed URL before it lands in its
 * signal. The referrer is looked up after a pause in typing, and only a found member's code is
 * sent along.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, closeCircle } from 'ionicons/icons';
import { BasePage } from '../../../core/base-page';
import {
  AliyunPolicyPostCmd,
  BiShortMsgPostCmd,
  MemberGetCmd,
  MemberPostCmd,
  RandomImageGetCmd,
} from '../../../core/commands';
import { environment } from '../../../core/config/environment';
import { Countdown } from '../../../core/countdown';
import { SETTINGS } from '../../../core/config/settings';
import type { MemberModel } from '../../../core/models/member.model';
import { APP_SETTINGS } from '../../../core/platform/app-settings';
import { STORAGE_PERMISSION } from '../../../core/platform/permissions';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { FileService, askStorage } from '../../../core/services/file.service';
import { Overlays } from '../../../core/services/overlays';
import { ReqCode } from '../../../core/vocab/req-code';
import { ProvinceList } from '../../../core/vocab/status';
import { ColumnPicker } from '../address/column-picker/column-picker';
import {
  REFERRER_LOOKUP_DELAY_MS,
  REGISTER_RESEND_SECONDS,
  checkRegisterForm,
  referrerLine,
  referrerQuery,
  registerMsgButtonText,
  registerRequest,
} from './register.rules';

/** The toast stays this long before the screen goes back. */
const BACK_AFTER_SUCCESS_MS = 500;
const STORAGE_REFUSED_TEXT = '请前往【设置】-【应用管理】Orvanel开启存储权限才能使用此功能';

/**
 * The kind decides both the picker's title and the signal the photo lands in. Only the 'yy' photo
 * is demanded at submit; 'yl' may stay empty.
 */
type LicenceKind = 'yy' | 'yl';
/** Picker titles: the business licence, the medical-device licence. */
const LICENCE_TITLES: Record<LicenceKind, string> = { yy: '选择营业执照', yl: '医疗器械许可证' };

/**
 * `key` is what the registration sends, `url` the signed address made from it. The two are set
 * together, so they match; an empty key means no photo yet.
 */
interface Photo {
  url: string;
  key: string;
}

/** Opens a member account for an optical shop: name, mobile behind SMS code, province, referrer and licences. */
@Component({
  selector: 'page-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly navCtrl = inject(NavController);
  private readonly overlays = inject(Overlays);
  private readonly fileService = inject(FileService);
  private readonly columnPicker = inject(ColumnPicker);
  private readonly permission = inject(STORAGE_PERMISSION);
  private readonly appSettings = inject(APP_SETTINGS);

  readonly name = signal('');
  readonly mobile = signal('');
  readonly msgCode = signal('');
  readonly password = signal('');
  readonly checkPassword = signal('');
  /**
   * Undefined until a province is picked. The form check tests for a falsy value, so an id of 0
   * would count as not picked too.
   */
  readonly provinceId = signal<number | undefined>(undefined);
  readonly checkedProvinceName = signal('');
  readonly picCode = signal('');
  readonly picCodeUrl = signal('');
  /**
   * Arrives in the same reply as the picture and goes back with the typed answer, so the two must
   * be replaced together.
   */
  readonly codeKey = signal('');
  private readonly resend = new Countdown(REGISTER_RESEND_SECONDS);
  /** Seconds before another SMS code may be asked, or null. */
  readonly timerCount = computed(() => (this.resend.counting() ? this.resend.left() : null));
  readonly inviteCode = signal('');
  /**
   * An empty object means no referrer. The registration takes the code from here and not from the
   * typed text, so a code that was typed but not found is never sent.
   */
  readonly resMember = signal<MemberModel>({});
  readonly yyPhoto = signal<Photo>({ url: '', key: '' });
  readonly ylPhoto = signal<Photo>({ url: '', key: '' });
  readonly busy = signal(false);
  /** The SMS request is out. */
  readonly smsBusy = signal(false);
  protected readonly referrerLine = referrerLine;

  /**
   * The pending lookup. A new keystroke, `clearTyped` and the page's end each cancel it.
   */
  private lookupTimer?: ReturnType<typeof setTimeout>;
  private backTimer?: ReturnType<typeof setTimeout>;
  /** Bumped by every keystroke in the referrer row: a reply for older text is dropped. */
  private lookupQuery = 0;

  constructor() {
    super();
    addIcons({ chevronBack, chevronForward, closeCircle });
    // Without this a lookup still waiting would send its command, and the delayed step back would
    // still fire, after the page is gone.
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.lookupTimer);
      clearTimeout(this.backTimer);
    });
    this.getPicCodeUrl();
  }

  getPicCodeUrl(): void {
    const cmd = new RandomImageGetCmd();
    cmd.setAfterRespDo((reply) => {
      this.picCodeUrl.set(`data:image/jpeg;base64,${reply.source?.codeImg ?? ''}`);
      this.codeKey.set(reply.source?.codeKey ?? '');
    });
    this.scheduler.exe(cmd);
  }

  async openSelect(): Promise<void> {
    // The picker deals in text values, so the id travels as a string and is turned back below: 12
    // becomes '12', then 12 again.
    const options = ProvinceList.provinceArray.map((p) => ({ text: p.label, value: String(p.provinceId) }));
    const chosen = await this.columnPicker.pick(options, { name: '省份', confirmText: '確定' });
    // Nothing chosen keeps the province picked before.
    if (!chosen) return;
    this.provinceId.set(Number(chosen.value));
    this.checkedProvinceName.set(chosen.text);
  }

  getMsgCode(): void {
    // Both tests are needed: `smsBusy` covers the time until the reply, the countdown the time
    // after a success.
    if (this.timerCount() !== null || this.smsBusy()) return;
    // Only an empty mobile is stopped here; its length of 11 is tested at submit.
    if (!this.mobile()) return this.core.toastMsg('请输入正确的手机号码');
    if (!this.picCode()) return this.core.toastMsg('请输入图片验证码');
    const cmd = new BiShortMsgPostCmd(
      { mobile: this.mobile(), codeKey: this.codeKey(), inputCode: this.picCode() },
      ReqCode.SMS_APP_REGISTER,
    );
    cmd.setAfterRespDo(() => {
      if (this.timerCount() === null) this.resend.start();
    });
    // One request at a time: taps while it is out send nothing.
    this.smsBusy.set(true);
    // The flag falls however the request ends. The countdown starts on a success only, so after a
    // refusal the member may ask again at once.
    this.scheduler.exe(cmd, { finally: () => this.smsBusy.set(false) });
  }

  getMsgBtnText(): string {
    return registerMsgButtonText(this.timerCount());
  }

  chooseYYPic(): void {
    void this.choosePic('yy');
  }

  chooseYLPic(): void {
    void this.choosePic('yl');
  }

  /** The storage-read permission first, explained and asked; then the upload as the app's own merchant. */
  private async choosePic(kind: LicenceKind): Promise<void> {
    const title = LICENCE_TITLES[kind];
    // A check that throws counts as not readable, so the member is asked instead of the tap coming
    // to nothing.
    const readable = await this.permission.hasReadStorage().catch(() => false);
    if (!readable) {
      // Declining the explanation ends the flow quietly; the alert about a refused permission is
      // kept for a refusal or failure of the request itself.
      if (!(await askStorage(this.overlays, title))) return;
      const granted = await this.permission.requestReadStorage().catch(() => false);
      if (!granted) return this.tellStorageRefused();
    }
    this.doChoosePic(kind, title);
  }

  /**
   * Each choice fetches a fresh upload policy and hands it to the file service, whose callback
   * gives the storage key of the picture.
   */
  private doChoosePic(kind: LicenceKind, title: string): void {
    const cmd = new AliyunPolicyPostCmd(SETTINGS.appMchId);
    cmd.setAfterRespDo((reply) => {
      this.fileService.chooseImage(
        reply.source,
        (key) => {
          // The signal changes only once the key is signed. Until then it keeps the earlier photo,
          // and a submit in between sends the earlier key.
          void this.fileService
            .signPath(key)
            .then((url) => (kind === 'yy' ? this.yyPhoto : this.ylPhoto).set({ url, key }));
        },
        title,
        { quality: 75 },
      );
    });
    this.scheduler.exe(cmd);
  }

  private async tellStorageRefused(): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      message: STORAGE_REFUSED_TEXT,
      backdropDismiss: false,
      buttons: [{ text: '确定', handler: () => void this.appSettings.openAppDetails().catch(console.error) }],
    });
    await alert.present();
  }

  /** Each keystroke in the referrer row puts the lookup off by two seconds. */
  inputHandle(value: string): void {
    this.inviteCode.set(value);
    // Raising the count makes a lookup already sent stale, which clearing the timer alone can't
    // do. Keys at 0 s and 1.5 s lead to one lookup, at 3.5 s.
    this.lookupQuery++;
    clearTimeout(this.lookupTimer);
    this.lookupTimer = setTimeout(() => this.searchMember(), REFERRER_LOOKUP_DELAY_MS);
  }

  searchMember(): void {
    const query = referrerQuery(this.inviteCode(), environment.prefix);
    // Seven characters are asked as an invitation code, eleven as a mobile; any other length,
    // eight say, sends nothing and leaves a referrer found earlier in place.
    if (!query) return;
    const asked = this.lookupQuery;
    const cmd = new MemberGetCmd(query, ReqCode.MEMBER_APP_STORE_GET_INVITE);
    cmd.setAfterRespDo((reply) => {
      // A lookup sent at count 3 is dropped if one more key has made it 4, so an older reply can't
      // set the referrer or raise the alert.
      if (asked !== this.lookupQuery) return;
      // A member without an invitation code counts as unknown, because that code is all the
      // registration takes from the referrer.
      if (reply.source?.inviteCode) this.resMember.set(reply.source);
      else void this.tellReferrerUnknown();
    });
    this.scheduler.exe(cmd);
  }

  private async tellReferrerUnknown(): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      message: '推荐人信息不对',
      buttons: [{ text: '确定', handler: () => this.clearTyped() }],
    });
    await alert.present();
  }

  clearResMember(): void {
    this.resMember.set({});
    this.clearTyped();
  }

  /**
   * Raises the count as well as clearing the timer: otherwise a reply still on its way could bring
   * back a referrer just removed.
   */
  private clearTyped(): void {
    this.lookupQuery++;
    clearTimeout(this.lookupTimer);
    this.inviteCode.set('');
  }

  /**
   * Read afresh on each call. `onSubmitButtonClick` calls it for the check and again for the
   * request without a wait between, so what was checked is what is sent.
   */
  private form() {
    return {
      name: this.name(),
      mobile: this.mobile(),
      msgCode: this.msgCode(),
      password: this.password(),
      checkPassword: this.checkPassword(),
      provinceId: this.provinceId(),
      yyFileKey: this.yyPhoto().key,
    };
  }

  checkFormData(): string | undefined {
    return checkRegisterForm(this.form());
  }

  onSubmitButtonClick(): void {
    if (this.busy()) return;
    const problem = this.checkFormData();
    if (problem) return this.core.toastMsg(problem);
    this.busy.set(true);
    // The second licence and the referrer go in beside the form because they are optional:
    // `registerRequest` leaves out whichever is empty.
    const cmd = new MemberPostCmd(registerRequest(this.form(), this.ylPhoto().key, this.resMember()));
    cmd.setAfterRespDo(() => {
      this.core.toastMsg('注册成功!');
      this.backTimer = setTimeout(() => this.ifShown(() => void this.navCtrl.pop()), BACK_AFTER_SUCCESS_MS);
    });
    // After a success the button stays out until the screen has gone back.
    this.scheduler.exe(cmd, { finally: (end) => end !== 'success' && this.busy.set(false) });
  }

  linkBack(): void {
    void this.navCtrl.pop();
  }

  /**
   * The union admits text signals only, which is what lets `this[field].set` take a string. The
   * referrer row has its own handler, since its input must also start the lookup.
   */
  protected onInput(field: 'name' | 'mobile' | 'msgCode' | 'password' | 'checkPassword' | 'picCode', event: Event) {
    this[field].set((event.target as HTMLInputElement).value);
  }

  protected onReferrerInput(event: Event): void {
    this.inputHandle((event.target as HTMLInputElement).value);
  }
}
