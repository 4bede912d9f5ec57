import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  ViewContainerRef,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { AppPageGetCmd } from '../../core/commands/app.cmds';
import type { AppPageModel } from '../../core/models/app.model';
import { Scheduler } from '../../core/protocol/scheduler';
import { PageElementBase } from '../page-element-base';
import { PageTabItemModel, parsePageData } from '../page-element.model';
import { TabSwiper, loadTabSwiper } from './tab-swiper';

/** `styleType` of the row of tab buttons; any other value is the swipeable style. */
export const TAB_BUTTONS_STYLE = 'type1';

/**
 * Further micro-pages behind tabs. In the row-of-buttons style the chosen
 * tab's page is rendered inside the element. In the swipeable style each
 * pane holds its tab's page as a plain column of elements: the dialogs its
 * elements ask for are the host screen's.
 */
@Component({
  selector: 'page-tab-element',
  templateUrl: './page-tab.element.html',
  styleUrl: './page-tab.element.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
// Element components are named after their element kind.
export class PageTabElement extends PageElementBase implements OnInit, AfterViewInit {
  private readonly scheduler = inject(Scheduler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pageContent = viewChild('pageContent', { read: ViewContainerRef });
  private readonly suspensionContent = viewChild.required('suspensionContent', { read: ViewContainerRef });
  private readonly swiperRef = viewChild<ElementRef<HTMLElement>>('swiper');
  private readonly panes = viewChildren('pane', { read: ViewContainerRef });

  protected tabs: PageTabItemModel[] = [];
  protected buttonsStyle = true;
  /** Redrawn on every change of the tabs' `select` flags. */
  protected readonly selected = signal(-1);
  /** The page of the last reply. */
  appPage: AppPageModel | undefined;
  private query = 0;
  /** Swipeable style: the panes whose page is shown or on its way; one that did not come is asked when chosen. */
  private readonly panesAsked = new Set<number>();
  private swiper: TabSwiper | null = null;
  private swiperReady: Promise<TabSwiper | null> | undefined;
  private destroyed = false;

  ngOnInit(): void {
    const model = this.elementModel;
    if (Array.isArray(model.tabArray)) this.coreService.compareTimeTypeOne(model.tabArray);
    this.tabs = model.tabArray ?? [];
    this.buttonsStyle = model.styleType === TAB_BUTTONS_STYLE;
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.swiper?.destroy();
    });
  }

  ngAfterViewInit(): void {
    if (!this.tabs.length) return;
    this.loadPage(0);
    if (this.buttonsStyle) return;
    for (let i = 1; i < this.tabs.length; i++) this.loadPane(i);
    void this.slides();
  }

  /** Marks tab i chosen and asks for its page: rendered in the page box, or in its pane in the swipeable style. */
  loadPage(i: number): void {
    const tab = this.tabs[i];
    if (!tab) return;
    tab.select = true;
    this.selected.set(i);
    const query = ++this.query;
    const content = this.pageContent();
    if (!content) {
      this.loadPane(i, (page) => {
        if (query === this.query) this.appPage = page;
      });
      return;
    }
    const cmd = new AppPageGetCmd({ id: tab.id });
    cmd.setAfterRespDo((reply) => {
      if (query !== this.query) return;
      this.appPage = reply.source;
      this.coreService.createWeiPage(parsePageData(reply.source?.pageData), content, this.suspensionContent(), true);
    });
    this.scheduler.exe(cmd);
  }

  changeTab(i: number): void {
    for (const tab of this.tabs) tab.select = false;
    this.loadPage(i);
  }

  /** The strip of the swipeable style: the active tab scrolls back to the top, another one slides in. */
  protected stripClick(i: number): void {
    if (i === this.selected()) {
      const pane = this.swiperRef()?.nativeElement.querySelectorAll<HTMLElement>('.tab-pane').item(i);
      pane?.scrollTo?.({ top: 0 });
      return;
    }
    this.markSelected(i);
    void this.slides().then((swiper) => swiper?.slideTo(i));
  }

  /** Asks once for the page of pane i and builds its elements there. */
  private loadPane(i: number, loaded?: (page: AppPageModel | undefined) => void): void {
    const tab = this.tabs[i];
    if (!tab || this.panesAsked.has(i)) return;
    this.panesAsked.add(i);
    const cmd = new AppPageGetCmd({ id: tab.id });
    cmd.setAfterRespDo((reply) => {
      if (this.destroyed) return;
      loaded?.(reply.source);
      const pane = this.panes()[i];
      if (pane) this.coreService.createWeiPage(parsePageData(reply.source?.pageData), pane, null, true);
    });
    this.scheduler.exe(cmd, {
      finally: (end) => {
        if (end !== 'success') this.panesAsked.delete(i);
      },
    });
  }

  private markSelected(i: number): void {
    this.tabs.forEach((tab, index) => (tab.select = index === i));
    this.selected.set(i);
    this.loadPane(i);
  }

  /** The panes' slider; its code loads with the first element of this style. */
  private slides(): Promise<TabSwiper | null> {
    const host = this.swiperRef()?.nativeElement;
    if (!host) return Promise.resolve(null);
    this.swiperReady ??= loadTabSwiper(host, (i) => this.markSelected(i)).then((swiper) => {
      if (this.destroyed) swiper?.destroy();
      else this.swiper = swiper;
      return this.destroyed ? null : swiper;
    });
    return this.swiperReady;
  }
}
