// Stable keys for the rows of a table field: a row keeps its key wherever it moves in the list, so that
// removing a row never hands its sub-fields' state to the row after it.
import { toRaw } from 'vue';

export function createRowKeys() {
  const keys = new WeakMap<object, number>();
  let next = 1;
  return (row: object): number => {
    const raw = toRaw(row);
    let k = keys.get(raw);
    if (k === undefined) {
      k = next++;
      keys.set(raw, k);
    }
    return k;
  };
}
