/*
 * Shows a list of documents fetched once, when the page is built, and lets the user open a
 * document's pictures or save the document. The reply fills a signal, the template draws one row
 * per entry, and the row's two outputs come back here together with the entry they belong to.
 * Opening goes on to the image service, saving to the core service.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MktQualificationListCmd } from '../../../core/commands';
import type { MktMaterialModel, MktQualificationModel } from '../../../core/models/marketing.model';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { ImageService } from '../../../core/services/image.service';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import { DocumentRowComponent, pictureList } from './document-row.component';

/** Saves a document as marketing material: its text to the clipboard, its pictures to the album. */
export function saveDocument(core: CoreService, doc: MktQualificationModel): void {
  // Hands the pictures over under the field name the material model uses. The spread makes a copy,
  // so the document on show is not changed, and a missing picture list becomes an empty one.
  const material = { ...doc, mktMaterialImageVOList: doc.mktQualificationImageVOList ?? [] } as MktMaterialModel;
  core.downloadMaterial(material);
}

/** The company's qualification documents. */
@Component({
  selector: 'dealer-file-page',
  template: `
    <account-header title="公司资质文件" />
    <ion-content class="dealer-file">
      @for (doc of mktQualificationVOList(); track $index) {
        <document-row [doc]="doc" (showImage)="showImage(doc, $event)" (download)="download(doc)" />
      }
    </ion-content>
  `,
  imports: [AccountHeaderComponent, IonContent, DocumentRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DealerFilePage {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly images = inject(ImageService);
  readonly mktQualificationVOList = signal<MktQualificationModel[]>([]);

  constructor() {
    const cmd = new MktQualificationListCmd({ type: 1 });
    // A reply whose source is not an array, null for example, gives an empty list, so the
    // template's loop has an array to walk in either case.
    cmd.setAfterRespDo((reply) => this.mktQualificationVOList.set(Array.isArray(reply.source) ? reply.source : []));
    this.scheduler.exe(cmd);
  }

  showImage(doc: MktQualificationModel, index: number): void {
    this.images.showImage(pictureList(doc), index);
  }

  download(doc: MktQualificationModel): void {
    saveDocument(this.core, doc);
  }
}
