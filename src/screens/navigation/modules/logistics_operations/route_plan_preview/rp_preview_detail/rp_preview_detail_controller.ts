/*
 * Holds the state of one route plan preview and carries out its save, cancel, conversion and
 * print. Opening the page either adopts the preview passed as an argument or keeps the empty
 * active one, then loads the templates if editing is allowed and records the starting point for
 * the unsaved-work check. The route search shares this instance: it filters the templates here and
 * writes the chosen one, which the save body then picks up. Save, cancel and convert follow one
 * path: run under a guard, send the request with the loading flag, and on success reload the list,
 * close the page and show a message.
 */
import { runInAction } from 'mobx';
import { createRef } from 'react';
import { errorSnackbar, infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { Controller, l10n, obs, obsList, registry, TextEditingController, type Rx } from '@/framework';
import { SavedForm } from '@/framework/unsaved_work';
import type { JsonObject } from '@/model/codec';
import { RoutePlanPreview } from '@/model/logistics/route_plan_preview';
import type { RoutePlanPreviewDebtors } from '@/model/logistics/route_plan_preview_debtors';
import { DataHelper } from '@/utils/data_helper';
import { DateTimeFormat, parseDateTimeText } from '@/utils/date_formatter';
import { isSearching } from '@/utils/search_field_state';
import { session } from '@/utils/session';
import {
  cancelRoutePlanPreview,
  convertRoutePlanPreview,
  listRouteTemplates,
  NO_SALES_ORDER_MATCH,
  routePlanPreviewPrintPath,
  saveRoutePlanPreview,
} from '../route_plan_preview_api';
import { RoutePlanPreviewController } from '../route_plan_preview_controller';
import { rpPreviewDetailRoute } from '../route_plan_preview_routes';

/** Whether the session user holds an action on the previews' feature. */
export function holdsPreviewRight(action: 'canUpdate' | 'canExport' | 'canCreate'): boolean {
  // The strict comparison turns a missing user right, feature entry or rights table into a
  // refusal.
  return session().user.value.featureRights?.['routeplan.preview']?.[action] === true;
}

/**
 * A route plan preview: a new one from a template and a date, or a saved one with its stops; its save,
 * cancel, conversion into a run and print; and the templates that the route search shows.
 */
export class RoutePlanPreviewDetailController extends Controller {
  readonly appController = registry.find(AppController);
  /**
   * Starts true because a new preview arrives without an argument, and onInit then leaves this
   * value alone. Only a preview that was passed in is tested for the update right and its status.
   */
  readonly isEditable = obs(true);
  readonly isLoading = obs(false);
  readonly isHeaderExpanded = obs(true);
  readonly rpObject: Rx<RoutePlanPreview> = obs<RoutePlanPreview>({ status: 'ACTIVE' });
  readonly deliveryDate = obs(new Date());
  readonly shownStops = obsList<RoutePlanPreviewDebtors>();
  /** One row key per template id, by which the route search finds a row. */
  readonly routeKeys = new Map<string, string>();
  /**
   * An empty object stands for no choice, so its id and routeName are undefined until selectRoute
   * runs.
   */
  readonly selectedRoute: Rx<RoutePlanPreview> = obs<RoutePlanPreview>({});
  readonly routes = obsList<RoutePlanPreview>();
  readonly searchRoutes = obsList<RoutePlanPreview>();
  readonly searchController = new TextEditingController();
  readonly scrollController = createRef<HTMLElement>();
  /** What a save would send (the route, the date) against the preview as opened. */
  private readonly saved = new SavedForm(() => this.saveBody());

  override onInit(): void {
    // Present when a saved preview is opened, absent when a new one is started.
    const preview = this.argumentsOf(rpPreviewDetailRoute).rpObject as RoutePlanPreview | undefined;
    if (preview) {
      this.rpObject.value = preview;
      // Reads rpObject, so it has to come after the assignment above.
      this.initializeDocumentList();
      this.deliveryDate.value = parseDateTimeText(preview.deliveryDate) ?? new Date();
      // The status getter upper-cases its text, so "Active" counts as active here.
      this.isEditable.value = holdsPreviewRight('canUpdate') && this.status === 'ACTIVE';
    }
    // A read-only preview offers no route search, so its templates are not requested.
    if (this.isEditable.value) void this.fetchRoutes();
    // Has to follow the setting of the preview and its date. Taken earlier, the mark would hold
    // today's date, and a preview planned for another day would count as changed as soon as it
    // opened. The template request still running does not matter, as it touches no field of the
    // save body.
    this.saved.markSaved();
    // The condition is a function, so it is judged when asked and not at opening. A read-only
    // preview never counts as unsaved work.
    this.holdUnsavedWork(() => this.isEditable.value && this.saved.isChanged);
  }

  get isSaved(): boolean {
    return this.rpObject.value.id !== undefined;
  }

  get status(): string {
    return (this.rpObject.value.status ?? '').toUpperCase();
  }

  /** The route shown: the preview's own, else the chosen template's. */
  get routeName(): string {
    return this.rpObject.value.routeName ?? this.selectedRoute.value.routeName ?? '-';
  }

  /** Conversion is offered on every active saved preview; the back end refuses a user who may not. */
  get canConvert(): boolean {
    return this.isSaved && this.status === 'ACTIVE';
  }

  /**
   * Unlike conversion, printing does not need the active status; it is closed only to new and
   * cancelled previews and to users without the export right.
   */
  get canPrint(): boolean {
    return this.isSaved && this.status !== 'CANCELLED' && holdsPreviewRight('canExport');
  }

  /**
   * The list page's controller may not be registered while this page is open; null then lets the
   * closing step skip the reload instead of failing in the lookup.
   */
  private get listController(): RoutePlanPreviewController | null {
    return registry.isRegistered(RoutePlanPreviewController) ? registry.find(RoutePlanPreviewController) : null;
  }

  /**
   * Keeps the stops that have at least one document: of three stops with 2 documents, an empty
   * list and no list, only the first is shown. The preview itself is not altered, so saveBody
   * still sends all three.
   */
  initializeDocumentList(): void {
    const stops = this.rpObject.value.routePlanPreviewDebtors ?? [];
    this.shownStops.replace(stops.filter((stop) => (stop.routePlanPreviewDocuments ?? []).length > 0));
  }

  /** The templates, once per page. */
  async fetchRoutes(): Promise<void> {
    // Only a filled list stops a second request. After a failed load or an empty answer the list
    // is still empty, so another call asks again.
    if (this.routes.length > 0) return;
    const templates = await this.withLoading(this.isLoading, () => listRouteTemplates(this.appController.apiHelper));
    if (!templates) return;
    // Code after an await runs outside any earlier action, so the changes get their own. The keys
    // are a plain map that triggers no redraw, and filling it together with the list means the
    // rows drawn for the new list find their keys.
    runInAction(() => {
      for (const template of templates) if (template.id) this.routeKeys.set(template.id, `route-${template.id}`);
      this.routes.replace(templates);
    });
  }

  /**
   * Blank text, spaces included, empties the results and clears the shared searching flag. Other
   * text matches anywhere in the name without regard to case, so "kl" finds "KL North"; spaces
   * around it take part in the match.
   */
  onSearchTextChanged = (text: string): void => {
    isSearching.value = text.trim() !== '';
    const needle = text.toLowerCase();
    const found =
      text.trim() === '' ? [] : this.routes.filter((route) => (route.routeName ?? '').toLowerCase().includes(needle));
    this.searchRoutes.replace(found);
  };

  /** The route search's tap: the template becomes the chosen one. */
  selectRoute(template: RoutePlanPreview): void {
    this.selectedRoute.value = template;
  }

  /** The save body: the preview's fields with the date as "yyyy-MM-dd", its template, no number; stripped. */
  saveBody(): JsonObject {
    // SavedForm compares this same body, so a field added here is both sent and watched for
    // changes. The date carries no time, so two times on the same day give equal bodies. A new
    // preview leaves its status out, although rpObject starts as active.
    const preview = this.rpObject.value;
    const record: RoutePlanPreview = {
      id: preview.id,
      branchId: preview.branchId,
      templateId: preview.templateId ?? this.selectedRoute.value.id,
      routeName: preview.routeName,
      status: this.isSaved ? preview.status : undefined,
      isConverted: preview.isConverted,
      deliveryDate: DateTimeFormat.formatApiDate(this.deliveryDate.value),
      createdBy: preview.createdBy,
      createdDate: preview.createdDate,
      modifiedBy: preview.modifiedBy,
      modifiedDate: preview.modifiedDate,
      routePlanPreviewDebtors: preview.routePlanPreviewDebtors,
    };
    return (new DataHelper().removeNull(RoutePlanPreview.toJson(record)) ?? {}) as JsonObject;
  }

  /**
   * The reload is started but not awaited, so the page closes without waiting for the list to
   * arrive.
   */
  private closeAndReload(screen: { navigate(go: () => void): void }): void {
    void this.listController?.reloadCurrentTab();
    screen.navigate(() => backClosingOverlays());
  }

  submitDocument = (): Promise<void | undefined> =>
    this.guard('save', async (screen) => {
      // Checked before the request, because the body would otherwise go out without a template. A
      // saved preview passes by its own templateId, a new one by the template chosen in the
      // search.
      if (!this.rpObject.value.templateId && !this.selectedRoute.value.id) {
        await this.appController.dialogHelper.showInfoDialog(l10n().please_select_a_route);
        return;
      }
      await this.withLoading(this.isLoading, async () => {
        const isNew = !this.isSaved;
        const answer = await saveRoutePlanPreview(
          this.appController.apiHelper,
          this.rpObject.value.id,
          this.saveBody(),
        );
        // No answer leaves the page open with its entries, so the user can try again.
        if (!answer) return;
        const texts = l10n();
        // This status is an answer and not a failed request, so it needs its own test before the
        // success path. The page stays open and another date can be tried.
        if (answer.httpStatusCode === NO_SALES_ORDER_MATCH) {
          errorSnackbar(texts.dialog_no_confirmed_sales_order_match, texts.error);
          return;
        }
        this.closeAndReload(screen);
        // Title and message say the same word: "submitted" for a new preview, "saved" for a saved one.
        const word = isNew ? texts.submitted : texts.saved;
        infoSnackbar(`${texts.route_plan} ${word}`, word);
      });
    });

  cancelDocument = (): Promise<void | undefined> =>
    this.guard('cancel', async (screen) => {
      await this.withLoading(this.isLoading, async () => {
        const preview = this.rpObject.value;
        // A refused or failed cancellation ends here, with the page still open and the list not
        // reloaded.
        if (!(await cancelRoutePlanPreview(this.appController.apiHelper, preview.id ?? ''))) return;
        this.closeAndReload(screen);
        const texts = l10n();
        infoSnackbar(`${preview.planNo ?? ''} ${texts.cancelled}`, texts.cancel_successful);
      });
    });

  convertDocument = (): Promise<void | undefined> =>
    this.guard('convert', async (screen) => {
      // Tested again at the moment of the call, so the method keeps its own condition whatever
      // button led to it.
      if (!this.canConvert) return;
      await this.withLoading(this.isLoading, async () => {
        const preview = this.rpObject.value;
        // Only the id goes with the request, so the date shown on the page is not part of the
        // conversion.
        if (!(await convertRoutePlanPreview(this.appController.apiHelper, preview.id ?? ''))) return;
        this.closeAndReload(screen);
        const texts = l10n();
        infoSnackbar(`${preview.planNo ?? ''} ${texts.converted}`, texts.success);
      });
    });

  downloadPDF = (): Promise<void | undefined> =>
    this.guard('print', () =>
      this.withLoading(this.isLoading, () => {
        const id = this.rpObject.value.id ?? '';
        return this.appController.downloadPDF(routePlanPreviewPrintPath(id), id);
      }),
    );
}
