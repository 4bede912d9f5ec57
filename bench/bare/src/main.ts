/*
 * Starts an app whose root component holds only Ionic's outlet; the empty path loads the first
 * screen into it lazily.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter, withHashLocation } from '@angular/router';
import { IonApp, IonRouterOutlet, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';

/** The reference: a bare Angular + Ionic app with one lazy screen. */
@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet /></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
class BareRootComponent {}

// The providers match those of bench/bare-tabs, so the two apps differ only in routes and screens.
// Change both together, or their timings stop being comparable.
bootstrapApplication(BareRootComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({}),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      [{ path: '', loadComponent: () => import('./app/first.page').then((m) => m.FirstPage) }],
      withHashLocation(),
    ),
  ],
}).catch((err) => console.error(err));
