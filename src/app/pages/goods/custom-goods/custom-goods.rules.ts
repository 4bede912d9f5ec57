import type { GoodsCatPropModel, GoodsModel, GoodsSkuPropModel, Id } from '../../../core/models/goods.model';
import { isSet, readNumber, sameValue } from '../../../core/services/price-rules';

/** The property that says whether the prescription is in converted units. */
export const CONVERSION_PROP = '是否换算';
const EYE_PROPS = ['右眼/左眼', '左眼/右眼', '左右眼'];
/** The grid property the combined power limit narrows. */
const CYLINDER_PROP = '柱镜';

export type Eye = 'R' | 'L';

/** One item of a show rule: the values of one property it allows. */
export interface ShowRuleItem {
  propId?: Id;
  skuPropList?: Id[];
}

export interface ConversionValue extends GoodsSkuPropModel {
  select: boolean;
}

export interface CustomLensSetup {
  gridProps: GoodsCatPropModel[];
  existConversion: boolean;
  conversionPropList: ConversionValue[];
  /** Rules (their kept items) that hold for converted units, and those for units not converted. */
  conversionRuleVOList: ShowRuleItem[][];
  unConversionRuleVOList: ShowRuleItem[][];
}

/** A rule's items; the server sends them as JSON text. */
function ruleItems(rule: unknown): ShowRuleItem[] {
  let items: unknown = rule;
  if (typeof rule === 'string') {
    try {
      items = JSON.parse(rule);
    } catch {
      return [];
    }
  }
  return Array.isArray(items) ? items.filter((i): i is ShowRuleItem => typeof i === 'object' && i !== null) : [];
}

const listsId = (item: ShowRuleItem, id: unknown) => (item.skuPropList ?? []).some((v) => sameValue(v, id));

/** The grid, the conversion choice and the show rules of a custom lens, as the entry starts. */
export function setupCustomLens(goods: GoodsModel): CustomLensSetup {
  const values = goods.goodsSkuPropVOList ?? [];
  const skuProps = (goods.goodsCatVO?.goodsCatPropVOList ?? [])
    .filter((p) => sameValue(p.propType, 2))
    .map((p) => ({ ...p, goodsSkuPropList: values.filter((v) => sameValue(v.propId, p.id)) }));
  const conversion = skuProps.find((p) => p.name === CONVERSION_PROP);
  const conversionValues = conversion?.goodsSkuPropList ?? [];
  const existConversion = conversionValues.length > 0;
  const excluded = skuProps.filter(
    (p) => p.name === CONVERSION_PROP || EYE_PROPS.includes(p.name ?? '') || p.goodsSkuPropList.length === 0,
  );
  const gridProps = skuProps.filter((p) => !excluded.includes(p));
  const excludedIds = excluded.map((p) => p.id);
  const conversionRuleVOList: ShowRuleItem[][] = [];
  const unConversionRuleVOList: ShowRuleItem[][] = [];
  for (const showRule of goods.goodsShowRuleVOList ?? []) {
    const items = ruleItems(showRule.rule);
    const kept = items.filter((item) => !excludedIds.some((id) => sameValue(id, item.propId)));
    if (kept.length === 0) continue;
    if (!existConversion) {
      conversionRuleVOList.push(kept);
      unConversionRuleVOList.push(kept);
      continue;
    }
    const conversionItems = items.filter((item) => sameValue(item.propId, conversion!.id));
    const holdsFor = (word: string) =>
      conversionItems.some((item) =>
        conversionValues.some((v) => (v.name ?? '').includes(word) && listsId(item, v.id)),
      );
    if (holdsFor('已换算')) conversionRuleVOList.push(kept);
    if (holdsFor('未换算')) unConversionRuleVOList.push(kept);
  }
  return {
    gridProps,
    existConversion,
    conversionPropList: conversionValues.map((v, i) => ({ ...v, select: i === 0 })),
    conversionRuleVOList,
    unConversionRuleVOList,
  };
}

/** Whether the chosen conversion value is in converted units (true as well without the property). */
export function isConverted(list: ConversionValue[]): boolean {
  const chosen = list.find((v) => v.select);
  return list.length === 0 || (chosen?.name ?? '').includes('已换算');
}

function isNumberText(text: unknown): boolean {
  return typeof text === 'string' && text.trim() !== '' && Number.isFinite(Number(text));
}

/**
 * The values offered in grid cell i of an eye: those the applying rules allow
 * (all when none allows any), narrowed for the cylinder by the combined power
 * limit with the value chosen in the cell before.
 */
export function offeredValues(
  setup: CustomLensSetup,
  converted: boolean,
  chosenIds: unknown[],
  chosenNames: string[],
  i: number,
  unionLuminosity: unknown,
): GoodsSkuPropModel[] {
  const prop = setup.gridProps[i];
  const rules = converted ? setup.conversionRuleVOList : setup.unConversionRuleVOList;
  const allowed: unknown[] = [];
  for (const rule of rules) {
    if (rule.length < i + 1) continue;
    let applies = true;
    for (let p = 0; p < i; p++) {
      if (!listsId(rule[p], chosenIds[p])) applies = false;
    }
    if (applies && sameValue(rule[i].propId, prop.id)) allowed.push(...(rule[i].skuPropList ?? []));
  }
  const values = prop.goodsSkuPropList ?? [];
  let offered = allowed.length ? values.filter((v) => allowed.some((id) => sameValue(id, v.id))) : [...values];
  const limit = readNumber(unionLuminosity);
  if (prop.name === CYLINDER_PROP && isSet(limit) && i > 0) {
    const before = chosenNames[i - 1];
    offered = offered.filter(
      (v) =>
        !isNumberText(v.name) ||
        !isNumberText(before) ||
        Math.abs(Number(v.name)) + Math.abs(Number(before)) <= Math.abs(limit),
    );
  }
  return offered;
}

/** Empty cells that fill the picker's last row of four. */
export function fillerCount(offered: number): number {
  return offered % 4 === 0 ? 0 : 4 - (offered % 4);
}

/** The text of one eye's cart line. */
export function lensLineName(
  eye: Eye,
  existConversion: boolean,
  converted: boolean,
  gridProps: GoodsCatPropModel[],
  names: string[],
): string {
  const unit = existConversion ? (converted ? '单位已换算' : '单位未换算') : '';
  return `${eye === 'L' ? '左眼 ' : '右眼 '}${unit}${gridProps.map((p, i) => `${p.name}:${names[i] ?? ''}`).join(',')}`;
}
