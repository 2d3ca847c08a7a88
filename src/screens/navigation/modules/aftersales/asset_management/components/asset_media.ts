import { session } from '@/utils/session';

/** The address of a stored file under the session user's media base. */
export const mediaUrl = (blobPath: string) => `${session().user.value.blobUrl ?? ''}/${blobPath}`;
