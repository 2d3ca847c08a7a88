/** /ostrelapi/…: the company server's upload of one image, audio or video file for a record. */
import { mediaState } from '../media_store';
import { demoService, envelope, fail } from '../respond';

const { route } = demoService('companyServer');

export const ostrelapiHandlers = [
  route<{ folder: string; recordId: string }>(
    'post',
    '/ostrelapi/api/v1/upload/:folder/:recordId',
    // A file of a record's save, which checks its right.
    'signedIn',
    async ({ request, params }) => {
      const form = await request.formData().catch(() => null);
      const parts = form
        ? [...form.entries()].filter((entry): entry is [string, File] => typeof entry[1] !== 'string')
        : [];
      const [field, file] = parts[0] ?? [];
      if (parts.length !== 1 || !field || !file || !['image', 'audio', 'video'].includes(field))
        return fail(400, 'One image, audio or video file is expected.');
      const bytes = new Uint8Array(await file.arrayBuffer());
      mediaState().local.set(file.name, { bytes, contentType: file.type || 'application/octet-stream' });
      mediaState().uploads.push({ folder: params.folder, recordId: params.recordId, field, blobPath: file.name });
      return envelope('Uploaded.', { result: file.name });
    },
  ),
];
