import type { GoodsModel, MemberLevelModel } from '../models';
import type { Rec } from '../protocol';
import { PROP_SKU, goodsRecord, skuLevelPrice, skuPropValues, skuRecord } from './goods-record';
import { demoPicture } from './pictures';
import { dateText } from '../clock';

/*
 * The seller shops' data: contact lenses that fill the goods library past one
 * page, the goods the agent's shop carries with their markups, offline
 * receipts, earning items, qualification documents and material tags.
 */

export const AGENT_MEMBER_ID = 1002;
export const AGENT_SHOP_ID = 501;

const POWERS = ['-1.00', '-2.00', '-3.00'];

interface LensSeed {
  id: number;
  catId: number;
  title: string;
  salePrice: number;
  costPrice: number;
}

/** Twelve contact lenses, six daily and six monthly: with the ten others the library has 22 goods. */
const LENSES: LensSeed[] = Array.from({ length: 12 }, (_, i) => {
  const daily = i < 6;
  return {
    id: 3201 + i,
    catId: daily ? 211 : 212,
    title: `${daily ? '日抛' : '月抛'}透明隐形眼镜 ${daily ? 30 : 6}片装 ${String.fromCharCode(65 + i)}款`,
    salePrice: (daily ? 120 : 90) + i * 5,
    costPrice: (daily ? 60 : 45) + i * 2,
  };
});

export function seedShopLibraryGoods(levels: MemberLevelModel[]): GoodsModel[] {
  return LENSES.map((g) => {
    const [values] = skuPropValues(g.id, g.catId, [{ propIndex: 0, names: POWERS }]);
    const skus = values!.map((v, i) =>
      skuRecord(g.id, {
        propId: String(v.id),
        propName: `度数:${v.name}`,
        id: g.id * 1000 + i + 1,
        stock: 100,
        salePrice: g.salePrice,
        settlePrice: g.costPrice,
        pallet: 1,
        riseRate: 0,
        tieredPriceModel: '',
        goodsPriceVOList: levels.map((l) => skuLevelPrice(g.id, l.id, g.salePrice)),
      }),
    );
    return goodsRecord({
      ...g,
      originalPrice: g.salePrice + 40,
      subTitle: '',
      canAddCart: 0,
      salesVolume: 20 + g.id - 3200,
      content: `<p>${g.title}，高透氧，佩戴舒适。</p>`,
      props: [{ name: '度数', propType: PROP_SKU }],
      skuValues: [values!],
      skus,
      goodsPriceVOList: levels.map((l) => ({
        goodsId: g.id,
        levelId: l.id,
        price: g.salePrice,
        memberLevelVO: { levelNo: l.levelNo, name: l.name, id: l.id },
      })),
      goodsAttributeVOList: [],
      openCommission: 0,
    });
  });
}

/** Goods ids carried by each member's shop. */
export function seedShopGoods(): Map<number, Set<number>> {
  return new Map([[AGENT_MEMBER_ID, new Set([3001, 3003])]]);
}

/** Stored markups: 10 % on every SKU of 3001 in the agent's shop. */
export function seedShopGoodsPrices(goods: GoodsModel[]): Rec[] {
  const lens = goods.find((g) => g.id === 3001);
  let id = 7000;
  return (lens?.goodsSkuVOList ?? []).map((sku) => ({
    id: ++id,
    memberId: AGENT_MEMBER_ID,
    shopId: AGENT_SHOP_ID,
    catId: lens!.catId,
    goodsId: lens!.id,
    skuId: sku.id,
    riseRate: 10,
  }));
}

const pad = (n: number) => String(n).padStart(2, '0');

const CUSTOMERS = ['王芳', '赵磊', '陈静', '刘洋', '周敏'];

/** 45 receipts of the agent, one every 12 hours back from now; every fourth is unpaid (34 paid, 11 unpaid). */
export function seedOfflinePayments(now: number): Rec[] {
  return Array.from({ length: 45 }, (_, i) => ({
    id: 9001 + i,
    memberId: AGENT_MEMBER_ID,
    createdAt: now - i * 12 * 60 * 60 * 1000,
    createdDate: dateText(now - i * 12 * 60 * 60 * 1000),
    amount: Number((50 + i * 3.5).toFixed(2)),
    payPaymentVO: { payStatus: i % 4 === 3 ? 0 : 1 },
    customerVO: { id: 1100 + (i % 5), name: CUSTOMERS[i % 5], avatarUrl: demoPicture(i) },
  }));
}

/** 23 earning items of the agent; every fifth has lost its split record. */
export function seedDivideItems(): Rec[] {
  return Array.from({ length: 23 }, (_, i) => ({
    id: 9501 + i,
    memberId: AGENT_MEMBER_ID,
    totalIncome: 8650.4,
    divideAmount: Number((12 + i * 1.25).toFixed(2)),
    memberDivideVO:
      i % 5 === 4
        ? null
        : {
            orderNo: `SO2024${String(100000 + i)}`,
            createdDate: `2024-09-${pad(28 - i)} 1${i % 10}:30:00`,
            divideAmount: Number((12 + i * 1.25).toFixed(2)),
            bizType: 3,
          },
  }));
}

export function seedMaterialTags(): Rec[] {
  return [
    { id: 1, name: '镜片' },
    { id: 2, name: '隐形眼镜' },
    { id: 3, name: '护理液' },
  ];
}

/** Three company documents (type 1) and 25 brand reports (type 2), the last without a tag. */
export function seedQualifications(): Rec[] {
  const tags = seedMaterialTags();
  const docs: Rec[] = ['营业执照', '医疗器械经营许可证', '第二类医疗器械经营备案凭证'].map((name, i) => ({
    id: 8101 + i,
    type: 1,
    content: `明视光学${name}`,
    mktQualificationImageVOList: [{ imageUrl: demoPicture(i) }],
  }));
  for (let i = 0; i < 25; i++) {
    const tag = i === 24 ? undefined : tags[i % 3];
    docs.push({
      id: 8201 + i,
      type: 2,
      content: `${tag?.name ?? '综合'}检测报告 第${i + 1}号`,
      materialTagId: tag?.id ?? 0,
      mktMaterialTagVO: tag ? { name: tag.name } : null,
      createdDate: `2024-08-${pad(i + 1)} 09:00:00`,
      mktQualificationImageVOList: [{ imageUrl: demoPicture(i) }, { imageUrl: demoPicture(i + 1) }],
    });
  }
  return docs;
}
