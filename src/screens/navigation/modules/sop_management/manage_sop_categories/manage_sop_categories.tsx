/*
 * Draws the grid from the controller's rows and hands search text, refreshes and taps straight
 * back to it, holding no state of its own. A tile gets its picture path only while the
 * controller's picture checks report the picture as stored, and null otherwise. The add action is
 * there only when `canAdd` allows it.
 */
import { observer } from 'mobx-react-lite';
import { SearchScreen } from '@/components/search_screen';
import { l10n, useController } from '@/framework';
import { buildAddAction } from '@/components/add_action';
import { PictureGrid } from '@/components/picture_grid';
import { picturePath } from '@/utils/picture_checks';
import { PictureTile } from '../components/picture_grid';
import { ManageSOPCategoriesController } from './manage_sop_categories_controller';

/** The company's SOP categories as a grid of picture tiles, page of "/manage_sop_categories". */
export const ManageSOPCategories = observer(function ManageSOPCategories() {
  // The category editor finds this controller class in the registry and calls `fetchCategoryList`
  // on it after a save or delete, which is how the grid learns of changes.
  const controller = useController(ManageSOPCategoriesController, () => new ManageSOPCategoriesController());
  const { list } = controller;
  // Picking mode means a non-empty title, so this never falls back to an empty heading.
  const title = controller.isPicking ? controller.title.value : l10n().manage_sop_categories;
  return (
    <SearchScreen
      title={title}
      onSearch={controller.list.onSearchTextChanged}
      searchController={controller.list.searchController}
      actions={controller.canAdd ? [buildAddAction(() => controller.addCategory())] : []}
      isLoading={controller.list.isLoading.value}
    >
      <PictureGrid
        items={list.shownRows()}
        status={list.status()}
        aspectRatio={0.7}
        itemKey={(tile) => tile.category.id ?? ''}
        pictures={controller.pictures}
        onRefresh={() => controller.fetchCategoryList()}
        label={title}
        renderTile={(tile, size) => (
          <PictureTile
            path={controller.pictures.isStored(tile) ? picturePath(tile.category) : null}
            size={size}
            pictureShare={0.55}
            title={tile.category.name ?? ''}
            titleVariant="titleLarge"
            titleLines={3}
            onTap={() => controller.openCategory(tile)}
          />
        )}
      />
    </SearchScreen>
  );
});

export default ManageSOPCategories;
