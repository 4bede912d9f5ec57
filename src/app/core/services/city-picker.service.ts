import { Injectable } from '@angular/core';
import { RegionListKind, RegionNode } from '../models/region.model';

/** The lists ship as assets, so they stay out of the start-up bundle until a screen asks for one. */
const REGION_FILES: Record<RegionListKind, string> = {
  default: 'assets/region/default.json',
  cert: 'assets/region/cert.json',
};

/** Hands out the app's own region lists; each is loaded once, at its first request, and kept for the run. */
@Injectable({ providedIn: 'root' })
export class CityPickerService {
  private readonly lists = new Map<RegionListKind, Promise<readonly RegionNode[]>>();

  /** The certificate list for the kind "cert", else the default list; the same frozen list on every call. */
  getCitiesData(kind?: string): Promise<readonly RegionNode[]> {
    const list: RegionListKind = kind === 'cert' ? 'cert' : 'default';
    let pending = this.lists.get(list);
    if (!pending) {
      pending = loadList(REGION_FILES[list]);
      this.lists.set(list, pending);
      // A failed load is not kept, so the next request tries again.
      pending.catch(() => {
        if (this.lists.get(list) === pending) this.lists.delete(list);
      });
    }
    return pending;
  }
}

async function loadList(url: string): Promise<readonly RegionNode[]> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return freezeAll((await res.json()) as RegionNode[]);
}

/** The lists are shared by every caller, so no caller may change them. */
function freezeAll(nodes: RegionNode[]): readonly RegionNode[] {
  for (const node of nodes) {
    if (node.children) freezeAll(node.children as RegionNode[]);
    Object.freeze(node);
  }
  return Object.freeze(nodes);
}
