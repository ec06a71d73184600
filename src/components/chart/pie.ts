// Pie charts: only the pie and the SVG renderer of ECharts, so that a page of pies carries no other chart.
import { init, use } from 'echarts/core';
import { PieChart } from 'echarts/charts';
import { SVGRenderer } from 'echarts/renderers';
import { pieOption, type ChartOpts, type PieData } from './options';

use([PieChart, SVGRenderer]);

export { init };
export const toOption = (o: ChartOpts, d: unknown): Record<string, unknown> => pieOption(o, d as PieData);
