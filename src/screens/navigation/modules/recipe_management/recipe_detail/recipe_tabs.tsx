/*
 * Shows one recipe's ingredient lines and steps as two tabs of cards. Both lists read the
 * controller handed down by `RecipeTabs`, and nothing is edited in place: a tap opens another
 * route, while a drag goes back to the controller. The lock is checked inside each list and takes
 * away the add row, the card taps and, for steps, the dragging.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import { Box, Button, Card, Tab, Tabs, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ReorderableList, ReorderHandle } from '@/components/reorderable_list';
import { emptyView } from '@/components/static_views';
import { kDisplayWidth } from '@/constants';
import { l10n, navigator } from '@/framework';
import type { StepObject } from '@/model/step_object';
import { appColors } from '@/theme';
import { TilePicture } from '../components/picture_grid';
import { recipeIngredientRoute, recipeStepRoute } from '../recipe_management_routes';
import type { RecipeDetailController } from './recipe_detail_controller';

type C = RecipeDetailController;

/** The add row of a tab, right-aligned with a plus; not while the recipe is locked. */
function AddRow(props: { label: string; onTap: () => void }) {
  // Nothing in here checks the lock. Each list builds this row only while `c.isLocked` is false,
  // so a new caller has to do the same.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', mb: '6px' }}>
      <Button startIcon={<AddRounded />} onClick={props.onTap} sx={{ color: appColors.primary }}>
        {props.label}
      </Button>
    </Box>
  );
}

/** A stored picture of a step, a quarter of the display wide, square. */
function StepThumbnail(props: { step: StepObject }) {
  const side = kDisplayWidth() * 0.25;
  // With null the card's flex row holds the text box alone, so a step with a video or no valid
  // media leaves no blank square.
  if (!props.step.isMediaValid || props.step.attachmentType === 'video') return null;
  return (
    <Box
      data-testid="step-thumbnail"
      sx={{ width: side, height: side, flexShrink: 0, borderRadius: '8px', overflow: 'hidden' }}
    >
      <TilePicture path={props.step.attachmentLocation} />
    </Box>
  );
}

/** The steps as cards; a drag on a card's handle, or a long press on it, moves it (touch or mouse). */
const StepList = observer(function StepList(props: { controller: C }) {
  const c = props.controller;
  const texts = l10n();
  // Opens the step route without arguments, which is how a new step differs from a tapped card,
  // which passes its `step`. The element is built before the empty check because both branches
  // show it; otherwise the first step could not be added.
  const add = c.isLocked ? null : <AddRow label={texts.add_step} onTap={() => void navigator.to(recipeStepRoute)} />;
  if (c.steps.length === 0)
    return (
      <>
        {add}
        {emptyView()}
      </>
    );
  // Both drag indexes go to `moveStep` as the list reports them, with no correction here. A step
  // without an id is keyed by position: at index 2 it is `new-2`, and moved to the top it becomes
  // `new-0`, so its key does not follow it. Titles count from 1, so they renumber after a move.
  return (
    <>
      {add}
      <ReorderableList
        items={c.steps}
        keyOf={(step, i) => step.id ?? `new-${i}`}
        enabled={!c.isLocked}
        gap={8}
        onReorder={(from, to) => void c.moveStep(from, to)}
        renderRow={(step, i, handle) => (
          <Card
            data-testid="step-card"
            onClick={c.isLocked ? undefined : () => void navigator.to(recipeStepRoute, { step })}
            sx={{ cursor: c.isLocked ? 'default' : 'pointer', p: '10px' }}
          >
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <Typography variant="titleSmall">{`${texts.step} ${i + 1}`}</Typography>
              {handle ? <ReorderHandle handle={handle} label={`${texts.step} ${i + 1} ↕`} /> : null}
            </Box>
            <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
              <StepThumbnail step={step} />
              <Box sx={{ minWidth: 0 }}>
                <Typography variant="bodySmall">{step.description ?? '-'}</Typography>
                {typeof step.extraDescription === 'string' && step.extraDescription !== '' && (
                  <Typography variant="bodySmall" sx={{ color: appColors.error }}>
                    {step.extraDescription}
                  </Typography>
                )}
              </Box>
            </Box>
          </Card>
        )}
      />
    </>
  );
});

/**
 * Unlike the steps, these lines have no drag handle and appear in the controller's order.
 */
const IngredientList = observer(function IngredientList(props: { controller: C }) {
  const c = props.controller;
  const texts = l10n();
  const add = c.isLocked ? null : (
    <AddRow label={texts.add_ingredient} onTap={() => void navigator.to(recipeIngredientRoute)} />
  );
  if (c.ingredients.length === 0)
    return (
      <>
        {add}
        {emptyView()}
      </>
    );
  // The index in the key keeps it unique when lines lack an id or share one. A missing quantity
  // shows as 0, and others are grouped and rounded to two decimals: 1234.5 reads "1,234.5" and
  // 2.456 reads "2.46".
  return (
    <>
      {add}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {c.ingredients.map((line, i) => (
          <Card
            key={`${i}-${line.id ?? ''}`}
            data-testid="ingredient-card"
            onClick={c.isLocked ? undefined : () => void navigator.to(recipeIngredientRoute, { ingredient: line })}
            sx={{ display: 'flex', gap: '10px', p: '8px', cursor: c.isLocked ? 'default' : 'pointer' }}
          >
            <Typography variant="bodyMedium" sx={{ color: appColors.primary, minWidth: '20%' }}>
              {`${(line.quantity ?? 0).toLocaleString('en-US', { maximumFractionDigits: 2 })} ${
                line.unitOfMeasurement?.name ?? ''
              }`}
            </Typography>
            <Typography variant="bodyMedium">{line.itemName ?? '-'}</Typography>
          </Card>
        ))}
      </Box>
    </>
  );
});

/** The ingredient lines and the steps of a stored recipe, one tab each. */
export const RecipeTabs = observer(function RecipeTabs(props: { controller: C }) {
  const texts = l10n();
  // Index 0 is the ingredients tab, matching the order of the `Tab` elements. Only the chosen list
  // is mounted, so switching tabs discards any local state of the other.
  const [tab, setTab] = useState(0);
  return (
    <Box sx={{ mt: '8px' }}>
      <Tabs value={tab} onChange={(_, value: number) => setTab(value)} variant="fullWidth">
        <Tab label={texts.ingredients} />
        <Tab label={texts.steps} />
      </Tabs>
      <Box sx={{ py: '8px' }}>
        {tab === 0 ? <IngredientList controller={props.controller} /> : <StepList controller={props.controller} />}
      </Box>
    </Box>
  );
});
