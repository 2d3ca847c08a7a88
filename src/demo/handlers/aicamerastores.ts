/** /aicamerastores/…: the AI camera back end's stores with their cameras, of the token's company. */
import { demoCameraStores } from '../fixtures/records/ai_camera_stores';
import { demoService, list, type DemoScope } from '../respond';

const { route } = demoService('camera');

/** The camera stores of the token's company. */
export const cameraStoresOf = (scope: DemoScope) =>
  demoCameraStores.filter((store) => scope.companyId !== null && store.companyId === scope.companyId);

export const aicamerastoresHandlers = [
  route('get', '/aicamerastores/list', 'signedIn', ({ scope }) => list(cameraStoresOf(scope))),
];
