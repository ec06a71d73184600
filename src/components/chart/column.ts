// Column charts: the bar chart with its grid, axes and legend, drawn by the SVG renderer.
import { init, use } from 'echarts/core';
import { BarChart } from 'echarts/charts';
import { GridComponent, LegendComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import { columnOption, type ChartOpts, type ColumnData } from './options';

use([BarChart, GridComponent, LegendComponent, SVGRenderer]);

export { init };
export const toOption = (o: ChartOpts, d: unknown): Record<string, unknown> =>
  columnOption(o, d as ColumnData);
