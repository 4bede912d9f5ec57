/*
 * Drives the withdrawal, bank card, order and shop application commands over HTTP against a
 * running fake server and checks the replies, and in places the live data behind them. The tests
 * share one token variable, which the send helper reads at each call, so a test acts as another
 * member by assigning a new token. Data goes back to the seed before each test, so amounts and
 * counts here are seed values plus what the test itself did.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dateText } from '../src/clock';
import { AGENT, BUYER, useFakeServer } from './support';

/**
 * Registers its reset hook at file level, so it runs before the beforeEach hooks inside the
 * describe blocks: tokens are fetched after the reset, not before it.
 */
const server = useFakeServer();
let token: string;
const send = (cmdCode: string, source?: unknown, reqCode?: string) =>
  server.command({ cmdCode, sessionToken: token, source, reqCode });

describe('withdrawals', () => {
  beforeEach(async () => (token = await server.loginToken(AGENT)));

  it('checks the password and the balance, and a revoke gives the amount back', async () => {
    // The refused attempts below each change one field of this valid application, so the message
    // can only come from that field.
    const apply = { transferAmount: 100, withdrawType: 3, account: '6225880000001002', txPassword: '135790' };
    expect((await send('MEMBER_WITHDRAW_RECORD_POST', { ...apply, txPassword: '000000' })).resp.msg).toBe(
      '交易密码错误',
    );
    expect((await send('MEMBER_WITHDRAW_RECORD_POST', { ...apply, transferAmount: 2000.81 })).resp.msg).toBe(
      '可提现余额不足',
    );
    expect((await send('MEMBER_WITHDRAW_RECORD_POST', apply)).resp.respCode).toBe('SUCCESS');
    // 460 is the seed's 360 plus the 100 just applied for; the two refused attempts added nothing.
    // The revoke at the end brings it back to 360.
    expect((await send('MEMBER_FINANCE_GET')).payload).toMatchObject({ cashWithdrawalAmount: 460 });
    const list = await send('MEMBER_WITHDRAW_RECORD_LIST', {});
    const rows = list.payload as { id: number; status: number }[];
    // The new application comes first in the list, with status 2, and can still be revoked; the
    // row after it is already processed, so its revoke is refused.
    expect([list.resp.totalCount, rows[0]!.status]).toEqual([12, 2]);
    expect((await send('MEMBER_WITHDRAW_RECORD_DEL', { id: rows[1]!.id })).resp.msg).toBe('该提现已处理，不能撤销');
    expect((await send('MEMBER_WITHDRAW_RECORD_DEL', { id: rows[0]!.id })).resp.respCode).toBe('SUCCESS');
    expect((await send('MEMBER_FINANCE_GET')).payload).toMatchObject({ cashWithdrawalAmount: 360 });
  });

  // Month index 8 is September. In China, local midnight on 1 September is sent as 16:00 UTC on 31
  // August, so taking the month from the sent text would give August.
  it('reads the month of the instant sent in its own time zone, as the app sends local midnight', async () => {
    const rows = await send('MEMBER_TRANSFER_BALANCE_LOG_LIST', {
      memberId: 1002,
      createdDate: new Date(2024, 8, 1).toISOString(),
    });
    expect(rows.resp.totalCount).toBe(3);
  });
});

describe('bank cards', () => {
  const card = { bankAbbr: 'ICBC', bankName: '工商银行', cardNo: '6222020000112233', name: '李华' };
  /** The member record of a fresh sign-in, as the next start's binding reminder reads it. */
  const signIn = async (mobile: string) =>
    (await server.command({ cmdCode: 'APP_SESSION_POST', source: { mobile, password: '123456' } })).payload as {
      bankCardStatus: number;
    };

  // Status 0 means no card, 1 a passed card and 2 a card under audit. The agent stays at 1 because
  // a passed card outranks the newly added one.
  it.each([
    { who: 'the buyer, who had none', mobile: BUYER, before: 0, after: 2 },
    { who: 'the agent, whose card is passed', mobile: AGENT, before: 1, after: 1 },
  ])('a card added by $who is kept, and the next sign-in tells its status', async ({ mobile, before, after }) => {
    expect((await signIn(mobile)).bankCardStatus).toBe(before);
    token = await server.loginToken(mobile);
    expect((await send('MEMBER_BANK_CARD_POST', card)).resp.respCode).toBe('SUCCESS');
    expect((await signIn(mobile)).bankCardStatus).toBe(after);
    expect((await send('MEMBER_BANK_CARD_LIST')).payload).toContainEqual(
      expect.objectContaining({ cardNo: card.cardNo }),
    );
  });

  // The agent starts with one passed card and adds a second. Removing the passed one leaves the
  // card under audit (2), and removing that leaves none (0).
  it('unbinding follows the cards that are left: a card under audit, then none', async () => {
    token = await server.loginToken(AGENT);
    await send('MEMBER_BANK_CARD_POST', card);
    const unbind = (cardNo: string) => send('MEMBER_BANK_CARD_DELETE', { cardNo, txPassword: '135790' });
    expect((await unbind('6225880000001002')).resp.respCode).toBe('SUCCESS');
    expect((await signIn(AGENT)).bankCardStatus).toBe(2);
    expect((await unbind(card.cardNo)).resp.respCode).toBe('SUCCESS');
    expect((await signIn(AGENT)).bankCardStatus).toBe(0);
  });
});

describe('one clock and one time zone', () => {
  const zone = process.env['TZ'];
  // A zone apart from China's, so a text written in another zone shows.
  beforeAll(() => void (process.env['TZ'] = 'UTC'));
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset has to be deleted.
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  it('stamps a withdrawal and an order changed at the same moment with the same clock', async () => {
    // The window is a second wider on each side, so a stamp without its fraction of a second still
    // falls inside. A stamp written in China's zone instead of UTC would be eight hours off and
    // fail.
    const from = dateText(Date.now() - 1000);
    token = await server.loginToken(AGENT);
    const apply = { transferAmount: 10, withdrawType: 3, account: '6225880000001002', txPassword: '135790' };
    expect((await send('MEMBER_WITHDRAW_RECORD_POST', apply)).resp.respCode).toBe('SUCCESS');
    token = await server.loginToken(BUYER);
    expect((await send('ORDERS_PATCH', { id: 5103 }, 'ORDERS_PATCH_RECEIVING')).resp.respCode).toBe('SUCCESS');
    const to = dateText(Date.now() + 1000);
    const withdrawn = String(server.db.wallet.withdrawRecords[0]!['createdDate']);
    const received = server.db.orders.find((o) => o.id === 5103)!.ordersStatusVO.finishDate;
    for (const stamp of [withdrawn, received]) {
      // Compares the dates as text, which works only while the format runs from year down to
      // second with fixed widths.
      expect(stamp >= from && stamp <= to, `${stamp} within ${from} … ${to}`).toBe(true);
    }
  });
});

describe('shop application', () => {
  beforeEach(async () => (token = await server.loginToken(BUYER)));

  // The steps depend on each other: payment is refused until the audit status is set, the pay
  // reply's bizId ties the payment to the application, and the level is checked after the payment
  // sync.
  it('goes to audit, and a paid year makes the buyer an agent with a shop', async () => {
    const form = { type: 2, levelId: 3, inviteId: 1002 };
    expect((await send('SHOP_APPLY_FORM_POST', form)).resp.respCode).toBe('SUCCESS');
    expect((await send('SHOP_APPLY_FORM_PAY', { levelId: 3, month: 12 }, '')).resp.msg).toBe('申请审核中');
    // The control endpoint plays the auditor's part; until this call the same pay command answers
    // that the application is under audit.
    await server.control('shop-apply-status', { memberId: 1001, status: 3 });
    const pay = await send('SHOP_APPLY_FORM_PAY', { levelId: 3, month: 12 }, '');
    expect(pay.payload).toMatchObject({ bizType: 1, amount: 2800 });
    const bizId = (pay.payload as { bizId: number }).bizId;
    const payment = await send('MEMBER_PAYMENT_POST', { bizId, bizType: 1, payChannel: 8 });
    await send('MEMBER_PAYMENT_SYNC', payment.payload);
    const member = server.db.memberById(1001)!;
    expect(member.levelId).toBe(3);
    expect((await send('SHOP_GET')).payload).toMatchObject({ isShop: 1, levelId: 3 });
  });

  it('refuses a free upgrade to a closed or priced level', async () => {
    expect((await send('MEMBER_LEVEL_UPGRADE', { id: 1 })).resp.msg).toBe('注册即为白银会员');
    expect((await send('MEMBER_LEVEL_UPGRADE', { id: 2 })).resp.msg).toBe('该等级需支付后升级');
  });
});
