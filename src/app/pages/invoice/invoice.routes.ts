import { Routes } from '@angular/router';

/** Invoice titles: the list and the editor. Paths from the root. */
export const INVOICE_ROUTES: Routes = [
  { path: 'invoices', loadComponent: () => import('./invoice-list/invoice-list.page').then((m) => m.InvoiceListPage) },
  {
    path: 'invoices/edit',
    loadComponent: () => import('./invoice-edit/invoice-edit.page').then((m) => m.InvoiceEditPage),
  },
];
