import { AppController } from '@/controllers/app_controller';
import { localSearch, PagedListController, pagingOf } from '@/controllers/paged_list_controller';
import { Controller, obs, registry } from '@/framework';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { isSearching } from '@/utils/search_field_state';

/** What one list of a `WholeListController` differs in. */
export interface WholeListRules<Row> {
  read: (api: OstrelApiHelper) => Promise<Row[] | null>;
  /** The texts a row is found by. */
  fields: (row: Row) => readonly (string | null | undefined)[];
  /** The pause after typing before the rows are filtered (1 s when not given; 0 filters at once). */
  searchDelayMs?: number;
}

/**
 * A screen of one list read whole and found on the device by its rows' texts: read when the screen opens, on
 * pull to refresh and when an editor asks; a failed read keeps the rows. A row may open its editor read afresh.
 */
export class WholeListController<Row> extends Controller {
  readonly appController = registry.find(AppController);
  readonly list: PagedListController<[Row]>;
  /** A row being read for its editor. */
  readonly isReading = obs(false);
  /** Settles once the first read has ended. */
  started: Promise<void> = Promise.resolve();

  constructor(rules: WholeListRules<Row>) {
    super();
    this.list = new PagedListController<[Row]>({
      owner: this,
      paging: pagingOf('none'),
      fetchPage: () => rules.read(this.appController.apiHelper),
      search: localSearch({ delayMs: rules.searchDelayMs, fields: rules.fields }),
      searchingFlag: isSearching,
    });
  }

  get isLoading(): boolean {
    return this.list.isLoading.value || this.isReading.value;
  }

  /** The first read, pull to refresh, and the reload an editor asks for after it saved or deleted. */
  readonly refresh = (): Promise<boolean> => this.list.refresh();

  override onInit(): void {
    this.started = this.refresh().then(() => undefined);
  }

  /** Reads a row afresh and opens its editor with it; nothing opens when the read fails or the screen was left. */
  protected openFresh<Fresh>(read: (api: OstrelApiHelper) => Promise<Fresh | null>, open: (fresh: Fresh) => unknown) {
    return this.guard('open', async (screen) => {
      const fresh = await this.withLoading(this.isReading, () => read(this.appController.apiHelper));
      if (fresh) screen.navigate(() => open(fresh));
    });
  }
}
