/*
 * Turns one branch's chart data into ECharts options and shows them in the shared chart view. Both
 * lines use the same date list, and values are matched to dates by position.
 */
import type { EChartsOption } from 'echarts';
import { useMemo } from 'react';
import { EChartView } from '@/components/echart_view';
import { trackballTooltip } from '@/utils/sensor_chart_options';
import type { ForecastChart } from './sales_forecast_controller';

const FORECAST_BLUE = '#065FB1';
const ACTUAL_GREEN = '#64C08F';

/** The chart's options: a date axis, two smooth lines with circle marks, the tap trackball and zoom on both axes. */
function splineOptions(chart: ForecastChart): EChartsOption {
  // A value without a date at its position is left out: three values against two dates give two
  // points. Dates become milliseconds for the time axis.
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
  // The minimum interval is one day in milliseconds, so axis ticks are never closer than a day.
  // With `scale` the value axis need not start at zero.
  return {
    animation: false,
    legend: { show: false },
    grid: { left: 48, right: 16, top: 16, bottom: 32 },
    xAxis: { type: 'time', minInterval: 86_400_000, axisLabel: { formatter: '{d} {MMM}' } },
    yAxis: { type: 'value', scale: true },
    tooltip: trackballTooltip(),
    dataZoom: [
      { type: 'inside', xAxisIndex: 0 },
      { type: 'inside', yAxisIndex: 0 },
    ],
    series: [line('Forecast', FORECAST_BLUE, chart.forecast), line('Actual', ACTUAL_GREEN, chart.actual)],
  };
}

/** One branch's forecast and actual sales. */
export function SplineChart(props: { chart: ForecastChart; label: string }) {
  // The options are rebuilt only when the chart object itself is replaced, so changing a chart in
  // place would not redraw it.
  const option = useMemo(() => splineOptions(props.chart), [props.chart]);
  return <EChartView option={option} label={props.label} testId="forecast-chart" sx={{ flex: 1, minHeight: 0 }} />;
}
