import { AppController } from '@/controllers/app_controller';
import { localSearch, PagedListController, pagingOf } from '@/controllers/paged_list_controller';
import { Controller, navigator, obs, registry } from '@/framework';
import type { CategoryObject } from '@/model/category_object';
import { isSearching } from '@/utils/search_field_state';
import { listSopCategories } from '../sop_management_api';
import { holdsSopRight } from '../components/sop_rights';
import { PictureChecks, picturePath } from '@/utils/picture_checks';
import { manageSopCategoriesRoute, manageSopRoute, sopCategoryDetailRoute } from '../sop_management_routes';

/** A category of the grid, with whether its picture answered its check. */
export interface CategoryTile {
  category: CategoryObject;
  hasImage: boolean;
}

/**
 * The SOP categories of the company as a searchable grid, page of "/manage_sop_categories": with a title the
 * picking grid (a tile lists the category's SOPs), else the management grid (a tile edits its category).
 */
export class ManageSOPCategoriesController extends Controller {
  readonly appController = registry.find(AppController);
  /** The picking grid's title; empty in management mode. */
  readonly title = obs('');
  /** The picking grid hands on that the SOPs are read as cards. */
  readonly isSOPCard = obs(false);
  /** Every category, read whole; the search filters them here, 1 s after the last change of the text. */
  readonly list = new PagedListController<CategoryTile[]>({
    owner: this,
    paging: pagingOf('none'),
    fetchPage: () => this.loadCategories(),
    search: localSearch({ fields: (tile) => [tile.category.name] }),
    searchingFlag: isSearching,
  });
  /** The tiles' pictures, checked a few at a time from the tiles in view outward. */
  readonly pictures = new PictureChecks<CategoryTile>({
    pathOf: (tile) => picturePath(tile.category),
    check: (path) => this.appController.isImageExist(path),
    onAnswer: (tile, stored) => (tile.hasImage = stored),
    owner: this,
  });
  /** Settles when the first read has ended. */
  started: Promise<void> = Promise.resolve();

  override onInit(): void {
    const args = this.argumentsOf(manageSopCategoriesRoute);
    if (this.route?.arguments) {
      this.title.value = typeof args.title === 'string' ? args.title : '';
      this.isSOPCard.value = args.isSOPCard === true;
    }
    this.started = this.fetchCategoryList();
  }

  get isPicking(): boolean {
    return this.title.value !== '';
  }

  /** The management grid's add button, for the update right of the categories. */
  get canAdd(): boolean {
    return !this.isPicking && holdsSopRight('sops.categories', 'canUpdate');
  }

  /** Reads the whole list again; a failed read keeps the list as it was. */
  async fetchCategoryList(): Promise<void> {
    await this.list.refresh();
  }

  /** The categories, shown at once; their pictures are checked after. */
  private async loadCategories(): Promise<CategoryTile[] | null> {
    const categories = await listSopCategories(this.appController.apiHelper);
    if (!categories) return null;
    const tiles = categories.map((category) => ({ category, hasImage: false }));
    this.pictures.setRows(tiles);
    return tiles;
  }

  /** A tile: the category's SOPs when picking, else its editor. */
  openCategory(tile: CategoryTile): void {
    if (this.isPicking) {
      void navigator.to(manageSopRoute, { id: tile.category.id ?? '', isSOPCard: this.isSOPCard.value });
    } else {
      void navigator.to(sopCategoryDetailRoute, { sopCategory: tile.category });
    }
  }

  /** The add button: the editor of a new category. */
  addCategory(): void {
    void navigator.to(sopCategoryDetailRoute);
  }
}
