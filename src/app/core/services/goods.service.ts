import { Injectable, inject } from '@angular/core';
import type { GoodsCatPropModel, GoodsModel } from '../models/goods.model';
import type { OrdersModel } from '../models/orders.model';
import { CoreService } from './core.service';
import { isSet, sameValue } from './price-rules';

/** An order line or an after-sale bill, as far as its status text goes. */
export interface ReturnStatusSource {
  returnStatus?: unknown;
  status?: unknown;
  returnCount?: unknown;
  goodsCount?: unknown;
}

const ORDER_STATUS_TEXT: Record<number, string> = {
  2: '待付款',
  3: '待发货',
  4: '待收货',
  5: '待评价',
  10: '完成售后',
  1: '交易完成',
};

const GROUPON_STATUS_TEXT: Record<number, string> = {
  0: '拼团过期',
  1: '成团成功',
  2: '未成团',
};

const RETURN_STATUS_TEXT: Record<number, string> = {
  2: '审核中',
  3: '审核拒绝',
  4: '审核通过',
  5: '正在退货',
  6: '正在换货',
  7: '完成换货',
};

const ACTIVITY_IDS = [
  'auctionId',
  'bargainId',
  'grouponId',
  'spikeId',
  'preSaleId',
  'moneyOffId',
  'limitDiscountId',
] as const;

/** The text a table gives for a code equal to one of its keys by value. */
function textOf(table: Record<number, string>, code: unknown): string | undefined {
  const key = Object.keys(table).find((k) => sameValue(k, code));
  return key === undefined ? undefined : table[Number(key)];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Category properties and the status texts that several screens share. */
@Injectable({ providedIn: 'root' })
export class GoodsService {
  private readonly core = inject(CoreService);

  /**
   * The properties of a category of the given type, from the app record's
   * category trees. Only leaf categories contribute, once under each merchant
   * app that holds them.
   */
  getGoodsProp(catId: unknown, propType: unknown = 2): GoodsCatPropModel[] {
    const found: GoodsCatPropModel[] = [];
    const walk = (node: Record<string, unknown>) => {
      for (const [key, value] of Object.entries(node)) {
        if (!isRecord(value)) continue;
        const children = value['goodsCatVOList'];
        if (
          key === 'mchMerchantAppVOList' ||
          key === 'goodsCatVOList' ||
          (Array.isArray(children) && children.length > 0)
        ) {
          walk(value);
        } else if (Array.isArray(value['goodsCatPropVOList'])) {
          for (const prop of value['goodsCatPropVOList'] as GoodsCatPropModel[]) {
            if (sameValue(prop?.propType, propType) && sameValue(prop?.catId, catId)) found.push(prop);
          }
        }
      }
    };
    const app = this.core.getAppModel();
    if (app) walk(app);
    return found;
  }

  /** An order's status; a paid or unpaid chained order shows the member's own link's state. */
  getOrdersStatus(order: OrdersModel): string {
    const chain = order.ordersSubmitChainVOList;
    const chained = sameValue(order.orderStatus, 2) || sameValue(order.orderStatus, 3);
    if (chained && !isSet(order.isAutoSubmit) && chain?.length) {
      const memberId = this.core.getUserModel()?.id;
      for (const entry of chain) {
        if (!sameValue(entry.parentId, memberId)) continue;
        if (sameValue(entry.status, 1) || sameValue(order['chainStatus'], 1)) return '待发货';
        if ([2, 3, 4].some((s) => sameValue(entry.status, s))) return '待付款';
      }
    }
    return textOf(ORDER_STATUS_TEXT, order.orderStatus) ?? '交易关闭';
  }

  getGrouponStatus(status: unknown): string {
    return textOf(GROUPON_STATUS_TEXT, status) ?? '待付款';
  }

  /** Empty for a partly returned line and for unknown codes; the after-sale list shows "售后关闭" then. */
  getReturnStatus(item: ReturnStatusSource): string {
    const code = isSet(item.returnStatus) ? item.returnStatus : isSet(item.status) ? item.status : undefined;
    if (sameValue(code, 1) && (isSet(item.status) || sameValue(item.returnCount, item.goodsCount))) return '售后完成';
    return textOf(RETURN_STATUS_TEXT, code) ?? '';
  }

  /** A markup alone is no activity. */
  hasActivity(goods: GoodsModel): boolean {
    const act = goods.goodsActivityVO;
    return !!act && ACTIVITY_IDS.some((id) => isSet(act[id]));
  }
}
