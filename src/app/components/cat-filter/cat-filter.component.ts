import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { SETTINGS } from '../../core/config/settings';
import { AppliedCats, FilterCat, applyMarks, clearMarks, flipThird, isHighlighted } from './cat-filter.rules';

/**
 * The three-level category filter of a shop's goods: a row of first-level
 * categories, a panel of their second and third levels, "重置" and "确定".
 * The marks live in the tree; the host keeps the applied lists and puts
 * them back into each fresh tree (`restoreMarks`).
 */
@Component({
  selector: 'cat-filter',
  templateUrl: './cat-filter.component.html',
  styleUrl: './cat-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CatFilterComponent {
  readonly catArray = input<FilterCat[]>([]);
  /** "确定": the marks as the two lists. */
  readonly applied = output<AppliedCats>();
  /** "重置": every mark cleared. */
  readonly reset = output<void>();

  protected readonly downImg = `${SETTINGS.imageHost}/assets/images/search_down.png`;
  protected readonly tickImg = `${SETTINGS.imageHost}/assets/images/search_gou.png`;
  /** Bumped after a mark changes in the tree. */
  private readonly marks = signal(0);
  readonly selectCat = signal<FilterCat | undefined>(undefined);
  protected readonly firsts = computed(() => (this.marks(), [...this.catArray()]));
  protected readonly isHighlighted = isHighlighted;

  openCat(first: FilterCat): void {
    this.selectCat.set(first);
  }

  tapThird(third: FilterCat): void {
    const first = this.selectCat();
    if (!first) return;
    flipThird(first, third);
    this.marks.update((n) => n + 1);
  }

  resetCat(): void {
    clearMarks(this.catArray());
    this.selectCat.set(undefined);
    this.marks.update((n) => n + 1);
    this.reset.emit();
  }

  searchCat(): void {
    this.selectCat.set(undefined);
    this.applied.emit(applyMarks(this.catArray()));
  }

  /** The mask closes the panel; the marks stay in the tree until the next first page. */
  closePanel(): void {
    this.selectCat.set(undefined);
  }
}
