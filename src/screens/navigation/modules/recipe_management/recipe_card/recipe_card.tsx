import AddCircle from '@mui/icons-material/AddCircle';
import RemoveCircle from '@mui/icons-material/RemoveCircle';
import { Box, ButtonBase, IconButton, InputBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildAppBarWithTabs } from '@/components/appbar';
import { buildDivider } from '@/components/constant_pieces';
import { buildItemListHeader } from '@/components/item_list_view';
import { mediaFullViewKey } from '@/components/shared_routes';
import { shimmerImagePlaceholder } from '@/components/shimmers';
import { emptyView, NetworkImage } from '@/components/static_views';
import { capitalizeFirst, clamp, kDisplayHeight, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { dismissKeyboard, l10n, lineClamp, navigator, useController } from '@/framework';
import type { RecipeIngredient } from '@/model/recipe_management/recipe_ingredient';
import type { StepObject } from '@/model/step_object';
import { appColors } from '@/theme';
import { getVideoViewWithControls } from '@/utils/image_helper';
import { session } from '@/utils/session';
import { RecipeScreen } from '../components/recipe_screen';
import { batchLine, ingredientQuantity } from './multiplier';
import { RecipeCardController } from './recipe_card_controller';

type C = RecipeCardController;

const pageSx = { flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, py: '16px' } as const;

/** The product under the title: the chef's hat and the name in capitals. */
const ProductName = observer(function ProductName(props: { controller: C }) {
  const side = kDisplayWidth() * 0.07;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
      <Box
        component="img"
        alt=""
        src={`${import.meta.env.BASE_URL}assets/icons/chef-hat-icon.svg`}
        sx={{ width: side, height: side, flexShrink: 0 }}
      />
      <Typography variant="titleLarge" component="p" sx={{ color: appColors.primary, ...lineClamp(2) }}>
        {props.controller.productName.value.toUpperCase()}
      </Typography>
    </Box>
  );
});

function RoundButton(props: { label: string; onTap: () => void; children: ReactNode }) {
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
  const iconSx = { fontSize: clamp(kDisplayWidth() * 0.08, 25, 50), color: appColors.primary };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Box sx={{ width: kDisplayWidth() * 0.4, flexShrink: 0, display: 'flex', alignItems: 'center' }}>
        <RoundButton label="minus" onTap={c.decrement}>
          <RemoveCircle sx={iconSx} />
        </RoundButton>
        <InputBase
          value={c.multiplierController.text}
          onChange={(event) => c.multiplierController.setText(event.target.value)}
          onBlur={c.finishEdit}
          onKeyDown={(event) => {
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

function IngredientRow(props: { ingredient: RecipeIngredient; multiplier: number }) {
  const { ingredient } = props;
  const unit = ingredient.unitOfMeasurement?.name || '-';
  return (
    <Box data-testid="ingredient-row">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={{
            width: kDisplayWidth() * 0.2,
            flexShrink: 0,
            bgcolor: '#CDE7FF',
            borderRadius: '5px',
            py: '6px',
            px: '4px',
            textAlign: 'center',
          }}
        >
          <Typography
            variant="titleSmall"
            component="span"
            data-testid="ingredient-quantity"
            sx={{ color: appColors.primary, overflowWrap: 'anywhere' }}
          >
            {`${ingredientQuantity(ingredient.quantity, props.multiplier)} ${unit}`}
          </Typography>
        </Box>
        <Typography variant="bodyMedium" component="span" sx={{ flex: 1, minWidth: 0 }}>
          {ingredient.itemName || '-'}
        </Typography>
      </Box>
      {buildDivider()}
    </Box>
  );
}

const IngredientsPage = observer(function IngredientsPage(props: { controller: C }) {
  const c = props.controller;
  const texts = l10n();
  const multiplier = c.multiplier.value;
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

/** A step's picture: a tap opens it full screen. */
function StepPicture(props: { step: StepObject }) {
  const base = session().user.value.blobUrl ?? '';
  const location = props.step.attachmentLocation ?? '';
  const height = kDisplayHeight() * 0.25;
  return (
    <ButtonBase
      aria-label={l10n().view_media}
      onClick={() => void navigator.to(mediaFullViewKey, { isNetworkImage: true, media: location })}
      sx={{ display: 'block', width: '100%', height, borderRadius: '10px', overflow: 'hidden', bgcolor: '#F5F5F5' }}
    >
      <Box sx={{ width: '100%', height: '100%', '& > *': { height: '100%' } }}>
        <NetworkImage
          src={`${base}/${location}`}
          width="100%"
          height="100%"
          fit="contain"
          placeholder={shimmerImagePlaceholder({ height: '100%', width: '100%' })}
        />
      </Box>
    </ButtonBase>
  );
}

const StepBlock = observer(function StepBlock(props: { controller: C; step: StepObject; index: number }) {
  const { step, index } = props;
  const texts = l10n();
  const isVideo = step.attachmentType === 'video';
  return (
    <Box data-testid="step-block">
      <Typography variant="titleLarge" component="h2" sx={{ mb: '8px' }}>
        {`${texts.step} ${index + 1}`}
      </Typography>
      {step.isMediaValid ? (
        <Box sx={{ mb: '8px', borderRadius: '10px', overflow: 'hidden' }}>
          {isVideo ? (
            getVideoViewWithControls(index + 1, props.controller.videoControllers)
          ) : (
            <StepPicture step={step} />
          )}
        </Box>
      ) : null}
      <Typography variant="bodyMedium" component="p">
        {step.description || '-'}
      </Typography>
      {typeof step.extraDescription === 'string' && step.extraDescription !== '' ? (
        <Typography variant="bodyMedium" component="p" sx={{ color: appColors.error, mt: '4px' }}>
          {step.extraDescription}
        </Typography>
      ) : null}
      {buildDivider()}
    </Box>
  );
});

const StepsPage = observer(function StepsPage(props: { controller: C }) {
  const c = props.controller;
  return (
    <Box sx={pageSx} data-testid="steps-page">
      {c.steps.length === 0
        ? emptyView()
        : c.steps.map((step, index) => <StepBlock key={step.id ?? index} controller={c} step={step} index={index} />)}
    </Box>
  );
});

/** The recipe card, page of "/recipeCard": the lines scaled by the batch multiplier, and the steps. */
export const RecipeCard = observer(function RecipeCard() {
  const c = useController(RecipeCardController, () => new RecipeCardController());
  const texts = l10n();
  return (
    <RecipeScreen
      loading={[c.isLoading]}
      appBar={buildAppBarWithTabs({
        tabs: [texts.ingredients, texts.steps],
        tabController: c.tabController,
        title: texts.recipe_card,
        customWidget: <ProductName controller={c} />,
      })}
    >
      {c.tabController.index.value === 0 ? <IngredientsPage controller={c} /> : <StepsPage controller={c} />}
    </RecipeScreen>
  );
});

export default RecipeCard;
