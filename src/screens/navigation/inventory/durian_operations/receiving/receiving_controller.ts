import { runInAction } from 'mobx';
import { infoSnackbar } from '@/components/snackbars';
import { PagedListController, pagingOf } from '@/controllers/paged_list_controller';
import { SupplierSearchList, supplierSearchHosts, type SupplierSearchHost } from '@/controllers/supplier_search_host';
import { l10n, navigator, obs, TextEditingController } from '@/framework';
import { Basket } from '@/model/inventory/durian_operations/basket';
import { Grade } from '@/model/inventory/durian_operations/grade';
import type { Supplier } from '@/model/procurement/supplier';
import { searchSupplierRoute } from '@/screens/navigation/modules/procurement/procurement_routes';
import { addPreReceiving, listActiveSuppliers, listBaskets } from '../durian_operations_api';
import { GradeWeighingController } from '../components/grade_weighing_controller';

/**
 * "/receiving": a basket of fruit from a supplier, of one grade, weighed on a network scale in one or more
 * readings and submitted as a pre-receiving to grade. It is the supplier search's host for durian receiving.
 */
export class ReceivingController extends GradeWeighingController implements SupplierSearchHost {
  readonly isGeneralExpanded = obs(true);
  readonly remarksController = new TextEditingController();
  readonly suppliers = new SupplierSearchList();
  readonly gradeList = this.allGrades;
  readonly selectedGrade = obs<Grade>(Grade.create());
  /** The baskets, 30 at a time as the basket dialog scrolls. */
  readonly baskets = new PagedListController<[Basket]>({
    owner: this,
    paging: pagingOf('offset'),
    fetchPage: (request) => listBaskets(this.appController.apiHelper, request.offset),
  });
  readonly selectedBasket = obs<Basket>(Basket.create());

  /** Supplier, basket and grade are chosen: the weighing bar shows. */
  get isFormFilled(): boolean {
    return (
      this.suppliers.selectedSupplier.value.id !== undefined &&
      this.selectedBasket.value.id !== undefined &&
      this.selectedGrade.value.id !== undefined
    );
  }

  /** Once weighed, supplier, basket and grade stay as they are until the readings are gone. */
  get isLocked(): boolean {
    return this.totalWeight.value > 0;
  }

  override onInit(): void {
    supplierSearchHosts.provide('durianReceiving', this, this);
    this.holdUnsavedWork(() => this.totalWeight.value > 0);
    this.started = Promise.resolve().then(async () => {
      await this.fetchSupplierList();
      await this.scale.getDigitalHardwareList();
      await this.fetchGradeList();
      await this.fetchBasketList();
    });
  }

  async fetchSupplierList(): Promise<void> {
    const rows = await this.withLoading(this.isLoading, () => listActiveSuppliers(this.appController.apiHelper));
    if (rows) this.suppliers.setSuppliers(rows);
  }

  /** The next page of baskets (the first while none are held); nothing once a short page ended the list. */
  fetchBasketList = (): Promise<boolean> =>
    this.baskets.fetchList(0, { isFetchSkip: this.baskets.tabs[0].rows.length > 0 });

  /** The basket dialog's scroll, given the extent left below its view. */
  basketScrollListener = (extentAfter: number): Promise<boolean> => this.baskets.onScroll(extentAfter);

  setSelectedSupplier = (supplier: Supplier): void => {
    this.suppliers.selectedSupplier.value = supplier;
  };

  setSelectedGrade = (id: string | null | undefined): void => {
    this.chooseGrade(this.gradeList.value, id, this.selectedGrade);
  };

  setSelectedBasket = (basket: Basket): void => {
    this.selectedBasket.value = basket;
  };

  /** The supplier search, while nothing is weighed. */
  openSupplierSearch(): void {
    if (this.isLocked) return;
    void navigator.to(searchSupplierRoute, { isFromDurianReceiving: true });
  }

  clearWeight = (): void => this.weights.clearWeight();

  /** A blank form for the next basket; the device and an open connection stay. */
  resetFields = (): void => {
    this.clearWeight();
    runInAction(() => {
      this.suppliers.selectedSupplier.value = {};
      this.selectedGrade.value = Grade.create();
      this.selectedBasket.value = Basket.create();
    });
    this.remarksController.setText('');
  };

  /** The weighed basket as a pre-receiving; the form empties for the next one on success. */
  submitReceiving = (): Promise<void> =>
    this.guard('submit', async () => {
      const answer = await this.withLoading(this.isLoading, () =>
        addPreReceiving(this.appController.apiHelper, {
          itemId: this.selectedGrade.value.id ?? null,
          remarks: this.remarksController.text.trim(),
          supplierId: this.suppliers.selectedSupplier.value.id ?? null,
          durianPreReceivingItems: [
            { basketId: this.selectedBasket.value.id ?? null, originalWeigth: this.totalWeight.value },
          ],
        }),
      );
      if (!answer) return;
      const texts = l10n();
      infoSnackbar(texts.successfully_submitted, texts.success);
      this.resetFields();
    });
}
