import { ChangeDetectionStrategy, Component, inject, input, linkedSignal, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { notifications } from '../../core/root/start-icons';
import { AppNav } from '../../core/services/app-nav';
import type { NoticeContentModel } from '../../core/models/notice.model';
import { followNoticeLink } from './notice-link';
import { closeOnBack } from '../close-on-back';

/** A text notice over the home tab; a tap on the text follows the notice's link. */
@Component({
  selector: 'notice-tools',
  templateUrl: './notice-tools.component.html',
  styleUrl: './notice-tools.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class NoticeToolsComponent {
  private readonly appNav = inject(AppNav);

  readonly showNoticeFlag = input(false);
  readonly noticeContent = input<NoticeContentModel>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClose = output<void>();

  /** Follows the host's flag; cleared here on close and on following a link. */
  protected readonly shown = linkedSignal(() => !!this.showNoticeFlag());

  constructor() {
    addIcons({ notifications });
    closeOnBack(this.shown, () => this.closeNoticePop());
  }

  goPage(): void {
    followNoticeLink(this.noticeContent(), this.appNav, () => this.shown.set(false));
  }

  closeNoticePop(): void {
    this.shown.set(false);
    this.onClose.emit();
  }
}
