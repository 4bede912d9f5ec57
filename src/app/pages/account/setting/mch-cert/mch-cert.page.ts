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
  template: `
    <account-header title="资质展示" />
    <ion-content class="menu-page">
      <ion-list lines="full">
        @for (cert of rows(); track $index) {
          <ion-item button [detail]="false" class="menu-row cert-row" (click)="showImage(cert)">
            <ion-label>{{ cert.name }}</ion-label>
            <ion-icon slot="end" name="chevron-forward" aria-hidden="true" />
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .menu-page {
      --background: #f5f5f5;
    }

    ion-item ion-icon {
      color: #bbb;
      font-size: 18px;
    }
  `,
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
    cmd.setAfterRespDo((reply) => this.rows.set(Array.isArray(reply.source) ? reply.source : []));
    this.scheduler.exe(cmd);
  }

  showImage(cert: MchMerchantCertModel): void {
    if (!cert.fileUrl) return;
    this.imageService.showImage([{ url: cert.fileUrl }], 0);
  }
}
