import { demoCompanies, demoCompanySettings, demoUsers, type DemoUser } from './fixtures/records/auth';
import { demoStore, resetDemo } from './store';

export interface DemoSession {
  token: string;
  user: DemoUser;
  branchId: string | null;
}

interface DemoCompany {
  id: string;
  name: string;
  branches: { id: string; name: string; code?: string }[];
}

/**
 * The users (a password or language change sticks to the user), the open sessions by token, and the branches
 * closed meanwhile, which refuse to be chosen.
 */
export const demoAccounts = demoStore('accounts', () => ({
  users: new Map(demoUsers.map((u) => [u.loginId, structuredClone(u)])),
  sessions: new Map<string, DemoSession>(),
  closedBranches: new Set<string>(),
}));

/**
 * Every store back to its seed but the open sessions: each stays signed in at its branch, as its user seeded
 * again (a password or language changed since is the seed's again).
 */
export function resetDemoRecords(): void {
  const open = [...demoAccounts().sessions.values()];
  resetDemo();
  const { users, sessions } = demoAccounts();
  for (const session of open) {
    const user = users.get(session.user.loginId);
    if (!user) continue;
    session.user = user;
    sessions.set(session.token, session);
  }
}

let tokenSeq = 0;

export function openSession(user: DemoUser): DemoSession {
  tokenSeq += 1;
  const random = Math.random().toString(36).slice(2, 12);
  const session: DemoSession = { token: `demo.${tokenSeq}.${random}`, user, branchId: null };
  demoAccounts().sessions.set(session.token, session);
  return session;
}

export function companiesOf(session: DemoSession): DemoCompany[] {
  return (session.user.profile.companies ?? []) as DemoCompany[];
}

/** The company of the session's chosen branch, or its first company. */
export function companyOf(session: DemoSession): DemoCompany | undefined {
  const companies = companiesOf(session);
  return companies.find((c) => c.branches.some((b) => b.id === session.branchId)) ?? companies[0];
}

/** The sign-in answer of a new session of the user: its token, the user's profile, rights and companies. */
export function signInAnswer(user: DemoUser): Record<string, unknown> {
  return { tokenID: openSession(user).token, ...user.profile };
}

/** Chooses a branch of the session's companies: the company's settings, or null when it has no such branch. */
export function chooseBranch(session: DemoSession, branchId: string): Record<string, unknown> | null {
  const company = companiesOf(session).find((c) => c.branches.some((b) => b.id === branchId));
  if (!company) return null;
  session.branchId = branchId;
  const settings = demoCompanySettings[company.id] ?? {};
  // A franchisee outlet's settings say so: Harbour shows such an outlet its prices.
  const chosen = company.branches.find((b) => b.id === branchId) as { isFranchisee?: boolean } | undefined;
  const isFranchisee = chosen?.isFranchisee === true;
  return isFranchisee ? { ...settings, isBranchFranchisee: true } : settings;
}

/**
 * Whether a company's settings switch a feature on: a company without it holds none of its documents, and the
 * back end takes none.
 */
export function companyHasFeature(companyId: string | null | undefined, feature: string): boolean {
  const features = (demoCompanySettings[companyId ?? '']?.companyFeatures ?? []) as { state?: unknown }[];
  return features.some((f) => f.state === feature);
}

/** Every branch of the demo companies with its company, by branch id. */
const branchCompanies = new Map<string, string>(
  Object.values(demoCompanies).flatMap((company) => company.branches.map((b) => [b.id, company.id] as const)),
);

/** The company a branch belongs to (undefined for an id that is no demo branch). */
export function companyOfBranch(branchId: unknown): string | undefined {
  return typeof branchId === 'string' ? branchCompanies.get(branchId) : undefined;
}

/** The id of the demo branch of a name (the storages name their branch so). */
export function branchIdNamed(name: unknown): string | undefined {
  const lower = typeof name === 'string' ? name.toLowerCase() : null;
  for (const company of Object.values(demoCompanies))
    for (const branch of company.branches) if (branch.name.toLowerCase() === lower) return branch.id;
  return undefined;
}
