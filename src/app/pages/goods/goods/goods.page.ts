import { ChangeDetectionStrategy, Component, computed, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AccountHeaderComponent } from '../../account/shared/account-header.component';
import { GoodsInfoMainComponent } from '../goods-info-main/goods-info-main.component';

/** One goods: the header and the goods content, which holds still while the SKU sheet is up. */
@Component({
  selector: 'page-goods',
  template: `
    <account-header title=" 商品 " />
    <ion-content [scrollY]="!sheetShown()">
      <goods-info-main />
    </ion-content>
  `,
  imports: [AccountHeaderComponent, IonContent, GoodsInfoMainComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoodsPage {
  private readonly main = viewChild(GoodsInfoMainComponent);
  protected readonly sheetShown = computed(() => this.main()?.showFlag() ?? false);
}
