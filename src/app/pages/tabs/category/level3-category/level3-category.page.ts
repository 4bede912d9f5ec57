import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { GoodsCatModel } from '../../../../core/models/goods.model';
import { AppNav } from '../../../../core/services/app-nav';
import { CoreService } from '../../../../core/services/core.service';
import { EmptyTipComponent } from '../../../../components/empty-tip/empty-tip.component';
import { level2Groups, nothingShown } from '../category.rules';

/** The three-level browser: first level on the left, the chosen one's second and third levels on the right. */
@Component({
  selector: 'level3CategoryPage',
  templateUrl: './level3-category.page.html',
  styleUrl: './level3-category.page.scss',
  imports: [EmptyTipComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Level3CategoryPage {
  private readonly core = inject(CoreService);
  private readonly appNav = inject(AppNav);

  readonly goodsCatList: GoodsCatModel[] = (this.core.getCategoryList() ?? []).filter(
    (cat: GoodsCatModel) => Number(cat.type) === 1 && Number(cat.isHidden) !== 1,
  );
  readonly selectIndex = signal(0);
  readonly secondLevelCategory = computed(() => level2Groups(this.goodsCatList[this.selectIndex()]?.goodsCatVOList));
  protected readonly empty = computed(() => nothingShown(this.secondLevelCategory()));

  changeCat(index: number): void {
    this.selectIndex.set(index);
  }

  /** Opens the search screen with the goods of a third-level category. */
  getGoods(cat: GoodsCatModel): void {
    void this.appNav.open('/search', { catId: cat.id });
  }
}
