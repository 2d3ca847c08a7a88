/*
 * Draws the recipe card as two tabs over one controller: ingredients with the batch multiplier,
 * and steps. The field's text and the multiplier are separate values. Typing changes only the
 * text, while plus, minus or the end of an edit can change the multiplier, from which the batch
 * line and the ingredient rows are then redrawn. The scaled amounts are worked out while drawing
 * and the recipe's own quantities stay as read, so repeated changes add no rounding errors.
 */
import AddCircle from '@mui/icons-material/AddCircle';
import RemoveCircle from '@mui/icons-material/RemoveCircle';
import { Box, IconButton, InputBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildAppBarWithTabs } from '@/components/appbar';
import { buildDivider } from '@/components/constant_pieces';
import { ErrorLine } from '@/components/field_marks';
import { buildItemListHeader } from '@/components/item_list_view';
import { emptyView } from '@/components/static_views';
import { capitalizeFirst, clamp, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { dismissKeyboard, l10n, useController } from '@/framework';
import { appColors } from '@/theme';
import { RecipeScreen } from '../components/recipe_screen';
import { IngredientRow, ProductName, StepBlock } from '../components/recipe_parts';
import { batchLine } from './multiplier';
import { RecipeCardController } from './recipe_card_controller';

type C = RecipeCardController;

/**
 * Worked out once, when the module loads, and shared by both pages. `as const` keeps values such
 * as 'auto' as literal types, which `sx` expects.
 */
const pageSx = { flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, py: '16px' } as const;

function RoundButton(props: { label: string; onTap: () => void; children: ReactNode }) {
  // The children are bare icons, so the label is the button's only accessible name, and the tests
  // find the buttons by it.
  return (
    <IconButton aria-label={props.label} onClick={props.onTap} sx={{ p: '2px' }}>
      {props.children}
    </IconButton>
  );
}

/** Minus, the multiplier field and plus at the left (40% of the width); the batch line at the right. */
const MultiplierRow = observer(function MultiplierRow(props: { controller: C }) {
  const c = props.controller;
  const texts = l10n();
  // Kept between 25 and 50: a display width of 400 gives 32, and one of 800 would give 64 but
  // stops at 50.
  const iconSx = { fontSize: clamp(kDisplayWidth() * 0.08, 25, 50), color: appColors.primary };
  // The controller's handlers are passed as bare references, so they must work without being
  // called on the controller. Tapping plus while the field has the focus ends the edit first: a
  // typed "1.5" becomes the multiplier, and plus then makes it "2.5".
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Box sx={{ width: kDisplayWidth() * 0.4, flexShrink: 0, textAlign: 'center' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <RoundButton label="minus" onTap={c.decrement}>
            <RemoveCircle sx={iconSx} />
          </RoundButton>
          <InputBase
            value={c.multiplierController.text}
            onChange={(event) => c.multiplierController.setText(event.target.value)}
            onBlur={c.finishEdit}
            onKeyDown={(event) => {
              // Enter only takes the focus away and leaves the rest to `onBlur`. Calling
              // `finishEdit` here as well would run it twice for one edit.
              if (event.key === 'Enter') (event.target as HTMLInputElement).blur();
            }}
            inputProps={{
              inputMode: 'decimal',
              enterKeyHint: 'done',
              'aria-label': capitalizeFirst(texts.batch),
              style: { textAlign: 'center' },
            }}
            sx={{ flex: 1, minWidth: 0, color: appColors.primary, fontWeight: 600, fontSize: '1.125rem' }}
          />
          <RoundButton label="plus" onTap={c.increment}>
            <AddCircle sx={iconSx} />
          </RoundButton>
        </Box>
        <ErrorLine error={c.multiplierController.error} />
      </Box>
      <Typography
        variant="titleMedium"
        component="p"
        data-testid="batch-line"
        sx={{ color: appColors.primary, flex: 1, minWidth: 0 }}
      >
        {batchLine(c.multiplier.value, c.productionQuantity.value, c.uomName.value, texts.recipe_batch_produces)}
      </Typography>
    </Box>
  );
});

const IngredientsPage = observer(function IngredientsPage(props: { controller: C }) {
  const c = props.controller;
  const texts = l10n();
  // Read once during this observer's render and handed to the rows as a plain number, so that a
  // new multiplier redraws the whole list with one value.
  const multiplier = c.multiplier.value;
  // The empty view also stands in while the recipe is being read and after a failed read, as the
  // list has no entries then. The multiplier row stays usable above it.
  return (
    <Box sx={pageSx} onTouchMove={dismissKeyboard} data-testid="ingredients-page">
      <Typography variant="bodySmall" component="p">
        {capitalizeFirst(texts.batch)}
      </Typography>
      <MultiplierRow controller={c} />
      {c.ingredients.length === 0
        ? emptyView()
        : buildItemListHeader({
            count: c.ingredients.length,
            title: texts.ingredients,
            listView: (
              <Box>
                {buildDivider()}
                {c.ingredients.map((ingredient, index) => (
                  <IngredientRow key={ingredient.id ?? index} ingredient={ingredient} multiplier={multiplier} />
                ))}
              </Box>
            ),
          })}
    </Box>
  );
});

const StepsPage = observer(function StepsPage(props: { controller: C }) {
  const c = props.controller;
  // The player map is handed over whole, together with the position. Its keys are strings counting
  // from 1 while `index` counts from 0, so the step at index 1 goes with the key "2".
  return (
    <Box sx={pageSx} data-testid="steps-page">
      {c.steps.length === 0
        ? emptyView()
        : c.steps.map((step, index) => (
            <StepBlock key={step.id ?? index} mediaMap={c.videoControllers} step={step} index={index} />
          ))}
    </Box>
  );
});

/** The recipe card, page of "/recipeCard": the lines scaled by the batch multiplier, and the steps. */
export const RecipeCard = observer(function RecipeCard() {
  const c = useController(RecipeCardController, () => new RecipeCardController());
  const texts = l10n();
  // Only the chosen tab's page is mounted. The multiplier, the field's text and the players live
  // in the controller, so they outlast a change of tab.
  return (
    <RecipeScreen
      loading={[c.isLoading]}
      appBar={buildAppBarWithTabs({
        tabs: [texts.ingredients, texts.steps],
        tabController: c.tabController,
        title: texts.recipe_card,
        customWidget: <ProductName name={c.productName.value} />,
      })}
    >
      {c.tabController.index.value === 0 ? <IngredientsPage controller={c} /> : <StepsPage controller={c} />}
    </RecipeScreen>
  );
});

export default RecipeCard;
