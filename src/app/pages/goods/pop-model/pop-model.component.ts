/*
 * Shows a goods' parameters in a sheet, each row as text or as a set of pictures. The rows are
 * built once on init from the goods and the properties the goods service gives for its category;
 * the template picks pictures whenever a row has addresses. A tap on a picture hands that row's
 * whole set to the image viewer.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import type { GoodsModel } from '../../../core/models/goods.model';
import { GoodsService } from '../../../core/services/goods.service';
import { ImageService } from '../../../core/services/image.service';
import { InfoSheetComponent } from '../shared/info-sheet.component';
import { ParamRow, paramRows } from './pop-model.rules';

/** The goods' parameters: one row per value, as text or as pictures. */
@Component({
  selector: 'pop-model',
  template: `
    @if (showModel()) {
      <info-sheet title="商品参数" (closed)="emitSetSatte.emit(false)">
        @for (row of list(); track $index) {
          <div class="param-row">
            <span class="param-label">{{ row.label }}</span>
            @if (row.urlArray.length) {
              <span class="param-pictures">
                @for (url of row.urlArray; track $index; let i = $index) {
                  <img class="param-picture" [src]="url" alt="" role="button" (click)="open(row.urlArray, i)" />
                }
              </span>
            } @else {
              <span class="param-text">{{ row.text }}</span>
            }
          </div>
        }
      </info-sheet>
    }
  `,
  styles: `
    .param-row {
      display: flex;
      padding: 10px 0;
      border-bottom: 1px solid #f2f2f2;
      font-size: 13px;
    }
    .param-label {
      width: 90px;
      flex-shrink: 0;
      color: #999;
    }
    .param-text {
      color: #333;
    }
    .param-pictures {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
    }
    .param-picture {
      width: 64px;
      height: 64px;
      object-fit: cover;
    }
  `,
  imports: [InfoSheetComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopModelComponent implements OnInit {
  private readonly goodsService = inject(GoodsService);
  private readonly imageService = inject(ImageService);

  readonly goodsModel = input.required<GoodsModel>();
  readonly showModel = input(false);
  /**
   * Passes false when the sheet reports that it has closed; hiding it is up to the host, which
   * owns showModel.
   */
  readonly emitSetSatte = output<boolean>();
  /**
   * Filled once and independent of showModel, so closing and reopening the sheet shows the same
   * rows.
   */
  readonly list = signal<ParamRow[]>([]);

  ngOnInit(): void {
    const goods = this.goodsModel();
    // Read once: a later change of goodsModel on the same instance does not rebuild the rows.
    this.list.set(paramRows(goods, this.goodsService.getGoodsProp(goods.catId, 1)));
  }

  /**
   * The index counts within the given row's pictures, not across rows, so both arguments must come
   * from the same row: the second picture of any row opens at 1.
   */
  protected open(urls: string[], index: number): void {
    this.imageService.showImage(
      urls.map((url) => ({ url })),
      index,
    );
  }
}
