/**
 * The steps that the delivery-order and sales-order line editors share: the items loaded once for the
 * picker, a quantity stepped by its buttons, and CONFIRM handing the lines back to the order's detail.
 */
import { runInAction, type IObservableArray } from 'mobx';
import { refusedRowSnackbar } from '../components/snackbars';
import { l10n } from '../framework';
import type { ItemSelector } from '../model/item_selector';
import { checkRows, type NumberField } from '../utils/number_field';
import { parseQuantity } from '../utils/number_format';
import { sortItems } from '../utils/order_line_maths';
import { session } from '../utils/session';
import { backClosingOverlays } from './document_list_controller';

/**
 * The items of the picker, asked once per editor: kept sorted; an empty or failed answer is asked again. False when
 * the read failed.
 */
export async function loadItemsOnce(
  items: IObservableArray<ItemSelector>,
  load: () => Promise<ItemSelector[] | null>,
): Promise<boolean> {
  if (items.length > 0) return true;
  const answer = await load();
  if (answer) runInAction(() => items.replace(sortItems(answer)));
  return answer !== null;
}

/** The minus and plus buttons: one less (not below 0) or one more; false while the text is no number. */
export function stepQuantityField(field: NumberField, step: 1 | -1): boolean {
  const quantity = parseQuantity(field.text);
  if (quantity === null) return false;
  const next = quantity + step;
  field.setText((next <= 0 ? 0 : next).toFixed(1));
  return true;
}

/** A line's discount noted as refused (above its gross amount) or cleared. */
export function noteRefusedDiscount<K>(refused: IObservableArray<K>, key: K, isRefused: boolean): void {
  if (!isRefused) refused.remove(key);
  else if (!refused.includes(key)) refused.push(key);
}

/** What CONFIRM of a line editor changes on the order's detail. */
export interface LinesDetail {
  getGrandTotal(): unknown;
  readonly hasShippingFee: boolean;
  getShippingFee(): Promise<void>;
}

/**
 * CONFIRM of a line editor: the typed fields checked (a refused one named by its line), no discount above
 * its line's amount, then `handBack` gives the detail its lines, its totals follow, the editor counts as
 * saved and closes, and the detail's shipping fee is asked for where charged.
 */
export async function confirmLines<L>(
  lines: readonly L[],
  check: {
    typed: (line: L) => readonly NumberField[];
    name: (line: L) => string;
    hasRefusedDiscount: boolean;
  },
  done: { handBack: () => void; markSaved: () => void; detail: LinesDetail },
): Promise<void> {
  if (!checkRows(lines, check.typed, (line, field) => refusedRowSnackbar(check.name(line), field.error))) return;
  if (check.hasRefusedDiscount) {
    await session().dialogHelper.showInfoDialog(l10n().discount_above_line_amount);
    return;
  }
  done.handBack();
  done.detail.getGrandTotal();
  done.markSaved();
  backClosingOverlays();
  if (done.detail.hasShippingFee) await done.detail.getShippingFee();
  else done.detail.getGrandTotal();
}

/** Whether the session's company charges a shipping fee on its orders. */
export function chargesShippingFee(): boolean {
  const features = session().packageObject.value.companyFeatures ?? [];
  return features.some((feature) => feature.state === 'maintenance.shippingfees');
}
