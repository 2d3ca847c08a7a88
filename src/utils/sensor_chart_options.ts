/**
 * The chart options of the IoT screens, built once per answer and drawn by `EChartView`: the spline charts of
 * sensor readings (one or two value axes, a tap trackball, pinch zoom) and the dots of devices on a plan.
 */
import { parse, format, isValid } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { EChartsOption, LineSeriesOption, ScatterSeriesOption, TooltipComponentOption } from 'echarts';
import type { IOTSensor } from '../model/iot/iot_sensor';
import { DangerZonesTemp } from '../model/iot/smart_iot/danger_zones_temp';
import { SmartIOTReading } from '../model/iot/smart_iot/smart_iot_reading';
import { NO_HUMIDITY, NO_TEMPERATURE } from '../model/iot/iot_sensor';
import { appColors, interfaceFaces } from '../theme';

/** One colour per measure, on cards and charts alike. */
export const measureColors = { temperature: '#065FB1', humidity: '#64C08F', current: '#FBB000' } as const;

/** The design canvas of the plan views. */
export const PLAN_CANVAS = { width: 1920, height: 1080 } as const;
/** The green of a device that is fine. */
export const DOT_OK = '#64C08F';
/** The size of a device's dot, in logical pixels. */
export const DOT_SIZE = 25;

/** The axis labels' type: the category labels in light grey, the values in near-black. */
const labelFont = { fontFamily: interfaceFaces, fontSize: 12, fontWeight: 500, lineHeight: 18 } as const;
const categoryLabel = { ...labelFont, color: appColors.secondary };
const valueLabel = { ...labelFont, color: appColors.onSecondary };

/** A series of the charts: a name, one value per category (null for none) and its colour. */
export interface ChartSeries {
  name: string;
  data: readonly (number | null)[];
  color: string;
}

/** A natural spline with 5 × 5 circle markers in its colour; a point without value leaves a gap. */
export function splineSeries(
  series: ChartSeries,
  options: { yAxisIndex?: number; lineWidth?: number; animationMs?: number } = {},
): LineSeriesOption {
  return {
    type: 'line',
    name: series.name,
    data: [...series.data],
    smooth: 0.5,
    connectNulls: false,
    showSymbol: true,
    symbol: 'circle',
    symbolSize: 5,
    yAxisIndex: options.yAxisIndex ?? 0,
    lineStyle: { color: series.color, width: options.lineWidth ?? 2 },
    itemStyle: { color: series.color },
    label: { show: false },
    ...(options.animationMs !== undefined ? { animationDuration: options.animationMs } : {}),
  };
}

interface TooltipPoint {
  name?: string;
  value?: unknown;
}

/** The trackball's lines: "x: y" for every series that has a value at the tapped category. */
export function trackballText(points: readonly TooltipPoint[]): string {
  return points
    .filter((point) => typeof point.value === 'number')
    .map((point) => `${point.name ?? ''}: ${String(point.value)}`)
    .join('<br/>');
}

/** A single tap shows a vertical line and the values there; the tooltip hides 2 s later. */
export function trackballTooltip(): TooltipComponentOption {
  return {
    trigger: 'axis',
    triggerOn: 'click',
    axisPointer: { type: 'line' },
    hideDelay: 2000,
    formatter: (params) => trackballText([params].flat()),
  };
}

/** A reading's "dd-MMM-yyyy hh:mmaa" as "hh:mmaa"; another text is shown as it is. */
export function timeOfTimestamp(timestamp: string): string {
  const date = parse(timestamp, 'dd-MMM-yyyy hh:mma', new Date(2000, 0, 1), { locale: enUS });
  return isValid(date) ? format(date, 'hh:mma', { locale: enUS }) : timestamp;
}

/** What every sensor chart has: no title or legend, a transparent ground, a right margin of 5, the trackball. */
function chartFrame(): EChartsOption {
  return {
    title: { text: '' },
    legend: { show: false },
    backgroundColor: 'transparent',
    grid: { left: 8, right: 5, top: 10, bottom: 8, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    tooltip: trackballTooltip(),
  };
}

/**
 * The chart of a gateway sensor's readings: temperature on the left axis, humidity on the right one
 * ("humidityYAxis"); a curve stays empty when the sensor does not measure it (-9999, -1). A label every
 * sixth reading, as its time of day.
 */
export function gatewaySensorChart(sensor: IOTSensor): EChartsOption {
  const readings = sensor.readings;
  const noTemperature = sensor.currentTemp === NO_TEMPERATURE;
  const noHumidity = sensor.currentHumi === NO_HUMIDITY;
  return {
    ...chartFrame(),
    xAxis: {
      type: 'category',
      boundaryGap: true,
      data: readings.map((reading) => reading.timestamp ?? ''),
      axisLabel: { ...categoryLabel, fontSize: 10, interval: 5, formatter: timeOfTimestamp },
    },
    yAxis: [
      { type: 'value', scale: true, axisLabel: valueLabel },
      { id: 'humidityYAxis', type: 'value', position: 'right', scale: true, axisLabel: valueLabel },
    ],
    dataZoom: [pinchZoom({ xAxisIndex: [0], yAxisIndex: [0, 1] })],
    series: [
      splineSeries(
        {
          name: 'temperature',
          data: readings.map((reading) => (noTemperature ? null : (reading.temperature ?? null))),
          color: measureColors.temperature,
        },
        { animationMs: 1500 },
      ),
      splineSeries(
        {
          name: 'humidity',
          data: readings.map((reading) => (noHumidity ? null : (reading.humidity ?? null))),
          color: measureColors.humidity,
        },
        { yAxisIndex: 1, animationMs: 1500 },
      ),
    ],
  };
}

/** Zoom by pinching only: no panning, wheel or selection. */
function pinchZoom(axes: { xAxisIndex: number[]; yAxisIndex: number[] }) {
  return {
    type: 'inside' as const,
    ...axes,
    zoomOnMouseWheel: false,
    moveOnMouseMove: false,
    moveOnMouseWheel: false,
    preventDefaultMouseMove: false,
  };
}

/**
 * The chart of a device's last hour on the floor and plan views: the labels as categories (padded when a
 * series is longer), one value axis, splines of width 1.5; `labelInterval` 6 shows every sixth label.
 */
export function lastHourChart(
  labels: readonly string[],
  series: readonly ChartSeries[],
  options: { labelInterval?: number } = {},
): EChartsOption {
  const points = Math.max(labels.length, ...series.map((s) => s.data.length));
  const categories = Array.from({ length: points }, (_, i) => labels[i] ?? '');
  return {
    ...chartFrame(),
    xAxis: {
      type: 'category',
      boundaryGap: true,
      data: categories,
      axisLabel: {
        ...categoryLabel,
        ...(options.labelInterval !== undefined ? { interval: options.labelInterval - 1 } : {}),
      },
    },
    yAxis: { type: 'value', scale: true, axisLabel: valueLabel },
    series: series.map((s) => splineSeries(s, { lineWidth: 1.5 })),
  };
}

/** A device on the 1920 × 1080 canvas: 30 right of and 30 below its design position, the y axis upwards. */
export function planDotPosition(device: { coordinateX?: number; coordinateY?: number }): [x: number, y: number] {
  return [(device.coordinateX ?? 0) + 30, PLAN_CANVAS.height - ((device.coordinateY ?? 0) + 30)];
}

/** The dots of a plan page over its image: no axes, title, legend or margin; one filled circle per device. */
export function planDotsChart(dots: readonly { x: number; y: number; color: string }[]): EChartsOption {
  const series: ScatterSeriesOption = {
    type: 'scatter',
    symbol: 'circle',
    symbolSize: DOT_SIZE,
    data: dots.map((dot) => ({ value: [dot.x, dot.y], itemStyle: { color: dot.color, borderWidth: 0, opacity: 1 } })),
    animation: false,
  };
  return {
    title: { show: false },
    legend: { show: false },
    backgroundColor: 'transparent',
    grid: { left: 0, right: 0, top: 0, bottom: 0 },
    xAxis: { type: 'value', min: 0, max: PLAN_CANVAS.width, show: false },
    yAxis: { type: 'value', min: 0, max: PLAN_CANVAS.height, show: false },
    series: [series],
  };
}

/** A category label up to its first comma (the whole text without one). */
export const labelBeforeComma = (label: string): string => label.split(',', 1)[0] ?? '';

/** A smart IoT point: its value and the x text the trackball shows before it. */
interface SmartPoint {
  value: number;
  x: string;
}

const smartLabel = { fontFamily: interfaceFaces, fontWeight: 500, lineHeight: 1.5, color: '#202020' } as const;

/** The trackball of a smart IoT chart: "x: y" per series, x being the point's own text. */
function smartTrackball(): TooltipComponentOption {
  return {
    ...trackballTooltip(),
    formatter: (params) =>
      [params]
        .flat()
        .map((point) => point.data as SmartPoint | null)
        .filter((point): point is SmartPoint => point !== null && typeof point?.value === 'number')
        .map((point) => `${point.x}: ${String(point.value)}`)
        .join('<br/>'),
  };
}

/**
 * The chart of a smart IoT reading: temperature, humidity (on its own axis, present whenever the sensor has
 * humidity) and current, and while `showDangerZone` is set at most two zone lines per measure, all of them on
 * the primary axis. A zone point's x text is the label where that value first stands in the zone.
 */
export function smartIotSensorChart(reading: SmartIOTReading, showDangerZone: boolean): EChartsOption {
  const labels = reading.labels ?? [];
  const hasHumi = reading.hasHumi === true;
  const measure = (data: readonly number[] | undefined): SmartPoint[] =>
    (data ?? []).map((value, i) => ({ value, x: labels[i] ?? '' }));
  const zone = (data: readonly number[]): SmartPoint[] =>
    data.map((value) => ({ value, x: labels[data.indexOf(value)] ?? '' }));
  const line = (name: string, data: SmartPoint[], color: string, options: { axis?: number; markers?: boolean }) => ({
    ...splineSeries({ name, data: [], color }, { yAxisIndex: options.axis ?? 0, lineWidth: 1.5, animationMs: 1500 }),
    name: undefined,
    data,
    smooth: true,
    showSymbol: options.markers ?? false,
    ...(options.markers ? {} : { symbol: 'none' }),
  });
  const zones = (name: string, list: readonly DangerZonesTemp[]) =>
    showDangerZone
      ? list.slice(0, 2).map((z, i) => line(`${name}${i + 1}`, zone(z.dataPointList), appColors.error, {}))
      : [];
  const series = [
    ...(reading.hasTemp === true && (reading.seriesT?.length ?? 0) > 0
      ? [line('temperature', measure(reading.seriesT), measureColors.temperature, { markers: true })]
      : []),
    ...(hasHumi && (reading.seriesH?.length ?? 0) > 0
      ? [line('humidity', measure(reading.seriesH), measureColors.humidity, { axis: 1, markers: true })]
      : []),
    ...zones('temperatureZone', reading.dangerZonesTemp),
    ...zones('humidityZone', reading.dangerZonesHumi),
    ...(reading.hasElecMeter === true && (reading.seriesAmp?.length ?? 0) > 0
      ? [line('current', measure(reading.seriesAmp), measureColors.current, { markers: true })]
      : []),
    ...zones('currentZone', reading.dangerZonesAmp),
  ];
  const points = Math.max(labels.length, ...series.map((s) => s.data.length));
  const valueAxis = { type: 'value' as const, scale: true, axisLabel: { ...smartLabel, fontSize: 12 } };
  return {
    title: { text: '' },
    legend: { show: false },
    backgroundColor: 'transparent',
    grid: { left: 0, right: 5, top: 10, bottom: 0, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    tooltip: smartTrackball(),
    xAxis: {
      type: 'category',
      boundaryGap: true,
      data: Array.from({ length: points }, (_, i) => labels[i] ?? ''),
      axisLabel: { ...smartLabel, fontSize: 10, interval: 5, formatter: labelBeforeComma },
    },
    yAxis: hasHumi
      ? [valueAxis, { ...valueAxis, id: 'humidityYAxis', position: 'right' as const, scale: false }]
      : [valueAxis],
    dataZoom: [pinchZoom({ xAxisIndex: [0], yAxisIndex: hasHumi ? [0, 1] : [0] })],
    series: series,
  };
}
