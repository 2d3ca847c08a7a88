import { createAtom, runInAction } from 'mobx';
import { sessionFolder } from '@/controllers/app/downloads';
import { AppController } from '@/controllers/app_controller';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { LineEntryController } from '@/controllers/line_entry_controller';
import { Controller, dismissKeyboard, l10n, obs, obsList, registry, TextEditingController } from '@/framework';
import { SavedForm } from '@/framework/unsaved_work';
import type { ItemSelector } from '@/model/item_selector';
import { WastageReportItems } from '@/model/inventory/wastage_report/wastage_report_items';
import type { QuickLabelInfo } from '@/model/quick_label_info';
import type { UomConversions } from '@/model/uom_conversions';
import { joinInside, UnsafePathError } from '@/platform/files';
import type { PickedImage } from '@/platform/media_picker';
import { getTypeMatch } from '@/utils/item_helper';
import { lookUpQuickLabel, searchItems } from '@/utils/lookup_api';
import { decimalText } from '@/utils/number_format';
import { downloadPhoto } from '../wastage_report_api';
import { photoNames, WastageReportDetailController } from '../wastage_report_detail/wastage_report_detail_controller';
import { wastageReportItemDetailRoute } from '../wastage_report_routes';
import { isSameLine, readQuantity } from '../components/wastage_lines';

/** What an entry is filled from: a scanned label, an item search hit, or a line of the report. */
export type WastageEntrySource = { label: QuickLabelInfo } | { hit: ItemSelector } | { line: WastageReportItems };

/** The search waits this long after the last key. */
export const ITEM_SEARCH_DELAY_MS = 500;

/** The kind's id field of a label's item: raw materials, semi-finished or finished goods. */
function labelIds(label: QuickLabelInfo): Partial<WastageReportItems> {
  switch (getTypeMatch(label.itemType)) {
    case 1:
      return { itemId: label.itemId };
    case 3:
      return { semiFinishedProductId: label.itemId };
    case 2:
      return { productId: label.itemId };
    default:
      return {};
  }
}

const balanceText = (value: number | undefined) => (value === undefined ? undefined : decimalText(value));

/**
 * The entry of one wastage line, page of "/wastageReportItemDetail": a scanned label, an item found by
 * search, or a line of the report. It writes straight into the report's lines.
 */
export class WastageReportItemDetailController extends Controller {
  readonly appController = registry.find(AppController);
  readonly documentController = registry.find(WastageReportDetailController);
  /** A request runs; also the busy flag of the photo section. */
  readonly isLoading = obs(false);
  /** The line being entered; for an opened line, the line of the report itself. */
  readonly currentItem = obs<WastageReportItems>(WastageReportItems.create());
  /** Reports changes of the line being entered made in place. */
  private readonly itemChanges = createAtom('currentItem');
  readonly quantityController = new TextEditingController();
  readonly quantity2Controller = new TextEditingController();
  readonly reasonController = new TextEditingController();
  readonly itemNameController = new TextEditingController();
  readonly selectedUomId = obs('');
  readonly quantityError = obs('');
  readonly reasonError = obs('');
  readonly itemError = obs('');
  readonly isEdit = obs(false);
  readonly itemUoms = obsList<UomConversions>();
  readonly photos = obsList<PickedImage>();
  readonly lineEntry = new LineEntryController<WastageReportItems, ItemSelector>(this, {
    lines: () => this.items,
    itemExistsText: 'item_already_exists_in_the_list',
    isSameLine,
    takeQuantities: (item, listed) => {
      const [q1, q2] = this.enteredQuantities;
      Object.assign(item, { quantity: q1 + (listed?.quantity ?? 0), quantity2: q2 + (listed?.quantity2 ?? 0) });
    },
    append: (item) => {
      this.setImages();
      this.lineEntry.place(item, -1);
      this.clearFields();
      backClosingOverlays();
    },
    store: (position) => this.replaceItem(position),
    units: {
      id: (line) => line.unitOfMeasurementId,
      name: (line) => line.uomName ?? '',
      takeFrom: (_item, listed) =>
        this.update({ unitOfMeasurementId: listed.unitOfMeasurementId, uomName: listed.uomName }),
    },
    search: { find: (text) => searchItems(this.appController.apiHelper, text), delayMs: ITEM_SEARCH_DELAY_MS },
  });
  /** The item search suggestions (simple mode). */
  readonly searchResults = this.lineEntry.searchResults;
  /** The item name field (simple mode): a search 500 ms after the last change of a text that is not blank. */
  readonly onItemNameChanged = this.lineEntry.onItemNameChanged;
  readonly fetchSearchItem = this.lineEntry.fetchSearchItem;
  /** Settles when the entry has been filled from the route's arguments. */
  started: Promise<void> = Promise.resolve();
  /** What was typed (and, for an opened line, its unit), as the entry was filled: leaving a change asks first. */
  private readonly typed = new SavedForm(() => [
    this.quantityController.text.trim(),
    this.quantity2Controller.text.trim(),
    this.reasonController.text.trim(),
    this.isEdit.value ? this.selectedUomId.value : '',
    this.photos.map((photo) => photo.path),
  ]);

  override onInit(): void {
    this.holdUnsavedWork(() => this.typed.isChanged);
    const { currentItem, serialNo } = this.argumentsOf(wastageReportItemDetailRoute);
    if (typeof currentItem === 'object' && currentItem !== null) {
      const source: WastageEntrySource = typeof serialNo === 'string' ? { label: currentItem } : { line: currentItem };
      this.started = this.setItemFields(source, { serialNo: typeof serialNo === 'string' ? serialNo : undefined });
    }
    void this.started.then(() => this.typed.markSaved());
  }

  override onClose(): void {
    this.setImages();
    this.clearFields();
    this.documentController.refreshItems();
  }

  /** The line being entered, read so that a change in place repaints. */
  get item(): WastageReportItems {
    this.itemChanges.reportObserved();
    return this.currentItem.value;
  }

  private update(changes: Partial<WastageReportItems>): void {
    Object.assign(this.currentItem.value, changes);
    this.itemChanges.reportChanged();
  }

  get isSimpleMode(): boolean {
    return this.documentController.isSimpleMode.value;
  }

  get items() {
    return this.documentController.wastageReportItems;
  }

  /** A label line: the line has a serial number. */
  get isLabelLine(): boolean {
    return Boolean(this.item.serialNo);
  }

  /** Fills the entry from its source; settles once an opened line's photos are loaded. */
  async setItemFields(source: WastageEntrySource, options: { serialNo?: string } = {}): Promise<void> {
    this.clearFields();
    if ('label' in source) {
      const { label } = source;
      this.currentItem.value = WastageReportItems.create({
        ...labelIds(label),
        code: label.itemCode,
        description: label.itemDescription,
        unitOfMeasurementId: label.uomId1,
        uomName: label.uom1,
        unitOfMeasurementId2: label.uomId2,
        uomName2: label.uom2,
        serialNo: options.serialNo,
        labelBalance: balanceText(label.balanceQty),
        labelBalance2: balanceText(label.balanceQty2),
      });
      this.selectedUomId.value = label.uomId1 ?? '';
      return;
    }
    if ('hit' in source) {
      const { hit } = source;
      this.currentItem.value = WastageReportItems.create({
        itemId: hit.itemId,
        semiFinishedProductId: hit.semiFinishedProductId,
        productId: hit.productId,
        code: hit.itemCode,
        description: hit.itemName,
      });
      runInAction(() => this.itemUoms.replace(hit.uomList));
      if (hit.uomList.length > 0) this.setSelectedUom(hit.unitOfMeasurementId ?? '');
      else {
        // An item without a unit list is entered in its own unit.
        this.selectedUomId.value = hit.unitOfMeasurementId ?? '';
        this.update({ uomName: hit.uomName });
      }
    } else {
      const { line } = source;
      this.currentItem.value = line;
      this.isEdit.value = true;
      void this.validateLabelBalance();
      this.selectedUomId.value = line.unitOfMeasurementId ?? '';
      if (!line.serialNo) void this.fetchUomList();
    }
    const item = this.currentItem.value;
    runInAction(() => this.searchResults.clear());
    this.itemNameController.setText(item.description ?? '');
    this.quantityController.setText(item.quantity === undefined ? '' : decimalText(item.quantity));
    this.quantity2Controller.setText(item.quantity2 === undefined ? '' : decimalText(item.quantity2));
    this.reasonController.setText(item.remarks ?? '');
    if ('line' in source) await this.initializeImages();
  }

  /** The unit with this id, else the first of the item's units: its id is chosen and its name taken at once. */
  setSelectedUom(uomId: string): void {
    const unit = this.itemUoms.find((u) => u.unitOfMeasurementId === uomId) ?? this.itemUoms[0];
    if (!unit) return;
    this.selectedUomId.value = unit.unitOfMeasurementId ?? '';
    this.update({ uomName: unit.uomName });
  }

  /** The units of an opened line, from the item search by its code. */
  async fetchUomList(): Promise<void> {
    await this.withLoading(this.isLoading, async () => {
      const hits = await searchItems(this.appController.apiHelper, this.currentItem.value.code ?? '');
      if (!hits) return;
      runInAction(() => this.itemUoms.replace(hits[0]?.uomList ?? []));
      this.setSelectedUom(this.currentItem.value.unitOfMeasurementId ?? '');
    });
  }

  /** A label; null when the lookup failed. */
  async loadLabelInfo(serialNo: string): Promise<QuickLabelInfo | null> {
    return this.withLoading(this.isLoading, () => lookUpQuickLabel(this.appController.apiHelper, serialNo));
  }

  /** An opened label line of a stored report gets the label's balances as they are now. */
  async validateLabelBalance(): Promise<void> {
    const line = this.currentItem.value;
    if (this.documentController.hasId && line.serialNo) {
      const label = await this.loadLabelInfo(line.serialNo);
      if (label && this.currentItem.value === line) {
        line.labelBalance = balanceText(label.balanceQty);
        line.labelBalance2 = balanceText(label.balanceQty2);
      }
    }
    this.itemChanges.reportChanged();
  }

  /**
   * The photos of an opened line: its local ones, then its stored ones brought into the session's folder.
   * From then on they are local photos, named anew at the next save; a stored photo that could not be
   * brought over keeps its name on the line, so that the save keeps it.
   */
  async initializeImages(): Promise<void> {
    const line = this.currentItem.value;
    if ((line.localPhotos ?? []).length > 0) runInAction(() => this.photos.replace(line.localPhotos!));
    const names = photoNames(line.photoAttachment);
    const kept: string[] = [];
    if (names.length > 0) {
      await this.withLoading(this.isLoading, async () => {
        const folder = await sessionFolder(this.appController.user.value);
        for (const name of names) {
          const localPath = localPathOf(folder, name);
          if (localPath && (await downloadPhoto(this.appController.apiHelper, name, localPath))) {
            const picture = { path: localPath, name: name.split('/').pop() ?? name };
            runInAction(() => this.photos.push(picture));
          } else {
            kept.push(name);
          }
        }
      });
    }
    line.photoAttachment = kept.join(';');
    line.keptPhotoNames = kept.join(';');
  }

  /** The entry's photos become the line's local photos. */
  setImages(): void {
    this.currentItem.value.localPhotos = [...this.photos];
  }

  validateItem(): boolean {
    this.itemError.value = this.currentItem.value.code ? '' : l10n().invalid_item;
    return this.itemError.value === '';
  }

  /** The quantity rules (the label's balance for a label line of one unit) and the reason rule. */
  validateQuantityReason(): boolean {
    const texts = l10n();
    const item = this.currentItem.value;
    const q1 = readQuantity(this.quantityController.text);
    const q2 = readQuantity(this.quantity2Controller.text);
    if (!item.unitOfMeasurementId2) {
      const balance = item.labelBalance ?? '0';
      if (q1 <= 0) this.quantityError.value = texts.required;
      else if (this.isLabelLine && q1 > readQuantity(balance))
        this.quantityError.value = `${texts.maximum_is} ${balance}`;
      else this.quantityError.value = '';
    } else {
      this.quantityError.value = q1 <= 0 && q2 <= 0 ? texts.wastage_quantity_for_either_uom_is_required : '';
    }
    this.reasonError.value = this.reasonController.text.trim() === '' ? texts.required : '';
    return this.quantityError.value === '' && this.reasonError.value === '';
  }

  private get enteredQuantities(): [number, number] {
    return [readQuantity(this.quantityController.text), readQuantity(this.quantity2Controller.text)];
  }

  /** ADD TO LIST and SAVE: a new line is appended, an opened one stored, a second one for the same line settled. */
  addToList(): void {
    dismissKeyboard();
    if (!this.validateItem() || !this.validateQuantityReason()) return;
    const item = this.currentItem.value;
    item.unitOfMeasurementId = this.selectedUomId.value;
    item.remarks = this.reasonController.text.trim();
    void this.lineEntry.addToList(item, this.isEdit.value);
  }

  /** Puts the entry at the position of the report's lines (at the end when it has none) and leaves. */
  replaceItem(position: number): void {
    this.setImages();
    this.lineEntry.place(this.currentItem.value, position);
    this.documentController.refreshItems();
    this.clearFieldsReturn();
  }

  /** DELETE: the opened line leaves the report. */
  deleteItem(): void {
    this.lineEntry.removeLine(this.currentItem.value);
    this.clearFields();
    backClosingOverlays();
  }

  /** A new empty entry; the photos, units, suggestions and messages stay. */
  clearFields(): void {
    this.isEdit.value = false;
    this.currentItem.value = WastageReportItems.create();
    this.reasonController.clear();
    this.quantityController.clear();
    this.quantity2Controller.clear();
    this.itemNameController.clear();
    this.selectedUomId.value = '';
  }

  clearFieldsReturn(): void {
    this.clearFields();
    backClosingOverlays();
  }
}

/** The local copy of a stored photo in the temporary folder, by the download-name rule; null for an unsafe name. */
function localPathOf(folder: string, name: string): string | null {
  try {
    return joinInside(folder, name);
  } catch (error) {
    if (error instanceof UnsafePathError) return null;
    throw error;
  }
}
