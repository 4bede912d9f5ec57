/*
 * Runs the certificate page through its whole exchange with the server, using fake HTTP, camera
 * and action sheets. open() prepares the member and creates the page, answer() settles its three
 * initial reads, and submitForm() fills in the form and submits it. The cases then answer, refuse
 * or fail the certificate and card commands in turn. They check what was sent, whether the page
 * can still be edited, and what reached the shared member model, the event bus and the toasts.
 */
import { TestBed } from '@angular/core/testing';
import { FakeCamera, FakeDialogController, fakeAccountPlatform, recordToasts } from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { CoreService } from '../../../core/services/core.service';
import { EventBus } from '../../../core/services/event-bus';
import { CertificatePage } from './certificate.page';

/**
 * `value` is what the form stores as bankAbbr, and `name` is what must go out as bankName: "CMB"
 * becomes "招商银行".
 */
const BANKS = [
  { id: 1, value: 'ICBC', name: '工商银行' },
  { id: 2, value: 'CMB', name: '招商银行' },
];

describe('CertificatePage', () => {
  let http: CommandHttp;
  let core: CoreService;
  let camera: FakeCamera;
  let sheets: FakeDialogController;
  let toasts: string[];
  let events: number;

  // Puts back console.error, which some cases below silence.
  afterEach(() => vi.restoreAllMocks());

  // The member, the permissions, the toast recorder and the event counter are all in place before
  // the page exists, so nothing it does on creation goes unnoticed. Without `perms` no app model
  // is set at all.
  async function open(perms?: string[]) {
    const commands = commandHttpProviders();
    const platform = fakeAccountPlatform();
    TestBed.configureTestingModule({
      providers: [...fakeOverlayProviders().providers, ...platform.providers, ...commands.providers],
    });
    ({ http } = commands);
    ({ camera, sheets } = platform);
    core = TestBed.inject(CoreService);
    // Both statuses start at 0, so any other value seen later was written by the page.
    core.setUserModel({ id: 1001, certStatus: 0, bankCardStatus: 0 });
    if (perms) core.setAppModel({ id: 1, rbacPermVOList: perms.map((permCode) => ({ permCode })) });
    toasts = recordToasts(core);
    events = 0;
    TestBed.inject(EventBus)
      .listenFor('BINDING_OPTION_EVENT')
      .subscribe(() => events++);
    const fixture = TestBed.createComponent(CertificatePage);
    await flush();
    const el = fixture.nativeElement as HTMLElement;
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    return { page: fixture.componentInstance, el, render };
  }

  // Settles all three reads, which a case needs before it works with the form. An argument left
  // out gives a reply without a source, as for a member who has no record yet.
  async function answer(certificate?: unknown, card?: unknown) {
    http.reply('MEMBER_CERTIFICATE_GET', { source: certificate });
    http.reply('SBI_DICTIONARY_LIST', { source: BANKS });
    http.reply('MEMBER_BANK_CARD_GET', { source: card });
    await flush();
  }

  /** Types the name "张明", the ID number, the bank when given and the card number, then submits. */
  function submitForm(page: CertificatePage, form: { idNo: string; bankAbbr?: string; cardNo: string }) {
    page.setCertificate('name', '张明');
    page.setCertificate('idNo', form.idNo);
    if (form.bankAbbr) page.setBankCard('bankAbbr', form.bankAbbr);
    page.setBankCard('cardNo', form.cardNo);
    page.submit();
    return flush();
  }

  it('sends its three reads at once', async () => {
    await open();
    // Sorted, because the three reads go out together and their order does not matter.
    expect(http.sent.map((s) => s.cmdCode).sort()).toEqual([
      'MEMBER_BANK_CARD_GET',
      'MEMBER_CERTIFICATE_GET',
      'SBI_DICTIONARY_LIST',
    ]);
    expect(http.sentOf('MEMBER_CERTIFICATE_GET')[0].reqCode).toBeUndefined();
    expect(sourceOf(http.sentOf('SBI_DICTIONARY_LIST')[0])).toEqual({ catCode: 'YEEPAY_BANK' });
  });

  it('shows a rejected certificate with its reason, and takes over a bound card', async () => {
    const { page, el, render } = await open();
    await answer(
      { userId: 1001, name: '张明', status: 3, rejectRemark: '照片模糊' },
      { memberId: 1001, auditStatus: 3, cardNo: '6222' },
    );
    await render();
    expect(el.querySelector('.cert-reject')?.textContent).toBe(' 审核拒绝: 照片模糊 ');
    expect(page.bankCardModel().cardNo).toBe('6222');
    // The card's auditStatus 3 is copied to the member and announced with one event. Status 3 on
    // both records leaves the page editable, so a rejected member can correct the data.
    expect(core.getUserModel()?.bankCardStatus).toBe(3);
    expect([events, page.canEdit()]).toEqual([1, true]);
  });

  // Status 1 or 2 on either record is enough to lock the page, even when the other record is
  // absent.
  it.each([
    { what: 'a passed certificate', cert: { userId: 1, status: 1 }, card: undefined },
    { what: 'a certificate under audit', cert: { userId: 1, status: 2 }, card: undefined },
    { what: 'a passed card', cert: undefined, card: { memberId: 1, auditStatus: 1 } },
    { what: 'a card under audit', cert: undefined, card: { memberId: 1, auditStatus: 2 } },
  ])('locks the photo boxes after $what', async ({ cert, card }) => {
    const { page } = await open();
    await answer(cert, card);
    page.chooseIdImg('facade');
    expect(page.canEdit()).toBe(false);
    // Choosing a photo begins with this policy request, so its absence shows that the tap was
    // stopped at the start.
    expect(http.sentOf('ALIYUN_POLICY_POST')).toEqual([]);
  });

  it('keeps the empty records for replies without userId or memberId', async () => {
    const { page } = await open();
    await answer({ status: 1 }, { auditStatus: 1 });
    // Status 1 would lock the page, as in the cases above. Without an owner id the record is
    // ignored, so the page stays editable and no event is sent.
    expect([page.certificateModel(), page.bankCardModel(), page.canEdit(), events]).toEqual([{}, {}, true, 0]);
  });

  it('without any photo permission shows no heading and no photo, yet the hand-held box opens the picker', async () => {
    // A permission list is present but holds nothing about photos, unlike the cases that set no
    // list.
    const { page, el, render } = await open(['HOME_HEADER_MSG']);
    await answer();
    await render();
    expect(page.showTitle()).toBe(false);
    expect(el.querySelector('.cert-photo-title')).toBeNull();
    expect(el.querySelectorAll('.cert-photo img').length).toBe(0);
    (el.querySelector('.cert-photo-hand') as HTMLElement).click();
    await flush();
    expect(http.sentOf('ALIYUN_POLICY_POST').length).toBe(1);
  });

  it('puts an uploaded photo into the key and address pair of its kind, with the member merchant policy', async () => {
    const { page } = await open();
    await answer();
    page.chooseIdImg('reverse');
    await flush();
    expect(http.sentOf('ALIYUN_POLICY_POST')[0].appMchId).toBeUndefined();
    // The upload needs this policy, and the sheet offering the photo sources is inspected only
    // after it has been answered.
    http.reply('ALIYUN_POLICY_POST', { source: { accessId: 'a', policy: 'p', signature: 's', host: 'https://oss' } });
    await flush(10);
    expect(sheets.last().options['header']).toBe('上传证件照片');
    camera.picks = [['back.png']];
    camera.crops = ['back-cropped.png'];
    await sheets.last().tap('手机相册中选择图片');
    await flush(20);
    http.reply('ALIYUN_OSS_SIGN_GET', { msg: 'https://oss/signed-back' });
    await flush();
    // The key is generated for each upload, so only its shape is checked. The address is the `msg`
    // of the signing reply. Neither the facade nor any other pair may be filled.
    expect(page.certificateModel()).toEqual({
      idCardReverse: expect.stringMatching(/^APP-.*\.png$/),
      idCardReverseUrl: 'https://oss/signed-back',
    });
    // An upload only fills the form; nothing is submitted until the member does so.
    expect(http.sentOf('MEMBER_CERTIFICATE_PUT')).toEqual([]);
  });

  // Each row fills in one more field than the row before, which pins the order of the checks:
  // name, ID number, card number.
  it.each([
    { fill: {}, card: {}, want: '请输入姓名' },
    { fill: { name: '张明' }, card: {}, want: '请输入证件号码' },
    { fill: { name: '张明', idNo: '4401' }, card: {}, want: '请输入银行卡号' },
  ])('refuses to submit with "$want"', async ({ fill, card, want }) => {
    const { page } = await open();
    await answer();
    // Writes straight into the object the signal holds, without setting the signal. That is enough
    // here because only submit() reads it afterwards.
    Object.assign(page.certificateModel(), fill);
    Object.assign(page.bankCardModel(), card);
    page.submit();
    expect(toasts).toEqual([want]);
    expect(http.sentOf('MEMBER_CERTIFICATE_PUT')).toEqual([]);
  });

  it('submits the certificate, then the card with the bank name, then marks the member passed', async () => {
    const { page } = await open();
    await answer();
    await submitForm(page, { idNo: '440101199001011234', bankAbbr: 'CMB', cardNo: '6225880000000000' });
    // cardType is added by the page; the form never sets it.
    expect(sourceOf(http.sentOf('MEMBER_CERTIFICATE_PUT')[0])).toEqual({
      name: '张明',
      idNo: '440101199001011234',
      cardType: 1,
    });
    http.reply('MEMBER_CERTIFICATE_PUT');
    await flush();
    // The card goes out only after the certificate was accepted, with the bank name looked up from
    // the dictionary by its abbreviation.
    expect(sourceOf(http.sentOf('MEMBER_BANK_CARD_PUT')[0])).toEqual({
      bankAbbr: 'CMB',
      cardNo: '6225880000000000',
      bankName: '招商银行',
    });
    http.reply('MEMBER_BANK_CARD_PUT');
    await flush();
    expect([page.canEdit(), page.certificateModel().status, core.getUserModel()?.certStatus]).toEqual([false, 1, 1]);
    // Only certStatus changes on submission; the card status keeps its starting value.
    expect(core.getUserModel()?.bankCardStatus).toBe(0);
    expect([events, toasts]).toEqual([1, ['提交成功']]);
  });

  it('sends a card without bank as it is, and changes nothing when the card is refused', async () => {
    const { page } = await open();
    await answer();
    await submitForm(page, { idNo: '4401', cardNo: '6225' });
    http.reply('MEMBER_CERTIFICATE_PUT');
    await flush();
    // With no bank chosen there is nothing to look up, so neither bankAbbr nor bankName is sent.
    expect(sourceOf(http.sentOf('MEMBER_BANK_CARD_PUT')[0])).toEqual({ cardNo: '6225' });
    http.refuse('MEMBER_BANK_CARD_PUT', '卡号错误');
    await flush();
    // Although the certificate was accepted, a refused card leaves the page editable and the
    // member unmarked, so the whole form can be submitted again.
    expect([page.canEdit(), core.getUserModel()?.certStatus, events]).toEqual([true, 0, 0]);
  });

  it('sends no card when the certificate is refused', async () => {
    const { page } = await open();
    await answer();
    await submitForm(page, { idNo: '4401', cardNo: '6225' });
    http.refuse('MEMBER_CERTIFICATE_PUT', '身份证号错误');
    await flush();
    expect(http.sentOf('MEMBER_BANK_CARD_PUT')).toEqual([]);
  });

  describe('one submission at a time', () => {
    // Each `act` ends the submission at a different point. They are functions because `http` is
    // assigned only in open(), long after this table is built.
    it.each([
      { end: 'the certificate is refused', act: () => http.refuse('MEMBER_CERTIFICATE_PUT', '身份证号错误') },
      { end: 'the certificate cannot be sent', act: () => http.fail('MEMBER_CERTIFICATE_PUT') },
      {
        end: 'the card is refused',
        act: async () => {
          http.reply('MEMBER_CERTIFICATE_PUT');
          await flush();
          http.refuse('MEMBER_BANK_CARD_PUT', '卡号错误');
        },
      },
    ])('"提交" ignores taps until $end', async ({ act }) => {
      // Keeps errors logged during the failing rows out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const { page } = await open();
      await answer();
      await submitForm(page, { idNo: '4401', cardNo: '6225' });
      // A second tap while the certificate is still unanswered; the count must stay at 1.
      page.submit();
      await flush();
      expect(http.sentOf('MEMBER_CERTIFICATE_PUT')).toHaveLength(1);
      await act();
      await flush();
      expect(page.busy()).toBe(false);
      page.submit();
      await flush();
      // The count includes the first submission, so 2 means that exactly one more was sent after
      // the page was released.
      expect(http.sentOf('MEMBER_CERTIFICATE_PUT')).toHaveLength(2);
    });

    it('stays busy between the accepted certificate and the card', async () => {
      const { page } = await open();
      await answer();
      await submitForm(page, { idNo: '4401', cardNo: '6225' });
      http.reply('MEMBER_CERTIFICATE_PUT');
      await flush();
      // One submission spans both commands. If busy dropped between them, a tap at this moment
      // could send the certificate a second time while the card is still out.
      expect(page.busy()).toBe(true);
      http.reply('MEMBER_BANK_CARD_PUT');
      await flush();
      expect(page.busy()).toBe(false);
    });
  });
});
