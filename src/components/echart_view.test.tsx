/*
 * Runs the chart view against one fake chart and counts how often it is drawn, resized and
 * disposed of. The mocked runtime hands that same object to every view, while the stubbed element
 * getters report `box` as the laid-out size. `reportSize` plays the resize observer, so a test
 * changes `box` first and then reports it.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubResizeObserver } from '@test/support/resize_observer';
import { EChartView, firstDrawStages, forgetFirstDrawing } from './echart_view';

/** The box's size as the page lays it out (jsdom has no layout). */
const box = { width: 360, height: 240 };

const chart = {
  setOption: vi.fn(),
  resize: vi.fn(),
  dispose: vi.fn(),
  // The chart keeps the size it was last drawn at.
  drawn: { width: 0, height: 0 },
  getWidth: () => chart.drawn.width,
  getHeight: () => chart.drawn.height,
};

vi.mock('./echart_runtime', () => ({
  init: () => {
    // A copy, not `box` itself: a shared object would follow each change of the box, and the view
    // would never see a size that differs from the drawn one.
    chart.drawn = { ...box };
    return chart;
  },
}));

let reportSize: () => void = () => {};

beforeEach(() => {
  // The first test widens the box to 412, so each test starts again from 360 by 240.
  Object.assign(box, { width: 360, height: 240 });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => box.width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => box.height);
  reportSize = stubResizeObserver();
  // Resizing takes over the box's size, as a real chart does; a second report of 412 then finds
  // nothing changed.
  chart.resize.mockImplementation(() => (chart.drawn = { ...box }));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  chart.setOption.mockReset();
  chart.resize.mockReset();
  chart.dispose.mockReset();
});

describe('EChartView', () => {
  it('draws the chart once, and again only when its box takes another size', async () => {
    const option = { series: [] };
    const view = render(<EChartView option={option} label="chart" />);
    await vi.waitFor(() => expect(chart.setOption).toHaveBeenCalledWith(option, { notMerge: true }));

    // The observer's first report, and any other of the same size, draw nothing again.
    reportSize();
    reportSize();
    expect(chart.resize).not.toHaveBeenCalled();

    // 412 against the drawn 360 makes the first report resize; the second compares 412 with 412.
    box.width = 412;
    reportSize();
    reportSize();
    expect(chart.resize).toHaveBeenCalledTimes(1);

    const next = { series: [{ type: 'line' as const }] };
    view.rerender(<EChartView option={next} label="chart" />);
    // No wait is needed here: the chart already exists, so the effect on `option` draws within the
    // rerender.
    expect(chart.setOption).toHaveBeenLastCalledWith(next, { notMerge: true });

    view.unmount();
    expect(chart.dispose).toHaveBeenCalledTimes(1);
  });

  it("draws the page's first chart through its axes, its lines, their marks, then the whole; later charts at once", async () => {
    // Whether a chart was drawn is module state that outlives a test, so it is cleared to get the
    // staged drawing.
    forgetFirstDrawing();
    const line = { type: 'line' as const, data: [1, 2], markArea: { data: [] }, markLine: { data: [] } };
    const option = {
      xAxis: { type: 'category' as const },
      tooltip: { trigger: 'axis' as const },
      dataZoom: [{}],
      series: [line],
    };
    const view = render(<EChartView option={option} label="chart" />);
    await vi.waitFor(() => expect(chart.setOption).toHaveBeenCalledTimes(4));
    const { tooltip: _tooltip, dataZoom: _zoom, ...withoutLater } = option;
    // Stages in order: no series, the line stripped of `markArea` and `markLine`, the marks back
    // but still no tooltip or zoom, then the full option.
    expect(chart.setOption.mock.calls.map(([drawn]) => drawn as unknown)).toEqual([
      { ...withoutLater, series: [] },
      { ...withoutLater, series: [{ type: 'line', data: [1, 2] }] },
      withoutLater,
      option,
    ]);
    view.unmount();

    // The drawing above has set the flag, so the option comes back as the only stage.
    const later = { series: [line] };
    expect(firstDrawStages(later)).toEqual([later]);
  });
});
