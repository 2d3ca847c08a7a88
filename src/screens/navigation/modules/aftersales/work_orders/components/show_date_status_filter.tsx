import { showDateStatusFilter as showFilterDialog } from '@/components/date_status_filter';
import { ListFilterController } from '@/controllers/list_filter_controller';
import { l10n, registry } from '@/framework';
import { WorkOrdersController } from '../work_orders_controller';
import { DATE_PRESETS } from '@/controllers/paged_list_controller';

/**
 * The created-date and state filter of the work order list. The dialog ticks a copy of the chosen states
 * (CANCEL drops the ticks); APPLY takes them and reloads the first page.
 */
export async function showDateStatusFilter(): Promise<void> {
  const controller = registry.find(WorkOrdersController);
  const filter = controller.createFilterState();
  try {
    await showFilterDialog(
      filter,
      {
        dateFrom: controller.list.dateFrom,
        dateTo: controller.list.dateTo,
        selectedPreset: controller.list.selectedPreset,
        statusOptions: controller.statusList,
        onApply: () => void controller.applyFilter(filter),
      },
      { dateTitle: l10n().created_date, presets: DATE_PRESETS },
    );
  } finally {
    registry.delete(ListFilterController);
  }
}
