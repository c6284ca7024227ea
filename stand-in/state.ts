// In-memory data of the stand-in, seeded from the fixture files and reset by the tests.
import { randomBytes } from 'node:crypto';

import { fixture } from './fixture.ts';

export type JsonRecord = Record<string, unknown>;

export interface UserRow {
  password: string;
  user: JsonRecord & { id: number; email: string };
}

/** A scripted answer for the next request(s) of one operation. */
export interface Script {
  method?: string;
  /** Path under the service base, e.g. "account/user/login". */
  path: string;
  kind: 'error' | 'http500' | 'not-json' | 'delay' | 'drop';
  message?: string;
  ms?: number;
  /** How many requests it answers; 1 unless given. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  authorization: string | undefined;
  body: unknown;
}

/** An area's own in-memory data, reset with the rest of the state. */
export interface StatePart {
  reset(): void;
}

export class StandInState {
  users: UserRow[] = [];
  tokens = new Map<string, number>();
  scripts: Script[] = [];
  requests: RecordedRequest[] = [];
  nextUserId = 1000;
  private readonly parts: StatePart[] = [];

  constructor() {
    this.reset();
  }

  /** Keeps an area's data: from now on it is reset with the state. */
  own<T extends StatePart>(part: T): T {
    this.parts.push(part);
    return part;
  }

  /** Back to the seed data: users, tokens, scripts, the request log and every owned part. */
  reset(): void {
    this.users = fixture<UserRow[]>('users.json');
    this.tokens.clear();
    this.scripts = [];
    this.requests = [];
    this.nextUserId = 1000;
    this.parts.forEach((part) => part.reset());
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userByToken(token: string | undefined): UserRow | undefined {
    const id = token === undefined ? undefined : this.tokens.get(token);
    return id === undefined ? undefined : this.users.find((row) => row.user.id === id);
  }

  userByEmail(email: unknown): UserRow | undefined {
    if (typeof email !== 'string') return undefined;
    const wanted = email.trim().toLowerCase();
    return this.users.find((row) => row.user.email.toLowerCase() === wanted);
  }

  userById(id: unknown): UserRow | undefined {
    return this.users.find((row) => String(row.user.id) === String(id));
  }

  /** Takes the script that answers this request, if any. */
  takeScript(method: string, path: string): Script | undefined {
    const index = this.scripts.findIndex(
      (s) => s.path === path && (s.method === undefined || s.method.toUpperCase() === method),
    );
    if (index < 0) return undefined;
    const script = this.scripts[index]!;
    const left = (script.times ?? 1) - 1;
    if (left <= 0) this.scripts.splice(index, 1);
    else script.times = left;
    return script;
  }
}
