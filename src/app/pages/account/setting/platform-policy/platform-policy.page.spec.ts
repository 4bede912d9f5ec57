/*
 * Tests how the agreement address is built from a member, which addresses count as web addresses,
 * and that the page hands just those to the in-app browser. The rules are called directly with
 * small member records made by `member`. The page tests store a member and an app record in
 * `CoreService`, tap a rendered row and read what the fake browser was asked to open.
 */
import { TestBed } from '@angular/core/testing';
import { fakeOverlayProviders } from '../../../../../testing/fakes';
import { FakeSystemBrowser, fakePlatformProviders } from '../../../../../testing/platform-fakes';
import type { MemberModel } from '../../../../core/models/member.model';
import { CoreService } from '../../../../core/services/core.service';
import { PlatformPolicyPage } from './platform-policy.page';
import { agreementUrl, isWebAddress } from './platform-policy.rules';

/**
 * By default a member with a superior (1002) and a level that is not business-side. `fields` is
 * spread last, so it replaces whole top-level properties, such as the entire `memberLevelVO`.
 */
const member = (inviteUrl: string | undefined, fields: MemberModel = {}): MemberModel => ({
  mchId: 19,
  superiorId: 1002,
  memberLevelVO: { isB: 0 },
  mchMerchantVO: { mchMerchantAppVO: { inviteUrl } },
  ...fields,
});

describe('agreementUrl', () => {
  it.each([
    {
      what: 'a superior, not business-side',
      m: member('https://h5.example.cn/invite/'),
      want: 'https://h5.example.cn//extension/1002',
    },
    {
      what: 'a business-side level with a superior',
      m: member('https://h5.example.cn/invite/', { memberLevelVO: { isB: 1 } }),
      want: 'https://h5.example.cn//cooperation/19',
    },
    {
      what: 'no superior, whatever the level',
      m: member('https://h5.example.cn/invite/', { superiorId: 0 }),
      want: 'https://h5.example.cn//cooperation/19',
    },
    {
      what: 'no level counts as not business-side',
      m: member('https://h5.example.cn/', { memberLevelVO: undefined }),
      want: 'https://h5.example.cn/extension/1002',
    },
    {
      what: '"invite" twice loses only the first',
      m: member('https://invite.example.cn/invite/', { superiorId: 0 }),
      want: 'https://.example.cn/invite/cooperation/19',
    },
    {
      what: 'no "invite": used whole',
      m: member('https://h5.example.cn/', { superiorId: 0 }),
      want: 'https://h5.example.cn/cooperation/19',
    },
    { what: 'no inviteUrl', m: member(undefined), want: undefined },
    { what: 'not a web address', m: member('javascript:alert(1)//invite'), want: undefined },
  ])('$what', ({ m, want }) => {
    expect(agreementUrl(m)).toBe(want);
  });

  // The scheme may be in any case, but a space anywhere rejects the address.
  it.each([
    { url: 'https://a.cn/p', want: true },
    { url: 'HTTP://a.cn/p', want: true },
    { url: 'file:///etc/passwd', want: false },
    { url: 'https://a.cn/p q', want: false },
    { url: undefined, want: false },
  ])('$url is a web address: $want', ({ url, want }) => {
    expect(isWebAddress(url)).toBe(want);
  });
});

describe('PlatformPolicyPage', () => {
  let core: CoreService;
  let browser: FakeSystemBrowser;

  beforeEach(() => {
    const platform = fakePlatformProviders();
    TestBed.configureTestingModule({ providers: [...fakeOverlayProviders().providers, ...platform.providers] });
    ({ browser } = platform);
    core = TestBed.inject(CoreService);
    // Refused addresses are logged as warnings, which would clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Each tap builds its own page and waits for it to render, so the row exists before the click.
  // The records must be set before this call.
  async function tap(row: string) {
    const fixture = TestBed.createComponent(PlatformPolicyPage);
    await fixture.whenStable();
    (fixture.nativeElement.querySelector(row) as HTMLElement).click();
  }

  it('opens the user agreement and the privacy policy in the in-app browser', async () => {
    core.setUserModel(member('https://h5.example.cn/invite/', { superiorId: 0 }));
    core.setAppModel({ privacyPolicyUrl: 'https://h5.example.cn/privacy/19' });
    await tap('.policy-user');
    await tap('.policy-privacy');
    expect(browser.opened).toEqual([
      { how: 'inApp', url: 'https://h5.example.cn//cooperation/19' },
      { how: 'inApp', url: 'https://h5.example.cn/privacy/19' },
    ]);
  });

  it.each([
    { what: 'no inviteUrl and no privacy address', inviteUrl: undefined, privacy: undefined },
    { what: 'addresses that are not http(s)', inviteUrl: 'intent://invite', privacy: 'javascript:alert(1)' },
  ])('opens nothing for $what', async ({ inviteUrl, privacy }) => {
    core.setUserModel(member(inviteUrl));
    core.setAppModel({ privacyPolicyUrl: privacy });
    await tap('.policy-user');
    await tap('.policy-privacy');
    expect(browser.opened).toEqual([]);
  });
});
