import type { InvoiceModel } from '../../core/models/orders.model';

export const INVOICE_TYPES = ['普通发票', '增值税专用发票'];

/** A new title: ordinary, paper, a person. */
export const newInvoice = (): InvoiceModel => ({ type: 0, materielType: 0, payableType: 0 });

export const typeText = (title: InvoiceModel) => (title.type === 1 ? INVOICE_TYPES[1] : INVOICE_TYPES[0]);

/** "电子发票 (公司)", "纸质发票 (个人)". */
export const natureText = (title: InvoiceModel) =>
  `${title.materielType ? '电子发票' : '纸质发票'} ${title.payableType ? '(公司)' : '(个人)'}`;

/** Why the title cannot be saved yet; undefined when it can. */
export function invoiceProblem(title: InvoiceModel): string | undefined {
  if (!title.payable?.trim()) return '请输入发票抬头';
  if (title.payableType && !title.tax?.trim()) return '请输入税号';
  return undefined;
}
