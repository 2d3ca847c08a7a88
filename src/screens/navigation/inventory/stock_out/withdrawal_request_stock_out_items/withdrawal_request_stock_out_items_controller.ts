import { AppController } from '@/controllers/app_controller';
import { Controller, dismissKeyboard, navigator, obs, registry } from '@/framework';
import { WithdrawalRequest } from '@/model/inventory/withdrawal_request/withdrawal_request';
import { getWithdrawalRequest } from '../stock_out_api';
import { itemStockOutRoute, stockOutWithdrawalRequestRoute } from '../stock_out_routes';

/** A withdrawal request's lines with what has been stocked out; it reloads when the scan station is left. */
export class WithdrawalRequestStockOutItemsController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly withdrawalRequest = obs<WithdrawalRequest>(WithdrawalRequest.create());

  override onInit(): void {
    const { items } = this.argumentsOf(stockOutWithdrawalRequestRoute);
    if (items) this.withdrawalRequest.value = items;
  }

  /** Reads the request again; a failed read keeps the one shown. */
  fetchWithdrawalRequestItems = async (): Promise<void> => {
    const id = this.withdrawalRequest.value.id;
    if (id === undefined) return;
    await this.withLoading(this.isLoading, async () => {
      const request = await getWithdrawalRequest(this.appController.apiHelper, id);
      if (request && !this.isClosed) this.withdrawalRequest.value = request;
    });
  };

  openStockOut(): void {
    dismissKeyboard();
    void navigator.to(itemStockOutRoute, {
      docNo: this.withdrawalRequest.value.withdrawalNo ?? '',
      onBack: this.fetchWithdrawalRequestItems,
    });
  }
}
