import { runInAction } from 'mobx';
import { AppController } from '@/controllers/app_controller';
import { closeGoodsReceipt, entryUploads, receiptLine } from '@/controllers/goods_receipt';
import { SupplierSearchList, supplierSearchHosts, type SupplierSearchHost } from '@/controllers/supplier_search_host';
import {
  Controller,
  dismissKeyboard,
  l10n,
  navigator,
  obs,
  obsList,
  registry,
  TextEditingController,
} from '@/framework';
import type { GrnObject } from '@/model/procurement/grn_object';
import type { Inventory } from '@/model/procurement/inventory';
import type { PurchaseOrderItems } from '@/model/procurement/purchase_order_details';
import type { Supplier } from '@/model/procurement/supplier';
import { DataHelper } from '@/utils/data_helper';
import { RecordFirst } from '@/utils/record_media';
import { addAdhocReceiving, checkDONumber, listActiveSuppliers, listSupplierItems } from '../procurement_api';
import { adhocItemDetailsRoute, adhocSelectAnItemRoute, searchSupplierRoute } from '../procurement_routes';

/** The blob folder of a goods received note's photos, also their upload folder. */
export const GRN_FOLDER = 'grn';

/**
 * "/adhoc_receiving": goods from a supplier without an order. The supplier is chosen on the supplier search
 * (this controller is its host), lines are added on the item picker and line screen, and the receipt is
 * posted in one request once its D.O. number has been checked; the note's photos go up afterwards.
 */
export class AdhocReceivingController extends Controller implements SupplierSearchHost {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly isExpanded = obs(true);
  readonly isDONumberAccepted = obs(false);
  readonly supplierError = obs('');
  readonly doNumberError = obs('');
  readonly doNumberController = new TextEditingController();
  readonly remarksController = new TextEditingController();
  readonly receivingList = obsList<PurchaseOrderItems>();
  /** The note once posted, while photos of it are still to store: its lines are then fixed. */
  readonly receipt = new RecordFirst<GrnObject>((grn) => grn.id ?? '');
  /** The chosen supplier's items. */
  readonly supplierItems = obsList<Inventory>();
  readonly suppliers = new SupplierSearchList();

  override onInit(): void {
    supplierSearchHosts.provide('adhocReceiving', this, this);
    this.holdUnsavedWork(() => this.receivingList.length > 0);
    void this.fetchSuppliers();
  }

  get canCreate(): boolean {
    return this.appController.user.value.featureRights?.['receivings.adhoc']?.canCreate === true;
  }

  async fetchSuppliers(): Promise<void> {
    const rows = await this.withLoading(this.isLoading, () => listActiveSuppliers(this.appController.apiHelper));
    if (rows) this.suppliers.setSuppliers(rows);
  }

  /**
   * The search's choice. Another supplier while lines are received asks first, as its items differ: the
   * lines are dropped on confirming, and nothing changes otherwise.
   */
  setSelectedSupplier = async (supplier: Supplier): Promise<void> => {
    if (this.receivingList.length > 0 && supplier.id !== this.suppliers.selectedSupplier.value.id) {
      await this.appController.dialogHelper.showDoubleActionButtonDialog({
        message: l10n().changes_made_will_be_lost,
        onPositiveTap: () => {
          navigator.back();
          runInAction(() => this.receivingList.clear());
          void this.chooseSupplier(supplier);
        },
      });
      return;
    }
    await this.chooseSupplier(supplier);
  };

  private async chooseSupplier(supplier: Supplier): Promise<void> {
    this.suppliers.selectedSupplier.value = supplier;
    const items = await this.withLoading(this.isLoading, () =>
      listSupplierItems(this.appController.apiHelper, supplier.id ?? ''),
    );
    if (items) runInAction(() => this.supplierItems.replace(items));
  }

  openSupplierSearch(): void {
    dismissKeyboard();
    void navigator.to(searchSupplierRoute);
  }

  /** The box icon: the item picker once a supplier is chosen, else "Required" under the supplier. */
  checkSupplierId(): void {
    dismissKeyboard();
    if (this.suppliers.selectedSupplier.value.id === undefined) {
      this.supplierError.value = l10n().required;
      return;
    }
    this.supplierError.value = '';
    void navigator.to(adhocSelectAnItemRoute);
  }

  openLine(index: number): void {
    const line = this.receivingList[index];
    if (!line) return;
    void navigator.to(adhocItemDetailsRoute, {
      poProductObj: line,
      isEdit: true,
      index,
      receivingList: this.receivingList,
    });
  }

  /** SUBMIT: a number is required (blanks are none) and checked by the back end, then the receipt is confirmed. */
  checkDONumber(): Promise<void> {
    dismissKeyboard();
    // A posted note with photos still to store sends them at once.
    if (this.receipt.pending) return this.submitGoodsReceiving();
    return this.guard('submit', async () => {
      const number = this.doNumberController.text.trim();
      if (!this.isDONumberAccepted.value) {
        this.doNumberError.value = number === '' ? l10n().required : '';
        if (number === '') return;
      }
      const checked = await this.withLoading(this.isLoading, () => checkDONumber(this.appController.apiHelper, number));
      if (!checked) return;
      this.isDONumberAccepted.value = true;
      await this.appController.dialogHelper.showDoubleActionButtonDialog({
        message: l10n().confirm_submit_grn,
        onPositiveTap: () => {
          navigator.back();
          void this.submitGoodsReceiving();
        },
      });
    });
  }

  /** The edit icon of an accepted number: confirmed, the field shows again and the lines are dropped. */
  editDONumber(): Promise<void> {
    const texts = l10n();
    return this.appController.dialogHelper.showDoubleActionButtonDialog({
      message: `${texts.changes_made_will_be_lost} ${texts.confirm_edit_do_no}`,
      onPositiveTap: () => {
        navigator.back();
        this.isDONumberAccepted.value = false;
        runInAction(() => this.receivingList.clear());
      },
    });
  }

  /** The receipt's lines, keys in wire order. */
  receivingItems(): Record<string, unknown>[] {
    return this.receivingList.map(receiptLine);
  }

  /**
   * Posts the receipt to the chosen supplier, then stores its photos (they go up under the note's id); a failed
   * post keeps the page and its lines. The note closes, with the label question, only once every photo is
   * stored; until then the page stays, its lines fixed, and SUBMIT sends the photos still to store.
   */
  submitGoodsReceiving(): Promise<void> {
    return this.guard('post', async (screen) => {
      const body = new DataHelper().removeNull({
        purchaseOrderId: '',
        supplierDoNo: this.doNumberController.text.trim(),
        receivingItems: this.receivingItems(),
        remarks: this.remarksController.text.trim(),
      }) as object;
      const supplierId = this.suppliers.selectedSupplier.value.id ?? '';
      const uploads = entryUploads(this.receivingList);
      const saved = await this.withLoading(this.isLoading, () =>
        this.receipt.save(this.appController, GRN_FOLDER, uploads, () =>
          addAdhocReceiving(this.appController.apiHelper, supplierId, body),
        ),
      );
      if (!saved?.complete) return;
      this.holdUnsavedWork(() => false);
      await closeGoodsReceipt(this.appController, screen, saved.record, {
        entries: this.receivingList,
        labels: { isFromAdhocReceiving: true },
      });
    });
  }
}
