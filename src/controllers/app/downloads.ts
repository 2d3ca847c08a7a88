/**
 * Documents and stored files fetched into the signed-in user's folder of the temporary folder and handed to
 * another app, and the existence check of stored pictures.
 */
import { errorSheet } from '../../components/error_sheet';
import { l10n, navigator, type Rx } from '../../framework';
import type { User } from '../../model/auth/user';
import { platform } from '../../platform';
import { joinInside, singleFileName, UnsafePathError } from '../../platform/files';
import type { OstrelApiHelper } from '../../utils/ostrel_api_helper';
import { mediaExists } from '../../utils/media_exists';
import { encodeSegments } from '../../utils/path';

/** What the downloads read of the session controller. */
export interface DownloadsHost {
  apiHelper: OstrelApiHelper;
  user: Rx<User>;
}

/** The folder of the temporary folder that every downloaded document lies under; sign-out removes it. */
export const DOWNLOADS_FOLDER = 'downloads';

/** A name as one safe folder name: encoded, and prefixed so that it is never "", "." or "..". */
const folderName = (prefix: string, name: string | undefined) => `${prefix}_${encodeURIComponent(name ?? '')}`;

/**
 * The folder of the signed-in user's documents of the selected company, so that no one opens a file that
 * another user or company downloaded under the same name. Modules keep the stored files they fetch here.
 */
export async function sessionFolder(user: User): Promise<string> {
  const root = await platform().files.temporaryDirectory();
  return `${root}/${DOWNLOADS_FOLDER}/${folderName('u', user.loginId)}/${folderName('c', user.selectedCompany?.id)}`;
}

/** Sign-out: every downloaded document goes. */
export async function clearDownloads(): Promise<void> {
  const files = platform().files;
  await files.deleteFolder(`${await files.temporaryDirectory()}/${DOWNLOADS_FOLDER}`);
}

async function open(localPath: string): Promise<void> {
  try {
    await platform().downloads.open(localPath);
  } catch {
    /* no app took it */
  }
}

/**
 * Downloads a rendered document as `name` + "." + `extension` into the session's folder, again each time
 * (the copy is replaced), and opens it. A name is always one file of the folder: separators become "_".
 */
export async function downloadDocument(
  host: DownloadsHost,
  path: string,
  name: string,
  extension: 'pdf' | 'xlsx',
): Promise<void> {
  const localPath = `${await sessionFolder(host.user.value)}/${singleFileName(name)}.${extension}`;
  const result = await host.apiHelper.download(path, localPath);
  if (result !== null) await open(localPath);
}

/**
 * Opens a stored file: the local copy under `fileName` in the session's folder when there is one (blob
 * paths are unique), else after downloading it there. A name that would leave the folder is refused.
 */
export async function downloadFromBlob(host: DownloadsHost, fileName: string, blobPath: string): Promise<void> {
  const files = platform().files;
  let localPath: string;
  try {
    localPath = joinInside(await sessionFolder(host.user.value), fileName);
  } catch (error) {
    if (!(error instanceof UnsafePathError)) throw error;
    if (navigator.hasScreen) errorSheet(l10n().something_went_wrong);
    return;
  }
  if (await files.exists(localPath)) {
    await open(localPath);
    return;
  }
  const result = await host.apiHelper.downloadFromBlob(blobPath, localPath);
  if (result !== null) await open(localPath);
}

/**
 * Whether the stored picture at the blob path can be shown; an absent or empty path is not asked for, nor is any
 * once the session has ended.
 */
export async function isImageExist(host: DownloadsHost, blobPath: string | null | undefined): Promise<boolean> {
  if (!blobPath || host.apiHelper.requestSession()?.hasEnded === true) return false;
  return mediaExists(`${host.user.value.blobUrl ?? ''}/${encodeSegments(blobPath)}`);
}
