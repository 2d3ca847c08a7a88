import { Controller } from '@/framework';
import type { Sops } from '@/model/asset_management/sops/sops';
import { workOrderSopRoute } from '../work_orders_routes';

/** The SOPs of one process step, as the caller handed them over. */
export class WorkOrderSOPController extends Controller {
  sopList: readonly Sops[] = [];

  override onInit(): void {
    const sopList = this.argumentsOf(workOrderSopRoute).sopList;
    this.sopList = Array.isArray(sopList) ? (sopList as Sops[]) : [];
  }

  /** The SOP's thumbnail when it has one, else its picture (which may be absent). */
  getImage(sop: Sops): string | undefined {
    return sop.thumbnail !== undefined && sop.thumbnail !== '' ? sop.thumbnail : sop.imageLocation;
  }
}
