import { runInAction } from 'mobx';
import { infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { Controller, l10n, obs, obsList, registry, type ScreenMark } from '@/framework';
import { StockCountDetail } from '@/model/inventory/stock_count/stock_count_detail';
import type { StockListItems } from '@/model/inventory/stock_count/stock_list_items';
import { path } from '@/utils/path';
import { approveStockCount, cancelStockCount, postStockCount } from '../stock_count_api';
import { holdsRight, mayCancel } from '../stock_count_kinds';
import { StockCountListController } from '../stock_count_list/stock_count_list_controller';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { stockCountSummaryRoute } from '../stock_count_routes';

/**
 * The closing screen of a document: its counted lines with their variances; approval (choosing lines to
 * exclude from the adjustment), posting, cancellation and the PDF.
 */
export class StockCountSummaryController extends Controller {
  readonly appController = registry.find(AppController);
  readonly stockCountListController = registry.find(StockCountListController);
  readonly isLoading = obs(false);
  readonly isExpanded = obs(true);
  readonly summaryObject = obs<StockCountDetail>(StockCountDetail.create());
  /** The counted lines: the document's own line objects, so an exclusion chosen here is the document's. */
  readonly countedItems = obsList<StockListItems>();
  /** Bumped when an exclusion changes, so that its row repaints. */
  readonly revision = obs(0);

  override onInit(): void {
    const { summaryObject } = this.argumentsOf(stockCountSummaryRoute);
    if (typeof summaryObject !== 'object' || summaryObject === null) return;
    const doc = summaryObject as StockCountDetail;
    this.summaryObject.value = doc;
    runInAction(() => this.countedItems.replace((doc.items ?? []).filter((line) => line.isCounted === true)));
  }

  /** Leaving the summary, whichever way, brings the list up to date. */
  override onClose(): void {
    if (!this.stockCountListController.isClosed) void this.stockCountListController.validateRefreshList();
  }

  private get kind() {
    return this.stockCountListController.kindInfo;
  }

  get status(): string {
    return (this.summaryObject.value.status ?? '').toUpperCase();
  }

  /** The approve right of the list's selected kind. */
  getApproveValidation(): boolean {
    return holdsRight(this.appController.user.value, this.kind.approveRight);
  }

  /** Cancelling takes the kind's create or approve right. */
  canCancel(): boolean {
    return mayCancel(this.appController.user.value, this.kind);
  }

  setExcluded(line: StockListItems, excluded: boolean): void {
    line.isExcluded = excluded;
    this.revision.value++;
  }

  /** One request of the page at a time per action, under the loading overlay. */
  private async run(key: string, work: (screen: ScreenMark) => Promise<void>): Promise<void> {
    await this.guard(key, async (screen) => {
      await this.withLoading(this.isLoading, async () => {
        await work(screen);
      });
    });
  }

  approveStockCount(): Promise<void> {
    return this.run('approve', async (screen) => {
      const doc = this.summaryObject.value;
      if (doc.id === undefined) return;
      if (!(await approveStockCount(this.appController.apiHelper, this.kind, doc.id, this.countedItems))) return;
      const texts = l10n();
      screen.navigate(backClosingOverlays);
      infoSnackbar(`${doc.docNo ?? ''} ${texts.approved}`, texts.success);
    });
  }

  postStockCount(): Promise<void> {
    return this.run('post', async (screen) => {
      const doc = this.summaryObject.value;
      if (doc.id === undefined) return;
      if (!(await postStockCount(this.appController.apiHelper, this.kind, doc.id, doc))) return;
      const texts = l10n();
      const message = `${doc.docNo ?? ''} ${texts.posted}.\n${texts.this_will_take_a_few_minutes_for_processing}`;
      // Left meanwhile: the message still shows, as a snackbar over whatever screen is on top.
      const shown = screen.navigate(
        () => void this.appController.dialogHelper.showInfoDialog(message, { onTap: backClosingOverlays }),
      );
      if (!shown) infoSnackbar(message, texts.success);
    });
  }

  cancelStockCount(): Promise<void> {
    return this.run('cancel', async (screen) => {
      const doc = this.summaryObject.value;
      if (doc.id === undefined) return;
      if (!(await cancelStockCount(this.appController.apiHelper, this.kind, doc.id, doc))) return;
      const texts = l10n();
      screen.navigate(backClosingOverlays);
      infoSnackbar(`${doc.docNo ?? ''} ${texts.cancelled}`, texts.cancel_successful);
    });
  }

  downloadPDF(): Promise<void> {
    return this.run('pdf', async () => {
      const id = this.summaryObject.value.id;
      if (id === undefined) return;
      await this.appController.downloadPDF(this.kind.basePath + path`/print/pdf/${id}`, id);
    });
  }
}
