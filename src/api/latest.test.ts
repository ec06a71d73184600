import { describe, expect, it } from 'vitest';
import { createLatest } from './latest';

describe('createLatest: the grid ends with the answer of the last enterprise chosen', () => {
  // Each request is a ticket taken in order; answers come back in `answerOrder`, and the grid takes an answer
  // only while its ticket is the newest.
  function race(requests: string[], answerOrder: number[]) {
    const latest = createLatest();
    const tickets = requests.map((name) => ({ name, current: latest.take() }));
    let grid = 'empty';
    const applied: string[] = [];
    for (const i of answerOrder) {
      if (!tickets[i].current()) continue;
      grid = tickets[i].name;
      applied.push(tickets[i].name);
    }
    return { grid, applied };
  }

  it.each([
    { case: 'answers in order', requests: ['load', 'A'], order: [0, 1], grid: 'A', applied: ['A'] },
    { case: 'older answer comes last', requests: ['load', 'A'], order: [1, 0], grid: 'A', applied: ['A'] },
    {
      case: 'three switches, reversed',
      requests: ['A', 'B', 'C'],
      order: [2, 1, 0],
      grid: 'C',
      applied: ['C'],
    },
    { case: 'newest answer still pending', requests: ['A', 'B'], order: [0], grid: 'empty', applied: [] },
    { case: 'a single load', requests: ['load'], order: [0], grid: 'load', applied: ['load'] },
  ])('$case', ({ requests, order, grid, applied }) => {
    expect(race(requests, order)).toEqual({ grid, applied });
  });

  it('keeps separate guards apart', () => {
    const forms = createLatest();
    const totals = createLatest();
    const form = forms.take();
    totals.take();
    expect(form()).toBe(true);
  });
});
