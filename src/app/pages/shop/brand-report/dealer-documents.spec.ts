/*
 * Tests two document pages against a fake command backend: one reads its whole list in a single
 * request, the other pages through its list and filters it by tag. setUp fills the shared http and
 * core and must run before a component is created. For the paged one, beforeEach leaves the first
 * list request and the tag request unanswered, so each test decides what arrives and in which
 * order.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../../testing/command-http';
import { fakeOverlayProviders, flush } from '../../../../testing/fakes';
import { CoreService } from '../../../core/services/core.service';
import { ImageService } from '../../../core/services/image.service';
import { DealerFilePage } from '../dealer-file/dealer-file.page';
import { BrandReportPage } from './brand-report.page';

let http: CommandHttp;
let core: CoreService;

function setUp() {
  const commands = commandHttpProviders();
  TestBed.configureTestingModule({ providers: [...fakeOverlayProviders().providers, ...commands.providers] });
  ({ http } = commands);
  core = TestBed.inject(CoreService);
}

afterEach(() => vi.restoreAllMocks());

/**
 * Each document has two pictures, so a click on the second one shows that the index is really
 * passed on.
 */
const doc = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  content: `文件${id}`,
  mktQualificationImageVOList: [
    { imageUrl: `https://img.example/${id}a.png` },
    { imageUrl: `https://img.example/${id}b.png` },
  ],
  ...extra,
});

describe('DealerFilePage', () => {
  it('reads the whole list once, without page or tag, and saves and shows a document', async () => {
    setUp();
    const saved = vi.spyOn(core, 'downloadMaterial').mockImplementation(() => {});
    const shown = vi.spyOn(TestBed.inject(ImageService), 'showImage').mockImplementation(() => {});
    const fixture = TestBed.createComponent(DealerFilePage);
    await flush();
    expect(http.sentOf('MKT_QUALIFICATION_LIST').map((s) => sourceOf(s))).toEqual([{ type: 1 }]);
    await http.reply('MKT_QUALIFICATION_LIST', { source: [doc(1), doc(2)] });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('.doc-content')].map((e) => e.textContent)).toEqual(['文件1', '文件2']);
    expect(el.querySelector('.doc-foot')).toBeNull();
    // The query collects the pictures of all rows in document order, so position 1 is the second
    // picture of document 1.
    el.querySelectorAll<HTMLElement>('.doc-pics img')[1]!.click();
    expect(shown).toHaveBeenCalledWith(
      [{ url: 'https://img.example/1a.png' }, { url: 'https://img.example/1b.png' }],
      1,
    );
    el.querySelector<HTMLElement>('.doc-save')!.click();
    // For saving, the pictures move to mktMaterialImageVOList, while the reply names them
    // mktQualificationImageVOList.
    expect(saved.mock.calls[0]![0]).toMatchObject({
      content: '文件1',
      mktMaterialImageVOList: [{ imageUrl: 'https://img.example/1a.png' }, { imageUrl: 'https://img.example/1b.png' }],
    });
  });
});

describe('BrandReportPage', () => {
  let fixture: ComponentFixture<BrandReportPage>;
  let page: BrandReportPage;
  let el: HTMLElement;

  beforeEach(async () => {
    setUp();
    fixture = TestBed.createComponent(BrandReportPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    await settle();
  });

  async function settle() {
    // flush lets waiting commands and replies through, and whenStable then waits until the view
    // has caught up.
    await flush();
    await fixture.whenStable();
  }

  const reports = () => http.sentOf('MKT_QUALIFICATION_LIST').map((s) => sourceOf(s));
  const contents = () => page.mktQualificationVOList().map((d) => d.content);
  const scroll = () => ({ target: { complete: vi.fn() } });

  it('reads pages while ceil(totalCount / pageSize) allows, then removes the scroll', async () => {
    // 25 reports at 10 per page make 3 pages, so the replies to pages 1 and 2 leave more to read
    // and the reply to page 3 ends the list.
    await http.reply('MKT_QUALIFICATION_LIST', { source: [doc(1)], totalCount: 25, pageSize: 10 });
    for (const id of [2, 3]) {
      page.loadReport(scroll());
      await flush();
      await http.reply('MKT_QUALIFICATION_LIST', { source: [doc(id)], totalCount: 25, pageSize: 10 });
    }
    await settle();
    expect(reports().map((r) => r.pageIndex)).toEqual([1, 2, 3]);
    expect(contents()).toEqual(['文件1', '文件2', '文件3']);
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
    page.loadReport(scroll());
    await flush();
    // The load after the end sent nothing, so there are still three requests.
    expect(reports()).toHaveLength(3);
  });

  it('a refused page releases the scroll and is asked again next time; an open panel stays open', async () => {
    await http.reply('MKT_QUALIFICATION_LIST', { source: [doc(1)], totalCount: 25, pageSize: 10 });
    page.switchSelectBox();
    const event = scroll();
    page.loadReport(event);
    await flush();
    await http.refuse('MKT_QUALIFICATION_LIST', '系统繁忙');
    expect(event.target.complete).toHaveBeenCalled();
    // The refusal changes none of the three: the rows stay, the panel stays open and more pages
    // remain possible.
    expect([contents(), page.selectType(), page.hasMoreData()]).toEqual([['文件1'], true, true]);
    page.loadReport(scroll());
    await flush();
    expect(reports().map((r) => r.pageIndex)).toEqual([1, 2, 2]);
  });

  it('a tag sends its id from page 1; "全部" then sends none; a page of the earlier choice is dropped', async () => {
    await http.reply('MKT_MATERIAL_TAG_LIST', {
      source: [
        { id: 4, name: '镜片' },
        { id: 5, name: '镜架' },
      ],
    });
    page.switchSelectBox();
    // Position 1 in the tag list is 镜架, whose id 5 must appear in the next query.
    page.tagSelectOpt(1);
    await settle();
    expect(reports()).toEqual([
      { type: 2, pageIndex: 1 },
      { type: 2, materialTagId: 5, pageIndex: 1 },
    ]);
    expect(el.querySelector('.tag-label')?.textContent?.trim()).toBe('镜架');
    // Number 0 picks the very first request, sent without a tag and still open when the tag was
    // chosen. Its rows must not show, and it must not close the panel either; the reply to the
    // tagged request does both.
    await http.reply(0, { source: [doc(1)], totalCount: 1, pageSize: 10 });
    expect([contents(), page.selectType()]).toEqual([[], true]);
    await http.reply('MKT_QUALIFICATION_LIST', { source: [doc(2)], totalCount: 1, pageSize: 10 });
    expect([contents(), page.selectType()]).toEqual([['文件2'], false]);
    page.tagSelectOpt();
    await flush();
    expect(reports().at(-1)).toEqual({ type: 2, pageIndex: 1 });
    expect(page.selectTag()).toBe('全部');
  });

  it('a report without mktMaterialTagVO shows no tag; totalCount 0 shows no empty tip and no scroll', async () => {
    await http.reply('MKT_QUALIFICATION_LIST', {
      source: [doc(1, { createdDate: '2024-05-01' }), doc(2, { mktMaterialTagVO: { name: '镜片' } })],
      totalCount: 0,
      pageSize: 10,
    });
    await settle();
    // A foot without a tag element is mapped to null, which keeps the two rows apart in the
    // comparison.
    expect([...el.querySelectorAll('.doc-foot')].map((e) => e.querySelector('.doc-tag')?.textContent ?? null)).toEqual([
      null,
      '镜片',
    ]);
    // ceil(0 / 10) gives 0 pages, so the scroll goes away even though two rows arrived.
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
    expect(el.textContent).not.toContain('暂无');
  });
});
