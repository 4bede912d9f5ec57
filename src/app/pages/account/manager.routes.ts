/*
 * Maps the member area's addresses to standalone page components. Each entry names a path and a
 * dynamic import, so a page's code is fetched when its route is first opened. 'addresses' has no
 * child routes, so 'addresses/edit' falls through it to its own entry.
 */
import { Routes } from '@angular/router';

/** The member-management area: address book, invitation, my info, salesman and team. Paths from the root. */
export const MANAGER_ROUTES: Routes = [
  {
    path: 'addresses',
    loadComponent: () => import('./address/address-list/address-list.page').then((m) => m.AddressListPage),
  },
  {
    path: 'addresses/edit',
    loadComponent: () => import('./address/address-edit/address-edit.page').then((m) => m.AddressEditPage),
  },
  { path: 'invite', loadComponent: () => import('./invite/invite.page').then((m) => m.InvitePage) },
  { path: 'my/message', loadComponent: () => import('./my-message/my-message.page').then((m) => m.MyMessagePage) },
  { path: 'team', loadComponent: () => import('./team/team.page').then((m) => m.TeamPage) },
  { path: 'my/superior', loadComponent: () => import('./superior/superior.page').then((m) => m.SuperiorPage) },
  {
    path: 'voucher/center',
    // This page sits in the neighbouring level folder, not under account.
    loadComponent: () => import('../level/voucher-center/voucher-center.page').then((m) => m.VoucherCenterPage),
  },
];
