/*
 * Checks the accuracy arithmetic and its text on plain values, then runs the controller's load on
 * two small in-memory files. The load tests pass their own asset reader to the constructor and
 * await the parse themselves, so no asset is fetched. What they read afterwards is the
 * controller's two maps, charts and accuracies, and its loading flag.
 */
import { describe, expect, it } from 'vitest';
import {
  ACTUAL_SALES_ASSET,
  accuracyText,
  calculateMAPE,
  FORECAST_SALES_ASSET,
  SalesForecastController,
} from './sales_forecast_controller';

describe('the forecast accuracy', () => {
  // In the first row the day without sales is skipped: 10/100 and 20/200 add up to 0.2 over two
  // days, so 100 − 10 gives 90. A forecast three times the sales gives 100 − 200, so the result
  // may be negative.
  it.each<[number[], number[], number | null]>([
    [[100, 0, 200], [90, 50, 220], 90],
    [[120, 80], [120, 80], 100],
    [[100], [300], -100],
    [[0, 0], [10, 20], null],
    [[], [], null],
  ])('actual %j against forecast %j is %s', (actual, forecast, accuracy) => {
    const value = calculateMAPE(actual, forecast);
    if (accuracy === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(accuracy, 10);
  });

  it.each<[number | null, string]>([
    [87.456, '87.46%'],
    [-1234.5, '-1,234.5%'],
    [100, '100%'],
    [87.5, '87.5%'],
    [null, ''],
  ])('%s shows as %j', (accuracy, text) => {
    expect(accuracyText(accuracy)).toBe(text);
  });
});

describe('the forecast load', () => {
  const files = (actual: unknown[], forecast: unknown[]) => (path: string) =>
    Promise.resolve(
      JSON.stringify(path === ACTUAL_SALES_ASSET ? actual : path === FORECAST_SALES_ASSET ? forecast : []),
    );

  it('uses forecast rows before 5 September 2024 only, one date list for every branch, a chart per forecast branch', async () => {
    const actual = [
      { BranchName: 'A', totalSales: '100' },
      { BranchName: 'A', totalSales: '200' },
    ];
    // The row at midnight on the 5th equals the cut-off and drops out. The row without a branch
    // stays and is charted under the text "null".
    const forecast = [
      { BranchName: 'B', ForecastedDate: '2024-09-03T00:00:00', ForecastedSales: '50' },
      { BranchName: 'A', ForecastedDate: '2024-09-03T00:00:00', ForecastedSales: '110' },
      { BranchName: 'A', ForecastedDate: '2024-09-04T00:00:00', ForecastedSales: '180' },
      { BranchName: 'A', ForecastedDate: '2024-09-05T00:00:00', ForecastedSales: '999' },
      { ForecastedDate: '2024-09-04', ForecastedSales: '7' },
    ];
    const c = new SalesForecastController(files(actual, forecast));
    await c.parseForecastedData();
    expect([...c.charts.keys()]).toEqual(['B', 'A', 'null']);
    const a = c.charts.get('A')!;
    expect(a.dates.map((d) => d.getDate())).toEqual([3, 4]);
    expect(a.forecast).toEqual([110, 180]);
    expect(a.actual).toEqual([100, 200]);
    // Accuracies follow the branches of the actual file, so B gets a chart but no accuracy.
    expect(c.charts.get('B')!.actual).toEqual([]);
    expect(c.accuracies.get('A')).toBeCloseTo(90, 10);
    expect(c.accuracies.has('B')).toBe(false);
    expect(c.isLoading.value).toBe(false);
  });

  it('ends with no chart when neither file yields a row', async () => {
    const c = new SalesForecastController(files([], []));
    await c.parseForecastedData();
    expect(c.charts.size).toBe(0);
  });
});
