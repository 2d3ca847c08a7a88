/*
 * Draws the recipe search and leads from a result to the cooking screen. The text typed into the
 * search field goes to the controller, which fills the recipe list after its pause, and the
 * results area redraws from that observed list. A tap on a tile loads the full recipe into the
 * same controller and navigates once the load has succeeded. The cooking screen then reads the
 * recipe from that controller, so the load has to finish before the route changes.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { SearchScreen } from '@/components/search_screen';
import { titleCase } from '@/components/snackbars';
import { kDisplayWidth } from '@/constants';
import { dismissKeyboard, l10n, lineClamp, navigator, useController } from '@/framework';
import type { Recipe } from '@/model/recipe_management/recipe';
import { appColors } from '@/theme';
import { PictureGrid } from '@/components/picture_grid';
import { PictureTile } from '../components/picture_grid';
import { supervisorDetailRoute } from '../recipe_management_routes';
import { RecipeSupervisorController } from './recipe_supervisor_controller';

/**
 * An empty image location is turned into undefined, so the tile gets either a usable text or no
 * picture at all. The name is cut at two lines and the categories stay on one row that scrolls
 * sideways, so a recipe with many of them doesn't grow taller.
 */
function RecipeTile(props: { recipe: Recipe; onTap: () => void }) {
  const { recipe } = props;
  return (
    <PictureTile
      testId="supervisor-recipe"
      picture={recipe.imageLocation || undefined}
      pictureShare={0.5}
      onTap={props.onTap}
    >
      <Typography variant="titleMedium" component="h2" sx={{ ...lineClamp(2), lineHeight: 1.1 }}>
        {recipe.name ?? ''}
      </Typography>
      <Box sx={{ display: 'flex', gap: '4px', overflowX: 'auto', mt: '6px', pb: '2px', flexShrink: 0 }}>
        {(recipe.recipeCategories ?? []).map((category, i) => (
          <Typography
            key={category.id ?? i}
            variant="bodySmall"
            component="span"
            sx={{
              color: appColors.primary,
              border: `1px solid ${appColors.primary}`,
              borderRadius: '6px',
              px: '6px',
              lineHeight: '20px',
              whiteSpace: 'nowrap',
              alignSelf: 'flex-start',
            }}
          >
            {(category.name ?? '').toUpperCase()}
          </Typography>
        ))}
      </Box>
    </PictureTile>
  );
}

const Results = observer(function Results(props: { controller: RecipeSupervisorController }) {
  const c = props.controller;
  const texts = l10n();
  // The hint needs both an empty list and a blank text. With a text typed, an empty list goes on
  // to the grid instead, whose status tells how the search stands.
  if (c.recipes.length === 0 && c.searchController.text.trim() === '') {
    return (
      <Box
        sx={{
          width: '100%',
          height: kDisplayWidth() * 0.7,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          px: '20px',
        }}
      >
        <Typography variant="bodyMedium" sx={{ textAlign: 'center', color: appColors.secondary }}>
          {texts.start_searching}
        </Typography>
      </Box>
    );
  }
  // A refresh repeats the search with the field's current text, and fetchRecipeList returns
  // without a request when that text is blank. The load's status is told whether recipes are
  // already listed.
  return (
    <PictureGrid
      items={c.recipes}
      itemKey={(recipe) => recipe.id ?? recipe.name ?? ''}
      aspectRatio={0.9}
      status={c.recipesLoad.status(c.recipes.length > 0)}
      onRefresh={() => c.fetchRecipeList()}
      label={texts.recipe}
      renderTile={(recipe) => (
        <RecipeTile
          recipe={recipe}
          onTap={() => {
            dismissKeyboard();
            // The mark is taken at the tap, before the request starts, and the later navigation
            // goes through it rather than straight to the navigator.
            const screen = c.markScreen();
            // It resolves to false when no details came, and the search then stays as it is. On
            // true the recipe and its tab controller are already set.
            void c.fetchRecipeDetail(recipe.id ?? '').then((loaded) => {
              if (loaded) screen.navigate(() => navigator.to(supervisorDetailRoute));
            });
          }}
        />
      )}
    />
  );
});

/** The company's recipes by name, page of "/recipe_supervisor": a tap opens the recipe for supervised cooking. */
export const RecipeSupervisor = observer(function RecipeSupervisor() {
  // SupervisorDetailController finds this same instance in the registry, so the chosen recipe
  // reaches the cooking screen without route arguments.
  const c = useController(RecipeSupervisorController, () => new RecipeSupervisorController());
  const texts = l10n();
  return (
    <SearchScreen
      title={titleCase(`${texts.search} ${texts.recipe}`)}
      onSearch={c.onSearchTextChanged}
      searchController={c.searchController}
      isLoading={c.isLoading.value}
    >
      <Results controller={c} />
    </SearchScreen>
  );
});

export default RecipeSupervisor;
