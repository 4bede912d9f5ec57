/*
 * Fetches the notice categories on each entry to the screen and keeps the last list in a signal
 * between entries. The request goes out through the scheduler and its reply replaces the whole
 * list. A tapped category hands its id and name to the notice list as navigation state.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chatbubbleEllipses, chevronForward } from 'ionicons/icons';
import { BasePage } from '../../../core/base-page';
import { BiNoticeCatListCmd } from '../../../core/commands';
import { Scheduler } from '../../../core/protocol/scheduler';
import { AppNav } from '../../../core/services/app-nav';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import { NoticeCatModel, catIconColour, unreadBadge } from '../message.rules';

/** The message centre: the notice categories with their unread counts. */
@Component({
  selector: 'page-message-cat',
  templateUrl: './message-cat.page.html',
  styleUrl: './message-cat.page.scss',
  imports: [AccountHeaderComponent, IonContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageCatPage extends BasePage {
  private readonly scheduler = inject(Scheduler);
  private readonly appNav = inject(AppNav);

  readonly messageCatList = signal<NoticeCatModel[]>([]);
  /**
   * Templates reach only class members, so the imported helpers are exposed as fields.
   */
  protected readonly catIconColour = catIconColour;
  protected readonly unreadBadge = unreadBadge;
  /** Raised by every load; a late reply of an earlier one is dropped. */
  private query = 0;

  constructor() {
    super();
    addIcons({ chatbubbleEllipses, chevronForward });
  }

  /** Each showing reads the counts again, so they follow what was read meanwhile. */
  ionViewWillEnter(): void {
    this.loadMessageCatList();
  }

  loadMessageCatList(): void {
    const query = ++this.query;
    const cmd = new BiNoticeCatListCmd();
    cmd.setAfterRespDo((reply) => {
      // With two loads out, `this.query` is 2; the first reply still holds 1 and stops here,
      // whichever arrives last.
      if (query !== this.query) return;
      // A reply without an array empties the list, while a refused request never gets here and
      // leaves the old rows.
      this.messageCatList.set(Array.isArray(reply.source) ? reply.source : []);
    });
    this.scheduler.exe(cmd);
  }

  toMessagePage(cat: NoticeCatModel): void {
    void this.appNav.open('/messages', { catId: cat.id, title: cat.name });
  }
}
