import { runInAction } from 'mobx';
import { AppController } from '@/controllers/app_controller';
import { Controller, navigator, obs, obsList, registry } from '@/framework';
import type { AICameraStore } from '@/model/ai_camera/ai_camera_store';
import { listCameraStores } from '../smart_automated_kitchen_api';
import { aiCameraDevicesRoute } from '../smart_automated_kitchen_routes';
import { ListLoad } from '@/utils/list_status';

/** The stores of the AI camera back end, page of "/ai_camera": read once, and again on a pull. */
export class AiCameraStoresController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly stores = obsList<AICameraStore>();
  /** How the latest load of the stores ended. */
  readonly load = new ListLoad();

  override onInit(): void {
    void this.fetchCameraStores();
  }

  /** A failed or malformed answer keeps the stores shown. */
  fetchCameraStores = async (): Promise<void> => {
    const stores = await this.load.track(() =>
      this.withLoading(this.isLoading, () => listCameraStores(this.appController.vuvApiHelper)),
    );
    if (stores) runInAction(() => this.stores.replace(stores));
  };

  openStore(store: AICameraStore): void {
    void navigator.to(aiCameraDevicesRoute, { currentStore: store });
  }
}
