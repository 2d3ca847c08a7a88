import { showDateStatusFilter as showFilterDialog } from '@/components/date_status_filter';
import { ListFilterController } from '@/controllers/list_filter_controller';
import { l10n, registry } from '@/framework';
import { DATE_PRESETS, DeliveryOrderListController } from './delivery_order_list_controller';

/**
 * The delivery-date and status filter of the All tab, on the registered list. The dialog ticks a copy of
 * the chosen statuses (CANCEL drops the ticks); the dates change at once; APPLY marks the filter and
 * reloads the All tab.
 */
export async function showDateStatusFilter(): Promise<void> {
  const controller = registry.find(DeliveryOrderListController);
  const filter = controller.createFilterState();
  try {
    await showFilterDialog(
      filter,
      {
        dateFrom: controller.dateFrom,
        dateTo: controller.dateTo,
        selectedPreset: controller.selectedPreset,
        statusOptions: controller.statusOptions,
        onApply: () => void controller.applyFilter(filter),
      },
      { dateTitle: l10n().delivery_date, presets: DATE_PRESETS },
    );
  } finally {
    registry.delete(ListFilterController);
  }
}
