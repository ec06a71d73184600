// The charts' settings as the pages give them, and the pure translation of each into an ECharts option. No
// ECharts code here (its types only): the pages hold these records without loading the library.

import type { init } from 'echarts/core';

export type ChartType = 'pie' | 'column';

/** What a chart type's module (pie.ts, column.ts) offers the chart component. */
export interface ChartModule {
  init: typeof init;
  toOption: (o: ChartOpts, d: unknown) => Record<string, unknown>;
}

export interface PieExtra {
  /** Extra radius of a tapped slice, in px, and the opacity of that highlight. */
  activeRadius: number;
  activeOpacity: number;
  /** Angle at which the first slice starts, in degrees. */
  offsetAngle: number;
  /** Length of the leader line from a slice to its label, in px. */
  labelWidth: number;
  /** Borders between slices; the width and colour apply only when they are on. */
  border: boolean;
  borderWidth: number;
  borderColor: string;
}

export interface ColumnExtra {
  /** "group": the series of a category stand side by side. */
  type: 'group' | 'stack';
  /** Column width in px. */
  width: number;
}

export interface ChartOpts {
  color: string[];
  /** Inner margins: top, right, bottom, left, in px. */
  padding: [number, number, number, number];
  enableScroll: boolean;
  /** Radius of the pie, in px. */
  radius?: number;
  /** Legend settings; an empty record is the default legend of the series names. */
  legend?: Record<string, never>;
  xAxis?: { disableGrid: boolean };
  yAxis?: { data: Array<{ min?: number }> };
  extra?: { pie?: PieExtra; column?: ColumnExtra };
}

export interface PieData {
  series: Array<{ data: Array<{ name: string; value: number }> }>;
}

export interface ColumnData {
  categories: string[];
  series: Array<{ name: string; data: number[] }>;
}

export type ChartData = Partial<PieData> | Partial<ColumnData>;

/** Whether a data record has anything to draw: nothing is drawn before the first one. */
export function hasData(data: unknown): boolean {
  const series = data && typeof data === 'object' ? (data as { series?: unknown }).series : undefined;
  return Array.isArray(series) && series.length > 0;
}

const padding = (o: ChartOpts) => ({
  top: o.padding[0],
  right: o.padding[1],
  bottom: o.padding[2],
  left: o.padding[3],
});

export function pieOption(o: ChartOpts, data: PieData) {
  const extra = o.extra?.pie;
  const border = extra?.border
    ? { borderWidth: extra.borderWidth, borderColor: extra.borderColor }
    : { borderWidth: 0 };
  return {
    animation: false,
    color: [...o.color],
    series: data.series.map((s) => ({
      type: 'pie' as const,
      radius: o.radius ?? '70%',
      // ECharts counts angles anticlockwise from three o'clock, as the offset does.
      startAngle: extra?.offsetAngle ?? 0,
      ...padding(o),
      // The label width is the room of the leader line between a slice and its label.
      labelLine: { length: extra?.labelWidth ?? 15 },
      itemStyle: border,
      emphasis: {
        scale: true,
        scaleSize: extra?.activeRadius ?? 10,
        itemStyle: { opacity: extra?.activeOpacity ?? 1 },
      },
      data: s.data.map((d) => ({ name: d.name, value: d.value })),
    })),
  };
}

export function columnOption(o: ChartOpts, data: ColumnData) {
  const extra = o.extra?.column;
  const min = o.yAxis?.data?.[0]?.min;
  return {
    animation: false,
    color: [...o.color],
    grid: { ...padding(o), top: o.padding[0] + (o.legend ? 30 : 0), containLabel: true },
    legend: o.legend ? { top: 0 } : undefined,
    xAxis: {
      type: 'category' as const,
      data: [...data.categories],
      splitLine: { show: !o.xAxis?.disableGrid },
    },
    yAxis: { type: 'value' as const, ...(min === undefined ? {} : { min }) },
    series: data.series.map((s) => ({
      type: 'bar' as const,
      name: s.name,
      barWidth: extra?.width,
      ...(extra?.type === 'stack' ? { stack: 'all' } : {}),
      data: [...s.data],
    })),
  };
}
