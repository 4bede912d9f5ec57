import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/**
 * bench/run.ts waits for `page-home .goods-price`, so the selector and that class must stay.
 */
@Component({
  selector: 'page-home',
  template: `<ion-header
      ><ion-toolbar><ion-title>首页</ion-title></ion-toolbar></ion-header
    >
    <ion-content>
      <div class="goods">
        @for (card of cards; track card.name) {
          <div class="card">
            <div class="picture"></div>
            <div class="name">{{ card.name }}</div>
            <div class="goods-price">¥{{ card.price }}</div>
          </div>
        }
      </div>
    </ion-content>`,
  styles: `
    .goods {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 8px;
      padding: 8px;
    }
    .card {
      border-radius: 8px;
      background: #fff;
      overflow: hidden;
    }
    .picture {
      aspect-ratio: 1;
      background: #eee;
    }
    .name {
      padding: 4px 8px;
      font-size: 13px;
    }
    .goods-price {
      padding: 0 8px 8px;
      color: #f23030;
    }
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class HomePage {
  protected readonly cards = [
    { name: '防蓝光镜片 1.60', price: '128.00' },
    { name: '近视镜架 钛合金', price: '298.00' },
    { name: '日抛隐形眼镜 30片', price: '86.00' },
    { name: '护理液 360ml', price: '39.90' },
  ];
}
