import type { MemberLevelModel } from '../../../core/models/member.model';
import { decimal, plain, roundCent } from '../../../core/services/money';

/** What buying the level costs: prepaid deposit plus security deposit, in yuan, summed exactly. */
export function levelPayAmount(level: MemberLevelModel): number {
  return plain(decimal(level.amount).plus(decimal(level.marginAmount)));
}

/** The deposits line under the chosen tile; a deposit of 0 or none is left out. */
export function depositLine(level: MemberLevelModel): string {
  const prepaid = !roundCent(level.amount).eq(0) ? `预存款:￥${level.amount}` : '';
  const margin = !roundCent(level.marginAmount).eq(0) ? `保证金:￥${level.marginAmount}` : '';
  return `${prepaid} ${margin}`;
}

/** A level the member may not buy here; tapping it tells the level's `msg`. */
export function isLocked(level: MemberLevelModel): boolean {
  return Number(level.openSelfUpgrade) === 0;
}
