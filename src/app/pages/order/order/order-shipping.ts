import { type Signal, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { TieredGoods } from '../../../components/tiered-price/tiered-price.rules';
import { BcAddressGetCmd, LmFreightPriceGetCmd, LmFreightTemplateListCmd } from '../../../core/commands';
import type { BcAddressModel } from '../../../core/models/address.model';
import type { Id } from '../../../core/models/goods.model';
import { Scheduler } from '../../../core/protocol/scheduler';
import { type Decimal, decimal, plain, sumOf } from '../../../core/services/money';
import { Overlays } from '../../../core/services/overlays';
import { ReqCode } from '../../../core/vocab/req-code';
import { ORDER_SOURCE } from '../../account/address/address-select';
import type { ExpressTemplate, OrderLine, OrderShopGroup } from './order-confirm.model';
import {
  LogisticsType,
  freightGroups,
  groupLines,
  groupSubtotal,
  lineGoodsId,
  pickExpress,
  shippingChoice,
} from './order.rules';

type Express = Pick<OrderShopGroup, 'expressageList' | 'expressageId' | 'expressageName'>;

/** What the shipping block reads of the screen. */
export interface OrderShippingInput {
  /** The lines as the route gave them: the shipping choice. */
  routeLines: readonly OrderLine[];
  /** The priced lines. */
  lines: Signal<OrderLine[]>;
  /** A deposit pre-sale: its freight is not paid now. */
  preSaleFlag: boolean;
  /** The freight request's goods amount, and the tier reduction by goods id. */
  freightBasis: () => { goodsAmount: Decimal; tierGoods: Record<string, TieredGoods> };
}

/**
 * Lines by selling shop with their delivery: logistics or self-pickup, the
 * delivery address or the pickup shop's, the express template of each group
 * and its freight. Made in the screen's injection context.
 */
export class OrderShipping {
  private readonly scheduler = inject(Scheduler);
  private readonly navCtrl = inject(NavController);
  private readonly overlays = inject(Overlays);

  readonly selectLogistics = signal<LogisticsType>('logi');
  readonly logisticsOpenSelect: boolean;
  readonly openSelfPickupFlag: boolean;
  readonly openShippingFlag: boolean;
  /** The pickup shop. */
  readonly shopId: number;
  readonly addressInfo = signal<BcAddressModel>({});
  readonly hasAddress = computed(() => Object.keys(this.addressInfo()).length > 0);
  readonly selfAddressModel = signal<BcAddressModel>({});

  /** Group ids, names and line places; lines never change shop. */
  private readonly groupBase = computed(() => groupLines(this.input.lines()));
  private readonly express = signal<Record<number, Express>>({});
  /** Freight per group id as the latest freight reply gave it. */
  private readonly groupFreight = signal<Record<number, number> | undefined>(undefined);
  readonly shopGoodsTempArr = computed<OrderShopGroup[]>(() => {
    const lines = this.input.lines();
    const express = this.express();
    const freight = this.groupFreight();
    return this.groupBase().map((g) => {
      const goodsList = g.lineIndexes.map((i) => lines[i]!);
      return {
        id: g.id,
        shopId: g.id,
        name: g.name,
        goodsList,
        countPrice: groupSubtotal(goodsList),
        expressageList: express[g.id]?.expressageList ?? [],
        expressageId: express[g.id]?.expressageId,
        expressageName: express[g.id]?.expressageName,
        freightAmount: freight ? (freight[g.id] ?? 0) : undefined,
      };
    });
  });
  /** Total freight, summed exactly. */
  readonly freightAmount = computed(() =>
    sumOf(
      this.shopGoodsTempArr().filter((g) => g.goodsList.length > 0),
      (g) => decimal(g.freightAmount),
    ),
  );
  /** Whether the freight is paid with the order: logistics, and no deposit pre-sale. */
  readonly freightCounts = computed(() => this.selectLogistics() === 'logi' && !this.input.preSaleFlag);
  /** The freight the amount carries. */
  readonly paidFreight = computed(() => (this.freightCounts() ? this.freightAmount() : decimal(0)));

  private freightQuery = 0;
  private addressQuery = 0;

  constructor(private readonly input: OrderShippingInput) {
    const shipping = shippingChoice(input.routeLines);
    this.logisticsOpenSelect = shipping.logisticsOpenSelect;
    this.openSelfPickupFlag = shipping.openSelfPickupFlag;
    this.openShippingFlag = shipping.openShippingFlag;
    this.shopId = shipping.shopId;
    this.selectLogistics.set(shipping.selectLogistics);
  }

  /** The pickup shop's address when self-pickup is chosen from the start. */
  start(): void {
    if (this.selectLogistics() === 'self') this.getCheckInAddress();
  }

  /** The default address without an id, else that address again; only the latest request counts. */
  loadAddress(id?: Id): void {
    const query = ++this.addressQuery;
    const cmd = new BcAddressGetCmd(id ? { id } : { orderId: 0, isDefault: 1 });
    cmd.setAfterRespDo((reply) => {
      const address = reply.source;
      if (query !== this.addressQuery || !address || Object.keys(address).length === 0) return;
      this.addressInfo.set(address);
      if (address.id) this.calculationFreight(address.provinceVO?.id);
    });
    this.scheduler.exe(cmd);
  }

  /** An address picked on the address screen. */
  addressPicked(address: BcAddressModel): void {
    this.addressInfo.set(address);
    this.loadAddress(address.id);
  }

  toSelectAddress(): void {
    void this.navCtrl.navigateForward('/addresses', { state: { type: ORDER_SOURCE } });
  }

  logisticsChange(type: LogisticsType): void {
    if (type === 'self') this.getCheckInAddress();
    this.selectLogistics.set(type);
  }

  getCheckInAddress(): void {
    const cmd = new BcAddressGetCmd({ shopId: this.shopId }, ReqCode.SHOP_ADDRESS_GET);
    cmd.setAfterRespDo((reply) => this.selfAddressModel.set(reply.source ?? {}));
    this.scheduler.exe(cmd);
  }

  getExpressageList(): void {
    const groups = this.shopGoodsTempArr();
    const own = groups.find((g) => g.id === 0)!;
    const cmd = new LmFreightTemplateListCmd(
      {
        goodsIdList: own.goodsList.map((l) => lineGoodsId(l)!),
        supIdList: groups.filter((g) => g.id !== 0).map((g) => Number(g.id)),
      },
      ReqCode.GOODS_CART_SUP,
    );
    cmd.setAfterRespDo((reply) => {
      const map = (reply.source ?? {}) as Record<string, ExpressTemplate[] | undefined>;
      const express: Record<number, Express> = {};
      for (const g of this.groupBase()) express[g.id] = pickExpress(g.id, map);
      this.express.set(express);
      this.freightForHeldAddress();
    });
    this.scheduler.exe(cmd);
  }

  async clickHandle(group: OrderShopGroup): Promise<void> {
    const sheets = await this.overlays.actionSheet();
    const sheet = await sheets.create({
      header: '选择快递',
      buttons: group.expressageList.map((template) => ({
        text: template.name ?? '',
        handler: () => this.expressIdChange(group.id, template),
      })),
    });
    await sheet.present();
  }

  expressIdChange(groupId: number, template: ExpressTemplate): void {
    this.express.update((all) => ({
      ...all,
      [groupId]: { ...all[groupId]!, expressageId: template.id, expressageName: template.name },
    }));
    this.freightForHeldAddress();
  }

  /** The freight again for the address held, if any. */
  freightForHeldAddress(): void {
    if (this.hasAddress()) this.calculationFreight(this.addressInfo().provinceVO?.id);
  }

  /** Freight per group for the province; a reply to an older request is dropped. */
  calculationFreight(provinceId: Id | undefined): void {
    if (provinceId === undefined || provinceId === null || provinceId === '') return;
    const groups = this.shopGoodsTempArr();
    const basis = this.input.freightBasis();
    const query = ++this.freightQuery;
    const cmd = new LmFreightPriceGetCmd({
      payAmount: plain(basis.goodsAmount),
      bcAddressVO: { provinceId },
      childrenOrdersVOList: freightGroups(groups, basis.tierGoods),
    });
    cmd.setAfterRespDo((reply) => {
      if (query !== this.freightQuery) return;
      const map = reply.source ?? {};
      const freight: Record<number, number> = {};
      for (const group of groups) freight[group.id] = plain(map[String(group.id)] ?? 0);
      this.groupFreight.set(freight);
    });
    this.scheduler.exe(cmd);
  }
}
