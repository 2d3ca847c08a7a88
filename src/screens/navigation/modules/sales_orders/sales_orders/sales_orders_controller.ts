import { TabController } from '@/components/tab_controller';
import { AppController } from '@/controllers/app_controller';
import { EmailController } from '@/controllers/email_controller';
import { ListFilterController } from '@/controllers/list_filter_controller';
import {
  DATE_PRESETS,
  joinStatuses,
  localSearch,
  PagedListController,
  pagingOf,
  type PageRequest,
  type StatusWords,
} from '@/controllers/paged_list_controller';
import { Controller, dismissKeyboard, l10n, navigator, obs, obsList, registry, snackbars } from '@/framework';
import type { SalesOrder } from '@/model/sales_orders/sales_order';
import { isSearching } from '@/utils/search_field_state';
import { titleCase } from '@/components/snackbars';
import { holdsSalesOrderRight } from '../components/sales_order_rights';
import { getSalesOrder, listSalesOrders, type SalesOrderListRequest } from '../sales_orders_api';
import { salesOrderDetailRoute, salesOrdersRoute } from '../sales_orders_routes';

export const OPEN_TAB = 0;
export const ALL_TAB = 1;

/** The statuses of the All tab's filter, in this order. */
const SO_STATUS_OPTIONS = ['NEW', 'CONFIRMED', 'IN PROCESS', 'COMPLETED', 'CANCELLED'] as const;

/** The statuses of the Open tab. */
const OPEN_STATUSES = 'NEW,CONFIRMED';

/** The texts a loaded row is found by: number, title, branch, both dates and the customer's P.O. number. */
const searchFields = (order: SalesOrder) => [
  order.salesOrderNo,
  order.name,
  order.branchName,
  order.createdDateText,
  order.deliveryDateText,
  order.customerPoNo,
];

/**
 * The open and all sales orders, 30 a page by offset: one search text that filters the loaded rows of the
 * shown tab after a second (further pages come from the back end with it), the created-date range of both
 * tabs, and the status filter of the All tab. It stays registered while the lists are open: the order
 * editor reloads the shown tab after a change.
 */
export class SalesOrdersController extends Controller {
  readonly appController = registry.find(AppController);
  readonly emailController: EmailController;
  /** An order or an e-mail template is being read, or an e-mail sent; the lists have their own flag. */
  readonly isLoading = obs(false);
  readonly tabController = new TabController(2);
  readonly statusOptions = obsList<string>([...SO_STATUS_OPTIONS]);

  readonly list: PagedListController<[SalesOrder, SalesOrder]> = new PagedListController<[SalesOrder, SalesOrder]>({
    owner: this,
    tabs: [
      { status: OPEN_STATUSES, fetchPage: (request) => this.fetchPage(request, 0) },
      {
        status: (): StatusWords => joinStatuses(this.list.selectedStatuses),
        fetchPage: (request) => this.fetchPage(request, 1),
      },
    ],
    paging: pagingOf('offset'),
    // The shown tab's loaded rows first; its next pages come from the back end with the keyword.
    search: localSearch({
      fields: searchFields,
      delayMs: 1000,
      onBlank: 'reload',
      scope: 'selectedTab',
      afterLoad: 'none',
      asksBackEnd: true,
    }),
    searchingFlag: isSearching,
  });

  /** Settles when the first load (and what the arguments ask for) has run. */
  started: Promise<void> = Promise.resolve();

  constructor() {
    super();
    registry.delete(EmailController);
    this.emailController = registry.put(EmailController, new EmailController());
    this.addDisposer(() => {
      if (registry.isRegistered(EmailController) && registry.find(EmailController) === this.emailController)
        registry.delete(EmailController);
    });
  }

  override onInit(): void {
    this.list.followTabs(this.tabController);
    const args = this.argumentsOf(salesOrdersRoute);
    const soId = typeof args.soId === 'string' ? args.soId : undefined;
    // The Open tab loads when first shown after a spoken number.
    this.started = Promise.resolve().then(() =>
      this.list.startAt(this.tabController, {
        docNo: typeof args.docNo === 'string' ? args.docNo : undefined,
        allTab: ALL_TAB,
        openMatch: (order) => this.openOrder(order),
        afterFirst:
          soId === undefined
            ? undefined
            : { screen: this.markScreen(), open: () => navigator.to(salesOrderDetailRoute, { soId }) },
      }),
    );
  }

  private fetchPage(request: PageRequest, showCompleted: number) {
    const body: SalesOrderListRequest = {
      keyword: request.keyword,
      status: String(request.status ?? ''),
      dateFrom: this.list.dateFrom.value,
      dateTo: this.list.dateTo.value,
      startPageWidth: request.offset,
      sortBy: '',
      showCompleted,
    };
    return listSalesOrders(this.appController.apiHelper, body);
  }

  get showsLoading(): boolean {
    return this.isLoading.value || this.list.isLoading.value;
  }

  get tabIndex(): number {
    return this.tabController.index.value;
  }

  /** Whether the session user may create sales orders. */
  get canCreate(): boolean {
    return holdsSalesOrderRight('canCreate');
  }

  fetchOpenList(isFetchSkip: boolean): Promise<boolean> {
    return this.list.fetchList(OPEN_TAB, { isFetchSkip });
  }

  fetchAllList(isFetchSkip: boolean): Promise<boolean> {
    return this.list.fetchList(ALL_TAB, { isFetchSkip });
  }

  /** The shown tab from its first page, as after a change of an order. */
  reloadShownTab(): Promise<unknown> {
    return this.tabController.index.value === ALL_TAB ? this.fetchAllList(false) : this.fetchOpenList(false);
  }

  /** The open tab's calendar button: the created-date range of both tabs, reloading the tab shown. */
  onDatePressed = (): void => {
    dismissKeyboard();
    const texts = l10n();
    const shown = this.tabController.index.value;
    void this.appController.dialogHelper.showDateRangePicker(
      this.list.dateFrom,
      titleCase(texts.created_date),
      this.list.dateTo,
      DATE_PRESETS,
      this.list.selectedPreset,
      { onSelected: () => (shown !== OPEN_TAB ? this.fetchAllList(false) : this.fetchOpenList(false)) },
    );
  };

  /** A row read in full, with the list row's destination kept; null when the request failed. */
  async fetchSalesOrderDetail(row: SalesOrder): Promise<SalesOrder | null> {
    const order = await this.withLoading(this.isLoading, () =>
      getSalesOrder(this.appController.apiHelper, row.id ?? ''),
    );
    return order ? { ...order, destBranchId: row.destBranchId, branchName: row.branchName } : null;
  }

  /** A card's tap: the order is read afresh and opened, unless the user has left the list meanwhile. */
  openOrder(row: SalesOrder): Promise<void | undefined> {
    return this.guard('open', async (screen) => {
      const salesOrderObject = await this.fetchSalesOrderDetail(row);
      if (salesOrderObject) screen.navigate(() => navigator.to(salesOrderDetailRoute, { salesOrderObject }));
    });
  }

  openCreate(): void {
    dismissKeyboard();
    void navigator.to(salesOrderDetailRoute);
  }

  /** A confirmed order's share: copy, share sheet, chat (with a phone) and e-mail (with a template). */
  shareOrder(order: SalesOrder): Promise<void | undefined> {
    return this.guard('share', async () => {
      const email = this.emailController;
      const message = email.getSOMessage(order);
      const hasTemplate = await email.fetchSOEmailTemplate(order.id ?? '', this.isLoading);
      const customer = this.appController.debtors.find((debtor) => debtor.id === order.debtorId);
      email.toController.setText(customer?.email1 ?? '');
      const phone = email.formatPhoneNumber(order.debtorPhone);
      await this.appController.dialogHelper.showShareOptionsDialog(
        hasTemplate,
        message,
        () => {
          snackbars.closeAll();
          navigator.closePopups();
          void this.appController.dialogHelper.showEmailDialog({ kind: 'salesOrder', order }, email, this.isLoading);
        },
        phone,
      );
    });
  }

  /** A fresh state for the filter dialog, its selection a copy of the chosen statuses. */
  createFilterState(): ListFilterController {
    registry.delete(ListFilterController);
    const filter = registry.put(ListFilterController, new ListFilterController());
    this.list.selectionFor(filter);
    return filter;
  }

  /** APPLY of the filter: the statuses ticked in the dialog, the mark, and the All tab from its first page. */
  applyFilter(filter: ListFilterController): Promise<boolean> {
    return this.list.applyFilter(filter, ALL_TAB);
  }
}
