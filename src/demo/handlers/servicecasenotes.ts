/** /servicecasenotes…: the notes of a case of the token's company, each marked for the user who asks. */
import { list, readBody, refuse, route, success, text } from '../respond';
import { menuRight } from '../rights';
import { findCase, serviceCaseState } from './service_case_store';
import { nextId, nowText, userIdOf, userNameOf } from './service_work_store';

const updateAssets = menuRight('/asset_management', { action: 'canUpdate' });

export const servicecasenotesHandlers = [
  route<{ caseId: string }>('get', '/servicecasenotes/list/:caseId', 'signedIn', ({ params, scope }) => {
    // Called for its check alone, before notes are picked by the bare case id.
    findCase(scope, params.caseId);
    // isMine depends on who asks, so it is worked out for each request and put on a copy; the
    // stored note holds only userId.
    const me = userIdOf(scope.session);
    return list(
      serviceCaseState()
        .notes.filter((note) => note.caseId === params.caseId)
        .map((note) => ({ ...note, isMine: note.userId === me })),
    );
  }),
  route('post', '/servicecasenotes', updateAssets, async ({ request, scope }) => {
    const body = await readBody(request);
    // Exactly these two keys, in this order; a body with remarks first is refused.
    if (Object.keys(body).join() !== 'caseId,remarks') refuse(400, 'A note carries caseId and remarks.');
    findCase(scope, text(body.caseId));
    const remarks = text(body.remarks);
    // A text of blanks only is refused, but an accepted text keeps its outer spaces.
    if (remarks.trim() === '') refuse(400, 'A note needs a text.');
    // Read once, so that createdDate and createdDateText carry the same moment.
    const createdDate = nowText();
    serviceCaseState().notes.push({
      id: nextId('scn'),
      caseId: text(body.caseId),
      userId: userIdOf(scope.session),
      remarks,
      createdBy: userNameOf(scope.session),
      createdDate,
      createdDateText: createdDate,
    });
    return success('Note added.');
  }),
];
