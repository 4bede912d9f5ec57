/*
 * Shows documents of type 2 in a list that grows with an infinite scroll and can be limited to one
 * tag. The constructor requests page 1 and the tags together, and neither waits for the other.
 * PagedList keeps the rows and the page position, and its signals are exposed directly to the
 * template. Choosing a tag restarts that list, while scrolling continues it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { caretDown, caretUp } from 'ionicons/icons';
import { MktMaterialTagListCmd, MktQualificationListCmd } from '../../../core/commands';
import type { Id } from '../../../core/models/goods.model';
import type { MktQualificationModel } from '../../../core/models/marketing.model';
import { PagedList } from '../../../core/paged-list';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { ImageService } from '../../../core/services/image.service';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import { DocumentRowComponent, pictureList } from '../dealer-file/document-row.component';
import { saveDocument } from '../dealer-file/dealer-file.page';
import type { ScrollEvent } from '../shop-goods/shop-goods.page';

/**
 * Either field may be missing, so tagSelectOpt has a fallback for both.
 */
interface MaterialTag {
  id?: Id;
  name?: string;
}

/** The brands' test reports, page by page, narrowed by material tag. */
@Component({
  selector: 'brand-report-page',
  templateUrl: './brand-report.page.html',
  styleUrl: './brand-report.page.scss',
  imports: [
    AccountHeaderComponent,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    DocumentRowComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrandReportPage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly images = inject(ImageService);

  private readonly list = new PagedList<MktQualificationModel>();
  readonly mktQualificationVOList = this.list.rows;
  /**
   * This is the signal of the list itself, not a copy, so setting it here changes what PagedList
   * holds.
   */
  readonly hasMoreData = this.list.hasMore;
  readonly tagList = signal<MaterialTag[]>([]);
  readonly selectTag = signal('全部');
  /**
   * 0 stands for no tag, and loadReport then leaves materialTagId out.
   */
  readonly selectTagId = signal<Id>(0);
  readonly selectType = signal(false);

  constructor() {
    addIcons({ caretDown, caretUp });
    // loadReport returns at once while this is false, so it has to be set first.
    this.hasMoreData.set(true);
    this.loadReport();
    this.loadTagList();
  }

  loadTagList(): void {
    const cmd = new MktMaterialTagListCmd();
    cmd.setAfterRespDo((reply) => this.tagList.set(Array.isArray(reply.source) ? reply.source : []));
    this.scheduler.exe(cmd);
  }

  loadReport(event?: ScrollEvent): void {
    if (!this.hasMoreData()) {
      // The scroll stays busy until complete is called, even if nothing is loaded.
      void event?.target.complete();
      return;
    }
    const page = this.list.next();
    const record: MktQualificationModel = { type: 2 };
    if (this.selectTagId()) record.materialTagId = this.selectTagId();
    record.pageIndex = page.index;
    const cmd = new MktQualificationListCmd(record);
    cmd.setAfterRespDo((reply) => {
      const pageSize = Number(reply.pageSize) || 10;
      // A totalCount of 25 at 10 per page gives 3 pages: page 2 has a successor (3 >= 3), page 3
      // has none (3 >= 4 fails).
      const pages = Math.ceil(Number(reply.totalCount ?? 0) / pageSize);
      // A page of an earlier tag is not taken, so it leaves the panel open.
      if (page.take(reply.source, pages >= page.index + 1)) this.selectType.set(false);
    });
    this.scheduler.exe(cmd, { finally: () => page.end(event) });
  }

  switchSelectBox(): void {
    this.selectType.update((open) => !open);
  }

  /**
   * index is a position in tagList, not a tag id; without it the filter is lifted.
   */
  tagSelectOpt(index?: number): void {
    const tag = index === undefined ? undefined : this.tagList()[index];
    this.selectTag.set(tag?.name ?? '全部');
    this.selectTagId.set(tag?.id ?? 0);
    this.list.restart();
    // A list read to its end left this false, which would block the load below.
    this.hasMoreData.set(true);
    this.loadReport();
  }

  showImage(doc: MktQualificationModel, index: number): void {
    this.images.showImage(pictureList(doc), index);
  }

  download(doc: MktQualificationModel): void {
    saveDocument(this.core, doc);
  }
}
