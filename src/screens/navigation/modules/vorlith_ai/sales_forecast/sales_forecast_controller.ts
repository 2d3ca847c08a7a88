import { observable, runInAction } from 'mobx';
import { Controller, obs } from '@/framework';
import { parseDateTimeText } from '@/utils/date_formatter';
import { formatNumber, parseDecimal } from '@/utils/number_format';

export const ACTUAL_SALES_ASSET = 'assets/daily_sales_0104Sept.json';
export const FORECAST_SALES_ASSET = 'assets/daily_sales_forecast_seasonality2.json';

/** Forecast rows are used strictly before this day (local midnight). */
const FORECAST_CUT_OFF = new Date(2024, 8, 5);

/** One branch's chart: the shared dates, its forecast values and its actual values, by position. */
export interface ForecastChart {
  dates: readonly Date[];
  forecast: readonly number[];
  actual: readonly number[];
}

/** Reads an asset of the app as text. */
export type AssetReader = (path: string) => Promise<string>;

const fetchAsset: AssetReader = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.text();
};

type Row = Record<string, unknown>;

/** A value used as text: a text as it is, anything else in its JSON form (a missing branch is "null"). */
const asText = (value: unknown) => (typeof value === 'string' ? value : (JSON.stringify(value ?? null) ?? 'null'));

const rowsOf = (text: string): Row[] => {
  const json: unknown = JSON.parse(text);
  return Array.isArray(json) ? (json.filter((row) => typeof row === 'object' && row !== null) as Row[]) : [];
};

/** Values grouped by branch, branches and values in file order. */
function groupByBranch(rows: readonly Row[], value: (row: Row) => number): Map<string, number[]> {
  const groups = new Map<string, number[]>();
  for (const row of rows) {
    const branch = asText(row.BranchName);
    const list = groups.get(branch) ?? [];
    list.push(value(row));
    groups.set(branch, list);
  }
  return groups;
}

/**
 * The accuracy of a forecast in percent, 100 − MAPE × 100, pairing each actual value with the forecast of
 * the same position: days without sales add nothing, and the mean is over the days with sales. Null when
 * no day had sales (there is no mean to take).
 */
export function calculateMAPE(actual: readonly number[], forecast: readonly number[]): number | null {
  let sum = 0;
  let days = 0;
  actual.forEach((value, i) => {
    if (value !== 0) sum += Math.abs(value - (forecast[i] ?? 0)) / value;
    if (value > 0) days += 1;
  });
  return days === 0 ? null : 100 - (sum / days) * 100;
}

/** "#,###.##" and "%"; empty without an accuracy. */
export const accuracyText = (accuracy: number | null | undefined) =>
  accuracy === null || accuracy === undefined ? '' : `${formatNumber(accuracy, '#,###.##')}%`;

/** The demonstration chart of forecast against actual daily sales per branch, page of "/sales_forecast". */
export class SalesForecastController extends Controller {
  readonly isLoading = obs(false);
  readonly charts = observable.map<string, ForecastChart>([], { deep: false });
  readonly accuracies = observable.map<string, number | null>([], { deep: false });
  loaded: Promise<void> = Promise.resolve();

  constructor(private readonly readAsset: AssetReader = fetchAsset) {
    super();
  }

  override onInit(): void {
    this.loaded = this.parseForecastedData();
  }

  parseForecastedData(): Promise<void> {
    return this.withLoading(this.isLoading, async () => {
      const [actualText, forecastText] = await Promise.all([
        this.readAsset(ACTUAL_SALES_ASSET),
        this.readAsset(FORECAST_SALES_ASSET),
      ]);
      const actual = groupByBranch(rowsOf(actualText), (row) => parseDecimal(asText(row.totalSales)));
      const rows = rowsOf(forecastText).filter((row) => {
        const date = parseDateTimeText(asText(row.ForecastedDate));
        return date !== null && date < FORECAST_CUT_OFF;
      });
      const dates: Date[] = [];
      for (const row of rows) {
        const date = parseDateTimeText(asText(row.ForecastedDate))!;
        if (!dates.some((known) => known.getTime() === date.getTime())) dates.push(date);
      }
      const forecast = groupByBranch(rows, (row) => parseDecimal(asText(row.ForecastedSales)));
      runInAction(() => {
        for (const branch of forecast.keys()) this.createSplineChart(actual, branch, dates, forecast.get(branch)!);
        for (const [branch, values] of actual)
          this.accuracies.set(branch, calculateMAPE(values, forecast.get(branch) ?? []));
      });
    });
  }

  createSplineChart(
    actual: ReadonlyMap<string, readonly number[]>,
    branch: string,
    dates: readonly Date[],
    forecast: readonly number[],
  ): void {
    this.charts.set(branch, { dates, forecast, actual: actual.get(branch) ?? [] });
  }
}
