/*
 * Checks the option objects built for the sensor charts and the plan dots, without drawing
 * anything. Small fixtures go through the models' `fromJson` or straight into the builders, and
 * the assertions read back series, axes, labels and tooltip text. The gateway, last-hour, plan and
 * smart IoT charts are covered in turn, with most weight on missing values, on which axis a line
 * belongs to and on how labels are thinned out.
 */
import type { LineSeriesOption, ScatterSeriesOption, TooltipComponentOption, XAXisComponentOption } from 'echarts';
import { describe, expect, it } from 'vitest';
import { IOTSensor } from '../model/iot/iot_sensor';
import { SmartIOTReading } from '../model/iot/smart_iot/smart_iot_reading';
import { appColors } from '../theme';
import {
  gatewaySensorChart,
  measureColors,
  smartIotSensorChart,
  lastHourChart,
  planDotPosition,
  planDotsChart,
  timeOfTimestamp,
  trackballText,
} from './sensor_chart_options';

const reading = (timestamp: string, temperature: number | null, humidity: number | null) => ({
  timestamp,
  temperature,
  humidity,
  symbol: 'C',
});

/**
 * The overrides are spread last, so a test can set the current values or replace the readings. The
 * second reading has no temperature, which supplies the gap case.
 */
const sensorOf = (json: Record<string, unknown>) =>
  IOTSensor.fromJson({
    readings: [reading('20-Dec-2026 01:50PM', 4.5, 60), reading('20-Dec-2026 02:00PM', null, 61.5)],
    ...json,
  });

const seriesOf = (option: ReturnType<typeof gatewaySensorChart>) => option.series as LineSeriesOption[];

describe('the chart of a gateway sensor', () => {
  it('draws temperature on the left axis and humidity on "humidityYAxis", a missing value as a gap', () => {
    const option = gatewaySensorChart(sensorOf({ currentTemp: 4.5, currentHumi: 61.5 }));
    const [temperature, humidity] = seriesOf(option);
    expect(temperature).toMatchObject({
      type: 'line',
      smooth: 0.5,
      symbolSize: 5,
      yAxisIndex: 0,
      animationDuration: 1500,
    });
    // The null has to stay in its place: values match categories by index, so dropping it would
    // shift later points to the wrong time.
    expect(temperature!.data).toEqual([4.5, null]);
    expect(temperature!.lineStyle!.color).toBe('#065FB1');
    expect(humidity).toMatchObject({ yAxisIndex: 1, itemStyle: { color: '#64C08F' } });
    expect(humidity!.data).toEqual([60, 61.5]);
    expect((option.yAxis as { id?: string; position?: string }[])[1]).toMatchObject({
      id: 'humidityYAxis',
      position: 'right',
    });
    expect(option.legend).toEqual({ show: false });
    expect(option.dataZoom).toEqual([
      expect.objectContaining({ type: 'inside', xAxisIndex: [0], yAxisIndex: [0, 1], zoomOnMouseWheel: false }),
    ]);
  });

  // The marker is compared with the sensor's current value, not with the readings. In the first
  // row the reading of 4.5 is therefore dropped too, and the whole temperature curve becomes null
  // while humidity keeps 60 and 61.5.
  it.each([
    ['-9999 empties the temperature curve', { currentTemp: -9999, currentHumi: 60 }, [null, null], [60, 61.5]],
    ['-1 empties the humidity curve', { currentTemp: 4.5, currentHumi: -1 }, [4.5, null], [null, null]],
  ])('%s', (_name, values, temperatures, humidities) => {
    const [temperature, humidity] = seriesOf(gatewaySensorChart(sensorOf(values)));
    expect(temperature!.data).toEqual(temperatures);
    expect(humidity!.data).toEqual(humidities);
  });

  it('labels every sixth reading with its time of day; another text stays as it is', () => {
    const axis = gatewaySensorChart(sensorOf({})).xAxis as XAXisComponentOption & { axisLabel: { interval: number } };
    // ECharts takes the interval as the number of labels skipped between two shown ones, so 5
    // shows indexes 0, 6, 12 and so on.
    expect(axis.axisLabel.interval).toBe(5);
    expect(timeOfTimestamp('20-Dec-2026 02:05PM')).toBe('02:05PM');
    // A text that does not parse gives an invalid date, and the function then returns its input
    // instead of formatting.
    expect(timeOfTimestamp('yesterday')).toBe('yesterday');
  });

  it('the trackball opens on a tap, lists "x: y" of the series that have a value and hides 2 s later', () => {
    const tooltip = gatewaySensorChart(sensorOf({})).tooltip as TooltipComponentOption;
    expect(tooltip).toMatchObject({ trigger: 'axis', triggerOn: 'click', hideDelay: 2000 });
    // The point without a number is filtered out before the lines are joined, so no empty line or
    // trailing break remains.
    expect(
      trackballText([
        { name: '20-Dec-2026 02:00PM', value: 4.5 },
        { name: '20-Dec-2026 02:00PM', value: null },
      ]),
    ).toBe('20-Dec-2026 02:00PM: 4.5');
  });
});

describe('the last hour of a placed device', () => {
  it('pads the labels to the longest series and draws width-1.5 splines; 6 shows every sixth label', () => {
    // Two labels against three values: the category count is max(2, 3) = 3, and the missing third
    // label becomes an empty text so that the last point still has a category.
    const option = lastHourChart(['1', '2'], [{ name: 't', data: [1, 2, 3], color: '#065FB1' }], { labelInterval: 6 });
    const axis = option.xAxis as { data: string[]; axisLabel: { interval: number } };
    expect(axis.data).toEqual(['1', '2', '']);
    expect(axis.axisLabel.interval).toBe(5);
    expect((option.series as LineSeriesOption[])[0]!.lineStyle!.width).toBe(1.5);
    // Without `labelInterval` the key is left out altogether, which leaves the spacing to ECharts.
    // Empty labels and series also pass, the category count then being 0.
    expect((lastHourChart([], []).xAxis as { axisLabel: object }).axisLabel).not.toHaveProperty('interval');
  });
});

describe('the dots of a plan', () => {
  // Both coordinates are shifted by 30 and y is flipped, because the chart's y axis grows upwards:
  // for 300, 220 that is 300 + 30 = 330 and 1080 - (220 + 30) = 830. A missing coordinate counts
  // as 0.
  it.each([
    [{ coordinateX: 0, coordinateY: 0 }, [30, 1050]],
    [{}, [30, 1050]],
    [{ coordinateX: 300, coordinateY: 220 }, [330, 830]],
    [{ coordinateX: 1890, coordinateY: 1050 }, [1920, 0]],
  ])('a device at %j sits at %j of the 1920 × 1080 canvas', (device, position) => {
    expect(planDotPosition(device)).toEqual(position);
  });

  it('one 25 × 25 filled circle per device in its colour, over hidden axes fixed to the canvas', () => {
    const option = planDotsChart([{ x: 330, y: 830, color: '#E85858' }]);
    const series = (option.series as ScatterSeriesOption[])[0]!;
    expect(series).toMatchObject({ type: 'scatter', symbol: 'circle', symbolSize: 25 });
    expect(series.data).toEqual([{ value: [330, 830], itemStyle: { color: '#E85858', borderWidth: 0, opacity: 1 } }]);
    // Fixed limits together with the zero grid margins make the axes span the whole chart area, so
    // a dot's place does not depend on which other dots are present.
    expect(option.xAxis).toMatchObject({ min: 0, max: 1920, show: false });
    expect(option.yAxis).toMatchObject({ min: 0, max: 1080, show: false });
    expect(option.grid).toEqual({ left: 0, right: 0, top: 0, bottom: 0 });
  });
});

describe('the smart IoT sensor chart', () => {
  // Twelve labels from "00:00,21-05" to "11:00,21-05"; the values beside them rise by 0.1 from 20,
  // so index 3 holds 20.3.
  const labels = Array.from({ length: 12 }, (_, i) => `${String(i).padStart(2, '0')}:00,21-05`);
  const values = labels.map((_, i) => 20 + i / 10);
  // Every point of a zone has the same level, so looking up the first position of that value
  // always leads to index 0.
  const zone = (level: number) => ({ dataPointList: labels.map(() => level) });
  const full = {
    hasTemp: true,
    hasHumi: true,
    hasElecMeter: true,
    labels,
    seriesT: values,
    seriesH: values,
    seriesAmp: values,
    dangerZonesTemp: [zone(1), zone(2), zone(3)],
    dangerZonesHumi: [zone(4), zone(5)],
    dangerZonesAmp: [zone(6)],
  };
  // Reduces each line to colour, axis index and marker flag. Colour and axis tell the measures
  // apart, and a zone line is recognised by the error colour and its missing markers.
  const seriesOf = (json: object, danger: boolean) =>
    (smartIotSensorChart(SmartIOTReading.fromJson(json), danger).series as LineSeriesOption[]).map((series) => [
      (series.lineStyle as { color: string }).color,
      series.yAxisIndex,
      series.showSymbol,
    ]);
  const T = measureColors.temperature;
  const H = measureColors.humidity;
  const A = measureColors.current;
  const Z = appColors.error;

  // The order of the rows matters as well: temperature, humidity, the temperature zones, the
  // humidity zones, current, then the current zone. With the zones on, that makes 3 measures and 2
  // + 2 + 1 zone lines.
  it.each([
    [
      'everything with the zones on: two zones a measure at most, humidity zones on the primary axis',
      full,
      true,
      [
        [T, 0, true],
        [H, 1, true],
        [Z, 0, false],
        [Z, 0, false],
        [Z, 0, false],
        [Z, 0, false],
        [A, 0, true],
        [Z, 0, false],
      ],
    ],
    [
      'the zones off: no zone line',
      full,
      false,
      [
        [T, 0, true],
        [H, 1, true],
        [A, 0, true],
      ],
    ],
    ['a flag off hides its series', { ...full, hasHumi: false, hasElecMeter: false }, false, [[T, 0, true]]],
    ['an empty series is not drawn', { ...full, seriesT: [], seriesAmp: null }, false, [[H, 1, true]]],
    ['a current meter alone: one amber line', { hasElecMeter: true, seriesAmp: values, labels }, false, [[A, 0, true]]],
  ])('%s', (_case, json, danger, expected) => {
    expect(seriesOf(json, danger)).toEqual(expected);
  });

  // The second axis follows the `hasHumi` flag alone. An empty or absent series keeps it, and
  // values without the flag do not bring it in.
  it('has the humidity axis whenever the sensor has humidity, even without a series', () => {
    const axes = (json: object) => [smartIotSensorChart(SmartIOTReading.fromJson(json), false).yAxis].flat();
    expect(axes({ hasHumi: true, seriesH: [] })).toHaveLength(2);
    expect(axes({ hasHumi: true })[1]).toMatchObject({ id: 'humidityYAxis', position: 'right' });
    expect(axes({ hasHumi: false, seriesH: values })).toHaveLength(1);
  });

  it('labels every sixth category before its comma; the trackball shows the whole label and a zone its first one', () => {
    const chart = smartIotSensorChart(SmartIOTReading.fromJson(full), true);
    const xAxis = chart.xAxis as { data: string[]; axisLabel: { interval: number; formatter: (t: string) => string } };
    expect(xAxis.data).toEqual(labels);
    expect(xAxis.axisLabel.interval).toBe(5);
    expect(xAxis.axisLabel.formatter('10:00,21-05')).toBe('10:00');
    expect(xAxis.axisLabel.formatter('10:00')).toBe('10:00');
    const formatter = (chart.tooltip as { formatter: (params: unknown) => string }).formatter;
    const series = chart.series as LineSeriesOption[];
    // Imitates what the tooltip formatter receives for a tapped category: one entry per series,
    // each carrying its own data point at that index.
    const at = (index: number) => series.map((s) => ({ data: (s.data as unknown[])[index] }));
    // The first three lines belong to temperature, humidity and the first temperature zone. The
    // measures show the label at index 3, while the zone shows "00:00,21-05" because its level 1
    // first occurs at index 0.
    expect(formatter(at(3)).split('<br/>').slice(0, 3)).toEqual([
      '03:00,21-05: 20.3',
      '03:00,21-05: 20.3',
      '00:00,21-05: 1',
    ]);
  });
});
