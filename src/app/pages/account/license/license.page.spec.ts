import { TestBed } from '@angular/core/testing';
import {
  FakeDialogController,
  FakeNavController,
  fakeAccountPlatform,
  fakeNavProviders,
  recordToasts,
} from '../../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import type { MemberModel } from '../../../core/models/member.model';
import { AppNav } from '../../../core/services/app-nav';
import { CoreService } from '../../../core/services/core.service';
import { FileService } from '../../../core/services/file.service';
import { LicensePage } from './license.page';

describe('LicensePage', () => {
  let http: CommandHttp;
  let nav: FakeNavController;
  let alerts: FakeDialogController;
  let core: CoreService;
  let toasts: string[];
  let opened: string[];
  /** The key the next picture choice uploads to. */
  let nextKey: string;
  let titles: string[];

  beforeEach(() => {
    const commands = commandHttpProviders();
    const navigation = fakeNavProviders();
    const platform = fakeAccountPlatform();
    opened = [];
    titles = [];
    nextKey = 'APP-new.jpg';
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...platform.providers,
        ...commands.providers,
        ...navigation.providers,
        { provide: AppNav, useValue: { open: async (route: string) => (opened.push(route), true) } },
        {
          provide: FileService,
          useValue: {
            chooseImage: (_p: unknown, done: (key: string) => void, title: string) => (
              titles.push(title),
              done(nextKey)
            ),
            signPath: async (key: string) => `https://oss.example.cn/${key}`,
          },
        },
      ],
    });
    ({ http } = commands);
    ({ nav } = navigation);
    ({ alerts } = platform);
    core = TestBed.inject(CoreService);
    toasts = recordToasts(core);
  });

  afterEach(() => vi.restoreAllMocks());

  async function open(member: MemberModel, licence: Record<string, unknown> = {}) {
    core.setUserModel({ id: 1001, certStatus: 1, ...member });
    const fixture = TestBed.createComponent(LicensePage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    await flush();
    if (Number(core.getUserModel()?.certStatus) === 1) http.reply('MEMBER_CERTIFICATE_GET', { source: licence });
    await flush();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const view = async () => {
      await flush();
      await fixture.whenStable();
      return {
        reject: el.querySelector('.reject-line')?.textContent,
        photo: el.querySelector('.licence-photo')?.getAttribute('src'),
        submit: el.querySelector('.license-submit')?.textContent?.trim(),
        undo: !!el.querySelector('.license-undo'),
        hint: el.querySelector('.audit-hint')?.textContent?.trim(),
      };
    };
    return { page, fixture, el, view };
  }

  it('without a passed certificate asks first and loads nothing; each answer does its way, once', async () => {
    await open({ certStatus: 0 });
    expect(http.sentOf('MEMBER_CERTIFICATE_GET')).toEqual([]);
    const ask = alerts.last();
    expect([ask.options['header'], ask.options['message'], ask.options['backdropDismiss']]).toEqual([
      '营业执照',
      '您还未进行实名认证，是否前往认证？',
      false,
    ]);
    await ask.tap('前往认证');
    await ask.tap('前往认证');
    expect(opened).toEqual(['/certificate']);
    const { page } = await open({ certStatus: 0 });
    page.ionViewWillEnter();
    await flush();
    await alerts.last().tap('下次再说');
    await alerts.last().tap('下次再说');
    expect(nav.went).toEqual(['back']);
  });

  it('loads the licence once the certificate has passed on the way back from the certificate screen', async () => {
    const { page } = await open({ certStatus: 0 });
    core.getUserModel()!.certStatus = 1;
    page.ionViewWillEnter();
    await flush();
    const [sign] = http.sentOf('MEMBER_CERTIFICATE_GET');
    expect(sign.reqCode).toBe('MEMBER_BUSINESS_LICENSE');
  });

  it.each([
    { status: 0, want: { reject: undefined, submit: '提交', undo: false, hint: undefined } },
    { status: 1, want: { reject: undefined, submit: undefined, undo: false, hint: undefined } },
    {
      status: 2,
      want: { reject: undefined, submit: undefined, undo: true, hint: '审核中，如需更改请点击撤回后进行更改' },
    },
    { status: '3', want: { reject: ' 审核拒绝: 照片模糊 ', submit: '重新提交', undo: false, hint: undefined } },
  ])('status $status offers $want', async ({ status, want }) => {
    const { view } = await open(
      { businessLicenseStatus: status as number },
      { businessLicenseUrl: 'https://oss.example.cn/old.jpg', businessLicenseRejectRemark: '照片模糊' },
    );
    const { photo, ...rest } = await view();
    expect(photo).toBe('https://oss.example.cn/old.jpg');
    expect(rest).toEqual(want);
  });

  it('shows the placeholder without a photo and asks for one at submit', async () => {
    const { page, view } = await open({ businessLicenseStatus: 0 });
    expect((await view()).photo).toBe('assets/imgs/chuanzhizhao.png');
    page.submit();
    expect(toasts).toEqual(['请上传印业执照照片']);
    expect(http.sentOf('MEMBER_CERTIFICATE_PATCH')).toEqual([]);
  });

  it('a passed member may pick a new photo but is offered no submit', async () => {
    const { el, view } = await open({ businessLicenseStatus: 1 });
    (el.querySelector('.photo-frame') as HTMLElement).click();
    await flush();
    http.reply('ALIYUN_POLICY_POST', { source: {} });
    await flush();
    expect(titles).toEqual(['上传营业执照']);
    expect(await view()).toMatchObject({ photo: 'https://oss.example.cn/APP-new.jpg', submit: undefined });
  });

  it('a rejected member hands in a new photo, once however often tapped, and is then under audit', async () => {
    const { page, view } = await open({ businessLicenseStatus: 3 }, { businessLicense: 'APP-old.jpg' });
    page.chooseImg();
    await flush();
    http.reply('ALIYUN_POLICY_POST', { source: {} });
    await flush();
    page.submit();
    page.submit();
    await flush();
    const sent = http.sentOf('MEMBER_CERTIFICATE_PATCH');
    expect(sent.map((s) => [s.reqCode, sourceOf(s)])).toEqual([
      ['MEMBER_BUSINESS_LICENSE_COMMIT', { businessLicense: 'APP-new.jpg' }],
    ]);
    http.reply('MEMBER_CERTIFICATE_PATCH');
    expect(await view()).toMatchObject({ reject: undefined, undo: true, submit: undefined });
    expect(core.getUserModel()?.businessLicenseStatus).toBe(2);
  });

  it('withdraws under audit with an empty request and offers "提交" again with the photo in place', async () => {
    const { page, view } = await open(
      { businessLicenseStatus: 2 },
      { businessLicense: 'APP-old.jpg', businessLicenseUrl: 'https://oss.example.cn/old.jpg' },
    );
    page.undo();
    await flush();
    const [sign] = http.sentOf('MEMBER_CERTIFICATE_PATCH');
    expect([sign.reqCode, sourceOf(sign)]).toEqual(['MEMBER_BUSINESS_LICENSE_REVOKE', {}]);
    http.reply('MEMBER_CERTIFICATE_PATCH');
    expect(await view()).toMatchObject({ submit: '提交', undo: false, photo: 'https://oss.example.cn/old.jpg' });
    expect(core.getUserModel()?.businessLicenseStatus).toBe(0);
  });

  it('a refused submission keeps the status and frees the button', async () => {
    const { page, view } = await open({ businessLicenseStatus: 0 }, { businessLicense: 'APP-old.jpg' });
    page.submit();
    await flush();
    http.refuse('MEMBER_CERTIFICATE_PATCH', '系统繁忙');
    expect(await view()).toMatchObject({ submit: '提交' });
    expect(page.busy()).toBe(false);
    expect(core.getUserModel()?.businessLicenseStatus).toBe(0);
  });
});
