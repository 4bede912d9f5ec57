import { Routes } from '@angular/router';

/** The message centre: the notice categories, and one category's notices. */
export const MESSAGE_ROUTES: Routes = [
  { path: 'messages/cat', loadComponent: () => import('./message-cat/message-cat.page').then((m) => m.MessageCatPage) },
  { path: 'messages', loadComponent: () => import('./message-list/message-list.page').then((m) => m.MessageListPage) },
];
