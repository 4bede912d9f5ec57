/*
 * Renders one order line for three situations and compares the texts of chosen elements exactly,
 * blanks included. The shared order and line qualify for after-sale, and each case overrides only
 * what changes that.
 */
import { TestBed } from '@angular/core/testing';
import { memberScreenBed } from '../../../../testing/account-fakes';
import type { OrdersItemModel, OrdersModel } from '../../../core/models/orders.model';
import { OrderItemComponent } from './order-item.component';

/**
 * Status 3 is not among those that bar after-sale, and `orderMemberId` equals the signed-in
 * member's id below, without which no button appears.
 */
const paidOrder: OrdersModel = { id: 5102, orderStatus: 3, orderType: 1, orderMemberId: 1001, isAutoSubmit: 1 };
const line: OrdersItemModel = { id: 51021, goodsId: 3001, goodsCount: 2, price: 45, returnCount: 0, returnStatus: 0 };

describe('OrderItemComponent', () => {
  it.each([
    {
      what: 'a form order',
      order: { ...paidOrder, orderType: 10 },
      item: { skuValue: '验光预约表' },
      shown: { '.form-name': ' 表单名称:验光预约表' },
    },
    { what: 'a paid line', order: paidOrder, item: {}, shown: { '.after-btn': ' 售后 ', '.status-btn': undefined } },
    {
      what: 'a line under audit',
      order: paidOrder,
      item: { returnStatus: 2 },
      shown: { '.after-btn': undefined, '.status-btn': ' 审核中 ' },
    },
  ])('keeps the blanks of its texts on $what', ({ order, item, shown }) => {
    memberScreenBed({ id: 1001, levelId: 3 });
    const fixture = TestBed.createComponent(OrderItemComponent);
    // Both inputs are required and read in `ngOnInit`, so they are set before the first
    // `detectChanges`.
    fixture.componentRef.setInput('ordersModel', order);
    fixture.componentRef.setInput('ordersItemModel', { ...line, ...item });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A missing element yields `undefined`, which is how a case says it must not be rendered.
    const texts = Object.keys(shown).map((selector) => [selector, el.querySelector(selector)?.textContent]);
    expect(Object.fromEntries(texts)).toEqual(shown);
  });
});
