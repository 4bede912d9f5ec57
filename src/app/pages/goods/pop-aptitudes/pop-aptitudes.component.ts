/*
 * Shows pictures as slides in a sheet, opens the image viewer on a tap and downloads the picture
 * on show. An effect on showModel tears down the old slides and, when opening, attaches new ones
 * after the next render. Attaching is asynchronous, so each change gets a number that tells a late
 * result whether it still counts.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { ImgDefaultToolsComponent } from '../../../components/img-default-tools/img-default-tools.component';
import { CoreService } from '../../../core/services/core.service';
import { ImageService } from '../../../core/services/image.service';
import { GOODS_SLIDES, Slides } from '../shared/goods-slides';
import { InfoSheetComponent } from '../shared/info-sheet.component';

/** The qualification pictures as slides, with "保存图片" for the one shown. */
@Component({
  selector: 'pop-aptitudes',
  template: `
    @if (showModel()) {
      <info-sheet title="资质信息" (closed)="emitSetSatte.emit(false)">
        <div class="swiper aptitudes-slides" #slides>
          <div class="swiper-wrapper">
            @for (url of imgList(); track $index; let i = $index) {
              <div class="swiper-slide" role="button" (click)="open(i)">
                <img-default-tools [imgUrl]="url" />
              </div>
            }
          </div>
          <div class="swiper-pagination"></div>
        </div>
        <button type="button" class="save-btn" (click)="save()">
          <img src="assets/imgs/save.png" alt="" />
          保存图片
        </button>
      </info-sheet>
    }
  `,
  styleUrl: './pop-aptitudes.component.scss',
  imports: [InfoSheetComponent, ImgDefaultToolsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopAptitudesComponent {
  private readonly core = inject(CoreService);
  private readonly imageService = inject(ImageService);
  private readonly slidesDriver = inject(GOODS_SLIDES);
  private readonly injector = inject(Injector);

  readonly imgList = input<string[]>([]);
  readonly showModel = input(false);
  readonly emitSetSatte = output<boolean>();
  private readonly slidesHost = viewChild<ElementRef<HTMLElement>>('slides');
  /**
   * Undefined while the sheet is closed and until attaching has finished.
   */
  private slides?: Slides;
  private openings = 0;

  constructor() {
    // Each opening draws the slides afresh.
    effect(() => {
      const shown = this.showModel();
      // Untracked, so that only showModel triggers a remount and no signal read on the way can
      // become a dependency.
      untracked(() => this.remount(shown));
    });
    inject(DestroyRef).onDestroy(() => this.slides?.destroy());
  }

  private remount(shown: boolean): void {
    this.slides?.destroy();
    this.slides = undefined;
    // Raised on closing too, which makes an attach still under way outdated.
    const opening = ++this.openings;
    if (!shown) return;
    afterNextRender(
      () => {
        const host = this.slidesHost()?.nativeElement;
        if (!host) return;
        this.slidesDriver.attach(host, {}).then(
          (slides) => {
            // Opened as 1 and closed as 2 before the promise resolves: 1 no longer equals 2, so
            // these slides are destroyed instead of kept.
            if (opening === this.openings) this.slides = slides;
            else slides.destroy();
          },
          (failure: unknown) => console.error(failure),
        );
      },
      { injector: this.injector },
    );
  }

  protected open(index: number): void {
    this.imageService.showImage(
      this.imgList().map((url) => ({ url })),
      index,
    );
  }

  protected save(): void {
    // Before the slides are ready the first picture is taken; an empty list gives no address and
    // nothing is downloaded.
    const url = this.imgList()[this.slides?.activeIndex() ?? 0];
    if (url) this.core.downloadImage(url);
  }
}
