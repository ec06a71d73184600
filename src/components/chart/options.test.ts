// Each row of the charts' option tables, as the ECharts option it becomes.
import { describe, expect, it } from 'vitest';
import { columnOption, hasData, pieOption } from './options';
import { GROUPED_COLUMN_OPTS as columnOpts, RING_OPTS as pieOpts } from './presets';

const pieData = {
  series: [
    {
      data: [
        { name: 'a', value: 1 },
        { name: 'b', value: 2 },
        { name: 'c', value: 3 },
      ],
    },
  ],
};

const columnData = {
  categories: ['1月', '2月'],
  series: [
    { name: '已收金额(元)', data: [1, 2] },
    { name: '应收金额(元)', data: [3, 4] },
  ],
};

describe('pieOption', () => {
  // Built once while the tests are collected and shared by the rows below, which only read it.
  const o = pieOption(pieOpts, pieData);
  const s = o.series[0];
  it.each([
    ['slice colours in order', o.color, ['#21D375', '#39A3FF', '#F6F6F6']],
    ['inner margins', [s.top, s.right, s.bottom, s.left], [5, 5, 5, 5]],
    ['radius', s.radius, 70],
    ['first slice angle', s.startAngle, 0],
    ['label width', s.labelLine.length, 15],
    ['borders off', s.itemStyle, { borderWidth: 0 }],
    ['active slice', s.emphasis, { scale: true, scaleSize: 10, itemStyle: { opacity: 0.5 } }],
    ['slices', s.data, pieData.series[0].data],
  ])('%s', (_row, got, want) => {
    expect(got).toEqual(want);
  });

  it('draws borders when they are on', () => {
    // Copies the preset at each level instead of changing it, because the other tests use the same
    // object. The width and colour are already in the preset and take effect only once border is
    // true.
    const on = pieOption({ ...pieOpts, extra: { pie: { ...pieOpts.extra!.pie!, border: true } } }, pieData);
    expect(on.series[0].itemStyle).toEqual({ borderWidth: 3, borderColor: '#FFFFFF' });
  });
});

describe('columnOption', () => {
  const o = columnOption(columnOpts, columnData);
  // The rows compare chosen parts of the option, so a setting without a row can change unnoticed.
  // The grid's top is one of these: it is the top padding plus 30 when there is a legend.
  it.each([
    ['series colours in order', o.color, ['#21D375', '#39A3FF']],
    ['legend of the series names', o.legend, { top: 0 }],
    ['x axis without grid lines', o.xAxis.splitLine, { show: false }],
    ['y axis from 0', o.yAxis, { type: 'value', min: 0 }],
    [
      'grouped, 15 px wide',
      o.series.map((s) => [s.name, s.barWidth, 'stack' in s]),
      [
        ['已收金额(元)', 15, false],
        ['应收金额(元)', 15, false],
      ],
    ],
    ['categories', o.xAxis.data, ['1月', '2月']],
    ['margins below the legend', [o.grid.right, o.grid.bottom, o.grid.left], [15, 0, 5]],
  ])('%s', (_row, got, want) => {
    expect(got).toEqual(want);
  });
});

describe('hasData', () => {
  // An empty series list counts as no data, just like a missing one or a null record.
  it.each([
    [{}, false],
    [{ series: [] }, false],
    [null, false],
    [pieData, true],
    [columnData, true],
  ])('%j → %s', (d, want) => {
    expect(hasData(d)).toBe(want);
  });
});
