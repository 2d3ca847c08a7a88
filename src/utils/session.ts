import type { IObservableArray } from 'mobx';
import type { Rx } from '../framework';
import type { PackageObject } from '../model/auth/package_object';
import type { User } from '../model/auth/user';
import type { Preferences } from '../platform/preferences';
import type { DialogHelper } from './dialog_helper';
import type { OstrelApiHelper } from './ostrel_api_helper';

/** A company or branch of the selection dialog: its id and its name. */
export interface SessionChoice {
  value: string;
  label: string;
}

/** How a shared piece tells the user an outcome: the app's snackbars, which the session controller gives. */
export interface Notices {
  info(message: string, title: string): void;
  error(message: string, title: string): void;
  /** The notice shown while media uploads; it comes back each time it closes until `state` ends uploading. */
  uploading(state: { isUploading: { value: boolean } }): void;
}

/**
 * What shared pieces (components, utils) may read of the signed-in session. The session controller
 * implements it and registers itself when it starts; a test registers a stand-in. Module state does not
 * belong here: a module keeps its own.
 */
export interface Session {
  readonly apiHelper: OstrelApiHelper;
  readonly dialogHelper: DialogHelper;
  readonly pref: Preferences;
  readonly token: string | undefined;
  /** A user is signed in: from a sign-in answer until sign-out. */
  readonly hasSession: boolean;
  /** Changes at every sign-in and sign-out, so that work started in one session can tell it has ended. */
  readonly sessionEpoch: number;
  readonly user: Rx<User>;
  readonly packageObject: Rx<PackageObject>;
  readonly notices: Notices;
  readonly isLoading: Rx<boolean>;
  readonly isUploading: Rx<boolean>;
  readonly hasScanner: Rx<boolean>;
  readonly isScannerDefault: Rx<boolean>;
  readonly isBeepEnabled: Rx<boolean>;
  /** The company and branch choice of the selection dialog. */
  readonly companyEntries: IObservableArray<SessionChoice>;
  readonly branchEntries: IObservableArray<SessionChoice>;
  readonly selectedCompanyId: Rx<string>;
  readonly selectedBranchId: Rx<string>;
  buildCompanyEntries(): void;
  buildBranchEntries(options?: { isRebuild?: boolean }): void;
  setBranch(options?: { isReroute?: boolean }): Promise<BranchAnswer>;
}

/**
 * How announcing a chosen branch ended: `taken` (its settings are in force), `refused` by the back end (its
 * message shown), or `unanswered` (no connection, a time-out or a server error). Until it is taken, the session
 * keeps its company and branch.
 */
export type BranchAnswer = 'taken' | 'refused' | 'unanswered';

let current: Session | null = null;

/** Makes `value` the session that `session()` gives. */
export function registerSession(value: Session): void {
  current = value;
}

/** Forgets `value` if it is still the registered session. */
export function unregisterSession(value: Session): void {
  if (current === value) current = null;
}

/** The registered session; throws before start-up has registered one. */
export function session(): Session {
  if (!current) throw new Error('No session is registered yet.');
  return current;
}

/** Whether a user is signed in (false before start-up has registered the session). */
export function hasSession(): boolean {
  return current?.hasSession === true;
}

/**
 * Runs `work` and gives its result, or null when the session changed while it ran: an answer that arrives
 * after sign-out (or after another sign-in) belongs to no one on screen.
 */
export async function withinSession<T>(
  host: { readonly sessionEpoch: number },
  work: () => Promise<T | null>,
): Promise<T | null> {
  const epoch = host.sessionEpoch;
  const result = await work();
  return host.sessionEpoch === epoch ? result : null;
}
