import { Box, type SxProps, type Theme } from '@mui/material';
import type { EChartsOption, EChartsType } from 'echarts';
import { useEffect, useRef } from 'react';

const runtime = () => import('./echart_runtime');

/**
 * A chart of the given options, drawn once echarts has loaded (its own chunk) and redrawn when the options
 * change or the box is resized. A box without a size (no layout) draws nothing.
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
    void runtime().then(({ init }) => {
      if (disposed || element.clientWidth === 0 || element.clientHeight === 0) return;
      const instance = init(element);
      chart.current = instance;
      instance.setOption(latest.current, { notMerge: true });
      observer = new ResizeObserver(() => instance.resize());
      observer.observe(element);
    });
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
