import type {
  GoodsCatPropModel,
  GoodsModel,
  GoodsSkuModel,
  GoodsSkuPropModel,
  Price,
} from '../../../core/models/goods.model';
import { plain, roundCent, sumOf, times } from '../../../core/services/money';
import { isSet, readNumber } from '../../../core/services/price-rules';

/** A row of a wholesale matrix: a value of the row property, holding its SKU's fields for the chosen chip. */
export interface MatrixRow extends GoodsSkuPropModel {
  stock?: number;
  disable?: boolean;
  goodsCount?: number;
  remark?: string;
  isShow?: GoodsSkuModel['isShow'];
  salePrice?: Price;
  skuStep?: number;
  goodsPriceVOList?: GoodsSkuModel['goodsPriceVOList'];
}

/** The two axes of a matrix and its SKU index. */
export interface Matrix {
  /** The category's second SKU property, or its only one. */
  rowProp?: GoodsCatPropModel;
  /** The category's first SKU property, with two. */
  chipProp?: GoodsCatPropModel;
  /** SKUs by their value ids backwards: the row value's id, ",", the chip value's id. */
  skuListMap: Map<string, GoodsSkuModel>;
  /** One or two properties with values: the only shapes a matrix shows. */
  usable: boolean;
}

/** The list without properties that have no values, reversed, in place (the host's own list). */
export function dropEmptyAndReverse(props: GoodsCatPropModel[]): void {
  for (let i = props.length - 1; i >= 0; i--) {
    if (!props[i].goodsSkuPropList?.length) props.splice(i, 1);
  }
  props.reverse();
}

const backwards = (propId: unknown) =>
  String(propId ?? '')
    .split(',')
    .reverse()
    .join(',');

/**
 * The start shared by both matrices: axes, the first chip chosen, every
 * SKU's quantity 0 and the index (a later SKU with the same key wins).
 */
export function startMatrix(goods: GoodsModel, props: GoodsCatPropModel[]): Matrix {
  dropEmptyAndReverse(props);
  const skuListMap = new Map<string, GoodsSkuModel>();
  for (const sku of goods.goodsSkuVOList ?? []) {
    (sku as { goodsCount?: number }).goodsCount = 0;
    skuListMap.set(backwards(sku.propId), sku);
  }
  const usable = props.length === 1 || props.length === 2;
  const chipProp = props.length === 2 ? props[1] : undefined;
  if (chipProp) {
    for (const v of chipProp.goodsSkuPropList!) v.select = false;
    chipProp.goodsSkuPropList![0].select = true;
  }
  return { rowProp: usable ? props[0] : undefined, chipProp, skuListMap, usable };
}

/** The chosen chip. */
export function chosenChip(m: Matrix): GoodsSkuPropModel | undefined {
  return m.chipProp?.goodsSkuPropList?.find((v) => isSet(v.select));
}

/** The SKU of a row for the chosen chip (or of a single property's value). */
export function rowSku(m: Matrix, row: GoodsSkuPropModel): GoodsSkuModel | undefined {
  const chip = chosenChip(m);
  return m.skuListMap.get(chip ? `${row.id},${chip.id}` : String(row.id));
}

/**
 * A row takes its SKU's fields; a row without a SKU is hidden and takes
 * nothing that could be posted. `count` is the quantity the row shows.
 */
export function fillRow(row: MatrixRow, sku: GoodsSkuModel | undefined, count: number): void {
  if (!sku) {
    Object.assign(row, { stock: 0, disable: true, goodsCount: 0, remark: '', isShow: 0, salePrice: undefined });
    return;
  }
  const stock = Number(sku.stock ?? 0);
  row.stock = stock > 0 ? stock : 0;
  row.disable = !(stock > 0);
  row.goodsCount = count;
  row.remark = sku.remark ?? '';
  row.isShow = sku.isShow;
  row.salePrice = sku.settlePrice;
  row.skuStep = Number(sku.pallet) > 0 ? Number(sku.pallet) : 1;
}

/** The SKU's name: the chip part and the row part, ordered by the properties' `orderSort`. */
export function twoPartName(
  chipProp: GoodsCatPropModel,
  chip: GoodsSkuPropModel,
  rowProp: GoodsCatPropModel,
  row: GoodsSkuPropModel,
): string {
  const chipPart = `${chipProp.name}:${chip.name}`;
  const rowPart = `${rowProp.name}:${row.name}`;
  return Number(chipProp.orderSort) < Number(rowProp.orderSort) ? `${rowPart},${chipPart}` : `${chipPart},${rowPart}`;
}

/**
 * A typed quantity as a whole number: fractions cut, an empty field or
 * anything that is no number 0, a negative 0.
 */
export function typedCount(text: unknown): number {
  const n = Math.trunc(readNumber(text));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * A footer amount: settle price x quantity of each line, summed exactly, the
 * sum rounded to two decimals and kept as a number (12.50 gives 12.5). An
 * absent price or quantity counts as 0.
 */
export function footerAmount(lines: Iterable<{ settlePrice?: unknown; count?: unknown }>): number {
  return plain(roundCent(sumOf(lines, (line) => times(line.settlePrice, line.count))));
}

/** Whether a settle price differs from the list-mode member price, compared by value. */
export function differsFrom(settlePrice: unknown, listPrice: unknown): boolean {
  if (settlePrice === undefined || settlePrice === null || settlePrice === '') return true;
  const a = readNumber(settlePrice);
  const b = readNumber(listPrice);
  return Number.isNaN(a) || Number.isNaN(b) || a !== b;
}
