/*
 * Sets everything up once in ngOnInit: the merchant app is chosen, the bell permission is read and
 * the message event is subscribed to. CoreService holds the shared state, and the component copies
 * what it needs from there into its own fields. Taps leave through AppNav.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { notificationsOutline, searchOutline } from '../../../../core/root/start-icons';
import { StartIconComponent } from '../../../../components/start-icon/start-icon.component';
import { BasePage } from '../../../../core/base-page';
import { AppNav } from '../../../../core/services/app-nav';
import { CoreService } from '../../../../core/services/core.service';
import { EventName } from '../../../../core/vocab/event-name';

/**
 * The home tab's header: the merchant app's name, the search bar and the
 * message bell. Creating it makes the first merchant app the current one,
 * whose merchant id every later command carries.
 */
@Component({
  selector: 'home-head',
  templateUrl: './home-head.component.html',
  styleUrl: './home-head.component.scss',
  imports: [StartIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeHeadComponent extends BasePage implements OnInit {
  private readonly core = inject(CoreService);
  private readonly appNav = inject(AppNav);

  protected readonly searchOutline = searchOutline;
  protected readonly notificationsOutline = notificationsOutline;
  protected readonly storeName = signal('');
  protected showBell = false;
  protected readonly messageCount = signal(0);
  /**
   * Either count is enough: the core's own signal, or the copy taken when the message event
   * arrives. A missing core count is taken as 0.
   */
  protected readonly hasUnread = computed(() => (this.core.messageCount() ?? 0) > 0 || this.messageCount() > 0);

  ngOnInit(): void {
    // With no app model or an empty list, no store is selected and storeName keeps its initial
    // value.
    const stores = this.core.getAppModel()?.mchMerchantAppVOList ?? [];
    if (stores.length > 0) {
      this.core.setAppStore(stores[0]);
      this.storeName.set(stores[0].name ?? '');
    }
    // Read once, so a permission that changes later has no effect on this instance.
    this.showBell = this.core.hasPerm('HOME_HEADER_MSG');
    this.listenEvent(EventName.MESSAGE_COUNT_POST_EVENT, () => this.messageCount.set(this.core.getMessageCount() ?? 0));
  }

  protected toSearch(): void {
    void this.appNav.open('/search');
  }

  protected toMessages(): void {
    void this.appNav.open('/messages/cat');
  }
}
