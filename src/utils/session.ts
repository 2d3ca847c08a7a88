import type { IObservableArray } from 'mobx';
import type { DropdownItem } from '../components/dropdown_menu_style';
import type { Rx } from '../framework';
import type { PackageObject } from '../model/auth/package_object';
import type { User } from '../model/auth/user';
import type { Preferences } from '../platform/preferences';
import type { DialogHelper } from './dialog_helper';
import type { OstrelApiHelper } from './ostrel_api_helper';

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
  readonly isLoading: Rx<boolean>;
  readonly isUploading: Rx<boolean>;
  readonly hasScanner: Rx<boolean>;
  readonly isScannerDefault: Rx<boolean>;
  readonly isBeepEnabled: Rx<boolean>;
  /** The company and branch choice of the selection dialog. */
  readonly companyEntries: IObservableArray<DropdownItem>;
  readonly branchEntries: IObservableArray<DropdownItem>;
  readonly selectedCompanyId: Rx<string>;
  readonly selectedBranchId: Rx<string>;
  buildCompanyEntries(): void;
  buildBranchEntries(options?: { isRebuild?: boolean }): void;
  setBranch(options?: { isReroute?: boolean }): Promise<void>;
}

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
