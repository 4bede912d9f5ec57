/*
 * Runs the certificate page against a fake command transport and a stub picture viewer. `open`
 * creates the page, whose constructor sends the list command, so a test calls `open` first and
 * then feeds in a reply or a refusal. The outcome is read from the rendered rows, and a tap is
 * read from `shown`, which the stub viewer fills with the address and title it was given.
 */
import { TestBed } from '@angular/core/testing';
import { CommandHttp, commandHttpProviders } from '../../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../../testing/fakes';
import { PHOTO_VIEWER } from '../../../../core/platform/photo-viewer';
import { MchCertPage } from './mch-cert.page';

describe('MchCertPage', () => {
  let http: CommandHttp;
  let shown: { url: string; title: string }[];

  beforeEach(() => {
    const commands = commandHttpProviders();
    shown = [];
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlayProviders().providers,
        ...commands.providers,
        {
          provide: PHOTO_VIEWER,
          useValue: { show: (url: string, o: { title: string }) => shown.push({ url, title: o.title }) },
        },
      ],
    });
    ({ http } = commands);
  });

  // The flush lets the command sent by the constructor reach the fake transport before the test
  // looks for it or answers it.
  async function open() {
    const fixture = TestBed.createComponent(MchCertPage);
    await flush();
    return {
      fixture,
      // A function and not a list, because the rows appear after the reply: each call queries the
      // DOM again.
      rows: () => [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.cert-row')],
    };
  }

  it('lists the documents in reply order; a tap shows the picture in the viewer', async () => {
    const { fixture, rows } = await open();
    const [sign] = http.sentOf('MCH_MERCHANT_CERT_LIST');
    // The list request carries no parameters.
    expect(sign.source).toBeUndefined();
    http.reply('MCH_MERCHANT_CERT_LIST', {
      source: [
        { name: '营业执照', fileUrl: 'https://oss.example.cn/a.jpg' },
        { name: '医疗器械经营许可证', fileUrl: 'https://oss.example.cn/b.jpg' },
      ],
    });
    await fixture.whenStable();
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['营业执照', '医疗器械经营许可证']);
    rows()[1].click();
    // The title is a fixed caption and not the document's name; tapping the second row passes on
    // the second address, b.jpg.
    expect(shown).toEqual([{ url: 'https://oss.example.cn/b.jpg', title: '图片查看' }]);
  });

  it('stays empty when the list is refused', async () => {
    const { fixture, rows } = await open();
    http.refuse('MCH_MERCHANT_CERT_LIST', '系统繁忙');
    await fixture.whenStable();
    // A refusal does not run the reply handler, so the signal keeps its initial empty list.
    expect(rows()).toEqual([]);
  });
});
