/** The company's blob path of a media file. */
import type { AzureStorageHelper } from './azure_helper';
import { session } from './session';

/** folder, "/", a new UUID and the file's extension, under the selected company's folder in server mode 1. */
export function companyBlobPath(storage: AzureStorageHelper, folder: string, fileName: string): string {
  const path = storage.getBlobPath(folder, fileName);
  const { packageObject, user } = session();
  return packageObject.value.serverMode === 1 ? `${user.value.selectedCompany?.id ?? ''}/${path}` : path;
}
