import { observable, reaction, runInAction } from 'mobx';
import { TabController } from '@/components/tab_controller';
import { isSearching } from '@/utils/search_field_state';
import { infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { localSearch, PagedListController, pagingOf } from '@/controllers/paged_list_controller';
import {
  Controller,
  l10n,
  navigator,
  obs,
  obsList,
  registry,
  TextEditingController,
  type ScreenMark,
} from '@/framework';
import type { GRNItemList } from '@/model/procurement/grn_item_list';
import { GrnObject } from '@/model/procurement/grn_object';
import type { GRNUomList } from '@/model/procurement/grn_uom_list';
import type { ProductionJob } from '@/model/productions/production_job';
import { routeNames } from '@/route_names';
import { trueKeys } from '@/utils/item_kinds';
import { listItemUnits } from '@/utils/lookup_api';
import { decimalText } from '@/utils/number_format';
import { createJobLabel, createRMLabel, findJob, listCompletedJobs, listNewGrns, loadGrn } from '../labels_api';
import { labelPrintingRoute, selectGRNListRoute, selectJobListRoute } from '../labels_routes';
import { JobForm } from './job_form';
import { rmLabelBody } from './rm_label_body';

type SourceKey = 'grnNo' | 'semiFGJobNo' | 'fgJobNo';

/** The source number that each kind's form is filled from. */
const sourceOfKind: Record<string, SourceKey> = { hasRM: 'grnNo', hasSFG: 'semiFGJobNo', hasFG: 'fgJobNo' };

/** The text of a line's unit field: a quantity, one blank, a unit name. */
const unitText = (quantity: number | undefined, uomName: string | undefined) =>
  `${decimalText(quantity ?? 0)} ${uomName ?? '-'}`;

/**
 * Label creation for one source document: a goods received note (raw materials) or a completed job
 * (finished or semi-finished goods). Opened from the menu it has a tab per kind and the pickers fill it;
 * opened by receiving or production it has that one document and returns to its caller after printing.
 */
export class LabelPrintingController extends Controller {
  readonly appController = registry.find(AppController);
  tabController: TabController | null = null;
  isTabControllerCreated = false;
  readonly isLoading = obs(false);
  readonly isDocumentLoaded = obs(false);
  readonly tabKeys = obsList<string>();
  isFromGRN = false;
  isFromJob = false;
  readonly sourceNumbers = observable.map<SourceKey, string>(
    { grnNo: '', semiFGJobNo: '', fgJobNo: '' },
    { deep: false },
  );

  readonly grn = obs<GrnObject>(GrnObject.create());
  /** Per line (by `receivingItemId`): 0 SINGLE, 1 MULTIPLE. */
  readonly lineOptions = observable.map<string, number>();
  /** Per line: the text of its unit field. */
  readonly lineQuantityControllers = observable.map<string, TextEditingController>({}, { deep: false });

  /** Settles when the document given by the caller has been looked up. */
  started: Promise<void> = Promise.resolve();

  readonly fg = new JobForm(false);
  readonly sfg = new JobForm(true);

  /** The note picker's list: the new notes, searched on the device. */
  readonly grnPicker = new PagedListController<GrnObject[]>({
    owner: this,
    paging: pagingOf('none'),
    fetchPage: () => listNewGrns(this.api),
    search: localSearch({
      delayMs: 0,
      fields: (note) => [
        note.supplierName,
        note.createdDateText,
        note.receivingNo,
        note.supplierDoNo,
        note.purchaseOrderNo,
      ],
    }),
    searchingFlag: isSearching,
  });
  /** The job picker's lists: the completed semi-finished jobs (tab 0) and finished-goods jobs (tab 1). */
  readonly jobPicker = new PagedListController<[ProductionJob, ProductionJob]>({
    owner: this,
    paging: pagingOf('none'),
    tabs: [
      { fetchPage: () => listCompletedJobs(this.api, true) },
      { fetchPage: () => listCompletedJobs(this.api, false) },
    ],
    tabSelectLoad: 'none',
    search: localSearch({
      delayMs: 0,
      fields: (job) => [job.jobNo, job.productName, job.createdBy, job.actionBy, job.jobDate],
    }),
    searchingFlag: isSearching,
  });

  private get api() {
    return this.appController.apiHelper;
  }

  get filteredJobList(): readonly ProductionJob[] {
    return this.jobPicker.tabs[this.jobTab()].searchRows;
  }

  override onInit(): void {
    const given = this.argumentsOf(labelPrintingRoute);
    for (const key of ['grnNo', 'semiFGJobNo', 'fgJobNo'] as const) {
      const value = given[key];
      runInAction(() => this.sourceNumbers.set(key, typeof value === 'string' ? value : ''));
    }
    runInAction(() => this.tabKeys.replace(trueKeys(given)));
    // The lookups start after the registration, so that the page's first build is not changed while it is made.
    const later = (load: () => Promise<void>) => {
      this.started = Promise.resolve().then(load);
    };
    if (this.source('grnNo') !== '') {
      this.isFromGRN = true;
      later(() => this.loadGRNDetails());
    } else if (this.source('semiFGJobNo') !== '') {
      this.isFromJob = true;
      later(() => this.loadSFGJobDetails());
    } else if (this.source('fgJobNo') !== '') {
      this.isFromJob = true;
      later(() => this.loadFGJobDetails());
    } else {
      const tabController = new TabController(this.tabKeys.length);
      this.tabController = tabController;
      this.isTabControllerCreated = true;
      this.addDisposer(
        reaction(
          () => tabController.index.value,
          () => {
            this.isDocumentLoaded.value = this.source(sourceOfKind[this.currentTabKey] ?? 'grnNo') !== '';
          },
        ),
      );
    }
  }

  /** The document number a kind's form is filled from; empty for none. */
  source(key: SourceKey): string {
    return this.sourceNumbers.get(key) ?? '';
  }

  setSource(key: SourceKey, value: string): void {
    runInAction(() => this.sourceNumbers.set(key, value));
  }

  /** The kind of the selected tab (tab mode only; empty otherwise). */
  get currentTabKey(): string {
    return this.tabController ? (this.tabKeys[this.tabController.index.value] ?? '') : '';
  }

  // ---- Goods received notes ----

  /** Looks the note up and prepares its accepted lines; a failed lookup leaves the form as it was. */
  async loadGRNDetails(): Promise<void> {
    await this.withLoading(this.isLoading, async () => {
      const note = await loadGrn(this.api, this.source('grnNo'));
      if (!note) return;
      const lines = (note.itemList ?? []).filter((line) => line.isRejected !== true);
      runInAction(() => {
        this.lineQuantityControllers.clear();
        for (const line of lines) {
          const key = line.receivingItemId ?? '';
          this.lineOptions.set(key, line.labelPrintOption === true ? 0 : 1);
          this.lineQuantityControllers.set(key, new TextEditingController(unitText(line.quantity, line.uomName)));
          const unit = line.uomList?.find((candidate) => candidate.uomId === line.uomId);
          line.selectedUom = unit;
          line.quantity = unit?.quantity;
          line.uomName = unit?.uomName;
          line.uomId = unit?.uomId;
        }
      });
      this.isDocumentLoaded.value = true;
      this.grn.value = GrnObject.copyWith(note, lines);
    });
  }

  private lines(): GRNItemList[] {
    return [...(this.grn.value.itemList ?? [])];
  }

  private setLineText(line: GRNItemList, quantity: number | undefined, uomName: string | undefined): void {
    this.lineQuantityControllers.get(line.receivingItemId ?? '')?.setText(unitText(quantity, uomName));
  }

  /** Chooses the unit of a line; returns the new line list. */
  setSelectedUOM(index: number, unit: GRNUomList): GRNItemList[] {
    const lines = this.lines();
    const line = lines[index];
    if (!line) return lines;
    line.selectedUom = unit;
    line.uomName = unit.uomName;
    line.uomId = unit.uomId;
    line.noOfLabel = unit.noOfLabel;
    line.quantity = unit.quantity;
    this.setLineText(line, unit.quantity, unit.uomName);
    return lines;
  }

  /**
   * SINGLE (true) or MULTIPLE: the numbers of labels and of quantity per label change places, in the line
   * and in every unit of the line, so that switching twice restores the line. Returns the new line list.
   */
  setRMLabelPrintOption(index: number, isSingle: boolean): GRNItemList[] {
    const lines = this.lines();
    const line = lines[index];
    if (!line) return lines;
    line.labelPrintOption = isSingle;
    line.quantity = line.selectedUom?.noOfLabel;
    line.noOfLabel = line.selectedUom?.quantity;
    for (const unit of line.uomList ?? []) [unit.quantity, unit.noOfLabel] = [unit.noOfLabel, unit.quantity];
    this.setLineText(line, line.quantity, line.uomName);
    return lines;
  }

  /** The SINGLE (0) or MULTIPLE (1) tap of a line: nothing when the line has that option already. */
  onLineOptionTap(index: number, option: 0 | 1): void {
    const line = this.grn.value.itemList?.[index];
    if (!line) return;
    const key = line.receivingItemId ?? '';
    if (this.lineOptions.get(key) === option) return;
    runInAction(() => this.lineOptions.set(key, option));
    this.grn.value = GrnObject.copyWith(this.grn.value, this.setRMLabelPrintOption(index, option === 0));
  }

  /** The unit drop-down of a line. */
  onLineUnitChosen(index: number, unit: GRNUomList): void {
    this.grn.value = GrnObject.copyWith(this.grn.value, this.setSelectedUOM(index, unit));
  }

  // ---- Jobs ----

  async loadFGJobDetails(): Promise<void> {
    await this.loadJob(this.fg, 'fgJobNo');
  }

  async loadSFGJobDetails(): Promise<void> {
    await this.loadJob(this.sfg, 'semiFGJobNo');
  }

  /** Looks the job up and fills its form; only a lookup that answered marks the document loaded. */
  private async loadJob(form: JobForm, key: SourceKey): Promise<void> {
    await this.withLoading(this.isLoading, async () => {
      const job = await findJob(this.api, form.isSFG, this.source(key));
      if (!job) return;
      form.loaded(job);
      await this.fetchUomList(form);
      this.isDocumentLoaded.value = true;
    });
  }

  fetchFGUomList(): Promise<void> {
    return this.fetchUomList(this.fg);
  }

  fetchSFGUomList(): Promise<void> {
    return this.fetchUomList(this.sfg);
  }

  private async fetchUomList(form: JobForm): Promise<void> {
    const job = form.job.value;
    await this.withLoading(this.isLoading, async () => {
      const units = await listItemUnits(
        this.api,
        form.isSFG ? 'hasSFG' : 'hasFG',
        (form.isSFG ? job.semiFinishedProductId : job.productId) ?? '',
      );
      if (units) form.setUnits(units);
    });
  }

  setSelectedFGUom = (id: string) => this.fg.setServingUom(id);
  setSelectedSFGUom = (id: string) => this.sfg.setServingUom(id);
  setSelectedFGQuantityUom = (id: string) => this.fg.setQuantityUom(id);
  setSelectedSFGQuantityUom = (id: string) => this.sfg.setQuantityUom(id);
  onFGWeightChanged = (text: string) => this.fg.onWeightChanged(text);
  onSFGWeightChanged = (text: string) => this.sfg.onWeightChanged(text);
  onFGQuantityChanged = (text: string) => this.fg.onQuantityChanged(text);
  onSFGQuantityChanged = (text: string) => this.sfg.onQuantityChanged(text);
  setFGLabelPrintOption = (option: 1 | 2) => (this.fg.printOption.value = option);
  setSFGLabelPrintOption = (option: 1 | 2) => (this.sfg.printOption.value = option);
  validateFG = () => this.fg.validate();
  validateSFG = () => this.sfg.validate();

  /** The SFG form is the one in use: a semi-finished job from production, or the semi-finished tab. */
  checkSFG(): boolean {
    if (this.isFromJob && this.source('semiFGJobNo') !== '') return true;
    return this.tabController !== null && this.currentTabKey === 'hasSFG';
  }

  // ---- Printing ----

  /** PRINT LABEL: the print of the form in use; a second tap while it is sent is ignored. */
  getTabPrintFunction(): Promise<void> {
    return this.guard('print', async (screen) => {
      if (this.isFromGRN || (this.tabController !== null && this.currentTabKey === 'hasRM')) {
        await this.onPrintRMLabel(screen);
      } else if (this.checkSFG()) await this.onPrintSFGLabel(screen);
      else await this.onPrintFGLabel(screen);
    });
  }

  async onPrintRMLabel(screen: ScreenMark = this.markScreen()): Promise<void> {
    await this.withLoading(this.isLoading, async () => {
      const answer = await createRMLabel(this.api, rmLabelBody(this.grn.value));
      if (!answer) return;
      this.forgetPickerLists();
      const texts = l10n();
      if (this.isFromGRN) {
        infoSnackbar(answer.message, texts.success);
        screen.navigate(() => this.validateBack());
      } else {
        infoSnackbar(texts.label_printing_instruction_sent, texts.success);
        this.clearFields();
      }
    });
  }

  onPrintFGLabel(screen: ScreenMark = this.markScreen()): Promise<void> {
    return this.printJob(this.fg, screen);
  }

  onPrintSFGLabel(screen: ScreenMark = this.markScreen()): Promise<void> {
    return this.printJob(this.sfg, screen);
  }

  private async printJob(form: JobForm, screen: ScreenMark): Promise<void> {
    if (!form.validate()) return;
    await this.withLoading(this.isLoading, async () => {
      const printed = await createJobLabel(this.api, form.isSFG, form.body());
      if (!printed) return;
      this.forgetPickerLists();
      infoSnackbar(l10n().label_printing_instruction_sent, l10n().success);
      if (this.isFromJob) screen.navigate(() => this.validateBack());
      else this.clearFields();
    });
  }

  /** The Clear link, and the form after a print in the tab mode: the current tab's form empties. */
  clearFields(): void {
    const key = this.currentTabKey;
    if (key === 'hasSFG' || key === 'hasFG') {
      this.setSource(sourceOfKind[key]!, '');
      (key === 'hasSFG' ? this.sfg : this.fg).clear();
    } else {
      this.setSource('grnNo', '');
      this.grn.value = GrnObject.create();
      runInAction(() => this.lineQuantityControllers.clear());
    }
    this.isDocumentLoaded.value = false;
  }

  /** Leaves the screen: back to the caller that opened it with a document, else one route back. */
  validateBack(): void {
    const given = this.argumentsOf(labelPrintingRoute);
    const until = (name: string) => navigator.until((route) => route.name === name);
    if (given.isFromStoreReceiving === true) until(routeNames.store_receiving);
    else if (given.isFromStoreReceiving === false) until(routeNames.goods_receiving);
    else if (given.isFromAdhocReceiving === true) until(routeNames.nav);
    else if (!this.isFromJob) {
      navigator.closePopups();
      navigator.back();
    } else until(routeNames.production_dashboard);
  }

  // ---- Pickers ----

  private jobTab(): 0 | 1 {
    return this.checkSFG() ? 0 : 1;
  }

  /** The note picker's list; with `isBoolean` a list loaded before is used again. */
  async fetchGRN(options: { isBoolean?: boolean } = {}): Promise<boolean> {
    if (options.isBoolean === true && this.grnPicker.tabs[0]!.rows.length > 0) return true;
    return this.loadPickerList(() => this.grnPicker.fetchList(0));
  }

  /** The job picker's list of the kind in use; with `isBoolean` a list loaded before is used again. */
  async fetchJobList(options: { isBoolean?: boolean } = {}): Promise<boolean> {
    const tab = this.jobTab();
    this.jobPicker.tabIndex.value = tab;
    if (options.isBoolean === true && this.jobPicker.tabs[tab].rows.length > 0) return true;
    return this.loadPickerList(() => this.jobPicker.fetchList(tab));
  }

  /** After a print: the notes and jobs have changed (printed before), so the pickers load theirs afresh. */
  private forgetPickerLists(): void {
    runInAction(() => {
      for (const tab of [...this.grnPicker.tabs, ...this.jobPicker.tabs]) tab.rows.clear();
    });
  }

  /** "Select from list" of the tab in use: its picker opens once its list is there. */
  openPicker(): Promise<void> {
    return this.guard('picker', async (screen) => {
      if (this.currentTabKey === 'hasRM') {
        if (await this.fetchGRN({ isBoolean: true })) screen.navigate(() => void navigator.to(selectGRNListRoute));
      } else if (await this.fetchJobList({ isBoolean: true })) {
        screen.navigate(() => void navigator.to(selectJobListRoute));
      }
    });
  }

  private loadPickerList(load: () => Promise<boolean>): Promise<boolean> {
    return this.withLoading(this.isLoading, load);
  }

  getJobListByTab(): readonly ProductionJob[] {
    return this.jobTab() === 0 ? this.jobPicker.tabs[0].rows : this.jobPicker.tabs[1].rows;
  }

  onGRNSearchTextChanged = (text: string): void => this.grnPicker.onSearchTextChanged(text);

  onJobSearchTextChanged = (text: string): void => {
    this.jobPicker.tabIndex.value = this.jobTab();
    this.jobPicker.onSearchTextChanged(text);
  };

  /** A note picked: its lookup starts, the picker closes and its search is cleared. */
  pickGrn(note: GrnObject): void {
    this.setSource('grnNo', note.receivingNo ?? '');
    void this.loadGRNDetails();
    this.leavePicker(this.grnPicker);
  }

  /** A job picked: the lookup of the kind in use starts, the picker closes and its search is cleared. */
  pickJob(job: ProductionJob): void {
    const form = this.checkSFG() ? this.sfg : this.fg;
    this.setSource(form.isSFG ? 'semiFGJobNo' : 'fgJobNo', job.jobNo ?? '');
    form.productName.value = job.productName ?? '-';
    void (form.isSFG ? this.loadSFGJobDetails() : this.loadFGJobDetails());
    this.leavePicker(this.jobPicker);
  }

  /** Back from a picker (pick, back button or back gesture): the search starts over next time. */
  leavePicker(
    picker: { searchController: TextEditingController; onSearchTextChanged: (text: string) => void },
    options: { pop?: boolean } = {},
  ): void {
    if (options.pop !== false) {
      navigator.closePopups();
      navigator.back();
    }
    picker.searchController.clear();
    picker.onSearchTextChanged('');
  }
}
