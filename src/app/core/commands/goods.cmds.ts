import {
  GOODS_CAT_TREE_STRUCT,
  GOODS_MODEL_STRUCT,
  GoodsCatModel,
  GoodsFavoritesModel,
  GoodsModel,
  GoodsPriceModel,
  GoodsQueryModel,
  Id,
} from '../models/goods.model';
import { BaseCmd, PageCmd } from '../protocol/base-cmd';
import { CmdResp, CmdSign } from '../protocol/cmd-sign';
import { CmdCode } from '../vocab/cmd-code';
import { ReqCode } from '../vocab/req-code';

/** Rows a goods list asks for unless its query names its own page size. */
const GOODS_PAGE_SIZE = 20;

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses the JSON text of a row's level prices; anything else gives undefined. */
function parseLevelPrices(text: unknown): GoodsPriceModel[] | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reshapes goods-list rows in place: keeps the listed price as `dissPrice`,
 * shows commission goods at cost on a business-side session, trims
 * `goodsExtVO` to what a row shows and unpacks `levelPriceArray`.
 */
export function reshapeGoodsRows(rows: unknown[], isB: boolean): void {
  for (const row of rows) {
    if (!isRecord(row)) continue;
    const goods = row as GoodsModel;
    goods.dissPrice = goods.salePrice;
    if (isB && goods.openCommission && goods.costPrice) goods.salePrice = goods.costPrice;
    const ext = isRecord(goods.goodsExtVO) ? goods.goodsExtVO : {};
    goods.goodsExtVO = {
      listImg: goods.listImgUrl,
      tieredPriceModel: ext.tieredPriceModel,
      showSalesVolume: ext.showSalesVolume,
    };
    if (goods.levelPriceArray) {
      const prices = parseLevelPrices(goods.levelPriceArray);
      if (prices) goods.goodsPriceVOList = prices;
    }
  }
}

/** Shared by the two goods lists: a query record that asks for 20 rows unless it says otherwise. */
abstract class GoodsQueryCmd extends PageCmd<GoodsModel[]> {
  constructor(protected record?: GoodsQueryModel) {
    super();
  }
  override loading() {
    return '加载中...';
  }
  override setParams(params?: Partial<GoodsQueryModel>) {
    this.record ??= {};
    Object.assign(this.record, params);
  }
  protected querySign(reqCode?: string): CmdSign {
    this.record ??= {};
    if (!this.record.pageSize) this.record.pageSize = GOODS_PAGE_SIZE;
    return this.buildCmdSign(this.record, reqCode);
  }
}

/** Searches goods: search, category and supplier screens, the micro-page goods element, the seller shop. */
export class GoodsListCmd extends GoodsQueryCmd {
  constructor(
    record?: GoodsQueryModel,
    private readonly reqCode?: string,
  ) {
    super(record);
  }
  getCmdCode() {
    return CmdCode.GOODS_LIST;
  }
  override getCmdVersion() {
    return '3';
  }
  override returnStruct() {
    return undefined;
  }
  req(): CmdSign {
    return this.querySign(this.reqCode);
  }
  override resp(reply: CmdResp<GoodsModel[]>) {
    // The server answers an empty result with an empty object.
    if (JSON.stringify(reply.source) === '{}') {
      reply.source = [];
      return;
    }
    if (Array.isArray(reply.source)) reshapeGoodsRows(reply.source, !!this.coreService!.getIsB());
  }
}

/** Lists goods for the material search. */
export class GoodsListAllCmd extends GoodsQueryCmd {
  constructor(record?: GoodsQueryModel, _unused?: unknown) {
    super(record);
  }
  getCmdCode() {
    return CmdCode.GOODS_LIST_ALL;
  }
  req(): CmdSign {
    return this.querySign();
  }
}

/** Loads one goods with its SKUs, prices and activity. */
export class GoodsGetCmd extends BaseCmd<GoodsModel> {
  constructor(
    private readonly goodsId: Id,
    private readonly reqCode?: string,
  ) {
    super();
  }
  getCmdCode() {
    return CmdCode.GOODS_GET;
  }
  override getCmdVersion() {
    return '4';
  }
  override returnStruct() {
    return GOODS_MODEL_STRUCT;
  }
  req(): CmdSign {
    const query: GoodsQueryModel = { id: this.goodsId };
    return this.buildCmdSign(query, this.reqCode);
  }
  override resp(reply: CmdResp<GoodsModel>) {
    const goods = reply.source;
    if (!isRecord(goods)) return;
    goods.lsPrice = goods.salePrice;
    const activity = goods.goodsActivityVO;
    if (isRecord(activity)) {
      if (activity.startTime) activity.startDate = activity.startTime;
      if (activity.endTime) activity.endDate = activity.endTime;
    }
    if (goods.openCommission && this.coreService!.getIsB() && Array.isArray(goods.goodsSkuVOList)) {
      for (const sku of goods.goodsSkuVOList) {
        if (!isRecord(sku)) continue;
        sku.lsPrice = sku.salePrice || goods.lsPrice;
        sku.salePrice = sku.settlePrice || goods.costPrice;
      }
    }
  }
}

/** Removes favourites; the list holds the goods' `goodsFavoritesVO`. */
export class GoodsFavoritesDelCmd extends BaseCmd {
  constructor(private readonly list: GoodsFavoritesModel[]) {
    super();
  }
  getCmdCode() {
    return CmdCode.GOODS_FAVORITES_DEL;
  }
  req(): CmdSign {
    return this.buildCmdSign(this.list);
  }
}

/** Adds a favourite; the payload is the new favourite record. */
export class GoodsFavoritesPostCmd extends BaseCmd<GoodsFavoritesModel> {
  constructor(private readonly record: GoodsFavoritesModel) {
    super();
  }
  getCmdCode() {
    return CmdCode.GOODS_FAVORITES_POST;
  }
  override returnStruct() {
    return { id: '' };
  }
  req(): CmdSign {
    return this.buildCmdSign(this.record);
  }
}

/** Loads the category tree (four levels) with `LOAD_GOODS_CAT_TREE`. */
export class GoodsCatListCmd extends BaseCmd<GoodsCatModel[]> {
  constructor(
    private readonly record: Record<string, unknown> = {},
    private readonly reqCode?: string,
  ) {
    super();
  }
  getCmdCode() {
    return CmdCode.GOODS_CAT_LIST;
  }
  override getCmdVersion() {
    return '5';
  }
  override loading() {
    return this.reqCode === ReqCode.LOAD_GOODS_CAT_TREE ? undefined : '正在加载';
  }
  override returnStruct() {
    return GOODS_CAT_TREE_STRUCT;
  }
  req(): CmdSign {
    return this.buildCmdSign(this.record, this.reqCode);
  }
}
