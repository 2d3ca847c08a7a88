/** /mediaconversion/ready/…: a stored file of a case medium is ready to be converted. */
import { fail, route, success } from '../respond';
import { anyRight, menuRight } from '../rights';
import { serviceCaseState } from './service_case_store';

export const mediaconversionHandlers = [
  route<{ id: string }>(
    'put',
    '/mediaconversion/ready/servicecase/:id',
    anyRight(menuRight('/asset_management'), menuRight('/case_management'), menuRight('/asset_reported_cases')),
    ({ params, scope }) => {
      const state = serviceCaseState();
      const media = state.medias.find((m) => m.id === params.id);
      // The medium is reached through its case, whose branch decides access. An unknown medium,
      // one without a case and one of a branch outside the scope all get the same 404, so the
      // answer doesn't tell them apart.
      const owner = media && state.cases.find((row) => row.id === media.caseId);
      if (!media || !owner || !scope.holds(owner.branchId)) return fail(404, 'Media not found.');
      // Changes the stored medium in place; repeating the request leaves it ready.
      media.isMediaReady = true;
      return success('Media ready.');
    },
  ),
];
