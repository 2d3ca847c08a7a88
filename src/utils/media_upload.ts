/** The company folder in front of an upload's blob path. */
import { session, type Session } from './session';

/** What the company folder reads of the session: the company settings' server mode and the selected company. */
export type CompanyFolderSession = Pick<Session, 'packageObject' | 'user'>;

/**
 * An upload's blob path as it is stored: under the selected company's folder ("<company id>/") when the
 * company keeps its media in the cloud (server mode 1), else as it is.
 */
export function companyBlobPath(blobPath: string, app: CompanyFolderSession = session()): string {
  if (app.packageObject.value.serverMode !== 1) return blobPath;
  return `${app.user.value.selectedCompany?.id ?? ''}/${blobPath}`;
}
