import { Box, type SxProps, type Theme } from '@mui/material';
import type { EChartsOption, EChartsType } from 'echarts';
import { useEffect, useRef } from 'react';

const runtime = () => import('./echart_runtime');

/** Runs `work` when the page is next idle (at once where the browser has no idle callbacks); cancellable. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(work, { timeout: 3000 });
  return () => cancelIdleCallback(handle);
}

/** Whether a page has drawn its warm-up chart: once is enough for the app's lifetime. */
let warmedUp = false;

/**
 * Draws `option` once in a box off screen and throws it away, each step in an idle moment of its own: the
 * first chart the user opens then runs code that has run before (a first drawing costs several times a later
 * one). Cancellable between steps.
 */
function warmUpChart(init: (typeof import('./echart_runtime'))['init'], option: EChartsOption): () => void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  Object.assign(box.style, { position: 'fixed', left: '-10000px', top: '0', width: '320px', height: '180px' });
  let instance: EChartsType | null = null;
  // Once only: a chart disposed twice warns.
  const throwAway = () => {
    instance?.dispose();
    instance = null;
    box.remove();
  };
  const steps = [
    () => {
      document.body.append(box);
      // A document without layout (no size) draws nothing.
      if (box.clientWidth > 0) instance = init(box);
    },
    () => {
      instance?.setOption(option, { notMerge: true });
      warmedUp = true;
    },
    () => throwAway(),
  ];
  let cancel = () => {};
  const next = (index: number) => {
    cancel = whenIdle(() => {
      steps[index]!();
      if (index + 1 < steps.length) next(index + 1);
    });
  };
  next(0);
  return () => {
    cancel();
    throwAway();
  };
}

/**
 * Loads the chart runtime (its own chunk) once the page has painted and is idle, so that a chart opened from
 * it draws without loading and compiling the runtime first; with `warmUp`, then draws that chart once off
 * screen (the first time only). For the pages that lead to charts.
 */
export function useChartRuntimeWhenIdle(warmUp?: () => EChartsOption): void {
  const latest = useRef(warmUp);
  latest.current = warmUp;
  useEffect(() => {
    let cancel = () => {};
    let left = false;
    const frame = requestAnimationFrame(() => {
      cancel = whenIdle(() => {
        void runtime().then(
          ({ init }) => {
            const option = latest.current;
            if (left || !option || warmedUp) return;
            cancel = warmUpChart(init, option());
          },
          () => undefined,
        );
      });
    });
    return () => {
      left = true;
      cancelAnimationFrame(frame);
      cancel();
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
      if (chartSteps.length > 0) setTimeout(next, 0);
    }
  };
  setTimeout(next, 0);
}

/**
 * A chart of the given options, drawn once echarts has loaded (its own chunk) and redrawn when the options
 * change or the box is resized. A box without a size (no layout) draws nothing. A board of several charts sets
 * each up and draws it in tasks of their own, so that opening it makes no long task.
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
