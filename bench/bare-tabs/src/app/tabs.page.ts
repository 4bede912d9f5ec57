/*
 * Shows Ionic's tab container with a bottom bar built from the `buttons` array. The icon names in
 * that array resolve against the icons the constructor registers.
 */
import { Component } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { apps, cart, home, person } from 'ionicons/icons';

@Component({
  selector: 'page-tabs',
  template: `<ion-tabs>
    <ion-tab-bar slot="bottom">
      @for (button of buttons; track button.tab) {
        <ion-tab-button [tab]="button.tab">
          <ion-icon [name]="button.icon" aria-hidden="true" />
          <ion-label>{{ button.label }}</ion-label>
        </ion-tab-button>
      }
    </ion-tab-bar>
  </ion-tabs>`,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
export class TabsPage {
  protected readonly buttons = [
    { tab: 'home', label: '首页', icon: 'home' },
    { tab: 'category', label: '分类', icon: 'apps' },
    { tab: 'cart', label: '购物车', icon: 'cart' },
    { tab: 'me', label: '我的', icon: 'person' },
  ];

  /**
   * Runs before the template renders, so the icons are known by name in time. Each key must equal
   * an `icon` value above: the 分类 button asks for `apps`, not for its tab name `category`.
   */
  constructor() {
    addIcons({ home, apps, cart, person });
  }
}
