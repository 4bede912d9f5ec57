import { ChangeDetectionStrategy, Component, inject, input, linkedSignal, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from '../../core/root/start-icons';
import { AppNav } from '../../core/services/app-nav';
import type { NoticeContentModel } from '../../core/models/notice.model';
import { followNoticeLink } from '../notice-tools/notice-link';
import { closeOnBack } from '../close-on-back';

/** A picture notice over the home tab; a tap on the picture follows the notice's link. */
@Component({
  selector: 'banner-tools',
  templateUrl: './banner-tools.component.html',
  styleUrl: './banner-tools.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class BannerToolsComponent {
  private readonly appNav = inject(AppNav);

  readonly showBannerFlag = input(false);
  readonly noticeContent = input<NoticeContentModel>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClose = output<void>();

  /** Follows the host's flag; cleared here on close and on following a link. */
  protected readonly shown = linkedSignal(() => !!this.showBannerFlag());

  constructor() {
    addIcons({ closeCircleOutline });
    closeOnBack(this.shown, () => this.closeBannerPop());
  }

  goPage(): void {
    followNoticeLink(this.noticeContent(), this.appNav, () => this.shown.set(false));
  }

  closeBannerPop(): void {
    this.shown.set(false);
    this.onClose.emit();
  }
}
