import { AppController } from '@/controllers/app_controller';
import { openAfterRead } from '@/controllers/open_after_read';
import { localSearch, PagedListController, pagingOf } from '@/controllers/paged_list_controller';
import { Controller, navigator, obs, registry } from '@/framework';
import type { SOPObject } from '@/model/sop_management/sop_object';
import type { StepObject } from '@/model/step_object';
import { isSearching } from '@/utils/search_field_state';
import { getSop, listSops, listSopSteps } from '../sop_management_api';
import { manageSopRoute, sopCardRoute, sopDetailRoute } from '../sop_management_routes';
import { PictureChecks, picturePath } from '@/utils/picture_checks';
import { holdsSopRight } from '../components/sop_rights';

/**
 * The SOPs of one category as a searchable grid, page of "/manageSOP": a tap opens an SOP's editor, or in card
 * mode its card (card mode lists only the SOPs that are approved or public). The SOP and step editors read an
 * SOP, its steps and the category through it, and reload it after a change.
 */
export class ManageSOPController extends Controller {
  readonly appController = registry.find(AppController);
  /** Reading one SOP or its steps. */
  readonly isLoading = obs(false);
  /** The category whose SOPs are listed. */
  categoryId = '';
  readonly isSOPCard = obs(false);
  /** The category's SOPs, read whole; the search finds a name or a creator, 1 s after the last change. */
  readonly list = new PagedListController<SOPObject[]>({
    owner: this,
    paging: pagingOf('none'),
    fetchPage: () => this.loadSops(),
    search: localSearch({ fields: (sop) => [sop.name, sop.createdBy] }),
    searchingFlag: isSearching,
  });
  /** The tiles' pictures, checked a few at a time from the tiles in view outward. */
  readonly pictures = new PictureChecks<SOPObject>({
    pathOf: (sop) => this.getImage(sop),
    check: (path) => this.appController.isImageExist(path),
    onAnswer: (sop, stored) => (sop.isImageLocationValid = stored),
    owner: this,
  });
  /** Settles when the first read has ended. */
  started: Promise<void> = Promise.resolve();

  override onInit(): void {
    const { id, isSOPCard } = this.argumentsOf(manageSopRoute);
    if (this.route?.arguments) {
      this.categoryId = typeof id === 'string' ? id : '';
      this.isSOPCard.value = isSOPCard === true;
    }
    this.started = this.fetchSOPList();
  }

  /** The add button: manage mode, for the create right of the SOPs. */
  get canAdd(): boolean {
    return !this.isSOPCard.value && holdsSopRight('sops.sops', 'canCreate');
  }

  /** Reads the whole list again; a failed read keeps the list as it was. */
  async fetchSOPList(): Promise<void> {
    await this.list.refresh();
  }

  /** The category's SOPs (in card mode those approved or public), shown at once; their pictures are checked after. */
  private async loadSops(): Promise<SOPObject[] | null> {
    const sops = await listSops(this.appController.apiHelper, this.categoryId);
    if (!sops) return null;
    const listed = this.isSOPCard.value
      ? sops.filter((sop) => sop.isApproved !== false || sop.isPublic !== false)
      : sops;
    this.pictures.setRows(listed);
    return listed;
  }

  getImage(sop: SOPObject): string | undefined {
    return picturePath(sop);
  }

  private busy<T>(work: () => Promise<T>): Promise<T> {
    return this.withLoading(this.isLoading, work);
  }

  /** One SOP read in full; null when the read failed. */
  fetchSOPDetail(id: string): Promise<SOPObject | null> {
    return this.busy(() => getSop(this.appController.apiHelper, id));
  }

  /** An SOP's steps in order; null when the read failed. */
  fetchSOPSteps(id: string): Promise<StepObject[] | null> {
    return this.busy(() => listSopSteps(this.appController.apiHelper, id));
  }

  /**
   * A card: the SOP card in card mode; else the editor, once the SOP and its steps are read. Nothing opens once
   * one of the reads failed.
   */
  openSop(sop: SOPObject): Promise<void> {
    const id = sop.id ?? '';
    if (this.isSOPCard.value) {
      void navigator.to(sopCardRoute, { id, sopName: sop.name ?? '' });
      return Promise.resolve();
    }
    return this.guard('open', (screen) =>
      openAfterRead(
        screen,
        () => this.readSop(id),
        (opened) => void navigator.to(sopDetailRoute, opened),
      ),
    ).then(() => undefined);
  }

  /** The SOP with its steps, read in turn; null at the first read that failed. */
  private async readSop(id: string) {
    const sop = await this.fetchSOPDetail(id);
    if (!sop) return null;
    const steps = await this.fetchSOPSteps(id);
    return steps && { sop, steps };
  }

  addSop(): void {
    void navigator.to(sopDetailRoute);
  }
}
