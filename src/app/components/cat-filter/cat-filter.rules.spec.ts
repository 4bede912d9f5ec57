/*
 * Checks the category-filter rules on plain trees. Marks go in by hand or through restoreMarks,
 * come out as two lists through applyMarks, and turn into request fields through catQueryFields.
 * The rules write into the tree they are given, so each marking case builds its own with tree().
 */
import { applyMarks, catQueryFields, clearMarks, restoreMarks, treeOfMsg, type FilterCat } from './cat-filter.rules';

const tree = (): FilterCat[] => [
  { id: 1, goodsCatVOList: [{ id: 10, goodsCatVOList: [{ id: 305 }, { id: 306 }, { id: 307 }] }] },
  { id: 2, goodsCatVOList: [{ id: 20, goodsCatVOList: [{ id: 401 }] }] },
  { id: 3, goodsCatVOList: [{ id: 30, goodsCatVOList: [{ id: 410 }] }, { id: 31 }] },
];

describe('category filter rules', () => {
  it('applies third-level marks in tree order, one group per first level', () => {
    const cats = tree();
    cats[0].goodsCatVOList![0].goodsCatVOList![0].select = true;
    cats[0].goodsCatVOList![0].goodsCatVOList![1].select = true;
    cats[2].goodsCatVOList![0].goodsCatVOList![0].select = true;
    const applied = applyMarks(cats);
    expect(catQueryFields(applied)).toEqual({ catIdList: '305,306,410', groupCatIdList: '[[305,306],[410]]' });
    clearMarks(cats);
    expect(catQueryFields(applyMarks(cats))).toEqual({});
  });

  it('restores a whole first level, else its third levels, into a fresh tree', () => {
    const cats = tree();
    restoreMarks(cats, [2, 306]);
    // Id 2 is a first level, so it forms the group [2] and its child 401 adds nothing. Tree order
    // decides the output, so 306 comes before 2 although the list named 2 first.
    expect(applyMarks(cats)).toEqual({ catIds: [306, 2], groups: [[306], [2]] });
  });

  it.each([
    { msg: 'not json', want: undefined },
    { msg: '{"sup":[1]}', want: undefined },
    { msg: '', want: undefined },
    { msg: '{"cat":[{"id":1}]}', want: [{ id: 1 }] },
  ])('reads the tree of msg $msg', ({ msg, want }) => {
    expect(treeOfMsg(msg)).toEqual(want);
  });
});
