/*
 * Turns a goods record into view rows for the template, either from the rows stored in the record
 * or from one category query. Stored rows are set first in both cases, and a successful reply
 * later replaces them as a whole. Prices are written into the rows before the views are built,
 * because a view takes its price texts from the row at that moment.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ImgDefaultToolsComponent } from '../../components/img-default-tools/img-default-tools.component';
import { GoodsListCmd } from '../../core/commands/goods.cmds';
import { GoodsModel, GoodsQueryModel } from '../../core/models/goods.model';
import { Scheduler } from '../../core/protocol/scheduler';
import { ReqCode } from '../../core/vocab/req-code';
import { PageElementBase, elementBackground, elementSidePadding } from '../page-element-base';
import { GoodsRowView, applyCostPrices, applyLevelPrices, goodsRowView } from './goods-rows';

/** A block of goods: a fixed list, or the first page of a category query. */
@Component({
  selector: 'page-goods-element',
  templateUrl: './page-goods.element.html',
  styleUrl: './page-goods.element.scss',
  imports: [ImgDefaultToolsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
// Element components are named after their element kind.
export class PageGoodsElement extends PageElementBase implements OnInit {
  private readonly scheduler = inject(Scheduler);

  protected readonly goodsArray = signal<GoodsRowView[]>([]);
  protected hidden = false;
  protected listStyle = '';
  protected background = '#fff';
  protected sidePadding = '0';

  ngOnInit(): void {
    const model = this.elementModel;
    const stored = Array.isArray(model.goodsArray) ? model.goodsArray : [];
    if (model.listType === 'cat') {
      // The source may be stored as a number or as a text, so both forms of 1 start the query.
      if (model.catSource === 1 || model.catSource === '1') this.loadCategory();
    } else {
      // Has to run before `setRows`, since changing a row afterwards would not update a view
      // already built.
      applyCostPrices(stored);
    }
    this.setRows(stored);
    this.coreService.compareTimeTypeAll(model);
    // Read only after `compareTimeTypeAll`, which settles the flag from the record's show time.
    this.hidden = !!model.hidden;
    this.listStyle = model.listStyle ?? '';
    this.background = elementBackground(model);
    this.sidePadding = elementSidePadding(model);
  }

  elementClick(goods: GoodsModel): void {
    void this.appNav.open(`/goods/detail/${Date.now()}`, { goodsId: goods.id });
  }

  private loadCategory(): void {
    const model = this.elementModel;
    // The level is taken when the query is built, so the reply is priced for the member of that
    // moment.
    const levelId = this.coreService.getUserModel()?.levelId;
    const query: GoodsQueryModel = {
      sort: model.sort,
      pageSize: Number(model.limitGoodsCount) || undefined,
      catId: model.catId,
      searchCatId: model.searchCatId,
    };
    const cmd = new GoodsListCmd(query, ReqCode.GOODS_LIST_ES);
    // An empty loading text keeps the query quiet while the stored rows are on screen.
    cmd.loading = () => '';
    cmd.setAfterRespDo((reply) => {
      const rows = Array.isArray(reply.source) ? reply.source : [];
      applyLevelPrices(rows, levelId);
      this.setRows(rows);
    });
    this.scheduler.exe(cmd);
  }

  private setRows(rows: GoodsModel[]): void {
    this.goodsArray.set(rows.map((g) => goodsRowView(g, (row) => this.coreService.getGoodsPrice(row))));
  }
}
