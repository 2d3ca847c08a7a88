/*
 * Draws the recipe categories as a searchable grid of picture tiles. The screen keeps no state of
 * its own: it reads rows, status, rights and picture answers from its controller, renders again
 * when an observable it has read changes, and hands taps, search text and refreshes back. One page
 * serves both managing and picking, and the controller decides which of the two a tap means.
 */
import { Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { SearchScreen } from '@/components/search_screen';
import { l10n, lineClamp, useController } from '@/framework';
import type { CategoryObject } from '@/model/category_object';
import { PictureGrid } from '@/components/picture_grid';
import { picturePath } from '@/utils/picture_checks';
import { PictureTile } from '../components/picture_grid';
import { AddAction } from '../components/recipe_screen';
import { ManageRecipeCategoriesController } from './manage_recipe_categories_controller';

/**
 * The path alone is not enough for a picture: until the check has found it stored, hasPicture is
 * false and the tile gets undefined instead of a path that may lead nowhere.
 */
function CategoryTile(props: { category: CategoryObject; hasPicture: boolean; onTap: () => void }) {
  const { category } = props;
  return (
    <PictureTile
      testId="category-tile"
      picture={props.hasPicture ? picturePath(category) : undefined}
      pictureShare={0.55}
      onTap={props.onTap}
    >
      <Typography variant="titleLarge" component="h2" sx={lineClamp(3)}>
        {category.name ?? ''}
      </Typography>
    </PictureTile>
  );
}

/** The recipe categories as a picture grid, page of "/manage_recipe_categories". */
export const ManageRecipeCategories = observer(function ManageRecipeCategories() {
  const c = useController(ManageRecipeCategoriesController, () => new ManageRecipeCategoriesController());
  const texts = l10n();
  // Management mode has an empty title, so the localized text takes its place as the heading.
  return (
    <SearchScreen
      title={c.isPickingMode ? c.title.value : texts.manage_recipe_categories}
      onSearch={c.list.onSearchTextChanged}
      searchController={c.list.searchController}
      actions={c.canCreate ? [<AddAction key="create" onTap={() => c.createCategory()} />] : []}
      isLoading={c.list.isLoading.value}
    >
      <PictureGrid
        items={c.list.shownRows()}
        itemKey={(category) => category.id ?? category.name ?? ''}
        aspectRatio={0.7}
        status={c.list.status()}
        onRefresh={c.fetchCategoryList}
        label={texts.manage_recipe_categories}
        pictures={c.pictures}
        renderTile={(category) => (
          <CategoryTile
            category={category}
            hasPicture={c.pictures.isStored(category)}
            onTap={() => c.openCategory(category)}
          />
        )}
      />
    </SearchScreen>
  );
});

export default ManageRecipeCategories;
