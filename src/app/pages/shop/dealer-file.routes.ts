import { Routes } from '@angular/router';

/** The dealer documents, reached by route links from the server. */
export const DEALER_FILE_ROUTES: Routes = [
  { path: 'dealer_file', loadComponent: () => import('./dealer-file/dealer-file.page').then((m) => m.DealerFilePage) },
  {
    path: 'brand_report',
    loadComponent: () => import('./brand-report/brand-report.page').then((m) => m.BrandReportPage),
  },
];
