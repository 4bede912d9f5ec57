import { SETTINGS } from '../config/settings';
import {
  LM_LOGISTICS_STRUCT,
  LmFreightTemplateModel,
  LmFreightTemplateQueryModel,
  LmLogisticsModel,
  LmLogisticsQueryModel,
  LmShippingModel,
} from '../models/logistics.model';
import {
  DmBUserSharedModel,
  MCH_MERCHANT_WMS_STRUCT,
  MchMerchantCertModel,
  MchMerchantWmsModel,
  RandomImageModel,
  SBI_DICTIONARY_STRUCT,
  SbiDictionaryModel,
} from '../models/merchant.model';
import type { SupplierModel, SupplierQueryModel } from '../models/shop.model';
import { BaseCmd, PageCmd } from '../protocol/base-cmd';
import { CmdSign } from '../protocol/cmd-sign';
import type { CmdCode } from '../vocab/cmd-code';
import { RecordCmd } from './record-cmd';

/** Entries of one dictionary (`catCode`). */
export class SbiDictionaryListCmd extends RecordCmd<SbiDictionaryModel, SbiDictionaryModel[]> {
  constructor(query?: SbiDictionaryModel) {
    super(query);
  }
  getCmdCode(): CmdCode {
    return 'SBI_DICTIONARY_LIST';
  }
  override returnStruct() {
    return SBI_DICTIONARY_STRUCT;
  }
  override setParams(params?: SbiDictionaryModel) {
    this.record = Object.assign(this.record ?? {}, params);
  }
}

/** A picture code for the SMS-code request. */
export class RandomImageGetCmd extends BaseCmd<RandomImageModel> {
  getCmdCode(): CmdCode {
    return 'RANDOM_IMAGE_GET';
  }
  override returnStruct() {
    return undefined;
  }
  req(): CmdSign {
    return this.buildCmdSign();
  }
}

/** The version settings of the app's own merchant, whatever merchant the session belongs to. */
export class MchMerchantWmsGetCmd extends BaseCmd<MchMerchantWmsModel> {
  getCmdCode(): CmdCode {
    return 'MCH_MERCHANT_WMS_GET';
  }
  override getCmdVersion() {
    return '2';
  }
  override returnStruct() {
    return MCH_MERCHANT_WMS_STRUCT;
  }
  req(): CmdSign {
    return this.buildCmdSign({ mchId: SETTINGS.appMchId });
  }
}

/** The merchant's qualification files. */
export class MchMerchantCertListCmd extends RecordCmd<object, MchMerchantCertModel[]> {
  constructor(record?: object) {
    super(record);
  }
  getCmdCode(): CmdCode {
    return 'MCH_MERCHANT_CERT_LIST';
  }
  override setParams(params?: object) {
    this.record = Object.assign(this.record ?? {}, params);
  }
}

/** Reports a share: a `ShareType` value and the WeChat scene. */
export class DmBUserSharedCmd extends BaseCmd {
  constructor(
    private readonly shareType: DmBUserSharedModel['shareType'],
    private readonly shareWay: DmBUserSharedModel['shareWay'],
  ) {
    super();
  }
  getCmdCode(): CmdCode {
    return 'DM_B_USER_SHARED';
  }
  req(): CmdSign {
    const record: DmBUserSharedModel = { shareType: this.shareType, shareWay: this.shareWay };
    return this.buildCmdSign(record);
  }
}

export class LmShippingListCmd extends BaseCmd<LmShippingModel[]> {
  getCmdCode(): CmdCode {
    return 'LM_SHIPPING_LIST';
  }
  req(): CmdSign {
    return this.buildCmdSign();
  }
}

/** Traces of an order's shipments (`bizType` 1, `bizId`, `id` -1) or of one shipment. */
export class LmLogisticsGetCmd extends RecordCmd<LmLogisticsQueryModel, LmLogisticsModel[]> {
  constructor(query?: LmLogisticsQueryModel) {
    super(query);
  }
  getCmdCode(): CmdCode {
    return 'LM_LOGISTICS_GET';
  }
  override getCmdVersion() {
    return '2';
  }
  override loading() {
    return '加载中...';
  }
  override returnStruct() {
    return LM_LOGISTICS_STRUCT;
  }
}

/** Freight per shop group of an order; the reply maps each group's id to its amount. */
export class LmFreightPriceGetCmd extends RecordCmd<object, Record<string, number | string>> {
  constructor(order?: object) {
    super(order);
  }
  getCmdCode(): CmdCode {
    return 'LM_FREIGHT_PRICE_GET';
  }
  override getCmdVersion() {
    return '3';
  }
}

/** Freight templates by supplier id; key 0 holds those of suppliers without their own. */
export class LmFreightTemplateListCmd extends RecordCmd<
  LmFreightTemplateQueryModel,
  Record<string, LmFreightTemplateModel[]>
> {
  getCmdCode(): CmdCode {
    return 'LM_FREIGHT_TEMPLATE_LIST';
  }
}

/** One supplier's freight settings for the member's level. */
export class LmFreightTemplateGetCmd extends RecordCmd<LmFreightTemplateQueryModel, LmFreightTemplateModel> {
  getCmdCode(): CmdCode {
    return 'LM_FREIGHT_TEMPLATE_GET';
  }
}

export class SupSupplierListCmd extends PageCmd<SupplierModel[]> {
  constructor(private readonly query?: SupplierQueryModel) {
    super();
  }
  getCmdCode(): CmdCode {
    return 'SUP_SUPPLIER_LIST';
  }
  override loading() {
    return '加载中';
  }
  req(): CmdSign {
    return this.buildCmdSign(this.query);
  }
}

/** One supplier; paged although it asks for one. */
export class SupSupplierGetCmd extends PageCmd<SupplierModel> {
  constructor(private readonly query?: SupplierQueryModel) {
    super();
  }
  getCmdCode(): CmdCode {
    return 'SUP_SUPPLIER_GET';
  }
  override loading() {
    return '加载中';
  }
  req(): CmdSign {
    return this.buildCmdSign(this.query);
  }
}
