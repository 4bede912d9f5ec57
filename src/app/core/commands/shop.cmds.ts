import type { Id } from '../models/goods.model';
import {
  SHOP_APPLY_FORM_STRUCT,
  SHOP_MODEL_STRUCT,
  ShopApplyFormModel,
  ShopGoodsModel,
  ShopGoodsPriceModel,
  ShopModel,
} from '../models/shop.model';
import { BaseCmd } from '../protocol/base-cmd';
import { CmdResp, CmdSign } from '../protocol/cmd-sign';
import { CmdCode } from '../vocab/cmd-code';
import { RecordCmd } from './record-cmd';

/**
 * The member's shop; version "6" gives its validity dates (no template).
 * A shop without its own picture shows the member's avatar.
 */
export class ShopGetCmd extends BaseCmd<ShopModel | undefined> {
  constructor(private readonly version?: string) {
    super();
  }
  getCmdCode() {
    return CmdCode.SHOP_GET;
  }
  override getCmdVersion() {
    return this.version || '5';
  }
  override returnStruct() {
    return this.version ? null : SHOP_MODEL_STRUCT;
  }
  req(): CmdSign {
    return this.buildCmdSign();
  }
  override resp(reply: CmdResp<ShopModel | undefined>) {
    // A member without a shop gets no record.
    const shop = reply.source;
    if (!shop || typeof shop !== 'object' || shop.shopAvatarUrl) return;
    const avatar = this.coreService!.getUserModel()?.avatarUrl;
    if (avatar) shop.shopAvatarUrl = avatar;
  }
}

/** Takes a goods out of the shop's library. */
export class ShopGoodsDelCmd extends BaseCmd {
  constructor(private readonly goodsId: Id) {
    super();
  }
  getCmdCode() {
    return CmdCode.SHOP_GOODS_DEL;
  }
  override loading() {
    return '删除中...';
  }
  req(): CmdSign {
    const record: ShopGoodsModel = { goodsId: this.goodsId };
    return this.buildCmdSign(record);
  }
}

export class ShopGoodsPostCmd extends RecordCmd<ShopGoodsModel> {
  constructor(record?: ShopGoodsModel) {
    super(record);
  }
  getCmdCode() {
    return CmdCode.SHOP_GOODS_POST;
  }
  override loading() {
    return '添加中...';
  }
}

/** The shop's markups of a goods' SKUs (`SHOP_SKU_PRICE_LIST_GET`); empty while none is set. */
export class ShopGoodsPriceListCmd extends RecordCmd<ShopGoodsPriceModel, ShopGoodsPriceModel[]> {
  getCmdCode() {
    return CmdCode.SHOP_GOODS_PRICE_LIST;
  }
  override setParams(params?: ShopGoodsPriceModel) {
    this.record = Object.assign(this.record ?? {}, params);
  }
}

/** First markups of a goods, one row per SKU (`SHOP_SKU_LIST_PRICE_POST`). */
export class ShopGoodsPricePostCmd extends RecordCmd<ShopGoodsPriceModel[]> {
  getCmdCode() {
    return CmdCode.SHOP_GOODS_PRICE_POST;
  }
  override loading() {
    return '保存中...';
  }
}

/** Changed markups (`SHOP_SKU_LIST_PRICE_PATCH`). */
export class ShopGoodsPricePatchCmd extends RecordCmd<ShopGoodsPriceModel[]> {
  getCmdCode() {
    return CmdCode.SHOP_GOODS_PRICE_PATCH;
  }
  override loading() {
    return '保存中...';
  }
}

/** One changed field of the shop: avatar, name or notice. */
export class ShopPatchCmd extends RecordCmd<ShopModel> {
  getCmdCode() {
    return CmdCode.SHOP_PATCH;
  }
  override loading() {
    return '上传修改中...';
  }
}

export class ShopApplyFormPostCmd extends RecordCmd<ShopApplyFormModel> {
  constructor(form?: ShopApplyFormModel) {
    super(form);
  }
  getCmdCode() {
    return CmdCode.SHOP_APPLY_FORM_POST;
  }
  override getCmdVersion() {
    return '2';
  }
  override loading() {
    return '提交中...';
  }
}

/** The application form of a level (`levelId`, `bizType` 0). */
export class ShopApplyFormGetCmd extends RecordCmd<ShopApplyFormModel, ShopApplyFormModel> {
  constructor(query?: ShopApplyFormModel) {
    super(query);
  }
  getCmdCode() {
    return CmdCode.SHOP_APPLY_FORM_GET;
  }
  override getCmdVersion() {
    return '2';
  }
  override loading() {
    return '加载中...';
  }
  override returnStruct() {
    return SHOP_APPLY_FORM_STRUCT;
  }
}

/** Pays the first shop membership (empty sub-code) or a renewal (`SHOP_RENEW`); the reply goes to the payment sheet. */
export class ShopApplyFormPayCmd extends RecordCmd<ShopApplyFormModel, ShopApplyFormModel> {
  getCmdCode() {
    return CmdCode.SHOP_APPLY_FORM_PAY;
  }
  override loading() {
    return '提交中...';
  }
}

/** Pays a renewal whose form creates the shop. */
export class ShopCreatePaySyncCmd extends RecordCmd<ShopApplyFormModel, ShopApplyFormModel> {
  constructor(form?: ShopApplyFormModel) {
    super(form);
  }
  getCmdCode() {
    return CmdCode.SHOP_CREATE_PAY_SYNC;
  }
  override loading() {
    return '提交中...';
  }
}
