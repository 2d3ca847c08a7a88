/*
 * Draws the three tabs of the cooking screen and picks one by the tab controller's index. The
 * lines tab leads from choosing a number of lines to one card per line, and a running card shows
 * its current step with a countdown. A line's number ties everything together: it is the index
 * into the controller's running array and, as a string, the key of its entry in lineStates. The
 * views only read that state and call the controller to start or stop lines; the counting itself
 * happens there. The other two tabs list the recipe's ingredients and steps.
 */
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { Box, Button, ButtonBase, Card, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildDivider } from '@/components/constant_pieces';
import { buildItemListHeader } from '@/components/item_list_view';
import { mediaFullViewKey } from '@/components/shared_routes';
import { shimmerImagePlaceholder } from '@/components/shimmers';
import { emptyView, NetworkImage } from '@/components/static_views';
import { VideoSurface } from '@/components/media_views';
import { kDisplayWidth, kHorizontalPadding } from '@/constants';
import { dismissKeyboard, l10n, navigator } from '@/framework';
import { appColors } from '@/theme';
import { IngredientRow, StepBlock } from '../components/recipe_parts';
import type { LineState, RecipeSupervisorController } from './recipe_supervisor_controller';
import { selectLineDialog } from './select_line_dialog';

type C = RecipeSupervisorController;

/**
 * Shared by all three tabs. minHeight 0 lets the flex child become smaller than its content, so
 * that the tab scrolls inside itself instead of growing. The padding is read once, when the module
 * loads.
 */
const pageSx = { flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, py: '12px' } as const;

/** A running line's medium, a quarter of the screen wide: the step's picture, or its video once ready. */
const MediaView = observer(function MediaView(props: { state: LineState; baseUrl: string; side: number }) {
  const { state } = props;
  const step = state.currentStep;
  const { side } = props;
  // Any type other than 'image' is treated as a video here. LineContent mounts this view only for
  // a picture or for a valid video whose player is ready.
  const isImage = step.attachmentType === 'image';
  const player = state.videoController;
  // The full view gets the player this line already holds, not a second one; a picture passes
  // null, so that the full view is given no video to play.
  const open = () =>
    void navigator.to(mediaFullViewKey, {
      isNetworkImage: true,
      videoController: isImage ? null : (player ?? null),
      media: step.attachmentLocation ?? '',
    });
  return (
    <ButtonBase
      aria-label={l10n().view_media}
      onClick={open}
      sx={{ width: side, height: side, flexShrink: 0, borderRadius: '5px', overflow: 'hidden', bgcolor: '#F5F5F5' }}
    >
      {isImage ? (
        <Box sx={{ width: '100%', height: '100%', '& > *': { height: '100%' } }}>
          <NetworkImage
            src={`${props.baseUrl}/${step.attachmentLocation ?? '-'}`}
            width="100%"
            height="100%"
            fit="cover"
            placeholder={shimmerImagePlaceholder({ height: '100%', width: '100%' })}
          />
        </Box>
      ) : player && state.isInitialized.value ? (
        <VideoSurface controller={player} fit="cover" sx={{ width: '100%', height: '100%' }} />
      ) : null}
    </ButtonBase>
  );
});

/**
 * The body of a running card: the medium if there is one to show, the step's texts and the
 * countdown. Despite its name, timeLapsed holds the seconds left, and it is rounded up for
 * display: 2.5 shows as 3, and 0 appears only when the time is used up.
 */
const LineContent = observer(function LineContent(props: { controller: C; line: number; height: number }) {
  // Choosing the number of lines creates no states, so a line has an entry only once it has been
  // run. The map is keyed by strings, hence the conversion; a lookup by number would find nothing.
  const state = props.controller.lineStates.get(String(props.line));
  if (!state) return null;
  const texts = l10n();
  const step = state.currentStep;
  // A picture gets its place at once and has its own placeholder while loading. A video gets none
  // until it is ready, so the text uses the full width instead of standing beside an empty square.
  const showsMedia = step.attachmentType === 'image' || (step.isMediaValid && state.isInitialized.value);
  // Grows in step with the screen width: 500 wide gives 14, 1000 wide gives 28.
  const textSize = 14 * kDisplayWidth() * 0.002;
  // The medium's side is the smaller of two limits. On a screen 1000 wide a card 200 high gives
  // min(250, 150) = 150. LineCard passes a height of at least 90, so the second limit never falls
  // below 40.
  return (
    <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start', minHeight: 0, flex: 1 }}>
      {showsMedia && (
        <MediaView
          state={state}
          baseUrl={props.controller.appController.user.value.blobUrl ?? ''}
          // A quarter of the screen wide, as far as a short card holds it under its title.
          side={Math.min(kDisplayWidth() * 0.25, props.height - 50)}
        />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }} data-testid="line-step">
        <Typography variant="bodySmall" component="p">{`${texts.step} ${state.currentIndex + 1}`}</Typography>
        <Typography component="p" sx={{ fontWeight: 600, fontSize: textSize }}>
          {step.description ?? ''}
        </Typography>
        {typeof step.extraDescription === 'string' && step.extraDescription !== '' && (
          <Typography component="p" sx={{ fontWeight: 600, fontSize: textSize, color: appColors.error }}>
            {step.extraDescription}
          </Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px', flexShrink: 0 }}>
        <TimerOutlined sx={{ color: appColors.primary }} />
        <Typography
          data-testid="line-countdown"
          component="span"
          sx={{ fontFamily: '"Baloo 2"', fontWeight: 700, fontSize: 30, color: appColors.primary, lineHeight: 1 }}
        >
          {Math.ceil(state.timeLapsed.value)}
        </Typography>
      </Box>
    </Box>
  );
});

/**
 * One card with two faces: idle, it is a large start button; running, it shows the step and a stop
 * button. The running array decides between them, not the line's state, because a finished line
 * keeps its last state and must still offer a start.
 */
const LineCard = observer(function LineCard(props: { controller: C; line: number; height: number }) {
  const c = props.controller;
  const { line } = props;
  const texts = l10n();
  const isRunning = c.running[line] === true;
  const flash = c.validateFlash(String(line));
  // The flash colours the border only while the line runs.
  const border = isRunning ? (flash ? appColors.error : appColors.secondary) : appColors.primary;
  // A running card has no click handler of its own. Clicks bubble up from the stop button inside
  // it, so a handler here would start the line again with the same click that stopped it.
  return (
    <Card
      data-testid="line-card"
      data-flash={flash ? 'on' : 'off'}
      elevation={isRunning ? 0 : 3}
      onClick={isRunning ? undefined : () => c.runLine(line)}
      // Its share of the tab at least, and as high as its step's text needs: the page scrolls, the text is whole.
      sx={{
        minHeight: props.height,
        display: 'flex',
        flexDirection: 'column',
        p: '8px',
        bgcolor: isRunning ? '#FFFFFF' : appColors.primary,
        border: `${flash ? 5 : 1}px solid ${border}`,
        borderRadius: '10px',
        cursor: isRunning ? 'default' : 'pointer',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography variant="titleSmall" component="h2" sx={{ color: isRunning ? appColors.onSurface : '#FFFFFF' }}>
          {`Line ${line + 1}`}
        </Typography>
        {isRunning && (
          <Button size="small" onClick={() => c.stopLine(line)} sx={{ color: appColors.error }}>
            {texts.force_stop}
          </Button>
        )}
      </Box>
      {isRunning ? (
        <LineContent controller={c} line={line} height={Math.max(props.height, 90)} />
      ) : (
        <ButtonBase
          onClick={() => c.runLine(line)}
          aria-label={`${texts.start.toUpperCase()} Line ${line + 1}`}
          sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: '8px' }}
        >
          <Typography variant="titleLarge" component="span" sx={{ color: '#FFFFFF' }}>
            {texts.start.toUpperCase()}
          </Typography>
        </ButtonBase>
      )}
    </Card>
  );
});

/**
 * Goes through three stages: an empty view for a recipe without steps, then a button that opens
 * the choice of lines, then the cards with one button above them that starts or stops all lines.
 */
const LinesView = observer(function LinesView(props: { controller: C; height: number }) {
  const c = props.controller;
  const texts = l10n();
  // A recipe without steps has nothing to run: no line can start.
  if (c.steps.length === 0) return emptyView();
  if (!c.isLinesInitialized.value) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Button variant="contained" sx={{ width: '70%' }} onClick={() => void selectLineDialog(c)}>
          {texts.select_lines}
        </Button>
      </Box>
    );
  }
  const count = c.running.length;
  // The cards share the height that remains after 170 is taken off, but none is planned lower than
  // 90. With a height of 650, four lines get 480 / 4 = 120 each; six would get 80 and are raised
  // to 90, and the page scrolls. The inner maximum avoids a division by zero when there are no
  // lines.
  const cardHeight = Math.max((props.height - 170) / Math.max(count, 1), 90);
  return (
    <Box sx={pageSx}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        {c.isAnyRunning ? (
          <Button onClick={() => c.stopAll()} sx={{ color: appColors.error }}>
            {texts.force_stop_all}
          </Button>
        ) : (
          <Button onClick={() => c.startAll()} sx={{ color: appColors.primary }}>
            {texts.start_all}
          </Button>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {c.running.map((_, line) => (
          <LineCard key={line} controller={c} line={line} height={cardHeight} />
        ))}
      </Box>
    </Box>
  );
});

const IngredientsView = observer(function IngredientsView(props: { controller: C }) {
  // A recipe without an item list is treated like one with an empty list. The rows get a
  // multiplier of 1, so nothing is scaled here.
  const lines = props.controller.recipe.value.recipeItems ?? [];
  const texts = l10n();
  return (
    <Box sx={pageSx} onTouchMove={dismissKeyboard}>
      {lines.length === 0
        ? emptyView()
        : buildItemListHeader({
            count: lines.length,
            title: texts.ingredients,
            listView: (
              <Box>
                {buildDivider()}
                {lines.map((line, i) => (
                  <IngredientRow key={line.id ?? i} ingredient={line} multiplier={1} />
                ))}
              </Box>
            ),
          })}
    </Box>
  );
});

/**
 * Each block receives the controller's one map of video players, so the blocks create none of
 * their own here.
 */
const StepsView = observer(function StepsView(props: { controller: C }) {
  const c = props.controller;
  return (
    <Box sx={pageSx}>
      {c.steps.length === 0
        ? emptyView()
        : c.steps.map((step, i) => (
            <StepBlock key={step.id ?? i} mediaMap={c.videoControllers} step={step} index={i} />
          ))}
    </Box>
  );
});

/** The cooking screen's three tab views: the lines, the ingredients and the steps; `height` is the tabs' height. */
export const SupervisorTabViews = observer(function SupervisorTabViews(props: { controller: C; height: number }) {
  const c = props.controller;
  // The tab controller is null once supervised cooking has been closed, and this view may still be
  // drawn then. Index 0 makes it fall through to the lines, as does any index other than 1 or 2.
  const index = c.tabController?.index.value ?? 0;
  if (index === 1) return <IngredientsView controller={c} />;
  if (index === 2) return <StepsView controller={c} />;
  return <LinesView controller={c} height={props.height} />;
});
