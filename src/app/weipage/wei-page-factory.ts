import { InjectionToken, Type, ViewContainerRef } from '@angular/core';
import type { PageElementBase } from './page-element-base';
import { PageElementModel, PageElementType, isPageElementType } from './page-element.model';

/** The component of each element kind; null for a kind the app does not draw yet. */
export type PageElementTable = Record<PageElementType, Type<PageElementBase> | null>;

/**
 * The element components, provided by each host of micro-pages (see
 * `provideWeiPageElements`). Kept out of the root injector so that the
 * components load with the hosts' lazy routes, not at start-up.
 */
export const PAGE_ELEMENT_TABLE = new InjectionToken<PageElementTable>('PageElementTable');

/**
 * Builds one component per element record, in list order, at the end of
 * `content`, and hands it the record itself. Records of unknown kinds, and
 * of kinds without a component, are skipped. With `clear` both containers
 * are emptied first, which destroys the earlier components with their
 * subscriptions and timers. Nothing is ever created in `suspensionContent`.
 */
export function createWeiPage(
  list: PageElementModel[] | null | undefined,
  content: ViewContainerRef,
  suspensionContent: ViewContainerRef | null | undefined,
  clear: boolean,
  table: PageElementTable,
): void {
  if (clear) {
    content.clear();
    suspensionContent?.clear();
  }
  if (!Array.isArray(list)) return;
  for (const record of list) {
    const component = isPageElementType(record?.type) ? table[record.type] : null;
    if (!component) continue;
    const ref = content.createComponent(component);
    ref.instance.elementModel = record;
  }
}
