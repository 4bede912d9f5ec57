import { bootstrapApplication } from '@angular/platform-browser';
import { AppRootComponent } from './app/core/root/app-root.component';
import { appConfig } from './app/core/root/app.config';

bootstrapApplication(AppRootComponent, appConfig).catch((err) => console.error(err));
