import { randomBytes } from 'node:crypto';

import { START_BALANCE_DESCRIPTION } from '../../src/rules/ledger';
import type { Seed, SeedUser } from './seed';

export type UserRecord = {
  _id: string;
  id_user?: string;
  uid: string;
  name: string | null;
  email: string | null;
  image: string | null;
  provider?: string;
  messageToken?: string;
  platform?: string;
  bio: string;
  showNsfw: boolean;
  gems: number;
  freeAudio: number;
  birthDate?: string;
  preference?: number;
  gender?: number;
  shy?: number;
  bring?: number;
  background: unknown;
  bubbleSkin: unknown;
  botType: number;
  languageSelected?: string;
  [field: string]: unknown;
};

export type LedgerEntry = {
  at: string;
  userId: string;
  change: number;
  description: string;
  balance: number;
  /** The character a spend was for, when the client named one. */
  bot?: string;
};

export type RequestLogEntry = {
  at: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  user?: string;
  language?: string;
  authorized: boolean;
  body: unknown;
};

export type Fault = {
  /** An HTTP method, or "*" for any. */
  method: string;
  path: string;
  status?: number;
  delayMs?: number;
  body?: 'malformed' | 'empty';
  /** An answer of the fault's own, sent as JSON (with `status`, 200 by default). */
  json?: unknown;
  /** How many requests it applies to; absent means until cleared. */
  times?: number;
};

export function objectId(): string {
  return randomBytes(12).toString('hex');
}

const NEW_USER_GEMS = 50;
const FREE_AUDIO = 5;

export class State {
  users = new Map<string, UserRecord>(); // by Firebase uid
  ledger: LedgerEntry[] = [];
  requests: RequestLogEntry[] = [];
  faults: Fault[] = [];
  /** Pictures users picked, by file name; one per user, the latest. */
  uploads = new Map<string, { owner: string; type: string; data: Buffer }>();
  offline = { isOffline: false, message: '' };
  /** Spends in the ledger that already paid for something; each pays for one thing only. */
  usedSpends = new Set<LedgerEntry>();
  /**
   * E-mail addresses (lower case) whose one-time rose grant was paid: an account deleted and made
   * again with the same address is not paid twice.
   */
  grantedEmails = new Set<string>();

  constructor(
    private readonly seed: Seed,
    /** The offline switch at start and after each reset; the seed's by default. */
    private readonly startOffline?: { isOffline: boolean; message?: string },
  ) {
    this.reset();
  }

  reset(): void {
    this.users.clear();
    this.ledger = [];
    this.requests = [];
    this.faults = [];
    this.uploads.clear();
    this.usedSpends.clear();
    this.grantedEmails.clear();
    const app = (this.seed.app ?? {}) as { isOffline?: boolean; offlineMessage?: string };
    this.offline = {
      isOffline: this.startOffline?.isOffline ?? Boolean(app.isOffline),
      message: this.startOffline?.message ?? app.offlineMessage ?? '',
    };
  }

  /** Seed records are matched by e-mail the first time that account signs in. */
  private seedFor(email: string | null): SeedUser | undefined {
    if (!email) return undefined;
    return this.seed.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
  }

  /** `uid` and `email` are the verified token's, never the request body's. */
  upsertUser(body: {
    uid: string;
    nome?: string | null;
    email?: string | null;
    image?: string | null;
    provider?: string;
    messageToken?: string;
    platform?: string;
  }): UserRecord {
    const existing = this.users.get(body.uid);
    if (existing) {
      if (body.messageToken) existing.messageToken = body.messageToken;
      if (body.provider) existing.provider = body.provider;
      return existing;
    }
    const { password: _password, ...seeded }: Partial<SeedUser> = this.seedFor(body.email ?? null) ?? {};
    const { gems: startGems = NEW_USER_GEMS, ...fields } = seeded;
    const record: UserRecord = {
      bio: '',
      showNsfw: false,
      freeAudio: FREE_AUDIO,
      background: null,
      bubbleSkin: null,
      botType: 0,
      ...fields,
      gems: 0,
      _id: objectId(),
      uid: body.uid,
      name: (seeded.name as string | undefined) ?? body.nome ?? null,
      email: body.email ?? null,
      image: body.image ?? null,
      provider: body.provider,
      messageToken: body.messageToken,
      platform: body.platform,
    };
    this.users.set(record.uid, record);
    this.changeBalance(record, Number(startGems), START_BALANCE_DESCRIPTION);
    return record;
  }

  /** The one way a balance changes: the roses and the ledger line that says why, together. */
  changeBalance(user: UserRecord, change: number, description: string, bot?: string): LedgerEntry {
    user.gems += change;
    const entry: LedgerEntry = {
      at: new Date().toISOString(),
      userId: user._id,
      change,
      description,
      balance: user.gems,
      ...(bot === undefined ? {} : { bot }),
    };
    this.ledger.push(entry);
    return entry;
  }

  userById(id: string | undefined): UserRecord | undefined {
    if (!id) return undefined;
    for (const user of this.users.values()) if (user._id === id) return user;
    return undefined;
  }

  /** Keeps a picked picture as the user's one upload and names its file. */
  storeUpload(owner: string, type: 'jpg' | 'png', data: Buffer): string {
    for (const [name, upload] of this.uploads) if (upload.owner === owner) this.uploads.delete(name);
    const name = `${objectId()}.${type}`;
    this.uploads.set(name, { owner, type, data });
    return name;
  }

  /** The first fault that matches, counted down when it is limited. */
  takeFault(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) => (f.method === '*' || f.method.toUpperCase() === method) && f.path === path,
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
