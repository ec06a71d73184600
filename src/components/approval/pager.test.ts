/*
 * Drives the pager with fetches the test settles by hand, in whatever order a case needs. `setup`
 * records each request in `asked`, the pager writes its progress into `state`, and results that
 * still count reach `ended`. A case calls `reload` or `next`, settles a chosen request, then reads
 * the state. Order matters: an index into `asked` is the order of asking, not the page number.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPager, emptyListState, type PageResult } from './pager';
import type { ListOutcome } from './rows';

type Row = string;

/** A pager whose every fetch waits until the test answers it. */
function setup(opts: { single?: () => boolean } = {}) {
  const state = emptyListState<Row>();
  const asked: Array<{
    pageNo: number;
    answer(rows: Row[]): Promise<void>;
    refuse(text?: string): Promise<void>;
    drop(): Promise<void>;
  }> = [];
  const ended: Array<PageResult<Row>> = [];
  const begin = vi.fn();
  // A zero timeout runs after the promise callbacks already queued, so once this resolves the
  // pager has dealt with the answer and its state can be checked.
  const settle = () => new Promise<void>((r) => setTimeout(r, 0));
  const pager = createPager<Row>(state, {
    fetch: (pageNo) =>
      new Promise<ListOutcome<Row>>((resolve, reject) => {
        // A promise executor runs at once, so the request is listed as soon as the pager calls
        // `fetch`, and `asked[0]` can be used right after `reload()`.
        asked.push({
          pageNo,
          answer: (rows) => (resolve({ ok: true, rows, total: null }), settle()),
          refuse: (text = '') => (resolve({ ok: false, text }), settle()),
          drop: () => (reject(new Error('dropped')), settle()),
        });
      }),
    single: opts.single ?? (() => false),
    begin,
    end: (r) => ended.push(r),
  });
  return { state, asked, ended, begin, pager };
}

const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => `r${from + i}`);

describe('pager', () => {
  it('appends pages in order and stops after the first page without records', async () => {
    const { state, asked, pager } = setup();
    pager.reload();
    await asked[0].answer(page(1, 10));
    expect(pager.next()).toBe(true);
    await asked[1].answer(page(11, 2));
    expect(pager.next()).toBe(true);
    await asked[2].answer([]);
    expect(pager.next()).toBe(false);
    expect(asked.map((a) => a.pageNo)).toEqual([1, 2, 3]);
    // The two-row page 2 did not end the list; the empty page 3 did. `pageNo` stays 2, the last
    // page that brought rows.
    expect(state).toMatchObject({ rows: page(1, 12), finished: true, loading: false, pageNo: 2 });
  });

  it('asks one page at a time: a second bottom while a page is out asks nothing', async () => {
    const { state, asked, pager } = setup();
    pager.reload();
    await asked[0].answer(page(1, 10));
    pager.next();
    expect(pager.next()).toBe(false);
    expect(state.loading).toBe(true);
    await asked[1].answer(page(11, 2));
    expect(asked).toHaveLength(2);
    expect(state.rows).toEqual(page(1, 12));
  });

  it.each([
    ['the older answer comes last', [1, 0]],
    ['the older answer comes first', [0, 1]],
  ])('a fresh load sets aside the one before it (%s)', async (_, order) => {
    const { state, asked, ended, pager } = setup();
    pager.reload();
    await asked[0].answer(page(1, 10));
    pager.next();
    // The list is shown afresh (a return, a tab) while page 2 is out, and twice in a row.
    pager.reload();
    pager.reload();
    // `asked[0]` was page 1, `asked[1]` is page 2, `asked[2]` the first reload and `asked[3]` the
    // second. Only the last may fill the list, though `asked[2]` wanted the same page.
    const answers = [() => asked[1].answer(page(11, 2)), () => asked[2].answer(page(1, 10))];
    for (const i of order) await answers[i]();
    expect(state.loading).toBe(true);
    await asked[3].answer(page(1, 10));
    expect(state.rows).toEqual(page(1, 10));
    expect(state.loading).toBe(false);
    // Of four answers only the opening page and the last reload are reported; the two overtaken
    // ones never reach `end`.
    expect(ended).toHaveLength(2);
  });

  it('keeps the flag up while the newer load is still out, whatever the older one brought', async () => {
    const { state, asked, pager } = setup();
    pager.reload();
    pager.reload();
    await asked[0].drop();
    // The failure belongs to an overtaken load, so it may neither lower the flag nor raise the
    // error while its successor is still out.
    expect(state.loading).toBe(true);
    expect(state.error).toBe(false);
    await asked[1].answer(page(1, 3));
    expect(state).toMatchObject({ loading: false, rows: page(1, 3) });
  });

  it.each([
    ['refused', (a: { refuse(t?: string): Promise<void> }) => a.refuse('维护中')],
    ['dropped', (a: { drop(): Promise<void> }) => a.drop()],
  ])('a %s page keeps the rows and is asked again next time', async (_, fail) => {
    const { state, asked, ended, pager } = setup();
    pager.reload();
    await asked[0].answer(page(1, 10));
    pager.next();
    await fail(asked[1] as never);
    expect(state).toMatchObject({ rows: page(1, 10), loading: false, error: true, finished: false });
    // A failure is passed to `end` too, as a result with `ok: false`.
    expect(ended[1]).toEqual(expect.objectContaining({ ok: false }));
    expect(pager.next()).toBe(true);
    // The failed page is asked for again: page 2, not 3. Moving on would leave rows 11 and 12 out
    // of the list.
    expect(asked[2].pageNo).toBe(2);
    await asked[2].answer(page(11, 2));
    expect(state).toMatchObject({ rows: page(1, 12), error: false });
  });

  it('a fresh load clears the end and the failure', async () => {
    const { state, asked, pager } = setup();
    pager.reload();
    await asked[0].answer([]);
    expect(state.finished).toBe(true);
    pager.reload();
    // Checked before the second answer arrives: the reload itself empties the rows, resets the
    // flags and starts loading.
    expect(state).toMatchObject({ rows: [], finished: false, error: false, loading: true });
    expect(asked[1].pageNo).toBe(1);
  });

  it('a single list replaces the rows and is never paged', async () => {
    let single = true;
    const { state, asked, pager } = setup({ single: () => single });
    pager.reload();
    await asked[0].answer(['a', 'b']);
    expect(state).toMatchObject({ rows: ['a', 'b'], finished: true });
    expect(pager.next()).toBe(false);
    // The refused `next()` must not have sent a request either.
    expect(asked).toHaveLength(1);
    // Whether the list was single is fixed when its load started.
    pager.reload();
    single = false;
    await asked[1].answer(['c']);
    expect(state.rows).toEqual(['c']);
  });

  it('drops everything on its way once stopped', async () => {
    const { state, asked, ended, pager } = setup();
    pager.reload();
    pager.stop();
    // Stopping lowers the flag at once, without waiting for the request that is still out.
    expect(state.loading).toBe(false);
    await asked[0].answer(page(1, 10));
    expect(state.rows).toEqual([]);
    // The late answer is not even reported, so `end` does not run for a stopped pager.
    expect(ended).toEqual([]);
  });
});
