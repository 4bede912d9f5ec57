/*
 * Checks the payment commands on a fake server: starting a payment, confirming it, reading it back
 * and settling it later through a control call. server.db.confirmPayments decides whether
 * MEMBER_PAYMENT_SYNC marks a payment paid or refuses. send reads the shared token at call time,
 * which lets the last case start a payment as the buyer and go on as the agent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AGENT, BUYER, useFakeServer } from './support';

const server = useFakeServer();
let token: string;

beforeEach(async () => {
  token = await server.loginToken(BUYER);
});

const send = (cmdCode: string, source?: unknown) => server.command({ cmdCode, sessionToken: token, source });

describe('payment commands', () => {
  it('gives the merchant payment switches', async () => {
    const { payload } = await send('PAY_CHANNEL_LIST');
    expect(payload).toEqual({ openWxPay: 1, openZmPay: 1, openZmAlipay: 1, hiddenDepositThdPay: 0 });
  });

  // What the client hands to the payment provider comes back in resp.msg, not in the payload: a
  // JSON string for channel 8, digits for 21, a link for 22.
  it.each([
    { channel: 8, handOff: /^\{"partnerid":".+","prepayid":".+","noncestr":".+","timestamp":"\d+","sign":".+"\}$/ },
    { channel: 21, handOff: /^\d+$/ },
    { channel: 22, handOff: /^https:\/\/qr\.alipay\.com\/\w+$/ },
  ])('channel $channel starts a payment with its hand-off message', async ({ channel, handOff }) => {
    const { resp, payload } = await send('MEMBER_PAYMENT_POST', { bizId: 7, bizType: 3, payChannel: channel });
    expect(resp.respCode).toBe('SUCCESS');
    expect(payload).toMatchObject({ bizId: 7, bizType: 3, payChannel: channel, isPay: 0, orderMemberVO: { id: 1001 } });
    expect(resp.msg).toMatch(handOff);
  });

  it('refuses an unknown channel and a payment of nothing', async () => {
    expect((await send('MEMBER_PAYMENT_POST', { bizId: 7, payChannel: 4 })).resp.msg).toBe('不支持的支付方式');
    // An empty bizIdList without a bizId counts as nothing to pay for.
    expect((await send('MEMBER_PAYMENT_POST', { payChannel: 8, bizIdList: [] })).resp.msg).toBe('缺少支付对象');
  });

  it('a confirmation marks the payment paid, which the payment query then tells', async () => {
    const { payload } = await send('MEMBER_PAYMENT_POST', { bizIdList: [5, 6], bizType: 3, payChannel: 21 });
    const payment = payload as { id: number; orderNo: string };
    // Reading before the confirmation shows that it is the sync that changes isPay.
    expect((await send('PAY_PAYMENT_GET', { orderNo: payment.orderNo })).payload).toMatchObject({ isPay: 0 });
    const sync = await send('MEMBER_PAYMENT_SYNC', payment);
    expect([sync.resp.respCode, sync.resp.msg]).toEqual(['SUCCESS', '支付成功']);
    expect((await send('PAY_PAYMENT_GET', { orderNo: payment.orderNo })).payload).toMatchObject({
      isPay: 1,
      bizIdList: [5, 6],
    });
  });

  it('with confirmations off the payment stays unpaid', async () => {
    server.db.confirmPayments = false;
    const { payload } = await send('MEMBER_PAYMENT_POST', { bizId: 7, bizType: 3, payChannel: 22 });
    const sync = await send('MEMBER_PAYMENT_SYNC', payload);
    expect([sync.resp.respCode, sync.resp.msg]).toEqual(['FAIL', '订单未支付']);
  });

  it("the provider's late notice pays a payment whose confirmation was refused, and its order", async () => {
    server.db.confirmPayments = false;
    const { payload } = await send('MEMBER_PAYMENT_POST', { bizId: 5106, bizType: 3, payChannel: 8 });
    const payment = payload as { id: number; orderNo: string };
    expect((await send('MEMBER_PAYMENT_SYNC', payment)).resp.msg).toBe('订单未支付');
    // The notice comes through the control call instead of a member's command, so no session token
    // is passed.
    const settled = await server.control('settle-payments');
    expect([settled.status, await settled.json()]).toEqual([200, { ok: true, settled: 1 }]);
    expect((await send('PAY_PAYMENT_GET', { orderNo: payment.orderNo })).payload).toMatchObject({ isPay: 1 });
    expect(server.db.orders.find((o) => o.id === 5106)?.orderStatus).toBe(3);
    // A repeated notice finds nothing unpaid left and settles 0, so it changes nothing twice.
    expect(await (await server.control('settle-payments')).json()).toEqual({ ok: true, settled: 0 });
  });

  it('another member cannot confirm or read the payment', async () => {
    const { payload } = await send('MEMBER_PAYMENT_POST', { bizId: 7, bizType: 3, payChannel: 8 });
    token = await server.loginToken(AGENT);
    // The agent learns just that no such record exists; both commands tie the payment to the
    // member who started it.
    expect((await send('MEMBER_PAYMENT_SYNC', payload)).resp.msg).toBe('支付记录不存在');
    expect((await send('PAY_PAYMENT_GET', payload)).resp.msg).toBe('支付记录不存在');
  });
});
