/**
 * /ostrelapi/…: the company server's upload of one image, audio or video file for a record. Its paths carry no
 * company, so the server keeps the company of each file and refuses an upload over another company's.
 */
import { mediaState } from '../media_store';
import { demoService, envelope, fail } from '../respond';

const { route } = demoService('companyServer');

export const ostrelapiHandlers = [
  route<{ folder: string; recordId: string }>(
    'post',
    '/ostrelapi/api/v1/upload/:folder/:recordId',
    // A file of a record's save, which checks its right.
    'signedIn',
    async ({ request, params, scope }) => {
      const form = await request.formData().catch(() => null);
      const parts = form
        ? [...form.entries()].filter((entry): entry is [string, File] => typeof entry[1] !== 'string')
        : [];
      const [field, file] = parts[0] ?? [];
      if (parts.length !== 1 || !field || !file || !['image', 'audio', 'video'].includes(field))
        return fail(400, 'One image, audio or video file is expected.');
      const stored = mediaState().local.get(file.name);
      if (stored?.companyId && stored.companyId !== scope.companyId)
        return fail(403, 'A file of this name belongs to another company.');
      const bytes = new Uint8Array(await file.arrayBuffer());
      const contentType = file.type || 'application/octet-stream';
      mediaState().local.set(file.name, { bytes, contentType, companyId: scope.companyId });
      mediaState().uploads.push({ folder: params.folder, recordId: params.recordId, field, blobPath: file.name });
      return envelope('Uploaded.', { result: file.name });
    },
  ),
];
