import type { Rec } from '../protocol';

/** Consignment order counters by member id: the agent has some, the buyer none. */
export function seedGdOrderCounts(): Map<number, Rec> {
  return new Map([[1002, { gdUnConfirmCount: 1, gdUnSendCount: 2, gdIngCount: 3, gdUnPayCount: 0, gdTotalCount: 6 }]]);
}
