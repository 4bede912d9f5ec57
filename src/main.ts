/*
 * Starts the standalone Angular app; production mode is switched on before bootstrapping, and a
 * failed start is logged to the console.
 */
import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { environment } from './app/core/config/environment';
import { AppRootComponent } from './app/core/root/app-root.component';
import { appConfig } from './app/core/root/app.config';

if (environment.production) enableProdMode();

bootstrapApplication(AppRootComponent, appConfig).catch((err) => console.error(err));
