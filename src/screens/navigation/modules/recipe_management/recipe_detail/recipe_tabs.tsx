import AddRounded from '@mui/icons-material/AddRounded';
import DragIndicator from '@mui/icons-material/DragIndicator';
import { Box, Button, Card, Tab, Tabs, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent } from 'react';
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

/** The steps as cards; a drag on a card's handle moves it (touch or mouse), reported as old and new index. */
const StepList = observer(function StepList(props: { controller: C }) {
  const c = props.controller;
  const texts = l10n();
  const list = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<{ from: number; startY: number; dy: number } | null>(null);
  const add = c.isLocked ? null : <AddRow label={texts.add_step} onTap={() => void navigator.to(recipeStepRoute)} />;
  if (c.steps.length === 0)
    return (
      <>
        {add}
        {emptyView()}
      </>
    );
  const pitch = () => (list.current?.firstElementChild?.getBoundingClientRect().height ?? 80) + 8;
  const target = (d: NonNullable<typeof drag>) => {
    const moved = Math.round(d.dy / pitch());
    const to = Math.min(Math.max(d.from + moved, 0), c.steps.length - 1);
    // The list counts the new index before the step is taken out.
    return to > d.from ? to + 1 : to;
  };
  const end = () => {
    if (drag && Math.round(drag.dy / pitch()) !== 0) void c.moveStep(drag.from, target(drag));
    setDrag(null);
  };
  return (
    <>
      {add}
      <Box ref={list} sx={{ display: 'flex', flexDirection: 'column', gap: '8px', touchAction: 'pan-y' }}>
        {c.steps.map((step, i) => (
          <Card
            key={`${i}-${step.id ?? ''}`}
            data-testid="step-card"
            onClick={c.isLocked ? undefined : () => void navigator.to(recipeStepRoute, { step })}
            sx={{
              cursor: c.isLocked ? 'default' : 'pointer',
              p: '10px',
              transform: drag?.from === i ? `translateY(${drag.dy}px)` : undefined,
              boxShadow: drag?.from === i ? 6 : 1,
              zIndex: drag?.from === i ? 1 : 0,
            }}
          >
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <Typography variant="titleSmall">{`${texts.step} ${i + 1}`}</Typography>
              {!c.isLocked && (
                <Box
                  aria-label={`drag ${texts.step} ${i + 1}`}
                  role="button"
                  sx={{ touchAction: 'none', cursor: 'grab', display: 'flex' }}
                  onClick={(event) => event.stopPropagation()}
                  onPointerDown={(event: PointerEvent) => {
                    event.currentTarget.setPointerCapture(event.pointerId);
                    setDrag({ from: i, startY: event.clientY, dy: 0 });
                  }}
                  onPointerMove={(event: PointerEvent) =>
                    setDrag((d) => (d ? { ...d, dy: event.clientY - d.startY } : d))
                  }
                  onPointerUp={end}
                  onPointerCancel={() => setDrag(null)}
                >
                  <DragIndicator sx={{ color: appColors.secondary }} />
                </Box>
              )}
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
        ))}
      </Box>
    </>
  );
});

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
