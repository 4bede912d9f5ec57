/*
 * Renders the search results with a filled and an empty list, and checks that goods rows and the
 * empty tip exclude each other.
 */
import { TestBed } from '@angular/core/testing';
import { fakeOverlayProviders } from '../../../testing/fakes';
import { SearchListComponent } from './search-list.component';

describe('SearchListComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: fakeOverlayProviders().providers }));

  // `setInput` accepts any value, so the rows can carry just an id and a title instead of a full
  // `GoodsRowModel`. The element is returned only after the first render has settled.
  async function list(goodsList: unknown[]) {
    const fixture = TestBed.createComponent(SearchListComponent);
    fixture.componentRef.setInput('goodsList', goodsList);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('draws one row per goods in list order', async () => {
    const el = await list([
      { id: 1, title: 'A' },
      { id: 2, title: 'B' },
    ]);
    expect([...el.querySelectorAll('goods-list-normal .title')].map((t) => t.textContent)).toEqual(['A', 'B']);
    expect(el.querySelector('empty-tip')).toBeNull();
  });

  it('shows only the tip "暂无搜索结果" for an empty list', async () => {
    const el = await list([]);
    expect(el.querySelector('goods-list-normal')).toBeNull();
    expect(el.querySelector('empty-tip')?.textContent?.trim()).toBe('暂无搜索结果');
  });
});
