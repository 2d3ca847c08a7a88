import { runInAction } from 'mobx';
import { AppController } from '@/controllers/app_controller';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { Controller, obs, obsList, registry } from '@/framework';
import type { BulkBreakJobResultItems } from '@/model/productions/bulk_break_job_result_items';
import { YieldManagementDetails } from '@/model/productions/yield_management_details';
import { listResultItems, postResultItem, resultKindOf } from '../../productions_api';
import { bbjProcessItemRoute } from '../../productions_routes';
import { BBJDetailController } from '../bbj_detail/bbj_detail_controller';
import { ScaleConnection, threeDecimals } from '../components/scale_connection';
import { totalOf } from '../components/weighed_list';

/** The fixed unit id of scale weights. */
export const SCALE_UOM_ID = '6c2ccca8-e949-485a-8608-bef7742df1b6';

/** The weighing of one yield item, page of "/bbjProcessItem": every reading of the scale becomes a result item. */
export class BBJProcessItemController extends Controller {
  readonly appController = registry.find(AppController);
  readonly detail = registry.find(BBJDetailController);
  readonly isLoading = obs(false);
  readonly isConnected = obs(false);
  readonly totalWeight = obs(0);
  readonly yieldItem = obs(YieldManagementDetails.create());
  readonly resultItems = obsList<BulkBreakJobResultItems>();
  readonly scale = new ScaleConnection(this, (kilograms) => void this.createBulkBreakItem(kilograms));
  /** Settles when the list has loaded and the connection was tried. */
  started: Promise<void> = Promise.resolve();

  get owner(): Controller {
    return this;
  }

  override onInit(): void {
    const { item } = this.argumentsOf(bbjProcessItemRoute);
    if (typeof item === 'object' && item !== null) this.yieldItem.value = item;
    this.started = (async () => {
      await this.fetchBBJItemList();
      await this.scale.connectSocket(this.detail.selectedHardware.value);
    })();
  }

  override onClose(): void {
    this.scale.close();
    // Leaving by any way makes the editor show the new weighings.
    void this.detail.fetchBulkBreakJobDetail();
  }

  private get jobId(): string {
    return this.detail.bulkBreakJob.value.id ?? '';
  }

  /** Posts one reading as a result item of the yield item, then reloads the list. */
  async createBulkBreakItem(kilograms: number): Promise<void> {
    const item = this.yieldItem.value;
    const body = {
      jobId: this.jobId,
      quantity: threeDecimals(kilograms),
      uomId: SCALE_UOM_ID,
      itemId: item.itemId ?? null,
      semiFinishedProductId: item.semiFgId ?? null,
      productId: item.productId ?? null,
    };
    const posted = await this.withLoading(this.isLoading, () => postResultItem(this.appController.apiHelper, body));
    if (posted && !this.isClosed) void this.fetchBBJItemList();
  }

  async fetchBBJItemList(): Promise<void> {
    const [kind, key] = resultKindOf(this.yieldItem.value);
    const items = await this.withLoading(this.isLoading, () =>
      listResultItems(this.appController.apiHelper, this.jobId, kind, key),
    );
    if (!items) return;
    runInAction(() => {
      this.resultItems.replace(items);
      this.totalWeight.value = totalOf(items);
    });
  }

  /** The back arrow: overlays and the screen close (the editor reloads as the controller closes). */
  leave(): void {
    backClosingOverlays();
  }
}
