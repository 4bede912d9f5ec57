/*
 * Tests the cube in two layers. The cubeLayout tables check the pure mapping from template and
 * item count to cell indexes, and the PageCubeElement tests render a model to check pictures,
 * links and box styles. The second group relies on the first: items are filtered by time before
 * they are counted, so the layout sees only those that remain.
 */
import { PageNavModel } from '../page-element.model';
import { elementHarness } from '../testing/element-harness';
import { cubeLayout } from './cube-layout';
import { CUBE_DEFAULT_PICTURE, PageCubeElement } from './page-cube.element';

describe('cubeLayout', () => {
  // Cells at or past the count vanish: "2l2r" with 3 items turns [2, 3] into [2], and with 2 items
  // that row is empty and is removed. With no items the left cell is null for "1l3r" but stays 0
  // for "1l4r".
  it.each([
    { template: 'r2', count: 2, want: { kind: 'rows', rows: [[0, 1]] } },
    { template: 'r3', count: 2, want: { kind: 'rows', rows: [[0, 1]] } },
    { template: 'r4', count: 4, want: { kind: 'rows', rows: [[0, 1, 2, 3]] } },
    { template: '2l2r', count: 3, want: { kind: 'rows', rows: [[0, 1], [2]] } },
    { template: '2l2r', count: 2, want: { kind: 'rows', rows: [[0, 1]] } },
    { template: '1t2b', count: 3, want: { kind: 'rows', rows: [[0], [1, 2]] } },
    { template: '1l2r', count: 3, want: { kind: 'columns', left: 0, right: [[1], [2]] } },
    { template: '1l2r', count: 1, want: { kind: 'columns', left: 0, right: [] } },
    { template: '1l3r', count: 4, want: { kind: 'columns', left: 0, right: [[1], [2, 3]] } },
    { template: '1l4r', count: 4, want: { kind: 'columns', left: 0, right: [[1, 2], [3]] } },
    { template: '1l4r', count: 0, want: { kind: 'columns', left: 0, right: [] } },
    { template: '1l3r', count: 0, want: { kind: 'columns', left: null, right: [] } },
  ])('$template with $count items', ({ template, count, want }) => {
    expect(cubeLayout(template, count)).toEqual(want);
  });

  // Five items are enough for every known template, so null can come only from the template name.
  it.each([undefined, '', 'r5', '3l3r'])('draws nothing for the template %j', (template) => {
    expect(cubeLayout(template, 5)).toBeNull();
  });
});

describe('PageCubeElement', () => {
  const cell = (n: number, more: Partial<PageNavModel> = {}): PageNavModel => ({
    img: `c${n}.png`,
    target: 'goods',
    targetId: n,
    ...more,
  });

  async function draw(template: string, navArray: PageNavModel[]) {
    const h = await elementHarness();
    // The empty bgColor leads to the default background, and the margin of 15 becomes the side
    // padding checked in the last test.
    await h.render([{ type: 'Cube', template, navArray, bgColor: '', margin: 15 }]);
    const cells = [...h.root.querySelectorAll<HTMLImageElement>('.cube-cell')];
    // getAttribute returns the path as written; the `src` property would give it resolved to a
    // full address.
    return { h, cells, srcs: cells.map((c) => c.getAttribute('src')) };
  }

  it('moves later items up when one is not yet due', async () => {
    // Removing item 1 leaves three, so "r4" yields cells 0, 1 and 2, and cell 1 now shows c2.png.
    const { srcs } = await draw('r4', [cell(0), cell(1, { showTime: '2999-01-01 00:00:00' }), cell(2), cell(3)]);
    expect(srcs).toEqual(['c0.png', 'c2.png', 'c3.png']);
  });

  it('shows the default picture for an empty picture and still follows its link', async () => {
    const { h, cells, srcs } = await draw('r2', [cell(0, { img: '' }), cell(1)]);
    expect(srcs[0]).toBe(CUBE_DEFAULT_PICTURE);
    cells[0].click();
    // Goods id 0 is a valid target here, so a truthiness test on the id would break this link.
    expect(h.nav.open).toHaveBeenCalledWith(expect.stringMatching(/^\/goods\/detail\//), { goodsId: 0 });
  });

  it('keeps the left cell of "1l4r" without an item, and a tap on it does nothing', async () => {
    const { h, cells, srcs } = await draw('1l4r', []);
    // The right rows are empty for zero items, so the left cell is the only one drawn.
    expect(srcs).toEqual([CUBE_DEFAULT_PICTURE]);
    cells[0].click();
    expect(h.nav.open).not.toHaveBeenCalled();
  });

  it('ignores a coupon item in a cell', async () => {
    // A cube cell passes its item straight to appNavClick, without the coupon branch that the Ad
    // element has.
    const { h, cells } = await draw('r2', [cell(0, { target: 'coupon', targetArray: [{ targetId: 7 }] })]);
    cells[0].click();
    expect(h.nav.open).not.toHaveBeenCalled();
  });

  it('paints its box with the default background and the side padding', async () => {
    const { h } = await draw('r2', [cell(0)]);
    const box = h.root.querySelector('.cube-box') as HTMLElement;
    // The DOM reports the default #fff in its rgb form.
    expect(box.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(box.style.paddingLeft).toBe('15px');
    expect(box.style.paddingRight).toBe('15px');
    expect(h.instances(PageCubeElement)).toHaveLength(1);
  });
});
