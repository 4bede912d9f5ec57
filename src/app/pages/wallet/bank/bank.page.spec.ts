/*
 * Drives BankPage through a faked command channel. open() builds the page and answers the two
 * lists its constructor asks for, so each test starts with one known bank and one bound card. The
 * tests then submit the add form or the unbind dialog, answer or refuse the command that went out,
 * and compare toasts, signals and sent commands. The http and toasts variables are refilled by
 * open(), so a test has to call it before reading them.
 */
import { TestBed } from '@angular/core/testing';
import { recordToasts } from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { CoreService } from '../../../core/services/core.service';
import { BankPage } from './bank.page';

const BANKS = [{ value: 'ICBC', name: '工商银行' }];
const CARD = { cardNo: '6222020200112233', bankName: '工商银行', name: '李强' };

describe('BankPage', () => {
  let http: CommandHttp;
  let toasts: string[];

  afterEach(() => vi.restoreAllMocks());

  async function open() {
    const commands = commandHttpProviders();
    TestBed.configureTestingModule({ providers: [...fakeOverlayProviders().providers, ...commands.providers] });
    ({ http } = commands);
    const core = TestBed.inject(CoreService);
    // The member is set before the component is created because the page reads the mobile while it
    // is being constructed.
    core.setUserModel({ id: 1002, mobile: '13800138000' });
    toasts = recordToasts(core);
    const fixture = TestBed.createComponent(BankPage);
    await flush();
    await http.reply('SBI_DICTIONARY_LIST', { source: BANKS });
    await http.reply('MEMBER_BANK_CARD_LIST', { source: [CARD] });
    return { page: fixture.componentInstance };
  }

  // None of these cases sets a bank, so the last one passes the number and name checks and stops
  // at the bank. The second uses full-width digits, which the ASCII range [0-9] does not match.
  it.each([
    { cardNo: '6222 0202', name: '李强', want: '请输入正确的卡号' },
    { cardNo: '６２２２', name: '李强', want: '请输入正确的卡号' },
    { cardNo: '6222', name: 'Li Qiang', want: '请输入正确的持卡人姓名' },
    { cardNo: '6222', name: '李强', bank: undefined, want: '请选择银行' },
  ])('refuses $cardNo / $name with "$want"', async ({ cardNo, name, want }) => {
    const { page } = await open();
    page.cardNo.set(cardNo);
    page.holder.set(name);
    page.onEditSubmit();
    await flush();
    expect(toasts).toEqual([want]);
    expect(http.sentOf('MEMBER_BANK_CARD_POST')).toEqual([]);
  });

  it('adds a valid card once while out, then "添加成功" and the list again', async () => {
    const { page } = await open();
    page.showEdit();
    page.cardNo.set('6225880011');
    page.holder.set('李强');
    page.bankAbbr.set('ICBC');
    page.onEditSubmit();
    // The second submit finds busy already set by the first and returns, so one command is
    // expected below.
    page.onEditSubmit();
    await flush();
    expect(http.sentOf('MEMBER_BANK_CARD_POST').map(sourceOf)).toEqual([
      { bankAbbr: 'ICBC', bankName: '工商银行', cardNo: '6225880011', name: '李强' },
    ]);
    await http.reply('MEMBER_BANK_CARD_POST');
    // Two list requests: the one answered in open() and the reload after the add.
    expect([toasts, page.editing(), http.sentOf('MEMBER_BANK_CARD_LIST').length]).toEqual([['添加成功'], false, 2]);
  });

  it('unbinding sends the password once while out; a refusal keeps the dialog, a success empties the password', async () => {
    const { page } = await open();
    page.showPopModel(CARD);
    page.txPassword.set('135790');
    page.sureHandle();
    page.sureHandle();
    await flush();
    expect(http.sentOf('MEMBER_BANK_CARD_DELETE').map(sourceOf)).toEqual([
      { txPassword: '135790', cardNo: CARD.cardNo },
    ]);
    await http.refuse('MEMBER_BANK_CARD_DELETE', '交易密码错误');
    expect([toasts, page.popCard()?.cardNo, page.busy()]).toEqual([['交易密码错误'], CARD.cardNo, false]);
    // The refusal left the card and the typed password in place, so confirming again needs no new
    // input.
    page.sureHandle();
    await flush();
    await http.reply('MEMBER_BANK_CARD_DELETE');
    expect([page.popCard(), page.txPassword(), toasts.at(-1)]).toEqual([undefined, '', '解绑成功']);
  });
});
