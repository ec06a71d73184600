// The rows of a swipe list: each row hands itself in by its index, so that the page can shut them all once a
// button was pressed or a row is gone.
interface Closable {
  close: () => void;
}

export function useSwipeRows() {
  const rows: Array<Closable | null> = [];
  const rowRef = (index: number) => (el: unknown) => {
    rows[index] = (el as Closable | null) ?? null;
  };
  function closeAll() {
    for (const row of rows) row?.close();
  }
  return { rowRef, closeAll };
}
