/*
 * Fetches the suppliers of the search results once, when the component starts, and opens a shop or
 * a goods detail from them. Later changes of the inputs send nothing, so other results need a new
 * instance.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { EmptyTipComponent } from '../../../components/empty-tip/empty-tip.component';
import { SETTINGS } from '../../../core/config/settings';
import { SupSupplierListCmd } from '../../../core/commands';
import type { GoodsModel, Id } from '../../../core/models/goods.model';
import type { SupplierModel } from '../../../core/models/shop.model';
import { Scheduler } from '../../../core/protocol/scheduler';
import { AppNav } from '../../../core/services/app-nav';

/** The suppliers of the results, each with its first three goods. */
@Component({
  selector: 'search-shop-list',
  templateUrl: './search-shop-list.component.html',
  styleUrl: './search-shop-list.component.scss',
  imports: [EmptyTipComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchShopListComponent implements OnInit {
  private readonly scheduler = inject(Scheduler);
  private readonly appNav = inject(AppNav);

  readonly supArray = input<Id[]>([]);
  readonly searchWord = input('');
  readonly supplierArray = signal<SupplierModel[]>([]);
  protected readonly defaultLogo = `${SETTINGS.imageHost}/assets/images/goods_shared_logo.png`;

  /**
   * Inputs aren't bound yet in a constructor, so the request waits for this hook. Without ids
   * nothing is sent and the list stays empty.
   */
  ngOnInit(): void {
    if (this.supArray().length === 0) return;
    const cmd = new SupSupplierListCmd({ supplierIdList: this.supArray(), title: this.searchWord() });
    // A source that isn't an array becomes [], so the signal holds a list whatever the reply
    // carries.
    cmd.setAfterRespDo((reply) => this.supplierArray.set(Array.isArray(reply.source) ? reply.source : []));
    this.scheduler.exe(cmd);
  }

  /** Three cells, empty where the supplier has fewer goods. */
  protected cells(row: SupplierModel): (GoodsModel | undefined)[] {
    const goods = row.goodsBOList ?? [];
    // Two goods give [first, second, undefined]; a fourth is dropped.
    return [goods[0], goods[1], goods[2]];
  }

  protected cellImg(goods: GoodsModel): string | undefined {
    return (goods.goodsExtVO as { listImgUrl?: string } | undefined)?.listImgUrl;
  }

  openShop(row: SupplierModel): void {
    // The time in the path gives openings at different moments different URLs; the supplier itself
    // travels as a parameter.
    void this.appNav.open(`/shop/home/${Date.now()}`, { supplier: row });
  }

  openGoods(goodsId: Id | undefined): void {
    // Compares with undefined rather than testing truthiness, so an id of 0 still opens.
    if (goodsId === undefined) return;
    void this.appNav.open(`/goods/detail/${Date.now()}`, { goodsId });
  }
}
