import { AppController } from '@/controllers/app_controller';
import { localSearch, PagedListController, pagingOf } from '@/controllers/paged_list_controller';
import { Controller, navigator, obs, registry } from '@/framework';
import { GrnObject } from '@/model/procurement/grn_object';
import { isSearching } from '@/utils/search_field_state';
import { listNewGoodsReceivedNotes, loadGoodsReceivedNote } from '../durian_operations_api';
import { blastFreezingDetailRoute } from '../durian_operations_routes';

/**
 * "/blast_freezing": the new goods received notes in one answer, searched on the device by supplier, date,
 * number, D.O. and P.O.; a tap loads the note and opens its lines.
 */
export class BlastFreezingController extends Controller {
  readonly appController = registry.find(AppController);
  readonly list = new PagedListController<[GrnObject]>({
    owner: this,
    paging: pagingOf('none'),
    fetchPage: () => listNewGoodsReceivedNotes(this.appController.apiHelper),
    search: localSearch<GrnObject>({
      fields: (note) => [
        note.supplierName,
        note.createdDateText,
        note.receivingNo,
        note.supplierDoNo,
        note.purchaseOrderNo,
      ],
      delayMs: 0,
      onBlank: 'keep',
      afterLoad: 'none',
    }),
    searchingFlag: isSearching,
  });
  readonly isLoading = obs(false);
  /** The note last opened. */
  readonly selectedDoc = obs<GrnObject>(GrnObject.create());
  started: Promise<unknown> = Promise.resolve();

  override onInit(): void {
    this.started = Promise.resolve().then(() => this.fetchDocList());
  }

  fetchDocList = (): Promise<boolean> => this.list.fetchList(0);

  /** The tapped note in full, opened on the detail page. */
  loadGRNDetails = (note: GrnObject): Promise<void> =>
    this.guard('load', async (screen) => {
      const answer = await this.withLoading(this.isLoading, () =>
        loadGoodsReceivedNote(this.appController.apiHelper, note.receivingNo ?? null),
      );
      if (!answer) return;
      this.selectedDoc.value = note;
      screen.navigate(() => navigator.to(blastFreezingDetailRoute, { doc: answer }));
    });
}
