/** /sopsteps/…: an SOP's steps, written one by one (a reorder rewrites each) and deleted. */
import { sopStepDefaults } from '../fixtures/records/sop_management';
import { readBody, refuse, route, success, type DemoScope } from '../respond';
import { findSop, nextSopId, sopState, sopWrite } from './sop_store';
import { stepFields } from './step_fields';

/** The stored step of the token's company by id (404 for any other). */
function findStep(scope: DemoScope, id: string) {
  // The search runs over the steps of all SOPs, so the company check has to follow on the SOP the
  // step belongs to.
  const entry = sopState().steps.find((s) => s.step.id === id);
  if (!entry) refuse(404, 'The step does not exist.');
  // Called for its check alone: a step whose SOP is not the company's is refused here, before the
  // caller sees the entry.
  findSop(scope, entry.sopId);
  return entry;
}

export const sopstepsHandlers = [
  route('post', '/sopsteps', sopWrite('canUpdate'), async ({ request, scope }) => {
    const body = await readBody(request);
    const sopId = typeof body.sopId === 'string' ? body.sopId : '';
    findSop(scope, sopId);
    const fields = stepFields(body);
    if (typeof fields.description !== 'string' || fields.description.trim() === '')
      refuse(400, 'description is required.');
    // The id is drawn after the last check, so a refused request uses none up.
    const id = nextSopId('sopstep');
    // The spread order decides: the body's fields come last and win over the first position. A
    // body with step 3 is stored as step 3 and stepNo "4"; one without a step stays at 0 and "1".
    sopState().steps.push({
      sopId,
      step: { id, ...sopStepDefaults, step: 0, stepNo: '1', ...fields },
    });
    return success('Step created.', { id });
  }),
  route<{ id: string }>('put', '/sopsteps/:id', sopWrite('canUpdate'), async ({ params, request, scope }) => {
    const entry = findStep(scope, params.id);
    const body = await readBody(request);
    if (body.id !== undefined && body.id !== params.id) refuse(400, 'The body names another step.');
    if (body.sopId !== undefined && body.sopId !== entry.sopId) refuse(400, 'The step is of another S.O.P.');
    const fields = stepFields(body);
    // Unlike on creation, the description may be absent here, which lets a reorder send just its
    // step; once sent, it may not be null or blank.
    if ('description' in fields && (typeof fields.description !== 'string' || fields.description.trim() === ''))
      refuse(400, 'description is required.');
    // Changes the stored step in place, and just the fields sent: {step: 2} sets step 2 and stepNo
    // "3" and leaves the texts alone.
    Object.assign(entry.step, fields);
    return success('Step saved.', { id: params.id });
  }),
  route<{ id: string }>('delete', '/sopsteps/:id', sopWrite('canUpdate'), ({ params, scope }) => {
    const entry = findStep(scope, params.id);
    const state = sopState();
    // Compares by identity, so exactly the entry found above goes. The remaining steps keep their
    // numbers.
    state.steps = state.steps.filter((s) => s !== entry);
    return success('Step deleted.', { id: params.id });
  }),
];
