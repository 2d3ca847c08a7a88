import { Controller, navigator, obs } from '@/framework';
import { AICameraStore, type AICameraDevice } from '@/model/ai_camera/ai_camera_store';
import { aiCameraDetailRoute, aiCameraDevicesRoute } from '../../smart_automated_kitchen_routes';

/** The cameras of one store, page of "/aiCameraDevices": the store as handed over, nothing is read. */
export class AiCameraDeviceListController extends Controller {
  readonly currentStore = obs<AICameraStore>(AICameraStore.create());

  override onInit(): void {
    const { currentStore } = this.argumentsOf(aiCameraDevicesRoute);
    if (currentStore) this.currentStore.value = currentStore as AICameraStore;
  }

  openCamera(camera: AICameraDevice): void {
    void navigator.to(aiCameraDetailRoute, { camera, store: this.currentStore.value });
  }
}
