import { dismissKeyboard, l10n, navigator, obs, obsList, TextEditingController } from '@/framework';
import { CheckLists } from '@/model/aftersales/service_processes';
import { getChecklist, getChecklistOfService, searchChecklists } from '../../work_orders_api';
import { textOr, type WorkOrderTabHost } from './tab_host';

/** The checklist tab: the order's checklist and the search for another. */
export class ChecklistTab {
  readonly selectedChecklist = obs<CheckLists>(CheckLists.create());
  readonly checklistSearchController = new TextEditingController();
  readonly checklistList = obsList<CheckLists>();
  /** The checklist as loaded, which the wizard's summary reads. */
  readonly checklist = obs<CheckLists>(CheckLists.create());

  constructor(private readonly host: WorkOrderTabHost) {}

  /** The checklist by category and type, else the order's own by its id; a missing one changes nothing. */
  async fetchChecklist(catId?: string, typeId?: string): Promise<void> {
    const checklistId = this.host.workOrder.value.checklistId;
    if ((catId === undefined || typeId === undefined) && !checklistId) return;
    const checklist = await this.host.busy(() =>
      catId !== undefined && typeId !== undefined
        ? getChecklistOfService(this.host.api, catId, typeId)
        : getChecklist(this.host.api, checklistId!),
    );
    if (!checklist) return;
    this.selectedChecklist.value = checklist;
    this.checklist.value = checklist;
    this.checklistSearchController.setText(textOr(checklist.name));
  }

  onChecklistSearchTextChanged = (text: string): void =>
    this.host.search(text, this.checklistList, () => this.fetchChecklistSearch());

  /** The search for the field's text as it stands when the pause ends. */
  async fetchChecklistSearch(): Promise<void> {
    const text = this.checklistSearchController.text.trim();
    if (text === '') return;
    const rows = await searchChecklists(this.host.api, text);
    if (rows) this.checklistList.replace(rows);
  }

  /** A search row (or the empty record of Clear) becomes the order's checklist; a row is then read in full. */
  async setSelectedCheckList(checklist: CheckLists): Promise<void> {
    dismissKeyboard();
    this.checklistSearchController.setText(checklist.name ?? '');
    this.selectedChecklist.value = checklist;
    this.host.workOrder.value = { ...this.host.workOrder.value, checklistId: checklist.id };
    this.checklistList.clear();
    if (checklist.id) await this.fetchChecklist();
  }

  /** Clear: asks first, and only while a checklist is chosen. */
  clearChecklist(): Promise<void> {
    if (!this.selectedChecklist.value.id) return Promise.resolve();
    return this.host.dialogHelper.showDoubleActionButtonDialog({
      message: l10n().are_you_sure_you_want_to_clear_this_checklist,
      onPositiveTap: () => {
        navigator.back();
        void this.setSelectedCheckList(CheckLists.create());
      },
    });
  }
}
