/*
 * Pins the rows paramRows builds from a goods record's parameter values. Whole rows are compared,
 * so order, label, text and picture list are all fixed at once.
 */
import { paramRows } from './pop-model.rules';

describe('paramRows', () => {
  const attributes = [
    { id: 1, name: '材质' },
    { id: 2, name: '证书' },
  ];

  it('gives text rows, picture rows and an empty label for an unknown property', () => {
    const rows = paramRows(
      {
        goodsAttributeVOList: [
          { attrId: 1, name: '树脂' },
          { attrId: 2, name: 'http|https://img/a.jpg,https://img/b.jpg' },
          { attrId: 9, name: '其他' },
          { attrId: 1, name: 'http://no-bar' },
          { attrId: 1 },
        ],
      },
      attributes,
    );
    expect(rows).toEqual([
      { label: '材质', text: '树脂', urlArray: [] },
      {
        label: '证书',
        text: 'http|https://img/a.jpg,https://img/b.jpg',
        urlArray: ['https://img/a.jpg', 'https://img/b.jpg'],
      },
      { label: '', text: '其他', urlArray: [] },
      { label: '材质', text: 'http://no-bar', urlArray: [] },
      { label: '材质', text: '', urlArray: [] },
    ]);
  });

  it('gives no rows without a parameter list', () => {
    expect(paramRows({}, attributes)).toEqual([]);
  });
});
