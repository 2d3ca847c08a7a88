import { reaction, runInAction } from 'mobx';
import { TabController } from '@/components/tab_controller';
import type { PieceKey } from '@/components/piece_key';
import { VirtualListHandle } from '@/components/virtual_list';
import { AppController } from '@/controllers/app_controller';
import { Controller, navigator, obs, obsList, registry, snackbars, TextEditingController } from '@/framework';
import type { ProductJobFg } from '@/model/productions/product_job_fg';
import type { ProductJobSfg } from '@/model/productions/product_job_sfg';
import { ProductionJobDetails } from '@/model/productions/production_job_details';
import { isSearching } from '@/utils/search_field_state';
import { getRecipeYield } from '../../productions_api';
import { JobDetailController } from '../job_detail/job_detail_controller';
import { jumpToItem } from './jump_to_item';

/** A product of either tab: a semi-finished good (tab 0) or a finished good (tab 1). */
export type SelectorProduct = { kind: 'sfg'; product: ProductJobSfg } | { kind: 'fg'; product: ProductJobFg };

/** Whether the lower-cased name and code contain the text as typed, lower-cased. */
const matches = (name: string | undefined, code: string | undefined, text: string) =>
  `${name ?? ''} ${code ?? ''}`.toLowerCase().includes(text.toLowerCase());

/** The product picker of the job editor, page of "/pjItemsSelector": the choice is written into the editor. */
export class PJItemSelectorController extends Controller {
  readonly appController = registry.find(AppController);
  readonly jobDetailController = registry.find(JobDetailController);
  readonly isLoading = obs(false);
  /** The two tabs' pages, and the lists that scroll in them. */
  readonly sfgScrollController: PieceKey = { current: null };
  readonly fgScrollController: PieceKey = { current: null };
  readonly sfgListHandle = new VirtualListHandle();
  readonly fgListHandle = new VirtualListHandle();
  readonly tabController = new TabController(2);
  isTabControllerReady = false;
  readonly searchController = new TextEditingController();
  readonly sfgSearchList = obsList<ProductJobSfg>();
  readonly fgSearchList = obsList<ProductJobFg>();

  override onInit(): void {
    this.isTabControllerReady = true;
    this.addDisposer(
      reaction(
        () => this.tabController.index.value,
        () => this.onSearchTextChanged(''),
      ),
    );
  }

  /** Filters the tab on view by the field's own text; the given text only sets the searching flag. */
  onSearchTextChanged = (text: string): void => {
    isSearching.value = text.trim() !== '';
    const field = this.searchController.text;
    const active = field.trim() !== '';
    const editor = this.jobDetailController;
    runInAction(() => {
      if (this.tabController.index.value === 0) {
        this.sfgSearchList.replace(active ? editor.sfgList.filter((p) => matches(p.description, p.code, field)) : []);
      } else {
        this.fgSearchList.replace(active ? editor.fgList.filter((p) => matches(p.name, p.code, field)) : []);
      }
    });
  };

  /** The job's current product, shown on its tab once the page is laid out. */
  jumpToCurrent(): Promise<void> {
    const editor = this.jobDetailController;
    const job = editor.productionJob.value;
    if (job.semiFinishedProductId) {
      const { sfgList } = editor;
      return jumpToItem(
        sfgList,
        this.sfgListHandle,
        this.sfgScrollController,
        job.semiFinishedProductId,
        this.tabController,
        0,
      );
    }
    return jumpToItem(editor.fgList, this.fgListHandle, this.fgScrollController, job.productId, this.tabController, 1);
  }

  checkSelectedItem(item: SelectorProduct): boolean {
    const job = this.jobDetailController.productionJob.value;
    const current = item.kind === 'sfg' ? job.semiFinishedProductId : job.productId;
    return current !== undefined && current === item.product.id;
  }

  /**
   * Reads the product's recipe yield and gives the editor a new job of it: the old job's id, batch number
   * and status, the recipe's unit and one-batch yield, nothing else. True when the selector closed.
   */
  async fetchProductInfo(item: SelectorProduct): Promise<boolean> {
    this.isLoading.value = true;
    try {
      const info = await getRecipeYield(this.appController.apiHelper, item.product.id ?? '', item.kind === 'sfg');
      if (!info || this.isClosed) return false;
      const held = this.jobDetailController.productionJob.value;
      this.jobDetailController.productionJob.value = ProductionJobDetails.create({
        id: held.id,
        batchNo: held.batchNo,
        status: held.status,
        unitOfMeasurementId: info.uomId,
        uomName: info.uomName,
        estimatedProductionQuantity: info.actualQuantity,
      });
      // The expected output of a saved job is figured from the yield of its product: the new one's.
      this.jobDetailController.productInfo.value = info;
    } finally {
      this.isLoading.value = false;
    }
    snackbars.closeAll();
    if (this.route) navigator.removeRoute(this.route);
    return true;
  }

  /** A tap on a product: its yield is read, the editor gets the product and a batch count of 1. */
  addSelectedItem(item: SelectorProduct): Promise<void> {
    return this.guard('product', async () => {
      if (!(await this.fetchProductInfo(item))) return;
      const editor = this.jobDetailController;
      const job = editor.productionJob.value;
      editor.productionJob.value =
        item.kind === 'sfg'
          ? { ...job, semiFgName: item.product.description, semiFinishedProductId: item.product.id }
          : { ...job, productName: item.product.name, productId: item.product.id };
      editor.quantityController.setText('1');
    });
  }
}
