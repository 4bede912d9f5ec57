/*
 * Checks the about screen and its rights line against a fixed clock and a fake platform. The app
 * and user models are filled before the page is created, and the fake hot-update plug-in holds its
 * version answer until a test resolves it, so the line can be seen both before and after.
 */
import { TestBed } from '@angular/core/testing';
import { fakeOverlayProviders, flush } from '../../../../../testing/fakes';
import { FakeHotUpdate, fakeStartupPlatform } from '../../../../../testing/startup-fakes';
import { CoreService } from '../../../../core/services/core.service';
import { AboutUsPage } from './about-us.page';
import { rightsLine } from './about-us.rules';

describe('AboutUsPage', () => {
  let core: CoreService;
  let hotUpdate: FakeHotUpdate;

  beforeEach(() => {
    // Only `Date` is faked; timers stay real, so the waits in `render` can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 1 June; the screen uses the year alone.
    vi.setSystemTime(new Date(2031, 5, 1));
    const platform = fakeStartupPlatform();
    TestBed.configureTestingModule({ providers: [...fakeOverlayProviders().providers, ...platform.providers] });
    ({ hotUpdate } = platform);
    core = TestBed.inject(CoreService);
    // Must come before `render`: the page reads the merchant and the picture address once, while
    // it is being constructed.
    core.setUserModel({ id: 1001, mchMerchantVO: { engName: 'Orvanel Optics' } });
    core.setAppModel({ aboutMeImgUrl: 'https://oss.example.cn/about.png' });
  });

  afterEach(() => vi.useRealTimers());

  async function render() {
    const fixture = TestBed.createComponent(AboutUsPage);
    await flush();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, text: (css: string) => el.querySelector(css)?.textContent };
  }

  // An empty and a missing name read alike, leaving two blanks between year and suffix.
  it.each([
    { engName: 'Orvanel Optics', want: '2031 Orvanel Optics Co.Ltd' },
    { engName: '', want: '2031  Co.Ltd' },
    { engName: undefined, want: '2031  Co.Ltd' },
  ])('the rights line for engName "$engName" reads "$want"', ({ engName, want }) => {
    expect(rightsLine(2031, engName)).toBe(want);
  });

  it('shows the about picture, the versions as they come, and the rights line of the clock year', async () => {
    const { fixture, el, text } = await render();
    expect(el.querySelector('.about-picture')?.getAttribute('src')).toBe('https://oss.example.cn/about.png');
    // The web version is still unanswered here, hence the trailing blank.
    expect(text('.version-line')).toBe('v3.2.0 ');
    hotUpdate.versionAsks[0].resolve({ currentWebVersion: '2031.5.30-10.20.30' });
    await flush();
    await fixture.whenStable();
    expect(text('.version-line')).toBe('v3.2.0 2031.5.30-10.20.30');
    expect(text('.rights-line')).toBe('2031 Orvanel Optics Co.Ltd');
    expect(el.querySelectorAll('.about-lines p').length).toBe(2);
  });

  it('without the hot-update plug-in asks it nothing and leaves a trailing blank', async () => {
    // Set before `render`, because the page's constructor reads it.
    hotUpdate.available = false;
    const { text } = await render();
    expect(hotUpdate.versionAsks).toEqual([]);
    expect(text('.version-line')).toBe('v3.2.0 ');
  });
});
