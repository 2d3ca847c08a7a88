/*
 * Draws a plan page that can be tapped: an image at the bottom, a chart over it, and a transparent
 * button over each device. Everything comes from a host object, whose page index decides what it
 * hands out as image and dots. A chip tap writes that index, the observer components that read it
 * render again, and the chart option is rebuilt once the dots differ. A dot tap goes back to the
 * host as a position in the dot list, so chart, buttons and host have to agree on one order.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import type { EChartsOption } from 'echarts';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { kDisplayWidth } from '../constants';
import { l10n, navigator, type Rx } from '../framework';
import { landscapeOrientations } from '../platform/screen_orientation';
import { appColors } from '../theme';
import { DOT_SIZE, PLAN_CANVAS } from '../utils/sensor_chart_options';
import { EChartView } from './echart_view';
import { useScreenOrientations } from './screen_orientation';
import { LoadingView } from './static_views';

/** A device's dot on the canvas (x to the right, y upwards) with its colour and its name. */
export interface PlanDot {
  /**
   * In canvas units from the left edge, so 0 to `PLAN_CANVAS.width` stays on the plan.
   */
  x: number;
  /**
   * In canvas units from the bottom edge; CSS counts from the top, so the button's position flips
   * it.
   */
  y: number;
  /**
   * The tap button paints nothing with it and carries it only as its `data-color` attribute.
   */
  color: string;
  /**
   * The accessible name of the tap button, which has no text of its own.
   */
  label: string;
}

/** What the plan page shows of its controller. */
export interface DesignerPlanHost {
  /**
   * While true, the loading view is laid over the page; the plan and the chips stay mounted
   * beneath it.
   */
  readonly isLoading: Rx<boolean>;
  /**
   * A zero-based place in `pages`, written by the chips.
   */
  readonly selectedIndex: Rx<number>;
  /**
   * When empty, a text replaces the plan and no chips are drawn. A missing or empty `pageCode`
   * reads "-" on its chip.
   */
  readonly pages: readonly { pageCode?: string }[];
  /**
   * Null or an empty string leaves out the image only; the chart and the dots are still drawn.
   */
  shownImageUrl(): string | null;
  /**
   * The order matters: a dot's place in this array is what `onSensorTap` receives.
   */
  shownDots(): PlanDot[];
  /**
   * Called on the first render and then only when the JSON text of `shownDots()` differs from the
   * last one.
   */
  getPointSeries(): EChartsOption;
  onSensorTap(index: number): Promise<void>;
}

/**
 * The box keeps the canvas's aspect ratio and dots are placed in percent, so they stay on their
 * spots at any screen size. A dot at a quarter of the canvas width and a quarter of its height
 * gets left 25% and top (1 - 0.25) * 100 = 75%. The translate by -50% then puts the button's
 * centre, not its corner, on that point.
 */
const PlanArea = observer(function PlanArea(props: { host: DesignerPlanHost; label: string }) {
  const { host } = props;
  const dots = host.shownDots();
  const image = host.shownImageUrl();
  // Rebuilt only when the shown page or its devices change.
  const key = JSON.stringify(dots);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the dots it draws
  const option = useMemo(() => host.getPointSeries(), [key]);
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box
        data-testid="plan-area"
        sx={{ position: 'relative', width: '100%', aspectRatio: `${PLAN_CANVAS.width} / ${PLAN_CANVAS.height}` }}
      >
        {image ? (
          <Box
            component="img"
            src={image}
            alt=""
            data-testid="plan-image"
            sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
          />
        ) : null}
        <EChartView option={option} label={props.label} sx={{ position: 'absolute', inset: 0 }} />
        {dots.map((dot, index) => (
          <ButtonBase
            key={index}
            aria-label={dot.label}
            data-testid="plan-dot"
            data-color={dot.color}
            onClick={() => void host.onSensorTap(index)}
            sx={{
              position: 'absolute',
              left: `${(dot.x / PLAN_CANVAS.width) * 100}%`,
              top: `${((PLAN_CANVAS.height - dot.y) / PLAN_CANVAS.height) * 100}%`,
              width: DOT_SIZE,
              height: DOT_SIZE,
              transform: 'translate(-50%, -50%)',
              borderRadius: '50%',
            }}
          />
        ))}
      </Box>
    </Box>
  );
});

/**
 * The width limit keeps the chips clear of the back control. On a page 800 wide they take at most
 * 710 and end 20 from the right, so they start at 70 or later, while the back control ends at 20 +
 * 30 = 50. Further chips scroll sideways.
 */
const PageChips = observer(function PageChips(props: { host: DesignerPlanHost }) {
  const { host } = props;
  return (
    <Box
      role="tablist"
      sx={{
        position: 'absolute',
        right: 20,
        bottom: 20,
        maxWidth: kDisplayWidth() - 90,
        display: 'flex',
        gap: '8px',
        overflowX: 'auto',
      }}
    >
      {host.pages.map((page, index) => {
        // Read from the observable during render, so a tap on one chip repaints both the old and
        // the new selection.
        const selected = index === host.selectedIndex.value;
        return (
          <ButtonBase
            key={index}
            role="tab"
            aria-selected={selected}
            onClick={() => host.selectedIndex.set(index)}
            sx={{
              flexShrink: 0,
              px: '14px',
              py: '4px',
              borderRadius: '16px',
              border: `1.2px solid ${appColors.primary}`,
              bgcolor: selected ? appColors.primary : '#FFFFFF',
            }}
          >
            <Typography variant="titleSmall" component="span" sx={{ color: selected ? '#FFFFFF' : appColors.primary }}>
              {page.pageCode || '-'}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
});

/**
 * The landscape page of plan pages (floor view, plan view): the shown page's image with its devices as dots,
 * a back control at the bottom left and the page chips at the bottom right.
 */
export const DesignerPlanPage = observer(function DesignerPlanPage(props: { host: DesignerPlanHost; title: string }) {
  const { host } = props;
  // Stands before any branch, as a hook must run on every render, with or without pages.
  useScreenOrientations(landscapeOrientations);
  const texts = l10n();
  const hasPages = host.pages.length > 0;
  // The back control, chips and loading view follow the plan because later positioned siblings
  // paint on top; placed earlier, they would lie under the chart and its buttons.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, bgcolor: '#FFFFFF' }}>
      <Typography
        component="h1"
        sx={{ position: 'absolute', width: '1px', height: '1px', overflow: 'hidden', clipPath: 'inset(50%)' }}
      >
        {props.title}
      </Typography>
      {hasPages ? (
        <PlanArea host={host} label={props.title} />
      ) : (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography variant="bodyMedium">{texts.no_floor_view_available}</Typography>
        </Box>
      )}
      <IconButton
        aria-label="back"
        onClick={() => void navigator.leave()}
        sx={{
          position: 'absolute',
          left: 20,
          bottom: 20,
          width: 30,
          height: 30,
          bgcolor: '#FFFFFF',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
          '&:hover': { bgcolor: '#FFFFFF' },
        }}
      >
        <ChevronLeft sx={{ color: appColors.onSecondary }} />
      </IconButton>
      {hasPages ? <PageChips host={host} /> : null}
      {host.isLoading.value ? <LoadingView customLottieWidth={0.2} customWidth={0.3} /> : null}
    </Box>
  );
});
