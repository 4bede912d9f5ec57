import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ImgDefaultToolsComponent } from '../../components/img-default-tools/img-default-tools.component';
import { EventBus } from '../../core/services/event-bus';
import { EventName } from '../../core/vocab/event-name';
import { PageElementBase, elementBackground, elementSidePadding } from '../page-element-base';
import { PageNavModel, PageNavTarget } from '../page-element.model';
import { AD_CAROUSEL, Carousel } from './ad-carousel';

/**
 * Advert pictures: a carousel ("carousel") or a column of pictures ("r1").
 * A carousel of two or more pictures plays only between the home tab's
 * START_PLAY and STOP_PLAY.
 */
@Component({
  selector: 'page-ad-element',
  templateUrl: './page-ad.element.html',
  styleUrl: './page-ad.element.scss',
  imports: [ImgDefaultToolsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
// Element components are named after their element kind.
export class PageAdElement extends PageElementBase implements OnInit, AfterViewInit {
  private readonly eventBus = inject(EventBus);
  private readonly destroyRef = inject(DestroyRef);
  private readonly driver = inject(AD_CAROUSEL);
  private readonly slidesRef = viewChild<ElementRef<HTMLElement>>('slides');

  protected items: PageNavModel[] = [];
  protected template = '';
  protected background = '#fff';
  protected sidePadding = '0';
  /** The carousel view; absent in "r1" and until the view is built. */
  slides: Carousel | null = null;
  /** A START_PLAY arrived before the view was ready. */
  private playWanted = false;

  ngOnInit(): void {
    const model = this.elementModel;
    if (Array.isArray(model.navArray)) this.coreService.compareTimeTypeOne(model.navArray);
    this.items = model.navArray ?? [];
    this.template = model.template ?? '';
    this.background = elementBackground(model);
    this.sidePadding = elementSidePadding(model);
    if (this.template === 'carousel' && this.items.length > 1) {
      this.eventBus
        .listenFor(EventName.START_PLAY)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.play());
      this.eventBus
        .listenFor(EventName.STOP_PLAY)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.stop());
    }
  }

  ngAfterViewInit(): void {
    const host = this.slidesRef()?.nativeElement;
    if (!host) return;
    this.slides = this.driver.attach(host, { loop: this.items.length > 1 });
    if (this.playWanted) this.slides?.startAutoplay();
  }

  /** A tap on the carousel: the item of the slide shown. */
  protected slidesClick(): void {
    const slides = this.slides;
    if (!slides) return;
    void slides.shownIndex().then((index) => {
      const item = this.items[index];
      if (item) this.itemClick(item);
    });
  }

  protected itemClick(item: PageNavModel): void {
    if (item.target === PageNavTarget.COUPON) {
      const ids = (item.targetArray ?? []).map((t) => t.targetId);
      this.eventBus.publish(EventName.WEIPAGE_COUPON, ids);
    } else {
      this.appNavClick(item);
    }
  }

  private play(): void {
    this.playWanted = true;
    this.slides?.startAutoplay();
  }

  private stop(): void {
    this.playWanted = false;
    this.slides?.stopAutoplay();
  }
}
