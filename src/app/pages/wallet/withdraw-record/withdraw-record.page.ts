import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { EmptyTipComponent } from '../../../components/empty-tip/empty-tip.component';
import { MemberWithdrawRecordDelCmd, MemberWithdrawRecordListCmd } from '../../../core/commands';
import { PagedList } from '../../../core/paged-list';
import { Scheduler } from '../../../core/protocol/scheduler';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import type { MemberWithdrawRecordModel } from '../wallet.model';
import type { ScrollEnd } from '../wallet.rules';
import { withdrawKind, withdrawStatusText, withdrawSum } from '../wallet.rules';

export type WithdrawTab = '' | 'SUCCESS' | 'FAIL';
const PAGE_SIZE = 10;
const UNDER_AUDIT = 2;

/** The filter of a tab: "成功" asks for status 1, "失败" for 0 and 4. */
export function withdrawFilter(tab: WithdrawTab): MemberWithdrawRecordModel {
  if (tab === 'SUCCESS') return { status: 1 };
  if (tab === 'FAIL') return { statusList: [0, 4] };
  return {};
}

/** The member's withdrawal applications by tab; one under audit may be revoked. */
@Component({
  selector: 'page-withdraw-record',
  templateUrl: './withdraw-record.page.html',
  styleUrl: './withdraw-record.page.scss',
  imports: [AccountHeaderComponent, IonContent, IonInfiniteScroll, IonInfiniteScrollContent, EmptyTipComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WithdrawRecordPage {
  private readonly scheduler = inject(Scheduler);

  protected readonly tabs: { text: string; value: WithdrawTab }[] = [
    { text: '全部', value: '' },
    { text: '成功', value: 'SUCCESS' },
    { text: '失败', value: 'FAIL' },
  ];
  readonly status = signal<WithdrawTab>('');
  private readonly list = new PagedList<MemberWithdrawRecordModel>(PAGE_SIZE);
  readonly rows = this.list.rows;
  readonly hasMore = this.list.hasMore;
  /** Rows being revoked, by id: their "撤销" ignores taps. */
  readonly revoking = signal<ReadonlySet<unknown>>(new Set());
  protected readonly kind = withdrawKind;
  protected readonly statusText = withdrawStatusText;
  protected readonly sum = withdrawSum;

  constructor() {
    this.loadWithdraw();
  }

  tabSelect(tab: WithdrawTab): void {
    if (tab === this.status()) return;
    this.status.set(tab);
    this.list.restart();
    this.loadWithdraw();
  }

  loadWithdraw(scroll?: ScrollEnd): void {
    const page = this.list.next();
    const cmd = new MemberWithdrawRecordListCmd(withdrawFilter(this.status()));
    cmd.setParams({ pageIndex: page.index });
    cmd.setAfterRespDo((reply) => page.take(reply.source));
    this.scheduler.exe(cmd, { finally: () => page.end(scroll) });
  }

  protected canRevoke(row: MemberWithdrawRecordModel): boolean {
    return Number(row.status) === UNDER_AUDIT;
  }

  withdrawDel(id: unknown): void {
    if (this.revoking().has(id)) return;
    const cmd = new MemberWithdrawRecordDelCmd({ id });
    cmd.setAfterRespDo(() => this.rows.update((rows) => rows.filter((row) => row.id !== id)));
    this.revoking.update((set) => new Set([...set, id]));
    this.scheduler.exe(cmd, {
      finally: () => this.revoking.update((set) => new Set([...set].filter((held) => held !== id))),
    });
  }
}
