import { randomBytes } from 'node:crypto';
import type { AppModel, GoodsCatModel, GoodsModel, MemberLevelModel, MemberModel, Session } from './models';
import { seedApp } from './seed/app';
import { seedGoods } from './seed/goods';
import { seedLevels, seedMembers } from './seed/members';

export const SESSION_TTL_MS = 7 * 24 * 60 * 60 * 1000;

/** First id handed out to records that handlers create. */
const FIRST_NEW_ID = 100000;

/**
 * The fake server's in-memory data. A new collection is a field here and a
 * line in `reset`, with its seed in `seed/`.
 */
export class FakeDb {
  app!: AppModel;
  memberLevels!: MemberLevelModel[];
  members!: MemberModel[];
  /** Login passwords by member id; kept apart so no reply can carry them. */
  passwords!: Map<number, string>;
  /** Three levels deep, as the app record carries it. */
  goodsCats!: GoodsCatModel[];
  goods!: GoodsModel[];
  /** Session token to its member. */
  readonly sessions = new Map<string, Session>();
  private lastId = FIRST_NEW_ID;

  constructor(private readonly now: () => number = Date.now) {
    this.reset();
  }

  /** Back to a fresh seed; every session is dropped. */
  reset(): void {
    const levels = seedLevels();
    const { members, passwords } = seedMembers(levels);
    const { goods, goodsCats } = seedGoods(levels);
    this.memberLevels = levels;
    this.members = members;
    this.passwords = passwords;
    this.goods = goods;
    this.goodsCats = goodsCats;
    this.app = seedApp(goodsCats);
    this.sessions.clear();
    this.lastId = FIRST_NEW_ID;
  }

  nextId(): number {
    return ++this.lastId;
  }

  memberById(id: number): MemberModel | undefined {
    return this.members.find((m) => m.id === id);
  }

  memberByMobile(mobile: string): MemberModel | undefined {
    return this.members.find((m) => m.mobile === mobile);
  }

  createSession(memberId: number, ttlMs = SESSION_TTL_MS): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { memberId, expiresAt: this.now() + ttlMs });
    return token;
  }

  /** The member of a live session; null for an unknown or expired token. */
  sessionMember(token: unknown): MemberModel | null {
    if (typeof token !== 'string' || token === '') return null;
    const session = this.sessions.get(token);
    if (!session || session.expiresAt <= this.now()) return null;
    return this.memberById(session.memberId) ?? null;
  }

  /** Lets every session lapse; gives how many there were. */
  expireSessions(): number {
    const at = this.now();
    for (const session of this.sessions.values()) session.expiresAt = at;
    return this.sessions.size;
  }
}

export function createDb(): FakeDb {
  return new FakeDb();
}
