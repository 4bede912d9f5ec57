import type { GoodsCatPropModel, GoodsModel } from '../../../core/models/goods.model';
import { sameValue } from '../../../core/services/price-rules';

export interface ParamRow {
  label: string;
  text: string;
  urlArray: string[];
}

/** One row per parameter value: its property's name, and its text or, for "…http…|a,b", its pictures. */
export function paramRows(goods: GoodsModel, attributes: GoodsCatPropModel[]): ParamRow[] {
  return (goods.goodsAttributeVOList ?? []).map((value) => {
    const text = value.name ?? '';
    const pictures = text.includes('http') ? text.split('|')[1] : undefined;
    return {
      label: attributes.find((p) => sameValue(p.id, value.attrId))?.name ?? '',
      text,
      urlArray: pictures ? pictures.split(',') : [],
    };
  });
}
