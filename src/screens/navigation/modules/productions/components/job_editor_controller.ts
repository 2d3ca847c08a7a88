import { runInAction } from 'mobx';
import { AppController } from '@/controllers/app_controller';
import { Controller, obs, obsList, registry, TextEditingController } from '@/framework';
import { UserObject } from '@/model/user_object';
import { parseDateTimeText } from '@/utils/date_formatter';
import { invalidQuantity, NumberField } from '@/utils/number_field';
import { parseAmount } from '@/utils/number_format';
import { listProductionGroups } from '../productions_api';

/** What the editor reads of the job it holds. */
export interface EditedJob {
  jobDate?: string;
  remarks?: string;
  userGroupId?: string;
}

/**
 * The state a job editor shares (production and bulk break jobs): the card's expansion, the loading flag,
 * whether the job may be edited, its execution date, a quantity above 0 (required), remarks and the group
 * that executes it.
 */
export abstract class JobEditorController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isExpanded = obs(true);
  readonly isLoading = obs(false);
  readonly isEditable = obs(true);
  readonly executionDate = obs(new Date());
  readonly quantityController = new NumberField((text) => parseAmount(text, { positive: true }), invalidQuantity, {
    blank: 'required',
  });
  readonly remarksController = new TextEditingController();
  readonly selectedUser = obs(UserObject.create());
  readonly userList = obsList<UserObject>();

  /** The job as held. */
  protected abstract get editedJob(): EditedJob;

  /** Chooses the group of this id. */
  abstract setSelectedUser: (id: string) => void;

  /** The held job's execution date, remarks and quantity (as `quantityText` gives it) into the fields. */
  protected fillJobFields(quantityText: string): void {
    const job = this.editedJob;
    this.remarksController.setText(job.remarks ?? '');
    const date = parseDateTimeText(job.jobDate);
    if (date) this.executionDate.value = date;
    this.quantityController.setText(quantityText);
  }

  /** The production groups (`onGroups` sees them as they load), then the held job's group chosen. */
  protected async loadGroups(onGroups?: (groups: UserObject[]) => void): Promise<void> {
    const groups = await this.withLoading(this.isLoading, () => listProductionGroups(this.appController.apiHelper));
    if (groups)
      runInAction(() => {
        this.userList.replace(groups);
        onGroups?.(groups);
      });
    this.setSelectedUser(this.editedJob.userGroupId ?? '');
  }
}
