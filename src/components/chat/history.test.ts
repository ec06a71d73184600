/*
 * Checks the chat history's paging, its loader and the panel toggle without real time or real
 * randomness. The loader gets a hand-driven clock and a fixed random source, so each stage of a
 * load can be looked at to the millisecond. The steps of the loader test build on one another:
 * state and recorded anchors are read between advances.
 */
import { describe, expect, it } from 'vitest';
import { createHistoryLoader, historyPage, initialHistory, openUseful } from './history';

/** Timers that run only when the test says so, in time order. */
function clock() {
  let now = 0;
  const due: Array<{ at: number; fn: () => void }> = [];
  return {
    setTimeout(fn: () => void, ms: number) {
      due.push({ at: now + ms, fn });
    },
    async advance(ms: number) {
      const end = now + ms;
      for (;;) {
        // Sorted anew on each turn, as a callback or the code it wakes may have added a timer that
        // is due before the rest.
        due.sort((a, b) => a.at - b.at);
        const next = due[0];
        if (!next || next.at > end) break;
        due.shift();
        // Time stands at the timer's own due moment while it runs, so a wait started from it
        // counts from there and not from the end of the advance.
        now = next.at;
        next.fn();
        // Let the awaiting code run on.
        for (let i = 0; i < 5; i++) await Promise.resolve();
      }
      now = end;
    },
  };
}

describe('chat history', () => {
  it('a page runs from its highest id down, its type by the random number', () => {
    const randoms = [0.9, 0.5, 0.1];
    let i = 0;
    // Numbers are drawn in rising id order before the list is reversed: id 3 takes 0.9 and gets
    // type 1; id 4 takes 0.5, which is not above 0.5, and gets 0.
    const page = historyPage(2, 3, () => randoms[i++]);
    expect(page.map((m) => [m.id, m.content, m.type])).toEqual([
      [5, '这是历史记录的第6条消息', 0],
      [4, '这是历史记录的第5条消息', 0],
      [3, '这是历史记录的第4条消息', 1],
    ]);
  });

  it('loads one page at a time, 1500 ms each, rests 200 ms, anchors first to the foot then to the old top', async () => {
    const t = clock();
    const state = initialHistory();
    const anchors: number[] = [];
    const loader = createHistoryLoader(state, {
      random: () => 0.7,
      setTimeout: t.setTimeout,
      afterDraw: () => Promise.resolve(),
      scrollToAnchor: (id) => anchors.push(id),
    });
    void loader.getHistoryMsg();
    void loader.getHistoryMsg();
    await t.advance(1499);
    expect(state.talkList).toHaveLength(0);
    await t.advance(1);
    expect(state.talkList.map((m) => m.id)).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(anchors).toEqual([0]);
    expect(state.ajax).toMatchObject({ page: 2, flag: false, loading: true, loadText: '消息获取成功' });
    // Resting: a scroll to the top within 200 ms starts nothing.
    void loader.getHistoryMsg();
    await t.advance(200);
    expect(state.ajax.flag).toBe(true);
    await t.advance(100);
    expect(state.ajax.loading).toBe(false);
    void loader.getHistoryMsg();
    expect(state.ajax).toMatchObject({ loading: true, loadText: '正在获取消息' });
    await t.advance(1500);
    expect(state.talkList).toHaveLength(30);
    expect(state.talkList[0].content).toBe('这是历史记录的第30条消息');
    // Page 2 puts ids 29 to 15 in front; its anchor is 14, the top message before the load.
    expect(anchors).toEqual([0, 14]);
  });

  it.each([
    [{ useful_flag: false, useful_expression: 2 }, 1, { useful_flag: true, useful_expression: 1 }],
    [{ useful_flag: true, useful_expression: 1 }, 1, { useful_flag: false, useful_expression: 1 }],
    [{ useful_flag: true, useful_expression: 1 }, 2, { useful_flag: true, useful_expression: 2 }],
  ])('openUseful from %o with %i gives %o', (from, n, to) => {
    expect(openUseful(from, n)).toEqual(to);
  });
});
