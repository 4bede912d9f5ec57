/*
 * Runs the screen on which a member applies for a shop, follows the audit and pays once it has
 * passed. The constructor requests the current application and the inviting member; their replies
 * fill signals from which the computed values for the template are derived. Edits go into those
 * signals only while canEdit holds, and confirmApply checks them, sends them and locks the form.
 * Payment runs in two steps: payConfirm obtains the payment and opens the sheet, then paySuccess
 * reloads the application and the session. Commands go through the scheduler, with results handled
 * in setAfterRespDo.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close, closeCircle } from 'ionicons/icons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { closeOnBack } from '../../../components/close-on-back';
import { PayToolsComponent } from '../../../components/pay-tools/pay-tools.component';
import { PayToolsOption } from '../../../components/pay-tools/pay-tools.model';
import { BasePage } from '../../../core/base-page';
import {
  AliyunPolicyPostCmd,
  AppSessionGetCmd,
  MemberGetCmd,
  ShopApplyFormGetCmd,
  ShopApplyFormPayCmd,
  ShopApplyFormPostCmd,
} from '../../../core/commands';
import { environment } from '../../../core/config/environment';
import type { MemberModel } from '../../../core/models/member.model';
import type { PayPaymentModel } from '../../../core/models/pay.model';
import type { ShopApplyFormModel } from '../../../core/models/shop.model';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { FileService } from '../../../core/services/file.service';
import { EventName } from '../../../core/vocab/event-name';
import { ReqCode } from '../../../core/vocab/req-code';
import { AuditResult, PaymentBizType } from '../../../core/vocab/status';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import { applyStatusView, microShopTotal, shopPeriods } from '../level.rules';
import {
  LevelPerm,
  MICRO_SHOP,
  PHYSICAL_SHOP,
  applyCheck,
  otherPicturesTitle,
  splitList,
  upperCode,
} from './assigned.rules';

export type ApplyPictureKind = 'facade' | 'reverse' | 'hand' | 'license';

/**
 * Maps each picture tile to the pair of form fields it fills: the stored key and the signed
 * address used to show it.
 */
const PICTURE_FIELDS: Record<ApplyPictureKind, [key: keyof ShopApplyFormModel, url: keyof ShopApplyFormModel]> = {
  facade: ['idCardFacade', 'idCardFacadeUrl'],
  reverse: ['idCardReverse', 'idCardReverseUrl'],
  hand: ['idCardHand', 'idCardHandUrl'],
  license: ['businessLicense', 'businessLicenseUrl'],
};

const MAX_PICTURES = 9;
/**
 * Characters the member types, without the prefix.
 */
const INVITE_LENGTH = 7;
const WRONG_CODE_TEXT = '请输入正确的推荐码';
/** Delay between the session refresh and the upgrade event, ms; it outlives the screen. */
const EVENT_DELAY_MS = 500;

/** Applies for a shop of the member's own, and pays for it or renews it once passed. */
@Component({
  selector: 'page-assigned',
  templateUrl: './assigned.page.html',
  styleUrl: './assigned.page.scss',
  imports: [AccountHeaderComponent, IonContent, IonIcon, PayToolsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssignedPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly navCtrl = inject(NavController);
  private readonly fileService = inject(FileService);

  readonly levelId = this.getRouteParams('levelId');
  /**
   * Any truthy value counts, so a text such as 'false' would also mean a renewal.
   */
  readonly isRenew = !!this.getRouteParams('isRenew');
  readonly shopApplyFormModel = signal<ShopApplyFormModel>({ type: PHYSICAL_SHOP });
  /**
   * Open by default, so a member without an application can fill in the form at once; getShopApply
   * narrows it from the status.
   */
  readonly canEdit = signal(true);
  /**
   * Keys of the further pictures, index for index with imgUrlList. Add to and remove from both
   * together, or a thumbnail will stand for the wrong key.
   */
  readonly imgList = signal<string[]>([]);
  readonly imgUrlList = signal<string[]>([]);
  readonly superMemberModel = signal<MemberModel | undefined>(undefined);
  readonly showTitle = this.core.hasPerm(LevelPerm.CARD_FACADE) || this.core.hasPerm(LevelPerm.CARD_REVERSE);
  readonly appScheme = environment.scheme;
  readonly invitePrefix = environment.prefix;
  readonly inviteCode = signal('');
  readonly showPop = signal(false);
  readonly selectPriceId = signal<number | undefined>(undefined);
  /** Submission, payment request and code lookup each ignore taps while out. */
  readonly submitting = signal(false);
  readonly paying = signal(false);
  readonly lookingUp = signal(false);
  /**
   * One object for the life of the page, changed in place by payConfirm and paySuccess instead of
   * being replaced.
   */
  readonly payToolsOption = new PayToolsOption({
    bizId: 0,
    payAmount: 0,
    bizType: PaymentBizType.PAYMENT_BIZ_TYPE_UPGRADE,
    quoteCurrency: 'CNY',
  });

  protected readonly perm = LevelPerm;
  protected readonly MICRO_SHOP = MICRO_SHOP;
  protected readonly PHYSICAL_SHOP = PHYSICAL_SHOP;
  /**
   * Keeps "no status" apart from status 0. Number('') is 0, so without the test for the empty text
   * a blank status would pass for a real one.
   */
  protected readonly status = computed(() => {
    const s = this.shopApplyFormModel().status;
    return s === undefined || s === null || (s as unknown) === '' ? undefined : Number(s);
  });
  protected readonly statusView = computed(() => applyStatusView(this.status()));
  protected readonly periods = computed(() => shopPeriods(this.shopApplyFormModel().memberLevelShopConfigVO));
  protected readonly type = computed(() => Number(this.shopApplyFormModel().type ?? 0));
  protected readonly microTotal = computed(() => microShopTotal(this.shopApplyFormModel().memberLevelVO));
  protected readonly otherTitle = computed(() => otherPicturesTitle(this.appScheme, this.type()));
  /**
   * Two prefix cells followed by seven for the typed code, padded with ''. With prefix 'OV' and
   * 'ab' typed the cells are O, V, A, B and five blanks.
   */
  protected readonly inviteCells = computed(() => {
    const typed = upperCode(this.inviteCode());
    return [...this.invitePrefix.slice(0, 2), ...Array.from({ length: INVITE_LENGTH }, (_, i) => typed[i] ?? '')];
  });

  constructor() {
    super();
    addIcons({ close, closeCircle });
    // Takes a test for whether the pop-up is open and the way to close it, so back can dismiss the
    // pop-up.
    closeOnBack(
      () => this.showPop(),
      () => this.closePop(),
    );
    this.getShopApply();
    this.getSaleman();
  }

  protected hasPerm(code: string): boolean {
    return this.core.hasPerm(code);
  }

  /**
   * Runs on opening and again after a payment report, replacing local edits with what the server
   * holds.
   */
  getShopApply(): void {
    const cmd = new ShopApplyFormGetCmd({ levelId: this.levelId, bizType: 0 });
    cmd.setAfterRespDo((reply) => {
      const form = reply.source;
      // No id means nothing has been applied for yet; the initial model and the editable state
      // stay as they are.
      if (!form?.id) return;
      this.shopApplyFormModel.set(form);
      this.imgList.set(splitList(form.otherImage));
      this.imgUrlList.set(splitList(form.otherImageUrl));
      const status = form.status;
      // Editable when there is no status or the audit failed; under audit or passed, the form is
      // read-only.
      this.canEdit.set(status === undefined || status === null || Number(status) === AuditResult.FAIL);
    });
    this.scheduler.exe(cmd);
  }

  getSaleman(): void {
    const cmd = new MemberGetCmd({}, ReqCode.MEMBER_GET_INVITE);
    cmd.setAfterRespDo((reply) => this.superMemberModel.set(reply.source ?? undefined));
    this.scheduler.exe(cmd);
  }

  /**
   * Builds a new form object, since a signal given the same reference would not notify its
   * readers.
   */
  selectType(type: number): void {
    if (!this.canEdit()) return;
    this.shopApplyFormModel.update((form) => ({ ...form, type }));
  }

  selectPrice(priceId: number): void {
    this.selectPriceId.set(priceId);
  }

  /**
   * Runs in three steps: an upload policy from the server, the chooser which uploads with it, then
   * a signed address for the resulting key.
   */
  chooseIdImg(kind: ApplyPictureKind, title: string): void {
    if (!this.canEdit()) return;
    const cmd = new AliyunPolicyPostCmd();
    cmd.setAfterRespDo((reply) => {
      this.fileService.chooseImage(
        reply.source,
        (key) => {
          // Key and address are stored together once signing is done, so the form does not hold a
          // new key beside the old address.
          void this.fileService.signPath(key).then((url) => {
            const [keyField, urlField] = PICTURE_FIELDS[kind];
            this.shopApplyFormModel.update((form) => ({ ...form, [keyField]: key, [urlField]: url }));
          });
        },
        title,
        { quality: 75 },
      );
    });
    this.scheduler.exe(cmd);
  }

  selectImage(): void {
    if (!this.canEdit()) return;
    // Taken at the tap and used again below as the limit for the chooser: with 7 held, at most 2
    // more can be picked.
    const held = this.imgList().length;
    if (held >= MAX_PICTURES) return this.alertController('最大可上传9张');
    const cmd = new AliyunPolicyPostCmd();
    cmd.setAfterRespDo((reply) => {
      this.fileService.chooseImage(
        reply.source,
        (keys: string[]) => {
          // Nothing was picked. Going on would sign an empty text, and there would be no key to
          // store.
          if (keys.length === 0) return;
          void this.fileService.signPath(keys.join(',')).then((urls) => {
            const addresses = urls.split(',');
            this.imgList.update((list) => [...list, ...keys]);
            // Walks the keys rather than the addresses, filling a missing address with '', so both
            // lists grow by the same number and delImg can keep using one index.
            this.imgUrlList.update((list) => [...list, ...keys.map((_, i) => addresses[i] ?? '')]);
          });
        },
        '选择素材',
        undefined,
        MAX_PICTURES - held,
      );
    });
    this.scheduler.exe(cmd);
  }

  /**
   * Only the local lists change; the server learns of the removal when the application is
   * submitted again.
   */
  delImg(index: number): void {
    if (!this.canEdit()) return;
    this.imgList.update((list) => list.filter((_, i) => i !== index));
    this.imgUrlList.update((list) => list.filter((_, i) => i !== index));
  }

  confirmApply(): void {
    if (this.submitting()) return;
    const salesman = this.superMemberModel();
    // Returns the text of the first problem, or undefined. The salesman!.id further down relies on
    // a missing salesman being reported here, as the assertion checks nothing at run time.
    const failed = applyCheck(this.shopApplyFormModel(), salesman?.id, this.imgList().length, (code) =>
      this.core.hasPerm(code),
    );
    if (failed) return this.alertController(failed);
    // The further pictures as they are now: an application that held some and has
    // none left sends the empty text; one that never held any sends no field.
    const held = this.shopApplyFormModel();
    const pictures = this.imgList();
    // Three outcomes for otherImage: pictures a and b give 'a,b'; a form that arrived with 'a' and
    // lost it gives ''; a form without the field and without pictures leaves it out. The last
    // spread comes after held, so it overrides the old value.
    const form: ShopApplyFormModel = {
      ...held,
      inviteId: salesman!.id,
      levelId: this.levelId,
      ...(pictures.length || held.otherImage !== undefined ? { otherImage: pictures.join(',') } : {}),
    };
    const cmd = new ShopApplyFormPostCmd(form);
    cmd.setAfterRespDo(() => {
      // Shows the audit state from what was just sent, without another request, and closes the
      // form to edits.
      this.shopApplyFormModel.set({ ...form, status: AuditResult.AUDIT });
      this.canEdit.set(false);
    });
    this.submitting.set(true);
    // Runs after a refusal too, so the member can try again.
    this.scheduler.exe(cmd, { finally: () => this.submitting.set(false) });
  }

  alertController(text: string): void {
    this.core.toastMsg(text);
  }

  payConfirm(): void {
    if (this.paying()) return;
    // A copy, so the month set for the payment does not leak into the model on screen.
    const form: ShopApplyFormModel = { ...this.shopApplyFormModel() };
    // Only a physical shop is paid by period; for a micro shop the month is left as the form had
    // it.
    if (this.type() === PHYSICAL_SHOP) form.month = this.selectPriceId();
    const cmd = new ShopApplyFormPayCmd(form, this.isRenew ? ReqCode.SHOP_RENEW : '');
    // Fills in what to pay before raising showFlag, which opens the sheet.
    cmd.setAfterRespDo((reply) => {
      const pay = reply.source ?? {};
      const option = this.payToolsOption;
      option.bizId = pay.bizId ?? 0;
      option.bizType = pay.bizType as PaymentBizType;
      option.payAmount = Number(pay.amount ?? 0);
      option.showFlag = true;
    });
    this.paying.set(true);
    this.scheduler.exe(cmd, { finally: () => this.paying.set(false) });
  }

  /** After any payment report (`isCancel` too): the server's application and session say what was paid. */
  paySuccess(_payment?: PayPaymentModel): void {
    // Not awaited: leaving the screen depends on the session reply alone.
    this.getShopApply();
    this.payToolsOption.showFlag = false;
    const session = new AppSessionGetCmd();
    // Runs only when the session was refreshed; if that is refused, the screen stays and no event
    // is published.
    session.setAfterRespDo(() => {
      this.ifShown(() => void this.navCtrl.pop());
      const bus = this.eventBus;
      // A plain timer that is not cleared when the page is destroyed, so listeners elsewhere still
      // get the event after the pop.
      setTimeout(() => bus.publish(EventName.MEMBER_LEVEL_UPGRADE), EVENT_DELAY_MS);
    });
    this.scheduler.exe(session);
  }

  /**
   * The salesman is fixed for a renewal, so the tap does nothing there.
   */
  selectSaleMan(): void {
    if (this.isRenew) return;
    this.showPop.set(true);
  }

  setInviteCode(value: string): void {
    // Cuts longer input, so 'abcdefgh' is kept as 'abcdefg'. Case is left as typed; capitals are
    // applied where the code is shown or sent.
    this.inviteCode.set(value.slice(0, INVITE_LENGTH));
  }

  /**
   * The index counts typed characters only, without the prefix; beyond the typed text it gives ''.
   */
  getInviteGridCode(index: number): string {
    return upperCode(this.inviteCode())[index] ?? '';
  }

  sureBtn(): void {
    if (this.lookingUp()) return;
    const typed = this.inviteCode();
    // An incomplete code is turned down here, sparing a request that could not match.
    if (typed.length !== INVITE_LENGTH) return this.alertController(WRONG_CODE_TEXT);
    const cmd = new MemberGetCmd(
      { inviteCode: this.invitePrefix + upperCode(typed) },
      ReqCode.MEMBER_GET_BY_INVITE_CODE,
    );
    cmd.setAfterRespDo((reply) => {
      // A reply without an id is a successful request that found nobody: same message, pop-up left
      // open, current salesman kept.
      if (reply.source?.id) {
        this.superMemberModel.set(reply.source);
        this.closePop();
      } else {
        this.alertController(WRONG_CODE_TEXT);
      }
    });
    this.lookingUp.set(true);
    this.scheduler.exe(cmd, { finally: () => this.lookingUp.set(false) });
  }

  /**
   * Shared by the back handler and a successful lookup. The typed code is kept, so reopening shows
   * it again.
   */
  closePop(): void {
    this.showPop.set(false);
  }
}
