import { Box, type SxProps, type Theme } from '@mui/material';
import type { EChartsOption, EChartsType } from 'echarts';
import { useEffect, useRef } from 'react';
import { inNextFrame, inNextTask, whenIdle } from '@/framework/turns';

const runtime = () => import('./echart_runtime');

/** Starts loading the chart runtime (its own chunk), ahead of a page that draws charts. */
export function loadChartRuntime(): void {
  void runtime().catch(() => undefined);
}

/**
 * Loads the chart runtime (its own chunk) once the page has painted and is idle, so that a chart opened from
 * it draws without loading the runtime first. For the pages that lead to charts.
 */
export function useChartRuntimeWhenIdle(): void {
  useEffect(() => {
    let cancel = () => {};
    const cancelFrame = inNextFrame(() => {
      cancel = whenIdle(loadChartRuntime, { timeoutMs: 3000 });
    });
    return () => {
      cancel();
      cancelFrame();
    };
  }, []);
}

/** Chart work waiting for its task: one chart's set-up or first drawing a task, in order. */
const chartSteps: (() => void)[] = [];

/** Runs `step` in a task of its own, after the chart steps asked for before it. */
function inOwnTask(step: () => void): void {
  chartSteps.push(step);
  if (chartSteps.length > 1) return;
  const next = () => {
    try {
      chartSteps[0]?.();
    } finally {
      chartSteps.shift();
      if (chartSteps.length > 0) inNextTask(next);
    }
  };
  inNextTask(next);
}

/** Whether the page has drawn a chart: the first one runs the runtime's code for the first time. */
let drawnBefore = false;

/**
 * The options that the page's first chart is drawn through, each in a task of its own: its axes, then its lines,
 * then their marks, then the whole with its tooltip and zoom. Code runs several times slower the first time, so each
 * stage runs part of it cold and none makes a long task; later charts draw in one.
 */
export function firstDrawStages(option: EChartsOption): EChartsOption[] {
  if (drawnBefore) return [option];
  drawnBefore = true;
  const { tooltip: _tooltip, dataZoom: _dataZoom, ...withoutLater } = option;
  const series = Array.isArray(option.series) ? option.series : option.series ? [option.series] : [];
  const bare = {
    ...withoutLater,
    series: series.map((one) => {
      const { markLine: _line, markArea: _area, markPoint: _point, ...line } = one as Record<string, unknown>;
      return line;
    }),
  } as EChartsOption;
  return [{ ...withoutLater, series: [] }, bare, withoutLater, option];
}

/** Forgets that a chart was drawn (tests). */
export function forgetFirstDrawing(): void {
  drawnBefore = false;
}

/**
 * A chart of the given options, drawn once echarts has loaded (its own chunk) and redrawn when the options
 * change or the box is resized. A box without a size (no layout) draws nothing. A board of several charts sets
 * each up and draws it in tasks of their own, and the page's first chart in stages (`firstDrawStages`), so that
 * opening it makes no long task.
 */
export function EChartView(props: { option: EChartsOption; label: string; sx?: SxProps<Theme>; testId?: string }) {
  const box = useRef<HTMLDivElement | null>(null);
  const chart = useRef<EChartsType | null>(null);
  const { option } = props;
  const latest = useRef(option);
  latest.current = option;

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let disposed = false;
    let observer: ResizeObserver | null = null;
    void runtime().then(({ init }) =>
      inOwnTask(() => {
        if (disposed || element.clientWidth === 0 || element.clientHeight === 0) return;
        const instance = init(element);
        chart.current = instance;
        const stages = firstDrawStages(latest.current);
        for (const stage of stages.slice(0, -1))
          inOwnTask(() => {
            if (!disposed) instance.setOption(stage, { notMerge: true });
          });
        inOwnTask(() => {
          if (disposed) return;
          instance.setOption(latest.current, { notMerge: true });
          // An observer reports the box's size once when it starts, and may report it unchanged: a resize
          // lays out and draws the whole chart again, so it waits for a new size.
          observer = new ResizeObserver(() => {
            if (element.clientWidth !== instance.getWidth() || element.clientHeight !== instance.getHeight())
              instance.resize();
          });
          observer.observe(element);
        });
      }),
    );
    return () => {
      disposed = true;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = null;
    };
    // The chart is made once per box; new options are set below.
  }, []);

  useEffect(() => {
    chart.current?.setOption(option, { notMerge: true });
  }, [option]);

  return <Box ref={box} role="img" aria-label={props.label} data-testid={props.testId} sx={props.sx} />;
}
