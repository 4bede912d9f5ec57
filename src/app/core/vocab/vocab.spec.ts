/*
 * Pins the constant tables exported by the vocabulary index, so that a lost, renamed or revalued
 * entry fails here. The large name tables are checked by one rule and a count, the status tables
 * by the values and key patterns that lookups depend on, and the province list by its length, its
 * uniqueness and its two ends. The tables are constants, so the cases share no setup and can run
 * in any order.
 */
import {
  CmdCode,
  EventName,
  LinkTargetType,
  NoticeType,
  OrderStatus,
  PaymentBizType,
  PaymentChannel,
  ProvinceList,
  ReqCode,
  ReturnBillStatus,
} from './index';

describe('name tables', () => {
  // The loop alone would still pass after an entry was lost, so the count is checked as well.
  // Adding or removing a name means changing its size here.
  it.each([
    { name: 'CmdCode', table: CmdCode as Record<string, string>, size: 268 },
    { name: 'ReqCode', table: ReqCode as Record<string, string>, size: 139 },
    { name: 'EventName', table: EventName as Record<string, string>, size: 55 },
  ])('$name holds $size entries, each valued as its own name', ({ table, size }) => {
    const entries = Object.entries(table);
    expect(entries).toHaveLength(size);
    for (const [key, value] of entries) expect(value).toBe(key);
  });

  // The first name of each pair is the one in use, the second its usual spelling. Correcting a
  // name would change both the key and the published text.
  it.each([
    ['ACTITVITY_TIMER', 'ACTIVITY_TIMER'],
    ['ORDERS_TRANSFER_ADUIT', 'ORDERS_TRANSFER_AUDIT'],
    ['GOODS_CAR_UPDATE', 'GOODS_CART_UPDATE'],
  ])('event %s keeps its spelling (no %s)', (kept, corrected) => {
    expect(EventName).toHaveProperty(kept, kept);
    expect(EventName).not.toHaveProperty(corrected);
  });

  it('keeps names that several tables share in each of them', () => {
    expect(CmdCode.SUB_ORDERS_LIST).toBe(ReqCode.SUB_ORDERS_LIST);
    expect(CmdCode.ORDERS_INVOICE_DEL).toBe(ReqCode.ORDERS_INVOICE_DEL);
    expect(CmdCode.MEMBER_LEVEL_UPGRADE).toBe(EventName.MEMBER_LEVEL_UPGRADE);
    expect(ReqCode.ORDERS_TRANSFER_PATCH).toBe(EventName.ORDERS_TRANSFER_PATCH);
    expect(CmdCode.ORDERS_PAY).toBe(NoticeType.ORDERS_PAY);
  });

  it('holds the codes whose classes no screen reaches', () => {
    expect(CmdCode.WX_OPENID_GET).toBe('WX_OPENID_GET');
    expect(CmdCode.MEMBER_BANK_CARD_PATCH).toBe('MEMBER_BANK_CARD_PATCH');
  });

  it('does not hold the literal sub-codes that screens pass', () => {
    for (const literal of ['GD_ORDER_CONFIRM', 'OSS_SIGN_FOR_EVER', 'ORDERS_POST_CART', 'GOODS_LIST_FOR_SHOP_GOODS']) {
      expect(ReqCode).not.toHaveProperty(literal);
    }
  });
});

describe('status tables', () => {
  it('keeps members with equal values equal', () => {
    expect(PaymentChannel.PAYMENT_CHANNEL_YB_WX_APP_PAY).toBe(PaymentChannel.PAYMENT_CHANNEL_CLOUD_WAREHOUSE);
    expect(OrderStatus.ORDER_CLOUD_WAREHOUS).toBe(OrderStatus.ORDER_STATUS_SEND);
    expect(LinkTargetType.NO_PAGE).toBe(LinkTargetType.WEI_PAGE);
  });

  // The key is put together at run time, so the compiler can't check it: "SEND" becomes
  // ORDER_STATUS_SEND and gives 4. Renaming a member would make such a lookup yield undefined.
  it.each([
    { key: 'UNPAY', want: 2 },
    { key: 'PAYED', want: 3 },
    { key: 'SEND', want: 4 },
    { key: 'FINISHED', want: 1 },
  ])('order tab key $key looks up status $want', ({ key, want }) => {
    expect(OrderStatus[`ORDER_STATUS_${key}` as keyof typeof OrderStatus]).toBe(want);
  });

  it('looks return-bill statuses up by tab name', () => {
    expect(ReturnBillStatus['RETURN' as keyof typeof ReturnBillStatus]).toBe(5);
    expect(ReturnBillStatus['EXCHANGE_COMPLETE' as keyof typeof ReturnBillStatus]).toBe(7);
  });

  it('has no payment business type 6 or 11', () => {
    const values: number[] = Object.values(PaymentBizType);
    expect(values).not.toContain(6);
    expect(values).not.toContain(11);
  });

  it('values notice codes by name except the two page codes', () => {
    expect(NoticeType.PAGE_WALLET).toBe('page-wallet');
    expect(NoticeType.PAGE_LEVEL).toBe('page-level');
    const others = Object.entries(NoticeType).filter(([k]) => k !== 'PAGE_WALLET' && k !== 'PAGE_LEVEL');
    // Together with the two page codes this makes 32 entries.
    expect(others).toHaveLength(30);
    for (const [key, value] of others) expect(value).toBe(key);
  });
});

describe('ProvinceList', () => {
  const provinces = ProvinceList.provinceArray;

  it('holds 33 unique numeric codes from Beijing to Hong Kong and Macao', () => {
    expect(provinces).toHaveLength(33);
    // A Set drops repeats, so equal sizes mean that no code occurs twice.
    expect(new Set(provinces.map((p) => p.provinceId)).size).toBe(provinces.length);
    expect(provinces.every((p) => typeof p.provinceId === 'number')).toBe(true);
    expect(provinces[0]).toEqual({ provinceId: 110000, label: '北京市' });
    expect(provinces.at(-1)).toEqual({ provinceId: 910000, label: '港澳' });
  });
});
