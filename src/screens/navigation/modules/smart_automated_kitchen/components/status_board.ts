import { observable, runInAction } from 'mobx';
import { AppController } from '@/controllers/app_controller';
import { Controller, obs, obsList, registry } from '@/framework';
import { MachineOrderMenu } from '@/model/smart_automated_kitchen/machine_order_menu';
import type { MachineOrderStatus } from '@/model/smart_automated_kitchen/machine_order_status';
import { getMachineOrderList } from '../smart_automated_kitchen_api';
import { doneShare, percentageOf } from './status_rules';
import { ListLoad } from '@/utils/list_status';

export const POLL_MS = 1000;

/**
 * A machine's order lines, asked for every second without waiting for the last answer (the answer that comes
 * last decides the rows), with where each line's bar starts: the share it had done when first seen.
 */
export abstract class MachineStatusBoard extends Controller {
  readonly appController = registry.find(AppController);
  readonly currentMachine = obs(MachineOrderMenu.create());
  readonly rows = obsList<MachineOrderStatus>();
  readonly progressStarts = observable.map<string, number>();
  /** The last poll that ended got no answer. */
  readonly hasFailed = obs(false);
  /** How the latest poll ended: what the board shows while it has no rows. */
  readonly load = new ListLoad();
  private stopPoll: (() => void) | null = null;

  /** Polls every second from a second on. */
  initializeTimer(): void {
    this.stopPoll?.();
    this.stopPoll = this.setPeriodic(() => void this.fetchMachineStatus(), POLL_MS);
  }

  /** Asks once: true when an answer was read (and the rows are the answer's). */
  async fetchMachineStatus(): Promise<boolean> {
    const id = this.currentMachine.value.id;
    if (!id) return false;
    const answer = await this.load.track(() => getMachineOrderList(this.appController.apiHelper, id));
    if (this.isClosed) return false;
    if (answer === null) {
      this.hasFailed.value = true;
      return false;
    }
    runInAction(() => {
      this.hasFailed.value = false;
      for (const row of answer) {
        const key = row.ostrel_order_item_id;
        if (key !== undefined && !this.progressStarts.has(key)) this.progressStarts.set(key, doneShare(row));
      }
      this.rows.replace(answer);
    });
    return true;
  }

  calculatePercentage(row: MachineOrderStatus): string {
    return percentageOf(row);
  }

  /** Where a row's bar starts. */
  progressStartOf(row: MachineOrderStatus): number {
    const key = row.ostrel_order_item_id;
    return (key !== undefined ? this.progressStarts.get(key) : undefined) ?? doneShare(row);
  }

  override onClose(): void {
    this.stopPoll?.();
    this.stopPoll = null;
    runInAction(() => {
      this.rows.clear();
      this.progressStarts.clear();
    });
    this.currentMachine.value = MachineOrderMenu.create();
  }
}
