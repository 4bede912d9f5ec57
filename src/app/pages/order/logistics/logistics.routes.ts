import { Routes } from '@angular/router';

/** Logistics tracking: its own lazy area. Paths from the root. */
export const LOGISTICS_ROUTES: Routes = [
  { path: 'logistics', loadComponent: () => import('./logistics.page').then((m) => m.LogisticsPage) },
];
