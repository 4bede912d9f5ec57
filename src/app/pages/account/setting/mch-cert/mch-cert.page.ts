/*
 * Requests the certificate list once, while the page is being constructed, and puts the reply into
 * the `rows` signal that feeds the list. A tap takes the path from a row's record through
 * `showImage` to the image service. There is no reload: a new request needs a new page instance.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { MchMerchantCertListCmd } from '../../../../core/commands';
import type { MchMerchantCertModel } from '../../../../core/models/merchant.model';
import { Scheduler } from '../../../../core/protocol/scheduler';
import { ImageService } from '../../../../core/services/image.service';
import { AccountHeaderComponent } from '../../shared/account-header.component';

/** The merchant's qualification documents; a tap shows the document's picture. */
@Component({
  selector: 'page-mch-cert',
  templateUrl: './mch-cert.page.html',
  styleUrl: './mch-cert.page.scss',
  imports: [AccountHeaderComponent, IonContent, IonList, IonItem, IonLabel, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MchCertPage {
  private readonly scheduler = inject(Scheduler);
  private readonly imageService = inject(ImageService);
  readonly rows = signal<MchMerchantCertModel[]>([]);

  constructor() {
    addIcons({ chevronForward });
    const cmd = new MchMerchantCertListCmd();
    // The handler is attached before the command is run, so the reply finds it. A reply whose
    // `source` is missing or not an array gives an empty list, which keeps the template iterating
    // over an array.
    cmd.setAfterRespDo((reply) => this.rows.set(Array.isArray(reply.source) ? reply.source : []));
    this.scheduler.exe(cmd);
  }

  showImage(cert: MchMerchantCertModel): void {
    // A record without a picture address ignores the tap.
    if (!cert.fileUrl) return;
    // One picture goes in as a one-element list, and 0 points at it.
    this.imageService.showImage([{ url: cert.fileUrl }], 0);
  }
}
