/*
 * Shows the recipes of a category as a searchable grid of picture tiles. The controller holds the
 * rows, the search, the picture checks and the rights; the page only reads them and hands taps
 * back, to open a recipe or create one. Being an observer, it draws again when the observable
 * values it read change, so tiles gain their pictures as the checks come in.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SearchScreen } from '@/components/search_screen';
import { kDisplayWidth } from '@/constants';
import { l10n, lineClamp, useController } from '@/framework';
import type { Recipe } from '@/model/recipe_management/recipe';
import { appColors } from '@/theme';
import { DATE_TIME_PATTERN, formatDateTimeText } from '@/utils/date_formatter';
import { PictureGrid } from '@/components/picture_grid';
import { PictureTile } from '../components/picture_grid';
import { AddAction } from '../components/recipe_screen';
import { ManageRecipeController } from './manage_recipe_controller';
import { keepBlanks } from '@/components/text_styles';

/**
 * An icon with a small text beside it, cut after `lines` rows. The icon stays level with the first
 * row when the text wraps.
 */
function InfoLine(props: { icon: ReactNode; text: string; lines: number; testId: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px', mt: '4px' }}>
      {props.icon}
      <Typography
        variant="bodySmall"
        component="span"
        data-testid={props.testId}
        // The date's three blanks between day and time are kept.
        sx={{ ...lineClamp(props.lines), ...keepBlanks, lineHeight: 1.3 }}
      >
        {props.text}
      </Typography>
    </Box>
  );
}

function RecipeTile(props: { recipe: Recipe; picture: string | undefined; onTap: () => void }) {
  const { recipe } = props;
  // 4% of the display width up to 18px: 400px gives 16, and from 450px on it stays at 18.
  const iconSx = { fontSize: Math.min(kDisplayWidth() * 0.04, 18), color: appColors.secondary, flexShrink: 0 };
  // An empty date counts as none, like an absent one: the date row is dropped and the name may
  // take three rows instead of two.
  const modified = recipe.modifiedDate ? recipe.modifiedDate : null;
  return (
    <PictureTile testId="recipe-tile" picture={props.picture} pictureShare={0.5} onTap={props.onTap}>
      <Typography variant="titleLarge" component="h2" sx={{ ...lineClamp(modified ? 2 : 3), lineHeight: 1 }}>
        {recipe.name ?? ''}
      </Typography>
      <InfoLine
        icon={<PersonOutlined sx={iconSx} />}
        text={recipe.createdBy ?? '-'}
        lines={1}
        testId="recipe-creator"
      />
      {modified ? (
        <InfoLine
          icon={<EditOutlined sx={iconSx} />}
          text={formatDateTimeText(modified, DATE_TIME_PATTERN)}
          lines={2}
          testId="recipe-modified"
        />
      ) : null}
    </PictureTile>
  );
}

/** The recipes of a category as a picture grid, page of "/manageRecipe". */
export const ManageRecipe = observer(function ManageRecipe() {
  const c = useController(ManageRecipeController, () => new ManageRecipeController());
  const texts = l10n();
  // The loading view covers two waits, the list's own and the controller's. A tile gets its
  // picture's path only once `isStored` confirms it, and shows the placeholder until then. The
  // grid's key falls back to the name, so recipes without an id need distinct names.
  return (
    <SearchScreen
      title={texts.select_a_recipe}
      onSearch={c.list.onSearchTextChanged}
      searchController={c.list.searchController}
      actions={c.canCreate ? [<AddAction key="create" onTap={() => c.createRecipe()} />] : []}
      isLoading={c.list.isLoading.value || c.isLoading.value}
    >
      <PictureGrid
        items={c.list.shownRows()}
        itemKey={(recipe) => recipe.id ?? recipe.name ?? ''}
        aspectRatio={0.75}
        status={c.list.status()}
        onRefresh={c.fetchRecipes}
        label={texts.select_a_recipe}
        pictures={c.pictures}
        renderTile={(recipe) => (
          <RecipeTile
            recipe={recipe}
            picture={c.pictures.isStored(recipe) ? c.getImage(recipe) : undefined}
            onTap={() => void c.openRecipe(recipe)}
          />
        )}
      />
    </SearchScreen>
  );
});

export default ManageRecipe;
