/*
 * Exercises the profile screen against faked HTTP commands, camera, upload and dialogs. The `open`
 * helper signs a member in, creates the page and hands back `answer`, which delivers the
 * certificate reply when a test wants it. From there the tests tap or call the page, reply to or
 * refuse the command it sent, and compare signals, the stored member and the recorded toasts. The
 * order matters: the page reads the session while it is being created, so the session is filled
 * first.
 */
import { TestBed } from '@angular/core/testing';
import {
  FakeCamera,
  FakeDialogController,
  FakeObjectUpload,
  fakeAccountPlatform,
  recordToasts,
} from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { CoreService } from '../../../core/services/core.service';
import { MyMessagePage, provinceLabel } from './my-message.page';

describe('provinceLabel', () => {
  // An id may come as text or as a number, since both sides are compared as numbers. '999999'
  // belongs to no province and undefined turns into NaN, which equals nothing, so both give an
  // empty label.
  it.each([
    { id: '440000', want: '广东省' },
    { id: 110000, want: '北京市' },
    { id: '999999', want: '' },
    { id: undefined, want: '' },
  ])('$id is "$want"', ({ id, want }) => {
    expect(provinceLabel(id)).toBe(want);
  });
});

describe('MyMessagePage', () => {
  let http: CommandHttp;
  let core: CoreService;
  let camera: FakeCamera;
  let upload: FakeObjectUpload;
  let sheets: FakeDialogController;
  let toasts: string[];

  afterEach(() => vi.restoreAllMocks());

  // Leaves the certificate request unanswered, so a test can look at the page both before and
  // after the reply.
  async function open(isB: number, certificate: Record<string, unknown> = { name: '张明明' }) {
    const commands = commandHttpProviders();
    const platform = fakeAccountPlatform();
    TestBed.configureTestingModule({
      providers: [...fakeOverlayProviders().providers, ...platform.providers, ...commands.providers],
    });
    ({ http } = commands);
    ({ camera, upload, sheets } = platform);
    core = TestBed.inject(CoreService);
    // Has to be in place before the component is created: the page works out the province label
    // once, in a field initialiser. The id '440000' is what later shows as 广东省.
    core.setUserModel({
      id: 1001,
      mchId: 8,
      name: '张明',
      inviteCode: 'OV1001abc',
      mobile: '13800000001',
      provinceId: '440000',
    });
    // The page copies this flag at creation too, so setting it afterwards would not bring up the
    // licence cells.
    core.setIsB(isB);
    toasts = recordToasts(core);
    const fixture = TestBed.createComponent(MyMessagePage);
    const page = fixture.componentInstance;
    await flush();
    fixture.detectChanges();
    // Turns the drawn cells into a label-to-value record. A cell without a text value gives its
    // picture's address instead; an empty text stays '' because `??` replaces null and undefined
    // but not an empty string.
    const cells = () =>
      Object.fromEntries(
        [...(fixture.nativeElement as HTMLElement).querySelectorAll('.cell')].map((c) => [
          c.querySelector('ion-label')?.textContent?.trim(),
          c.querySelector('.cell-value')?.textContent?.trim() ?? c.querySelector('img')?.getAttribute('src'),
        ]),
      );
    const answer = async () => {
      http.reply('MEMBER_CERTIFICATE_GET', { source: certificate });
      await flush();
      fixture.detectChanges();
    };
    return { page, fixture, cells, answer };
  }

  it('fills the cells, the nickname only once the certificate has come', async () => {
    const { cells, answer } = await open(0);
    expect(http.sentOf('MEMBER_CERTIFICATE_GET')[0].reqCode).toBe('MEMBER_BUSINESS_LICENSE');
    // The member's name is already known here, yet the cell stays empty until the reply handler
    // copies it over.
    expect(cells()['昵称']).toBe('');
    await answer();
    // An exact match, so it also proves that a session with flag 0 draws no licence cells. 昵称
    // comes from the session, 姓名 from the certificate.
    expect(cells()).toEqual({ 昵称: '张明', ID: 'OV1001abc', 账号: '13800000001', 姓名: '张明明', 所在地: '广东省' });
  });

  it('shows the licence cells on a business-side session, with the picture when there is one', async () => {
    const { cells, answer, fixture } = await open(1, { name: '张明明', businessLicenseUrl: 'https://oss/yy.jpg' });
    await answer();
    const labels = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('.cell-license ion-label, .cell-medical ion-label'),
    ];
    // Compared untrimmed: the spaces around the labels are part of the page's texts.
    expect(labels.map((l) => l.textContent)).toEqual([' 营业执照 ', ' 医疗器械许可证 ']);
    // The certificate carries no medical picture, so that cell falls back to the upload
    // placeholder.
    expect([cells()['营业执照'], cells()['医疗器械许可证']]).toEqual([
      'https://oss/yy.jpg',
      'assets/imgs/click-upload.png',
    ]);
  });

  it('saves an empty nickname as an empty name and writes it into the member', async () => {
    const { page, answer } = await open(0);
    await answer();
    page.saveUserName();
    expect([page.checkType(), page.editStr(), page.isPopModelShow()]).toEqual(['昵称', '张明', true]);
    page.editStr.set('');
    page.sureHandle();
    await flush();
    const [sign] = http.sentOf('MEMBER_PATCH');
    // An empty text is sent as it is, not left out of the request, which is how a member clears
    // the nickname.
    expect([sign.reqCode, sourceOf(sign)]).toEqual(['MEMBER_PATCH_ORDER', { name: '' }]);
    http.reply('MEMBER_PATCH');
    await flush();
    expect([page.userName(), core.getUserModel()?.name, page.isPopModelShow()]).toEqual(['', '', false]);
    expect(toasts).toEqual(['修改成功']);
  });

  it('saves the legal name without touching the nickname', async () => {
    const { page, answer } = await open(0);
    await answer();
    page.saveRealName();
    page.editStr.set('张小明');
    page.sureHandle();
    await flush();
    // The legal name travels inside the certificate record, so the server does not take it for the
    // nickname.
    expect(sourceOf(http.sentOf('MEMBER_PATCH')[0])).toEqual({ memberCertificateVO: { name: '张小明' } });
    http.reply('MEMBER_PATCH');
    await flush();
    expect([page.realName(), core.getUserModel()?.name]).toEqual(['张小明', '张明']);
  });

  it('keeps the modal open with its text after a refusal', async () => {
    const { page, answer } = await open(0);
    await answer();
    page.saveUserName();
    page.editStr.set('新名字');
    page.sureHandle();
    await flush();
    http.refuse('MEMBER_PATCH', '昵称重复');
    await flush();
    // The follow-up that closes the dialog and writes the name runs on success alone, so a refusal
    // leaves the three values as they were.
    expect([page.isPopModelShow(), page.editStr(), core.getUserModel()?.name]).toEqual([true, '新名字', '张明']);
  });

  it('a second "确定" while the change is out sends nothing; a refusal frees it', async () => {
    const { page, fixture, answer } = await open(0);
    await answer();
    page.saveUserName();
    page.editStr.set('新名字');
    fixture.detectChanges();
    // Looked up afresh for each use, so the test reads the button as it is currently drawn.
    const sure = () =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('com-modal button.sure')!;
    sure().click();
    // Redraws between the two taps, so the button sees that a change is now out.
    fixture.detectChanges();
    sure().click();
    await flush();
    expect(http.sentOf('MEMBER_PATCH')).toHaveLength(1);
    expect(sure().disabled).toBe(true);
    http.refuse('MEMBER_PATCH', '昵称重复');
    await flush();
    fixture.detectChanges();
    // The command's `finally` step resets `saving` after a refusal as well; without it the member
    // could not try again.
    expect(sure().disabled).toBe(false);
    sure().click();
    await flush();
    expect(http.sentOf('MEMBER_PATCH')).toHaveLength(2);
  });

  it('uploads an avatar under the app merchant policy, then sends its key and shows its address', async () => {
    // The certificate is left unanswered: changing the avatar does not depend on it.
    const { page, fixture } = await open(0);
    const circle = () =>
      (fixture.nativeElement as HTMLElement).querySelector('.avatar-circle img')!.getAttribute('src');
    expect(circle()).toBe('assets/imgs/camera.png');
    page.changeAvatar();
    await flush();
    const [policy] = http.sentOf('ALIYUN_POLICY_POST');
    // The policy is asked for merchant 19 from the settings, not for the member's own merchant 8.
    expect(policy.appMchId).toBe(19);
    http.reply('ALIYUN_POLICY_POST', {
      source: { accessId: 'a', policy: 'p', signature: 's', host: 'https://oss.example' },
    });
    await flush(10);
    expect(sheets.last().options['header']).toBe('更换头像');
    // Both results are laid out before the tap, because the tap is what starts the camera.
    camera.shots = ['file:///a.jpg'];
    camera.crops = ['file:///a-cropped.jpg'];
    await sheets.last().tap('拍摄');
    await flush(20);
    // The second camera call is the crop. It works on the path the shot returned and carries the
    // quality 75 that the page passed along.
    expect(camera.calls[1]).toBe('crop file:///a.jpg {"quality":75}');
    // Read from the upload form instead of being written out, so the test holds for whatever key
    // was generated. The same key must then reach the server.
    const key = upload.requests[0].fields.find(([name]) => name === 'key')![1];
    http.reply('ALIYUN_OSS_SIGN_GET', { msg: 'https://oss.example/signed-avatar' });
    await flush();
    expect(sourceOf(http.sentOf('MEMBER_PATCH')[0])).toEqual({ avatarUrl: key });
    // Kept from before the reply, to be compared once the avatar has been written.
    const before = core.getUserModel()!;
    http.reply('MEMBER_PATCH');
    await flush();
    fixture.detectChanges();
    expect(circle()).toBe('https://oss.example/signed-avatar');
    // The patch merges into the member: id and name survive, and the avatar holds the signed
    // address while the server was sent the key.
    expect(core.getUserModel()).toMatchObject({
      id: 1001,
      name: '张明',
      avatarUrl: 'https://oss.example/signed-avatar',
    });
    // A new record, so screens that hold the one they read redraw too.
    expect(before.avatarUrl).toBeUndefined();
  });

  it('previews a licence picture and only tells to contact the staff on "修改"', async () => {
    const { page } = await open(1);
    page.openPriview('https://oss/yy.jpg');
    page.editBtnClick();
    expect([page.showPriview(), page.priviewPic()]).toEqual([true, 'https://oss/yy.jpg']);
    expect(toasts).toEqual(['请联系工作人员进行修改']);
    page.closeBtnClick();
    expect(page.showPriview()).toBe(false);
  });
});
