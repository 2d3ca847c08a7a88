import { AppController } from '@/controllers/app_controller';
import { Controller, dismissKeyboard, navigator, obs, registry, snackbars } from '@/framework';
import { StockOutJobProductionItems } from '@/model/inventory/stock_out/stock_out_job_production_items';
import { getJobProductionItems } from '../stock_out_api';
import { itemStockOutRoute, stockOutProductionJobRoute } from '../stock_out_routes';

/** A production job's material lines with what has been stocked out; it reloads when the station is left. */
export class ProductionJobStockOutItemsController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly productionJob = obs<StockOutJobProductionItems>(StockOutJobProductionItems.create());
  readonly isFromProductionDashboard = obs(false);

  override onInit(): void {
    const args = this.argumentsOf(stockOutProductionJobRoute);
    if (args.items) this.productionJob.value = args.items;
    this.isFromProductionDashboard.value = args.isFromProductionDashboard === true;
  }

  /** Reads the job's lines again; a failed read keeps the ones shown. */
  fetchProductionJobItems = async (): Promise<void> => {
    const id = this.productionJob.value.id;
    if (id === undefined) return;
    await this.withLoading(this.isLoading, async () => {
      const job = await getJobProductionItems(this.appController.apiHelper, id);
      if (job && !this.isClosed) this.productionJob.value = job;
    });
  };

  openStockOut(): void {
    dismissKeyboard();
    void navigator.to(itemStockOutRoute, {
      docNo: this.productionJob.value.jobNo ?? '',
      onBack: this.fetchProductionJobItems,
    });
  }

  /** Back to the dashboard: overlays and the screen close. */
  backToDashboard(): void {
    snackbars.current?.close();
    navigator.closePopups();
    if (this.route) navigator.removeRoute(this.route);
  }
}
