import { Routes } from '@angular/router';

/** Member levels: the level page and the shop application. Paths from the root. */
export const LEVEL_ROUTES: Routes = [
  { path: 'level', loadComponent: () => import('./level/level.page').then((m) => m.LevelPage) },
  { path: 'level_assigned', loadComponent: () => import('./assigned/assigned.page').then((m) => m.AssignedPage) },
];
