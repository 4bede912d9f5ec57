/*
 * Backs the form that adds or changes a delivery address. One record, changed in place, takes the
 * input from text fields, region pickers and text recognition, while separate signals hold the
 * region names and the default flag. The three pickers run as a chain in which each choice
 * supplies the list for the next level. Saving checks the record, sends a post or a patch, and
 * leaves the page once the server accepts; a new address made for an order is also published to
 * the screen that asked for it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { BasePage } from '../../../../core/base-page';
import { AliyunAddressGetCmd, BcAddressPatchCmd, BcAddressPostCmd } from '../../../../core/commands';
import type { BcAddressModel } from '../../../../core/models/address.model';
import type { RegionNode } from '../../../../core/models/region.model';
import { Scheduler } from '../../../../core/protocol/scheduler';
import { CityPickerService } from '../../../../core/services/city-picker.service';
import { CoreService } from '../../../../core/services/core.service';
import { AccountHeaderComponent } from '../../shared/account-header.component';
import { ADDRESS_SELECT, AddressSelectEvent, ORDER_SOURCE } from '../address-select';
import { ColumnPicker } from '../column-picker/column-picker';
import { RegionChoice, applyRecognition, checkAddress, isRecognised } from './address-edit.rules';

/** Records are changed in place, so every set notifies. */
const always = { equal: () => false };

/** The code of a level cleared after a higher one changed; the record types codes as text, the server takes 0. */
const NO_REGION = 0 as unknown as string;

export const RECOGNITION_PLACEHOLDER =
  '依次输入姓名，电话，地址，三者之间用空格隔开，确认后自动填写信息。例如：张三 1588888**** 浙江省 杭州市 西湖区 古翠路**号';

/**
 * The record fields that setField may write; region codes and the default flag have paths of their
 * own.
 */
type TextField = 'name' | 'mobile' | 'idNo' | 'address';

/** Adds an address, or changes the list's own row record in place. */
@Component({
  selector: 'page-address-edit',
  templateUrl: './address-edit.page.html',
  styleUrl: './address-edit.page.scss',
  imports: [AccountHeaderComponent, IonContent, IonList, IonItem, IonInput, IonCheckbox, IonTextarea, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressEditPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly navCtrl = inject(NavController);
  private readonly columnPicker = inject(ColumnPicker);

  protected readonly recognitionPlaceholder = RECOGNITION_PLACEHOLDER;
  /**
   * Must stay above the title, which reads it: field initialisers run in the order they are
   * written. Saving treats every value other than "new" as a change of an existing address.
   */
  private readonly type = this.getRouteParams<string>('type');
  private readonly sourceType = this.getRouteParams<string>('sourceType');
  private readonly userModel = this.core.getUserModel();
  /**
   * Number() accepts both 1 and "1"; a missing member or merchant gives NaN and so false.
   */
  protected readonly crossBorder = Number(this.userModel?.mchMerchantVO?.isCrossBorder) === 1;

  readonly bcAddressModel = signal<BcAddressModel>({}, always);
  readonly title = signal(this.type === 'new' ? '地址新增' : '地址修改');
  /**
   * The names shown are kept apart from the record, which takes only codes from a pick. Whatever
   * sets a code must set the matching name too.
   */
  readonly provinceName = signal('');
  readonly cityName = signal('');
  readonly districtName = signal('');
  /**
   * Copied into the record as 1 or 0 only when the address is saved.
   */
  readonly isDefault = signal(false);
  readonly automaticAdderText = signal('');
  /** The save is out: "保存" ignores taps until it ends. */
  readonly busy = signal(false);

  /**
   * The lists behind the pickers. The city and district lists start empty even for an existing
   * address, and are filled by a pick one level up or by a recognition.
   */
  private areaData: readonly RegionNode[] = [];
  private cityData: readonly RegionNode[] = [];
  private districtData: readonly RegionNode[] = [];
  private readonly areaReady: Promise<void>;

  constructor() {
    super();
    // A failed load is logged and the promise still resolves, so code waiting for it goes on with
    // an empty list.
    this.areaReady = inject(CityPickerService)
      .getCitiesData()
      .then(
        (list) => void (this.areaData = list),
        (failure) => console.error(failure),
      );
    if (this.type === 'modify') {
      const item = this.getRouteParams<BcAddressModel>('item') ?? {};
      // The list's own object, not a copy: edits here show in that row too.
      this.bcAddressModel.set(item);
      this.provinceName.set(item.provinceVO?.name ?? '');
      this.cityName.set(item.cityVO?.name ?? '');
      this.districtName.set(item.districtVO?.name ?? '');
      this.isDefault.set(Number(item.isDefault) === 1);
    }
  }

  setField(field: TextField, value: unknown): void {
    // A cleared input may deliver null or undefined; both are stored as empty text so that the
    // record holds strings only.
    this.patch({ [field]: value === null || value === undefined ? '' : String(value) });
  }

  async openProvince(): Promise<void> {
    await this.areaReady;
    const chosen = await this.pick(this.areaData);
    if (!chosen) return;
    const record = this.bcAddressModel();
    // Compared as text, since a code may arrive as a number. On a new record the missing code
    // becomes empty text, so the first pick also sets city and district to 0.
    if (chosen.code !== String(record.provinceId ?? '')) {
      this.patch({ cityId: NO_REGION, districtId: NO_REGION });
      this.cityName.set('');
      this.districtName.set('');
    }
    this.patch({ provinceId: chosen.code });
    this.provinceName.set(chosen.name);
    this.cityData = chosen.children ?? [];
    // Runs even when the same province was picked again, which is how an existing address gets its
    // city list.
    await this.openCity();
  }

  async openCity(): Promise<void> {
    if (this.cityData.length === 0) return this.core.toastMsg('请选择省份');
    const chosen = await this.pick(this.cityData);
    if (!chosen) return;
    // Only a different city makes the old district invalid; picking 330100 again keeps district
    // 330106.
    if (chosen.code !== String(this.bcAddressModel().cityId ?? '')) {
      this.patch({ districtId: NO_REGION });
      this.districtName.set('');
    }
    this.patch({ cityId: chosen.code });
    this.cityName.set(chosen.name);
    this.districtData = chosen.children ?? [];
    await this.openDistrict();
  }

  async openDistrict(): Promise<void> {
    if (this.districtData.length === 0) return this.core.toastMsg('请选择市');
    const chosen = await this.pick(this.districtData);
    if (!chosen) return;
    this.patch({ districtId: chosen.code });
    this.districtName.set(chosen.name);
  }

  /** Save. */
  newAddress(): void {
    if (this.busy()) return;
    const record = this.bcAddressModel();
    const failure = checkAddress(record, this.crossBorder);
    if (failure) return this.core.toastMsg(failure);
    // Writes into the same object that the command is given below, so the flag is part of what is
    // sent.
    this.patch({ isDefault: this.isDefault() ? 1 : 0 });
    // Runs however the command ends, so a failed save can be tried again.
    const options = { finally: () => this.busy.set(false) };
    this.busy.set(true);

    if (this.type === 'new') {
      const cmd = new BcAddressPostCmd(record);
      cmd.setAfterRespDo((reply) => {
        if (this.sourceType === ORDER_SOURCE) {
          // Published outside ifShown, because the address exists on the server even if the member
          // has already left the page.
          this.eventBus.publish(ADDRESS_SELECT, { address: reply.source } satisfies AddressSelectEvent);
          // Past the list, back to the screen that asked for an address.
          this.ifShown(() => void this.navCtrl.pop().then(() => this.navCtrl.pop()));
        } else {
          this.ifShown(() => void this.navCtrl.pop());
        }
      });
      this.scheduler.exe(cmd, options);
    } else {
      const cmd = new BcAddressPatchCmd(record);
      cmd.setAfterRespDo(() => this.ifShown(() => void this.navCtrl.pop()));
      this.scheduler.exe(cmd, options);
    }
  }

  /** Recognition of a pasted address text. */
  automaticAdder(): void {
    const text = this.automaticAdderText();
    if (!text) return this.core.toastMsg('请输入地址');
    const cmd = new AliyunAddressGetCmd({ noAddress: text });
    cmd.setAfterRespDo((reply) => {
      const result = reply.source;
      if (!isRecognised(result)) return this.core.toastMsg('格式错误，无法识别');
      // The recognised names are looked up in the region list, so a reply that comes before the
      // list has to wait for it.
      void this.areaReady.then(() => this.takeRecognition(result));
    });
    this.scheduler.exe(cmd);
  }

  private takeRecognition(result: NonNullable<Parameters<typeof applyRecognition>[0]>): void {
    const record = this.bcAddressModel();
    // The state before recognition, passed in so that the rules can work out the new choice from
    // it and the result together.
    const before: RegionChoice = {
      provinceId: record.provinceId,
      provinceName: this.provinceName(),
      cityId: record.cityId,
      cityName: this.cityName(),
      districtId: record.districtId,
      districtName: this.districtName(),
      cityData: this.cityData,
      districtData: this.districtData,
    };
    const { choice, address } = applyRecognition(result, this.areaData, before);
    this.patch({
      name: result.name,
      mobile: result.mobile,
      address,
      provinceId: choice.provinceId as string | undefined,
      cityId: choice.cityId as string | undefined,
      districtId: choice.districtId as string | undefined,
    });
    this.provinceName.set(choice.provinceName);
    this.cityName.set(choice.cityName);
    this.districtName.set(choice.districtName);
    // Without the new lists the pickers would offer the cities and districts of the earlier
    // choice.
    this.cityData = choice.cityData;
    this.districtData = choice.districtData;
  }

  /**
   * Returns the node itself, because callers need its children and not just the chosen code. An
   * empty list opens no picker and counts as a dismissal.
   */
  private async pick(nodes: readonly RegionNode[]): Promise<RegionNode | undefined> {
    if (nodes.length === 0) return undefined;
    const chosen = await this.columnPicker.pick(nodes.map((n) => ({ text: n.name, value: n.code })));
    return chosen ? nodes.find((n) => n.code === chosen.value) : undefined;
  }

  /**
   * Keeps the object's identity, which the row in the list and a command being sent rely on;
   * setting the signal again is what makes the view update.
   */
  private patch(fields: Partial<BcAddressModel>): void {
    const record = this.bcAddressModel();
    Object.assign(record, fields);
    this.bcAddressModel.set(record);
  }
}
