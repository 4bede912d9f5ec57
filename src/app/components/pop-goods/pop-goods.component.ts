import {
  ChangeDetectionStrategy,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { GoodsGetCmd } from '../../core/commands/goods.cmds';
import type { GoodsModel, Id, Price } from '../../core/models/goods.model';
import { Scheduler } from '../../core/protocol/scheduler';
import { Autoplay, PAGER_CSS, Pagination, register, registerSwiper } from '../../weipage/ad/swiper-parts';
import { ImgDefaultToolsComponent } from '../img-default-tools/img-default-tools.component';
import { closeOnBack } from '../close-on-back';

registerSwiper(register);

/** The sheet's slide-out time, in ms. */
const CLOSE_DELAY = 300;

export const POP_GOODS_DIVIDER = '——— \u00a0\u00a0\u00a0\u00a0商品详情 \u00a0\u00a0\u00a0\u00a0———';

const SLIDES_PARAMS = {
  loop: true,
  speed: 600,
  autoplay: { delay: 5000, disableOnInteraction: false },
  pagination: true,
  modules: [Pagination, Autoplay],
  injectStyles: [PAGER_CSS],
};

/**
 * A quick look at one goods over a list: pictures, retail price and the HTML
 * detail. The goods loads whenever the id changes, shown or not; the host
 * clears its flag on `emitSetSatte`.
 */
@Component({
  selector: 'pop-goods',
  templateUrl: './pop-goods.component.html',
  styleUrl: './pop-goods.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, ImgDefaultToolsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PopGoodsComponent {
  private readonly scheduler = inject(Scheduler);

  readonly goodsId = input<Id>();
  /** The retail price text as the host shows it. */
  readonly goodsPrice = input<Price>();
  readonly showModel = input(false);
  /** Always false: the sheet has finished closing. */
  readonly emitSetSatte = output<boolean>();

  protected readonly goodsModel = signal<GoodsModel | undefined>(undefined);
  protected readonly headerImgList = signal<string[]>([]);
  /** Server HTML; bound through [innerHTML], so Angular's sanitiser cleans it. */
  protected readonly content = signal('');
  protected readonly hiddenSate = signal(false);
  protected readonly divider = POP_GOODS_DIVIDER;

  private readonly slides =
    viewChild<ElementRef<HTMLElement & { initialize?: () => void; swiper?: unknown }>>('slides');
  private requestedId?: Id;
  private closeTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ closeOutline });
    closeOnBack(this.showModel, () => this.close());
    effect(() => {
      const id = this.goodsId();
      if (id) untracked(() => this.load(id));
    });
    afterRenderEffect(() => {
      const el = this.slides()?.nativeElement;
      if (el && !el.swiper && el.initialize) {
        Object.assign(el, SLIDES_PARAMS);
        el.initialize();
      }
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.closeTimer));
  }

  private load(id: Id): void {
    this.requestedId = id;
    this.goodsModel.set(undefined);
    this.headerImgList.set([]);
    this.content.set('');
    const cmd = new GoodsGetCmd(id);
    cmd.loading = () => '加载中';
    cmd.setAfterRespDo((reply) => {
      // A slower reply for an earlier goods must not show under this one.
      if (this.requestedId !== id) return;
      const goods = reply.source;
      this.headerImgList.set((goods?.goodsExtVO?.headerImgUrl ?? '').split(',').filter((url) => url !== ''));
      this.content.set(goods?.goodsExtVO?.content ?? '');
      this.goodsModel.set(goods);
    });
    this.scheduler.exe(cmd);
  }

  protected close(): void {
    if (this.hiddenSate()) return;
    this.hiddenSate.set(true);
    this.closeTimer = setTimeout(() => {
      this.hiddenSate.set(false);
      this.emitSetSatte.emit(false);
    }, CLOSE_DELAY);
  }
}
