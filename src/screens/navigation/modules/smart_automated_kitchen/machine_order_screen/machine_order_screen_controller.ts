import { runInAction } from 'mobx';
import { machineOrderScreens } from '@/controllers/app/voice_assistant';
import { navigator, obsList } from '@/framework';
import type { OrderData } from '@/model/ai_zuri/order_data';
import type { MachineOrderScreen } from '@/model/smart_automated_kitchen/machine_order_screen';
import { parseCount } from '@/utils/number_format';
import { MachineOrdering } from '../components/machine_ordering';
import { bestMatch } from '../components/weighted_ratio';
import { machineOrderMenuRoute, machineOrderScreenRoute } from '../smart_automated_kitchen_routes';

/** How long the matched spoken lines show before they are ordered. */
export const SHOWN_LINES_MS = 2000;

/**
 * The staff's machine ordering, of "/machine_order_screen" and "/machineOrderMenu": the menus, the chosen
 * menu's grid and its order dialog, and the spoken orders that the assistant hands over while it is open.
 */
export class MachineOrderScreenListController extends MachineOrdering {
  protected readonly menuRoute = machineOrderMenuRoute;
  /** The spoken lines the screen was opened with, until they are handled. */
  openingLines: OrderData[] = [];
  /** The matched spoken lines on display. */
  readonly shownLines = obsList<string>();

  override onInit(): void {
    machineOrderScreens.isOrderPending = true;
    const orderData = this.argumentsOf(machineOrderScreenRoute).orderData;
    this.openingLines = Array.isArray(orderData) ? (orderData as OrderData[]) : [];
    this.started = this.fetchMachines().then(() => this.quantityController.setText('1'));
  }

  override onClose(): void {
    machineOrderScreens.isOrderPending = false;
  }

  /** Reads the menus; spoken lines waiting from the opening are then ordered from the first menu, once. */
  async fetchMachines(): Promise<void> {
    const screen = this.markScreen();
    if (!(await this.readMenus()) || this.openingLines.length === 0) return;
    const lines = this.openingLines;
    this.openingLines = [];
    const first = this.menus.tabs[0].rows[0];
    if (!first || !(await this.fetchMachineDetail(first))) return;
    if (!screen.navigate(() => navigator.to(machineOrderMenuRoute))) return;
    await this.processOrders(lines);
  }

  /**
   * Spoken lines: each matched to the item of the open menu most like it (lines without a match, or whose
   * quantity is not a whole number of at least 1, are dropped), shown for 2 s, then ordered one after the other
   * without waiting for the answers.
   */
  async processOrders(lines: readonly OrderData[]): Promise<void> {
    runInAction(() => this.shownLines.clear());
    const texts: string[] = [];
    const matches: { quantity: string; item: MachineOrderScreen }[] = [];
    const items = this.items.tabs[0].rows.slice();
    for (const line of lines) {
      const quantity = line.quantity ?? '1';
      if (parseCount(quantity) === null) continue;
      const item = bestMatch(line.item ?? '', items, (candidate) => candidate.itemName);
      if (!item) continue;
      texts.push(`${line.quantity ?? 1} x ${item.itemName ?? ''}`);
      matches.push({ quantity, item });
    }
    runInAction(() => this.shownLines.replace(texts));
    await new Promise<void>((done) => this.setTimer(done, SHOWN_LINES_MS));
    runInAction(() => this.shownLines.clear());
    for (const match of matches) void this.submitOrder(match.item, { quantity: match.quantity });
  }

  /** Stops a running recording of the assistant. */
  toggleListening(): void {
    if (this.appController.voiceAssistant.isRecording.value) void this.appController.toggleListening();
  }
}

machineOrderScreens.register(MachineOrderScreenListController);
