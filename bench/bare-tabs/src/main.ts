/*
 * Starts an app whose root component holds only Ionic's outlet and leaves the content to the
 * router. The empty path redirects to `/tabs/home`, which loads the tabs screen and, inside it,
 * the home screen.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter, withHashLocation } from '@angular/router';
import { IonApp, IonRouterOutlet, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';

/** The tab floor: a bare Angular + Ionic app whose lazy screen is Ionic's tabs with a static home tab. */
@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet /></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
class BareTabsRootComponent {}

// With hash locations the route stays out of the request, so the server needs no rewrite rules for
// deep paths.
bootstrapApplication(BareTabsRootComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({}),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      [
        {
          path: 'tabs',
          // The dynamic import keeps the screen out of the entry bundle, so its download is part
          // of the measured start.
          loadComponent: () => import('./app/tabs.page').then((m) => m.TabsPage),
          children: [{ path: 'home', loadComponent: () => import('./app/home.page').then((m) => m.HomePage) }],
        },
        { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
      ],
      withHashLocation(),
    ),
  ],
}).catch((err) => console.error(err));
