/** A node of a region list: a province, a city or a district. */
export interface RegionNode {
  /** The administrative division code, six digits: province, city and district, two digits each. */
  readonly code: string;
  /** The name shown. */
  readonly name: string;
  /** The nodes one level down: present and never empty on provinces and cities, absent on districts. */
  readonly children?: readonly RegionNode[];
}

/**
 * The two region lists the app carries: the default one that the address editor offers, and the older
 * one, with short province names, that the certificate screen asks for.
 */
export type RegionListKind = 'default' | 'cert';
