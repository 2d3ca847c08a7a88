/** The parts of echarts that the app's charts use, in their own chunk. */
import { LineChart, PieChart, ScatterChart } from 'echarts/charts';
import {
  DataZoomInsideComponent,
  GridComponent,
  LegendPlainComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

echarts.use([
  LineChart,
  PieChart,
  ScatterChart,
  GridComponent,
  TooltipComponent,
  DataZoomInsideComponent,
  // The charts' options name a title and a legend, both hidden.
  TitleComponent,
  LegendPlainComponent,
  CanvasRenderer,
]);

export const init = echarts.init;
