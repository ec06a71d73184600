// Paging of one approval list. Loads overlap when the user switches tabs, reaches the bottom or comes back
// while an answer is out: every fresh load starts a generation, older answers are dropped, and pages of one
// generation are asked one at a time, so the list holds the shown list's rows, each once, in page order.
import { createLatest } from '@/api/latest';
import type { ListOutcome } from './rows';

export interface ListState<Row> {
  rows: Row[];
  /** A page of the current generation is on its way. */
  loading: boolean;
  /** The last page brought no records, or the list never pages: nothing more is asked until a fresh load. */
  finished: boolean;
  /** The last page failed; the next page asked is that one again. */
  error: boolean;
  /** The last page that brought records (0 before the first). */
  pageNo: number;
}

export type PageResult<Row> = ListOutcome<Row> | { ok: false; failed: true };

export interface PagerOptions<Row> {
  fetch(pageNo: number): Promise<ListOutcome<Row>>;
  /** Whether the list is one answer that replaces the rows and is never paged. */
  single(): boolean;
  /** A load of the current generation started. */
  begin(): void;
  /** A load of the current generation ended (a transport failure has `failed`); older answers never come here. */
  end(result: PageResult<Row>): void;
}

export function emptyListState<Row>(): ListState<Row> {
  return { rows: [], loading: false, finished: false, error: false, pageNo: 0 };
}

export function createPager<Row>(state: ListState<Row>, opts: PagerOptions<Row>) {
  const generations = createLatest();
  let busy = false;

  function load(pageNo: number) {
    const current = generations.take();
    const single = opts.single();
    busy = true;
    state.loading = true;
    opts.begin();
    const settle = (apply: () => void) => {
      if (current()) {
        busy = false;
        apply();
      }
      // A dropped answer leaves the flag to the load that replaced it.
      state.loading = busy;
    };
    opts.fetch(pageNo).then(
      (outcome) =>
        settle(() => {
          if (!outcome.ok) state.error = true;
          else if (single) {
            state.rows = outcome.rows;
            state.finished = true;
          } else if (outcome.rows.length === 0) state.finished = true;
          else {
            state.rows = [...state.rows, ...outcome.rows];
            state.pageNo = pageNo;
          }
          opts.end(outcome);
        }),
      () =>
        settle(() => {
          state.error = true;
          opts.end({ ok: false, failed: true });
        }),
    );
  }

  return {
    /** Empties the list and loads its first page, setting aside whatever is still on its way. */
    reload() {
      state.rows = [];
      state.pageNo = 0;
      state.finished = false;
      state.error = false;
      load(1);
    },
    /** Asks the page after the last one that arrived; false when nothing is asked. */
    next(): boolean {
      if (busy) return false;
      if (state.finished || opts.single()) {
        state.finished = true;
        state.loading = false;
        return false;
      }
      state.error = false;
      load(state.pageNo + 1);
      return true;
    },
    /** Drops whatever is on its way (the page is gone). */
    stop() {
      generations.take();
      busy = false;
      state.loading = false;
    },
  };
}
