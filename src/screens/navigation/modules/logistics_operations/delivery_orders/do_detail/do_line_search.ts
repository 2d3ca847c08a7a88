import { runInAction } from 'mobx';
import { obsList, TextEditingController } from '@/framework';
import type { DeliveryOrderProducts } from '@/model/logistics/delivery_order_products';
import { searchRows } from '@/utils/order_line_maths';

/** The search of the detail's lines (page "/searchDOItems"), by product code and name. */
export class DOLineSearch {
  readonly doItemSearchController = new TextEditingController();
  readonly doItemSearchList = obsList<DeliveryOrderProducts>();

  constructor(private readonly lines: () => readonly DeliveryOrderProducts[]) {}

  onDOItemsSearchTextChanged = (text: string): void => {
    const found = searchRows(this.lines(), text, (line) => [line.productCode, line.productName]);
    runInAction(() => this.doItemSearchList.replace(found));
  };

  /** After the lines were read again: the search runs again over them while it shows any. */
  refresh(): void {
    if (this.doItemSearchList.length > 0) this.onDOItemsSearchTextChanged(this.doItemSearchController.text.trim());
  }
}
