/*
 * Keeps a column of chosen values and a count for the right and the left eye, and turns them into
 * cart lines. ngOnInit derives the grid, the conversion choice and the show rules from the goods;
 * after that a tap on a cell opens a picker, a tap in the picker moves its mark, and the confirm
 * copies the marked value into the eye. A cell opens once the one above is filled, and a confirm
 * empties those below, so an eye's filled cells form an unbroken run from the top.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { closeOnBack } from '../../../components/close-on-back';
import { GoodsCartPostCmd } from '../../../core/commands';
import type { GoodsCartModel } from '../../../core/models/cart.model';
import type { GoodsModel, GoodsSkuPropModel, Id } from '../../../core/models/goods.model';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { ReqCode } from '../../../core/vocab/req-code';
import {
  ConversionValue,
  CustomLensSetup,
  Eye,
  fillerCount,
  isConverted,
  lensLineName,
  offeredValues,
  setupCustomLens,
} from './custom-goods.rules';

/**
 * names and ids run parallel to the grid properties; an empty cell is '' with id 0, and both must
 * change together.
 */
interface EyeState {
  names: string[];
  ids: (Id | 0)[];
  count: number;
}

interface Picker {
  title: string;
  eye: Eye;
  index: number;
  values: (GoodsSkuPropModel & { select: boolean })[];
  fillers: number[];
}

const EYE_TEXT: Record<Eye, string> = { R: '右眼', L: '左眼' };

/** The per-eye prescription grid of a custom lens, and its add to the cart. */
@Component({
  selector: 'custom-goods',
  templateUrl: './custom-goods.component.html',
  styleUrl: './custom-goods.component.scss',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomGoodsComponent implements OnInit {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);

  readonly goodsModel = input.required<GoodsModel>();

  protected setup: CustomLensSetup = {
    gridProps: [],
    existConversion: false,
    conversionPropList: [],
    conversionRuleVOList: [],
    unConversionRuleVOList: [],
  };
  protected readonly conversionPropList = signal<ConversionValue[]>([]);
  protected readonly hasConversion = computed(() => isConverted(this.conversionPropList()));
  readonly right = signal<EyeState>({ names: [], ids: [], count: 0 });
  readonly left = signal<EyeState>({ names: [], ids: [], count: 0 });
  readonly picker = signal<Picker | null>(null);
  /** The cart post is out. */
  readonly busy = signal(false);

  constructor() {
    addIcons({ caretDown });
    closeOnBack(
      () => this.picker() !== null,
      () => this.closePicker(),
    );
  }

  ngOnInit(): void {
    this.setup = setupCustomLens(this.goodsModel());
    this.conversionPropList.set(this.setup.conversionPropList);
    const empty = (): EyeState => ({
      names: this.setup.gridProps.map(() => ''),
      ids: this.setup.gridProps.map(() => 0),
      count: 0,
    });
    this.right.set(empty());
    this.left.set(empty());
  }

  private eyeState(eye: Eye) {
    return eye === 'R' ? this.right : this.left;
  }

  /** The next cell to fill in an eye's column. */
  protected nextCell(eye: Eye): number {
    // Filled cells run from the top without gaps, so their number is the index of the first empty
    // one: two of three filled gives 2, and a full column gives 3, one past the last cell.
    return this.eyeState(eye)().names.filter((n) => n !== '').length;
  }

  onConversionClick(value: ConversionValue): void {
    // Moves the mark and nothing else; cells already filled stay, even when the other rule set
    // would no longer offer their values.
    this.conversionPropList.update((list) => list.map((v) => ({ ...v, select: v.id === value.id })));
  }

  onGoodsCatPropClick(eye: Eye, index: number): void {
    const state = this.eyeState(eye)();
    const props = this.setup.gridProps;
    // Checking the neighbour above is enough, because it could be filled only after the cells
    // before it.
    if (index > 0 && state.names[index - 1] === '') {
      this.core.toastMsg(`请先选择${EYE_TEXT[eye]}${props[index - 1].name ?? ''}`);
      return;
    }
    const offered = offeredValues(
      this.setup,
      this.hasConversion(),
      state.ids,
      state.names,
      index,
      this.goodsModel().unionLuminosity,
    );
    // The values are copies with a mark, so marking does not touch the goods. Id 0 stands for an
    // empty cell and must not mark a value.
    this.picker.set({
      title: props[index].name ?? '',
      eye,
      index,
      values: offered.map((v) => ({ ...v, select: v.id === state.ids[index] && state.ids[index] !== 0 })),
      fillers: Array.from({ length: fillerCount(offered.length) }, (_, i) => i),
    });
  }

  onPropClick(value: GoodsSkuPropModel): void {
    // Compared by identity, and the update replaces the objects, so the value must come from the
    // list now in the picker; an older copy would leave nothing marked.
    this.picker.update((p) => p && { ...p, values: p.values.map((v) => ({ ...v, select: v === value })) });
  }

  onPropConfirm(): void {
    const picker = this.picker();
    if (!picker) return;
    const chosen = picker.values.find((v) => v.select);
    this.eyeState(picker.eye).update((state) => {
      const names = [...state.names];
      const ids = [...state.ids];
      names[picker.index] = chosen?.name ?? '';
      ids[picker.index] = chosen?.id ?? 0;
      // The values offered below depend on this cell, so the lower cells are emptied even when the
      // same value is confirmed; for index 0 of three, cells 1 and 2 go.
      for (let i = picker.index + 1; i < names.length; i++) {
        names[i] = '';
        ids[i] = 0;
      }
      return { ...state, names, ids };
    });
    this.picker.set(null);
  }

  closePicker(): void {
    this.picker.set(null);
  }

  editGoodsNum(step: 'reduce' | 'add', eye: Eye): void {
    this.eyeState(eye).update((state) => {
      // Returning the same object at 0 leaves the signal unchanged and the count never negative.
      if (step === 'reduce') return state.count > 0 ? { ...state, count: state.count - 1 } : state;
      return { ...state, count: state.count + 1 };
    });
  }

  /** Posts one line per eye with a count, the left eye's first; ignored while a post is out. */
  addCustomGoods(_unused?: unknown): void {
    if (this.busy()) return;
    const left = this.left();
    const right = this.right();
    // An eye with count 0 may stay partly filled, since it gets no line.
    const incomplete = (state: EyeState) => state.count > 0 && state.names.some((n) => n === '');
    if (incomplete(left)) return this.core.toastMsg('请完整填写左眼数据信息');
    if (incomplete(right)) return this.core.toastMsg('请完整填写右眼数据信息');
    if (left.count === 0 && right.count === 0) return this.core.toastMsg('请添加数量');
    const goods = this.goodsModel();
    const line = (eye: Eye, state: EyeState): GoodsCartModel => ({
      goodsCount: state.count,
      goodsId: goods.id,
      skuId: '0',
      skuName: lensLineName(eye, this.setup.existConversion, this.hasConversion(), this.setup.gridProps, state.names),
    });
    const lines: GoodsCartModel[] = [];
    if (left.count > 0) lines.push(line('L', left));
    if (right.count > 0) lines.push(line('R', right));
    const cmd = new GoodsCartPostCmd(lines, ReqCode.CART_SET_CUSTOM_YES);
    cmd.setAfterRespDo(() => this.core.toastMsg('添加购物车成功'));
    // Raised before the command is handed over and lowered in finally, so a refusal frees the
    // button just as a success does.
    this.busy.set(true);
    this.scheduler.exe(cmd, { finally: () => this.busy.set(false) });
  }
}
