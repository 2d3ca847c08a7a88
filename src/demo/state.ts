/*
 * Keeps the demo's users by login id and its open sessions by token. A reset puts deep copies of
 * the fixture users in place, so edits never reach the fixtures.
 */
import { demoUsers, type DemoUser } from './fixtures/users';

export interface DemoSession {
  token: string;
  user: DemoUser;
  branchId: string | null;
}

/** The demo back end's in-memory state, seeded from the fixtures. */
class DemoState {
  users = new Map<string, DemoUser>();
  sessions = new Map<string, DemoSession>();
  private tokenSeq = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = new Map(demoUsers.map((u) => [u.loginId, structuredClone(u)]));
    this.sessions.clear();
  }

  openSession(user: DemoUser): DemoSession {
    // Not reset with the rest, so no token number comes back.
    this.tokenSeq += 1;
    const random = Math.random().toString(36).slice(2, 12);
    const session: DemoSession = { token: `demo.${this.tokenSeq}.${random}`, user, branchId: null };
    this.sessions.set(session.token, session);
    return session;
  }
}

export const demoState = new DemoState();
