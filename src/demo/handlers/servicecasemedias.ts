/**
 * /servicecasemedias…: the pictures and videos of a case of the token's company; a registered file is ready
 * once its upload has said so (/mediaconversion/ready/servicecase/{id}).
 */
import type { JsonObject } from '../../model/codec';
import { fail, list, ok, readBody, refuse, route, success, text } from '../respond';
import { menuRight } from '../rights';
import { findCase, serviceCaseState } from './service_case_store';
import { nextId, nowText } from './service_work_store';

/**
 * Guards both routes that change media; listing them only needs a signed-in user.
 */
const updateAssets = menuRight('/asset_management', { action: 'canUpdate' });
const MEDIA_KEYS = ['caseId', 'mediaType', 'mediaFile', 'remarks'];

export const servicecasemediasHandlers = [
  route<{ caseId: string }>('get', '/servicecasemedias/list/:caseId', 'signedIn', ({ params, scope }) => {
    // The result is not used: the call is there to check the case against the scope before its
    // media are listed by the bare id.
    findCase(scope, params.caseId);
    return list(serviceCaseState().medias.filter((media) => media.caseId === params.caseId));
  }),
  route('post', '/servicecasemedias', updateAssets, async ({ request, scope }) => {
    const body = await readBody(request);
    // Keys are compared as one joined text, so they must come in the order of MEDIA_KEYS.
    if (Object.keys(body).join() !== MEDIA_KEYS.join()) refuse(400, `A media carries ${MEDIA_KEYS.join(', ')}.`);
    findCase(scope, text(body.caseId));
    if (body.mediaType !== 'image' && body.mediaType !== 'video') refuse(400, 'The media is an image or a video.');
    // Trimming serves the check only; the file name is stored as it was sent.
    if (text(body.mediaFile).trim() === '') refuse(400, 'The media names its file.');
    // A new medium is not ready yet and has no video data, and empty remarks are stored as null.
    // The object pushed is also the one answered, so the caller learns the id needed for the ready
    // call.
    const media: JsonObject = {
      id: nextId('scm'),
      caseId: text(body.caseId),
      mediaType: body.mediaType,
      mediaFile: text(body.mediaFile),
      isMediaReady: false,
      isVimeoConverted: false,
      vimeoVideoId: null,
      vimeoVideoUrl: null,
      vimeoPictureUrl: null,
      remarks: text(body.remarks) === '' ? null : text(body.remarks),
      createdBy: scope.session.user.loginId,
      createdDate: nowText(),
    };
    serviceCaseState().medias.push(media);
    return ok(media);
  }),
  route<{ id: string }>('put', '/mediaconversion/ready/servicecase/:id', updateAssets, ({ params, scope }) => {
    // The search runs over the media of all companies, so a match alone gives no right to it; the
    // check of its case below does.
    const media = serviceCaseState().medias.find((m) => m.id === params.id);
    if (!media) return fail(404, 'Media not found.');
    // Must stay ahead of the change, so that the flag is set only after the medium's case has been
    // found for this scope.
    findCase(scope, text(media.caseId));
    media.isMediaReady = true;
    return success('Media ready.');
  }),
];
