/*
 * Covers registration from the form rules up to the whole page. The rule tests feed plain values
 * in; the page tests run on a fake clock, since the SMS countdown, the delayed referrer lookup and
 * the return after success depend on time. `open` creates the page and answers its request for the
 * picture code, whose key later accompanies the SMS request. File choosing, the province picker,
 * permissions and system settings are fakes that record what they were asked, and tests steer them
 * by presetting answers.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeColumnPicker,
  FakeDialogController,
  FakeNavController,
  FakeStoragePermission,
  fakeAccountPlatform,
  fakeNavProviders,
  recordToasts,
} from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { APP_SETTINGS } from '../../../core/platform/app-settings';
import { CoreService } from '../../../core/services/core.service';
import { FileService, storagePermissionMessage } from '../../../core/services/file.service';
import { ColumnPicker } from '../address/column-picker/column-picker';
import { RegisterPage } from './register.page';
import { checkRegisterForm, referrerQuery, registerRequest } from './register.rules';

/**
 * A form that passes the checks. The rows below spoil one field at a time, so the message they
 * expect can come from that field alone.
 */
const FORM = {
  name: '王芳',
  mobile: '13912340001',
  msgCode: '246810',
  password: 'a',
  checkPassword: 'a',
  provinceId: 330000,
  yyFileKey: 'APP-yy.jpg',
};

describe('registration rules', () => {
  // The mobile is judged by its length: ten characters are refused, while eleven pass even with
  // letters among them. A password of one character is accepted as long as the repeat matches.
  it.each([
    { what: 'no name', form: { ...FORM, name: '' }, want: '请输入姓名' },
    { what: 'no mobile', form: { ...FORM, mobile: '' }, want: '请输入手机号' },
    { what: 'a 10-character mobile', form: { ...FORM, mobile: '1391234000' }, want: '手机号格式不正确' },
    { what: 'no SMS code', form: { ...FORM, msgCode: '' }, want: '请输入短信验证码' },
    { what: 'no password', form: { ...FORM, password: '' }, want: '请输入密码' },
    { what: 'a different repeat', form: { ...FORM, checkPassword: 'b' }, want: '两次密码不一致' },
    { what: 'no province', form: { ...FORM, provinceId: undefined }, want: '请选择地区' },
    { what: 'no business licence', form: { ...FORM, yyFileKey: '' }, want: '请选择营业执照' },
    { what: 'a one-character password', form: FORM, want: undefined },
    { what: 'eleven characters with letters', form: { ...FORM, mobile: '1391234abcd' }, want: undefined },
  ])('$what: $want', ({ form, want }) => {
    expect(checkRegisterForm(form)).toBe(want);
  });

  // The length decides. Seven characters are an invite code and get the prefix, so 'ab12CD3'
  // becomes 'OVab12CD3' with its case kept; eleven are a mobile number. Other lengths, such as 8
  // or 10, give undefined and no lookup.
  it.each([
    { typed: '0001002', want: { inviteCode: 'OV0001002' } },
    { typed: 'ab12CD3', want: { inviteCode: 'OVab12CD3' } },
    { typed: '13800000002', want: { mobile: '13800000002' } },
    { typed: '13800000', want: undefined },
    { typed: '1380000000', want: undefined },
    { typed: '', want: undefined },
  ])('"$typed" is looked up as $want', ({ typed, want }) => {
    expect(referrerQuery(typed, 'OV')).toEqual(want);
  });

  it('sends the medical licence and the referrer only when there are, in the server order', () => {
    // Comparing the key list checks two things at once: the order, and that an absent medical
    // licence and referrer leave no empty keys behind.
    expect(Object.keys(registerRequest(FORM, '', {}))).toEqual([
      'provinceId',
      'mobile',
      'msgCode',
      'password',
      'name',
      'businessLicense',
    ]);
    expect(registerRequest(FORM, 'APP-yl.jpg', { inviteCode: 'OV0001002' })).toMatchObject({
      medicalMachinery: 'APP-yl.jpg',
      inviteCode: 'OV0001002',
    });
  });
});

describe('RegisterPage', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let alerts: FakeDialogController;
  let permission: FakeStoragePermission;
  let picker: FakeColumnPicker;
  let toasts: string[];
  let settingsOpened: number;
  let chosen: { title: string; options: unknown }[];

  beforeEach(() => {
    // Switched on before the page exists, so the timers it starts belong to the fake clock.
    vi.useFakeTimers();
    const commands = commandHttpProviders();
    const platform = fakeAccountPlatform();
    const navigation = fakeNavProviders();
    picker = new FakeColumnPicker();
    settingsOpened = 0;
    chosen = [];
    // Stands in for choosing and uploading. It succeeds at once and numbers its keys: the first
    // picture is 'APP-1.jpg', the second 'APP-2.jpg'.
    const files = {
      chooseImage: (_policy: unknown, done: (key: string) => void, title: string, options: unknown) => {
        // Recorded before `done` is called, because the key is built from the new length of the
        // list.
        chosen.push({ title, options });
        done(`APP-${chosen.length}.jpg`);
      },
      signPath: (key: string) => Promise.resolve(`https://oss.example/${key}?sig`),
    };
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...platform.providers,
        ...commands.providers,
        ...navigation.providers,
        { provide: ColumnPicker, useValue: picker },
        { provide: FileService, useValue: files },
        { provide: APP_SETTINGS, useValue: { openAppDetails: async () => void settingsOpened++ } },
      ],
    });
    ({ http } = commands);
    ({ alerts, permission } = platform);
    ({ nav } = navigation);
    toasts = recordToasts(TestBed.inject(CoreService));
  });

  afterEach(() => {
    // Hands the real clock back, so later tests are not left with a frozen one.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open() {
    const fixture = TestBed.createComponent(RegisterPage);
    const page = fixture.componentInstance;
    await flush();
    // The page asks for a picture code on creation. 'k1' identifies that picture and has to come
    // back in the SMS request.
    http.reply('RANDOM_IMAGE_GET', { source: { codeImg: 'AAAA', codeKey: 'k1' } });
    await flush();
    return { page, fixture };
  }

  describe('SMS code', () => {
    it('counts only once the server accepts, and a tap during the count does nothing', async () => {
      const { page } = await open();
      page.mobile.set('13912340001');
      page.picCode.set('4827');
      page.getMsgCode();
      await flush();
      // The request is out but unanswered, so the button still shows its normal text.
      expect(page.getMsgBtnText()).toBe('获取验证码');
      const [sign] = http.sentOf('BI_SHORT_MSG_POST');
      // Sent for merchant 19 with the picture's key next to what the member typed, so the server
      // can match the two.
      expect([sign.reqCode, sign.appMchId, sourceOf(sign)]).toEqual([
        'SMS_APP_REGISTER',
        19,
        { mobile: '13912340001', codeKey: 'k1', inputCode: '4827' },
      ]);
      http.reply('BI_SHORT_MSG_POST');
      await flush();
      expect(page.getMsgBtnText()).toBe('(60s)后');
      // 59 of the 60 seconds pass and the button reads 1; the last second further down brings the
      // normal text back.
      vi.advanceTimersByTime(59_000);
      expect(page.getMsgBtnText()).toBe('(1s)后');
      page.getMsgCode();
      await flush();
      expect(http.sentOf('BI_SHORT_MSG_POST').length).toBe(1);
      // The tap during the count is ignored silently, without a message.
      expect(toasts).toEqual([]);
      vi.advanceTimersByTime(1000);
      expect(page.getMsgBtnText()).toBe('获取验证码');
    });

    it('sends one request at a time; a refusal starts no count, keeps the picture and frees the button', async () => {
      const { page } = await open();
      page.mobile.set('13912340001');
      page.picCode.set('0000');
      page.getMsgCode();
      await flush();
      // Tapped again with the first request still open; the count of one below shows that it was
      // dropped.
      page.getMsgCode();
      await flush();
      expect(http.sentOf('BI_SHORT_MSG_POST').length).toBe(1);
      http.refuse('BI_SHORT_MSG_POST', '图形验证码错误');
      await flush();
      // Null means that no countdown is running. The picture is the one loaded at the start, and
      // the next line confirms that no new one was requested.
      expect([page.timerCount(), page.picCodeUrl()]).toEqual([null, 'data:image/jpeg;base64,AAAA']);
      expect(http.sentOf('RANDOM_IMAGE_GET').length).toBe(1);
      page.getMsgCode();
      await flush();
      expect(http.sentOf('BI_SHORT_MSG_POST').length).toBe(2);
    });

    // The mobile is checked before the picture code. '139' gets past the first check, so its row
    // reaches the second message.
    it.each([
      { mobile: '', picture: '4827', want: '请输入正确的手机号码' },
      { mobile: '139', picture: '', want: '请输入图片验证码' },
    ])('asks nothing for mobile "$mobile" and picture "$picture"', async ({ mobile, picture, want }) => {
      const { page } = await open();
      page.mobile.set(mobile);
      page.picCode.set(picture);
      page.getMsgCode();
      expect(toasts).toEqual([want]);
      expect(http.sentOf('BI_SHORT_MSG_POST')).toEqual([]);
    });
  });

  describe('referrer', () => {
    it('looks a seven-character code up two seconds after the last keystroke and shows level, name and mobile', async () => {
      const { page, fixture } = await open();
      // Typing again after 1.5 seconds restarts the wait. The lookup leaves a full 2 seconds after
      // the second input, not after the first.
      page.inputHandle('000100');
      vi.advanceTimersByTime(1500);
      page.inputHandle('0001002');
      // One millisecond short of the delay, to pin down the exact moment of the request.
      vi.advanceTimersByTime(1999);
      expect(http.sentOf('MEMBER_GET')).toEqual([]);
      vi.advanceTimersByTime(1);
      await flush();
      const [sign] = http.sentOf('MEMBER_GET');
      expect([sign.reqCode, sourceOf(sign)]).toEqual(['MEMBER_APP_STORE_GET_INVITE', { inviteCode: 'OV0001002' }]);
      http.reply('MEMBER_GET', {
        source: { inviteCode: 'OV0001002', name: '李华', mobile: '13800000002', memberLevelVO: { name: '区域代理' } },
      });
      await flush();
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('.referrer-found')?.textContent).toBe(' 区域代理:李华 13800000002 ');
      // Clearing takes away the found member and the typed code together, so the input starts
      // empty again.
      page.clearResMember();
      fixture.detectChanges();
      expect([el.querySelector('.referrer-found'), page.inviteCode()]).toEqual([null, '']);
    });

    it('tells "推荐人信息不对" for nobody found, whose "确定" empties the typed text', async () => {
      const { page } = await open();
      // Seven digits count as an invite code even though they look like the start of a mobile
      // number.
      page.inputHandle('1380000');
      vi.advanceTimersByTime(2000);
      await flush();
      // A reply with an empty invite code is how "nobody found" arrives; it is a normal answer and
      // not a refusal.
      http.reply('MEMBER_GET', { source: { inviteCode: '' } });
      // The alert is built asynchronously, so the test polls for it instead of expecting it right
      // after the reply.
      await vi.waitFor(() => expect(alerts.made.length).toBe(1));
      expect(alerts.last().options['message']).toBe('推荐人信息不对');
      await alerts.last().tap('确定');
      expect(page.inviteCode()).toBe('');
      expect(page.resMember()).toEqual({});
    });

    it('drops the reply for text typed over since, and looks nothing up for 8 to 10 characters', async () => {
      const { page } = await open();
      page.inputHandle('0001002');
      vi.advanceTimersByTime(2000);
      await flush();
      // Typed while the first lookup is still open. The reply that follows belongs to '0001002'
      // and must not be shown for the new text.
      page.inputHandle('00010021');
      http.reply('MEMBER_GET', { source: { inviteCode: 'OV0001002', name: '李华' } });
      await flush();
      vi.advanceTimersByTime(2000);
      await flush();
      expect(page.resMember()).toEqual({});
      // The second wait has run out as well, but eight characters form no query, so the first
      // request remains the sole one.
      expect(http.sentOf('MEMBER_GET').length).toBe(1);
      expect(alerts.made).toEqual([]);
    });

    it('holds a referrer without a name and sends its code, while the input row stays', async () => {
      const { page, fixture } = await open();
      page.inputHandle('0001002');
      vi.advanceTimersByTime(2000);
      await flush();
      http.reply('MEMBER_GET', { source: { inviteCode: 'OV0001002' } });
      await flush();
      fixture.detectChanges();
      // The input row gives way to the found referrer only when there is a name to show; the code
      // is held either way.
      expect(fixture.nativeElement.querySelector('input[name="inviteCode"]')).not.toBeNull();
      fillForm(page);
      page.onSubmitButtonClick();
      await flush();
      // The value sent is the prefixed code from the reply, not the seven characters that were
      // typed.
      expect(sourceOf(http.sentOf('MEMBER_POST')[0]).inviteCode).toBe('OV0001002');
    });
  });

  describe('photos', () => {
    it('explains, asks for the storage, and offers the system settings when refused', async () => {
      const { page } = await open();
      // `read` is the permission as it stands, `readAnswer` what the system will say once asked.
      // Both false plays a member who declines.
      permission.read = false;
      permission.readAnswer = false;
      page.chooseYYPic();
      await vi.waitFor(() => expect(alerts.made.length).toBe(1));
      // Our own explanation comes first and cannot be dismissed by tapping beside it, so the
      // member has to pick a button.
      expect(alerts.last().options).toMatchObject({
        message: storagePermissionMessage('选择营业执照'),
        backdropDismiss: false,
      });
      await alerts.last().tap('允许');
      await vi.waitFor(() => expect(alerts.made.length).toBe(2));
      // The system was asked once, after "允许"; its refusal brings up the second alert, which leads
      // to the settings.
      expect(permission.readAsks).toBe(1);
      expect(alerts.last().options['message']).toBe('请前往【设置】-【应用管理】Orvanel开启存储权限才能使用此功能');
      await alerts.last().tap('确定');
      expect(settingsOpened).toBe(1);
      // Without the permission the flow ends before an upload policy is requested.
      expect(http.sentOf('ALIYUN_POLICY_POST')).toEqual([]);
    });

    it('"取消" of the explanation asks nothing', async () => {
      const { page } = await open();
      permission.read = false;
      page.chooseYLPic();
      await vi.waitFor(() => expect(alerts.made.length).toBe(1));
      await alerts.last().tap('取消');
      await flush();
      // Cancelling stops ahead of the system's own question, so neither the permission nor the
      // policy is asked for.
      expect([permission.readAsks, http.sentOf('ALIYUN_POLICY_POST').length]).toEqual([0, 0]);
    });

    it('uploads as the app merchant and shows each licence by its signed address', async () => {
      const { page } = await open();
      // Not granted yet, but the system will agree when asked, so the flow goes on after "允许".
      permission.readAnswer = true;
      permission.read = false;
      page.chooseYLPic();
      await vi.waitFor(() => expect(alerts.made.length).toBe(1));
      await alerts.last().tap('允许');
      await vi.waitFor(() => expect(http.sentOf('ALIYUN_POLICY_POST').length).toBe(1));
      expect(http.sentOf('ALIYUN_POLICY_POST')[0].appMchId).toBe(19);
      http.reply('ALIYUN_POLICY_POST', { source: { host: 'oss' } });
      await flush();
      // The fake file service was called once, with this licence's title and the quality setting.
      expect(chosen).toEqual([{ title: '医疗器械许可证', options: { quality: 75 } }]);
      // Key and address are kept side by side: the key goes to the server with the form, the
      // signed address is for display.
      expect(page.ylPhoto()).toEqual({ key: 'APP-1.jpg', url: 'https://oss.example/APP-1.jpg?sig' });
      // The other licence keeps its empty key, so the two photos do not share state.
      expect(page.yyPhoto().key).toBe('');
    });
  });

  it('takes the province from the picker, labelled "確定"', async () => {
    const { page } = await open();
    // The picker will answer with a label; the page has to find the matching province id itself.
    picker.answers = ['港澳'];
    await page.openSelect();
    expect(picker.columns).toEqual([{ name: '省份', confirmText: '確定' }]);
    expect(picker.offered[0].length).toBe(33);
    // Picking '港澳' stores 910000 for the request and the label for the screen.
    expect([page.provinceId(), page.checkedProvinceName()]).toEqual([910000, '港澳']);
  });

  // Fills the signals directly with values that pass the checks. It leaves the referrer alone, so
  // a test may look one up beforehand.
  function fillForm(page: RegisterPage) {
    page.name.set(FORM.name);
    page.mobile.set(FORM.mobile);
    page.msgCode.set(FORM.msgCode);
    page.password.set(FORM.password);
    page.checkPassword.set(FORM.checkPassword);
    page.provinceId.set(FORM.provinceId);
    page.yyPhoto.set({ url: 'https://oss.example/yy', key: FORM.yyFileKey });
  }

  it('registers once, tells "注册成功!" and goes back half a second later', async () => {
    const { page } = await open();
    fillForm(page);
    page.onSubmitButtonClick();
    // The second tap falls while the first request is still being sent and must not register the
    // member twice.
    page.onSubmitButtonClick();
    await flush();
    expect(http.sentOf('MEMBER_POST').length).toBe(1);
    // An exact match: neither the repeated password nor an empty referrer or medical licence is
    // sent along.
    expect(sourceOf(http.sentOf('MEMBER_POST')[0])).toEqual({
      provinceId: 330000,
      mobile: '13912340001',
      msgCode: '246810',
      password: 'a',
      name: '王芳',
      businessLicense: 'APP-yy.jpg',
    });
    http.reply('MEMBER_POST', { source: { id: 100001, mchId: 19 }, sessionToken: 'jwt-new' });
    await flush();
    expect(toasts).toEqual(['注册成功!']);
    // Tapped between success and leaving. The form stays locked after an accepted registration,
    // which the final count of one confirms.
    page.onSubmitButtonClick();
    // At 499 ms the page is still shown; the next millisecond completes the half second and takes
    // the member back.
    vi.advanceTimersByTime(499);
    expect(nav.went).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(nav.went).toEqual(['back']);
    expect(http.sentOf('MEMBER_POST').length).toBe(1);
  });

  it('keeps the form and may send again after a refusal', async () => {
    const { page } = await open();
    fillForm(page);
    page.onSubmitButtonClick();
    await flush();
    http.refuse('MEMBER_POST', '验证码错误或已过期');
    await flush();
    expect(page.name()).toBe('王芳');
    // A refusal lifts the lock that success keeps, so the same form can be sent a second time.
    page.onSubmitButtonClick();
    await flush();
    expect(http.sentOf('MEMBER_POST').length).toBe(2);
  });
});
