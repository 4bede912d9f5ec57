import type { BiDynaFormBillModel } from '../../core/models/notice.model';

type Id = number | string;

/** One item of a server-defined form, with the member's answer. */
export interface BiDynaFormItemModel {
  id?: Id;
  name?: string;
  selectValue?: string;
  /** Shown in the confirmation when set. */
  isConfirm?: unknown;
  [key: string]: any;
}

/** A server-defined form that the member filled in on a micro-page. */
export interface BiDynaFormModel {
  id?: Id;
  /** The goods the form sells; empty or 0 for a plain form. */
  goodsId?: Id;
  /** The form's action, named in the success message. */
  btnName?: string;
  biDynaFormItemVOList?: BiDynaFormItemModel[];
  pageId?: Id;
  [key: string]: any;
}

export function formSellsGoods(form: BiDynaFormModel): boolean {
  return !!form.goodsId && String(form.goodsId) !== '0';
}

/** The bill of a filled-in form: one entry per item, shown or not. */
export function buildFormBill(form: BiDynaFormModel): BiDynaFormBillModel {
  return {
    goodsId: formSellsGoods(form) ? form.goodsId : 0,
    formId: form.id,
    biDynaFormBillItemVOList: (form.biDynaFormItemVOList ?? []).map((item) => ({
      formItemId: item.id,
      inputValue: item.selectValue,
    })),
  };
}
