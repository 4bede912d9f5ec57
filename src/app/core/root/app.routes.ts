import { Routes } from '@angular/router';

/** Feature areas, each loaded on demand; filled in as the areas arrive. */
export const routes: Routes = [];
