import type { PageRequest } from '@/controllers/paged_list_controller';
import { SearchedPagesController } from '@/controllers/searched_pages_controller';
import type { PreReceiving } from '@/model/inventory/durian_operations/prereceiving';
import { listPreReceivings } from '../durian_operations_api';

/**
 * "/grading": the pre-receivings to grade, 30 at a time as the list scrolls, searched by keyword (1 s after
 * the last change; a cleared text reloads at once) and filtered by received date.
 */
export class GradingController extends SearchedPagesController<PreReceiving> {
  /** The received-date filter as "yyyy-MM-dd" texts (empty for none), and the preset last applied. */

  get preReceivingList(): readonly PreReceiving[] {
    return this.rows;
  }

  get searchPreReceivingList(): readonly PreReceiving[] {
    return this.searchRows;
  }

  override onInit(): void {
    this.loadFirstPage();
  }

  protected fetchPage(request: PageRequest): Promise<PreReceiving[] | null> {
    return listPreReceivings(this.appController.apiHelper, {
      keyword: request.keyword,
      status: '',
      dateFrom: this.list.dateFrom.value,
      dateTo: this.list.dateTo.value,
      startPageWidth: request.offset,
    });
  }

  /** The first page of the list in use, or with `isFetchSkip` its next one, appended. */
  readonly fetchPreReceivingList = this.fetchPages;

  /** The calendar button: the received-date range, applied with a first page. */
  openDateFilter(title: string): Promise<void> {
    return this.pickDates(title);
  }
}
