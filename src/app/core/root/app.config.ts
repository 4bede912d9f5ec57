import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withDisabledInitialNavigation,
  withHashLocation,
  withPreloading,
} from '@angular/router';
// Deep imports keep the initial bundle free of the Ionic components that only feature areas use.
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { provideIonic } from './ionic-providers';
import { IdlePreloading } from './idle-preloading';

/**
 * The app's root providers (the standalone form of a root module). The
 * shared services and the platform ports are `providedIn: 'root'`: one
 * instance each, made on first use.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    // Uncaught errors and unhandled rejections reach the `ErrorHandler` (console).
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The start-up makes the first navigation once it knows the session;
    // feature areas load in the background after it.
    provideRouter(routes, withDisabledInitialNavigation(), withHashLocation(), withPreloading(IdlePreloading)),
  ],
};
