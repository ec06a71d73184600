// A project page's list of one state at a time: the chosen tab, the state it asks for, and the rows of the
// last answer. Tabs switched quickly race: only the load started last may fill the list; a failed or refused
// load keeps the rows shown.
import { ref, type Ref } from 'vue';
import type { DataEnvelope } from '@/api/envelopes';
import { createLatest } from '@/api/latest';

export function useStateList<T, S>(
  tabs: ReadonlyArray<{ state: S }>,
  /** The request for a state, or null when there is nothing to ask for yet. */
  fetch: (state: S) => Promise<DataEnvelope<unknown>> | null,
) {
  const tabsIndex = ref(0);
  const state = ref(tabs[0].state) as Ref<S>;
  const rows = ref([]) as Ref<T[]>;
  const loads = createLatest();

  function load() {
    const request = fetch(state.value);
    if (!request) return;
    const current = loads.take();
    request.then(
      (res) => {
        if (current() && res?.code === 0 && Array.isArray(res.data)) rows.value = res.data as T[];
      },
      () => undefined,
    );
  }

  function choose(index: number) {
    tabsIndex.value = index;
    state.value = tabs[index].state;
    load();
  }

  return { tabsIndex, state, rows, load, choose };
}
