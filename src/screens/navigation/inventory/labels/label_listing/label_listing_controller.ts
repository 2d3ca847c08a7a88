import { isValid, parse, format } from 'date-fns';
import type { PageRequest } from '@/controllers/paged_list_controller';
import { SearchedPagesController } from '@/controllers/searched_pages_controller';
import { obs } from '@/framework';
import { Inventory } from '@/model/inventory/stock/inventory';
import type { LabelListing } from '@/model/inventory/labels/label_listing';
import { byKindCode } from '@/utils/item_kinds';
import { listLabels } from '../labels_api';
import { labelListingRoute } from '../labels_routes';

/** An expiry bound as the back end takes it: "yyyy-MM-dd" written "dd/MM/yyyy", "" for none. */
function expiryBound(dateText: string): string {
  if (dateText === '') return '';
  const date = parse(dateText, 'yyyy-MM-dd', new Date(2000, 0, 1));
  return isValid(date) ? format(date, 'dd/MM/yyyy') : '';
}

/**
 * The labels of one stock row (an item in a storage of a branch), 30 at a time as the list is scrolled,
 * narrowed by a search text and a range of expiry dates.
 */
export class LabelListingController extends SearchedPagesController<LabelListing> {
  tabIndex = 0;
  readonly inventory = obs<Inventory>(Inventory.create());
  /** The expiry filter as "yyyy-MM-dd" texts (empty for none), written by the date-range dialog. */

  /** The rows loaded without a search text, and those loaded for it. */
  get labelList(): readonly LabelListing[] {
    return this.rows;
  }

  get searchList(): readonly LabelListing[] {
    return this.searchRows;
  }

  /** A next page has been asked for and not yet answered (or failed). */
  get isLoadingMore(): boolean {
    return this.list.tabs[0].isLoadingMore.value;
  }

  override onInit(): void {
    const { tabIndex, currentIndex } = this.argumentsOf(labelListingRoute);
    this.tabIndex = typeof tabIndex === 'number' ? tabIndex : 0;
    const row = Inventory.tryFromJson(currentIndex ?? {});
    this.inventory.value = row ?? Inventory.create();
    this.loadFirstPage();
  }

  protected fetchPage(request: PageRequest): Promise<LabelListing[] | null> {
    const row = this.inventory.value;
    return listLabels(this.appController.apiHelper, {
      branchId: row.branchId ?? null,
      storageId: row.storageId ?? null,
      itemId: row.id ?? null,
      keyword: request.keyword,
      expiryDateFrom: expiryBound(this.list.dateFrom.value),
      expiryDateTo: expiryBound(this.list.dateTo.value),
      startPageWidth: request.offset,
      type: byKindCode<'RM' | 'SEMIFG' | 'FG'>(this.tabIndex, { rm: 'RM', sfg: 'SEMIFG', fg: 'FG' }),
    });
  }

  /** The first page (replacing the current list), or with `isFetchSkip` the next one, appended. */
  readonly fetchLabelListing = this.fetchPages;

  /** The calendar button: the expiry range, applied with a first page. */
  openExpiryFilter(title: string): Promise<void> {
    return this.pickDates(title);
  }
}
