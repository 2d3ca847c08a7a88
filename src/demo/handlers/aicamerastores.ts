/** /aicamerastores/…: the AI camera back end's stores with their cameras. */
import { demoCameraStores } from '../fixtures/records/ai_camera_stores';
import { demoService, list } from '../respond';

const { route } = demoService('camera');

export const aicamerastoresHandlers = [route('get', '/aicamerastores/list', 'signedIn', () => list(demoCameraStores))];
