import { GOODS_CART_STRUCT, GoodsCartModel, GoodsCartPayload } from '../models/cart.model';
import { BaseCmd } from '../protocol/base-cmd';
import { CmdResp, CmdSign } from '../protocol/cmd-sign';
import { CmdCode } from '../vocab/cmd-code';

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The cart lines of either reply shape: a flat list, or shop groups each with `goodsCartBOList`. */
export function cartLines(payload: unknown): GoodsCartModel[] {
  if (Array.isArray(payload)) return payload.filter(isRecord);
  if (!isRecord(payload)) return [];
  return Object.values(payload).flatMap((group) =>
    isRecord(group) && Array.isArray(group['goodsCartBOList']) ? group['goodsCartBOList'].filter(isRecord) : [],
  );
}

/**
 * Copies the goods' commission flag onto the line and its SKU and, on a
 * business-side session, prices commission goods at cost (the SKU at its
 * settle price). No earlier price is kept.
 */
export function applyCartPrices(lines: GoodsCartModel[], isB: boolean): void {
  for (const line of lines) {
    const goods = line.goodsVO;
    if (!isRecord(goods)) continue;
    const sku = isRecord(line.goodsSkuVO) ? line.goodsSkuVO : undefined;
    line.openCommission = goods.openCommission;
    if (sku) sku.openCommission = goods.openCommission;
    if (goods.openCommission && isB) {
      if (goods.costPrice) goods.salePrice = goods.costPrice;
      if (sku) sku.salePrice = sku.settlePrice || goods.costPrice;
    }
  }
}

/** Loads the member's cart: a flat list, or grouped by shop with `GOODS_CART_SUP`. */
export class GoodsCartListCmd extends BaseCmd<GoodsCartPayload> {
  constructor(private readonly reqCode?: string) {
    super();
  }
  getCmdCode() {
    return CmdCode.GOODS_CART_LIST;
  }
  override returnStruct() {
    return GOODS_CART_STRUCT;
  }
  req(): CmdSign {
    return this.buildCmdSign(undefined, this.reqCode);
  }
  override resp(reply: CmdResp<GoodsCartPayload>) {
    applyCartPrices(cartLines(reply.source), !!this.coreService!.getIsB());
  }
}

/** Adds lines to the cart (`CART_SET_CUSTOM_YES` for custom lenses, `skuId` "0"). */
export class GoodsCartPostCmd extends BaseCmd {
  constructor(
    private readonly lines: GoodsCartModel[],
    private readonly reqCode?: string,
  ) {
    super();
  }
  getCmdCode() {
    return CmdCode.GOODS_CART_POST;
  }
  override getCmdVersion() {
    return '2';
  }
  req(): CmdSign {
    return this.buildCmdSign(this.lines, this.reqCode);
  }
}

/** Removes cart lines; the server reads their `id`. */
export class GoodsCartDelCmd extends BaseCmd {
  constructor(private readonly lines: GoodsCartModel[]) {
    super();
  }
  getCmdCode() {
    return CmdCode.GOODS_CART_DEL;
  }
  req(): CmdSign {
    return this.buildCmdSign(this.lines);
  }
}

/** Changes the counts of cart lines (`id` and `goodsCount`). */
export class GoodsCartPatchCmd extends BaseCmd {
  constructor(private readonly lines: Pick<GoodsCartModel, 'id' | 'goodsCount'>[]) {
    super();
  }
  getCmdCode() {
    return CmdCode.GOODS_CART_PATCH;
  }
  req(): CmdSign {
    return this.buildCmdSign(this.lines);
  }
}
