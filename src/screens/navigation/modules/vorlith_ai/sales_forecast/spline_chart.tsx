import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import type { ForecastChart } from './sales_forecast_controller';

export const FORECAST_BLUE = '#065FB1';
export const ACTUAL_GREEN = '#64C08F';

/** How long the values of a tapped date stay shown. */
const TOOLTIP_MS = 2000;

/** The chart's options: a date axis, two smooth lines with circle marks, a tap tooltip and zoom on both axes. */
export function splineOptions(chart: ForecastChart) {
  const points = (values: readonly number[]) =>
    values.flatMap((value, i) => (chart.dates[i] ? [[chart.dates[i].getTime(), value]] : []));
  const line = (name: string, color: string, values: readonly number[]) => ({
    name,
    type: 'line' as const,
    smooth: true,
    symbol: 'circle',
    symbolSize: 5,
    itemStyle: { color },
    lineStyle: { color },
    data: points(values),
  });
  return {
    animation: false,
    grid: { left: 48, right: 16, top: 16, bottom: 32 },
    xAxis: { type: 'time' as const, minInterval: 86_400_000, axisLabel: { formatter: '{d} {MMM}' } },
    yAxis: { type: 'value' as const, scale: true },
    tooltip: { trigger: 'axis' as const, triggerOn: 'click' as const },
    dataZoom: [
      { type: 'inside' as const, xAxisIndex: 0 },
      { type: 'inside' as const, yAxisIndex: 0 },
    ],
    series: [line('Forecast', FORECAST_BLUE, chart.forecast), line('Actual', ACTUAL_GREEN, chart.actual)],
  };
}

/** One branch's forecast and actual sales, drawn by echarts once it has loaded. */
export function SplineChart(props: { chart: ForecastChart; label: string }) {
  const host = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    let disposed = false;
    let dispose = () => {};
    void import('echarts').then((echarts) => {
      if (disposed || !host.current) return;
      const chart = echarts.init(host.current);
      chart.setOption(splineOptions(props.chart));
      let timer: ReturnType<typeof setTimeout> | undefined;
      chart.on('showTip', () => {
        clearTimeout(timer);
        timer = setTimeout(() => chart.dispatchAction({ type: 'hideTip' }), TOOLTIP_MS);
      });
      const resize = () => chart.resize();
      window.addEventListener('resize', resize);
      dispose = () => {
        clearTimeout(timer);
        window.removeEventListener('resize', resize);
        chart.dispose();
      };
    });
    return () => {
      disposed = true;
      dispose();
    };
  }, [props.chart]);
  return (
    <Box ref={host} role="img" aria-label={props.label} data-testid="forecast-chart" sx={{ flex: 1, minHeight: 0 }} />
  );
}
