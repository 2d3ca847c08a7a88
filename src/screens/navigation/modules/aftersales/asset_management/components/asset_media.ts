import type { AzureStorageHelper } from '@/utils/azure_helper';
import { session } from '@/utils/session';

/** The blob path of a new file in a folder: the company's id in front for a company on cloud storage. */
export function companyBlobPath(storage: AzureStorageHelper, folder: string, fileName: string): string {
  const blobPath = storage.getBlobPath(folder, fileName);
  const { packageObject, user } = session();
  return packageObject.value.serverMode === 1 ? `${user.value.selectedCompany?.id ?? ''}/${blobPath}` : blobPath;
}

/** The address of a stored file under the session user's media base. */
export const mediaUrl = (blobPath: string) => `${session().user.value.blobUrl ?? ''}/${blobPath}`;
