// The settings of the project pages' two charts: the board overview's ring and the core figures' columns.
import type { ChartOpts } from './options';

export const RING_OPTS: ChartOpts = {
  color: ['#21D375', '#39A3FF', '#F6F6F6'],
  padding: [5, 5, 5, 5],
  enableScroll: false,
  radius: 70,
  extra: {
    pie: {
      activeOpacity: 0.5,
      activeRadius: 10,
      offsetAngle: 0,
      labelWidth: 15,
      border: false,
      borderWidth: 3,
      borderColor: '#FFFFFF',
    },
  },
};

export const GROUPED_COLUMN_OPTS: ChartOpts = {
  color: ['#21D375', '#39A3FF'],
  padding: [15, 15, 0, 5],
  enableScroll: false,
  legend: {},
  xAxis: { disableGrid: true },
  yAxis: { data: [{ min: 0 }] },
  extra: { column: { type: 'group', width: 15 } },
};
