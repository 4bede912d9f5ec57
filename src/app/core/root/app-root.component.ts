import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';
import { environment } from '../config/environment';
import { BasePage } from '../base-page';

@Component({
  selector: 'app-root',
  template: `<ion-app [class]="theme"><ion-router-outlet /></ion-app>`,
  imports: [IonApp, IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRootComponent extends BasePage {
  protected readonly theme = environment.theme;
}
