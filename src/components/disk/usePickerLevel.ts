// One level of the organization picker: its rows, loaded once, with answers that race kept in order.
import { ref } from 'vue';
import { createLatest } from '@/api/latest';
import { type OrgNode } from '@/api/workflow';
import { avatarText, type Id } from '@/session/records';
import { listOf } from './disk';
import { toggle } from './orgPicker';
import { FAILED_TEXT, plain } from './feedback';

export type PickerRow = OrgNode & { names?: string };

export function usePickerLevel() {
  const list = ref<PickerRow[]>([]);
  const selects = ref<Id[]>([]);
  const loads = createLatest();

  /** Fills the list from a level or a search; only the newest request may. */
  function load(request: () => Promise<unknown>, withNames: boolean) {
    const current = loads.take();
    request().then(
      (res) => {
        if (!current()) return;
        const rows = listOf<OrgNode>(res);
        if (rows) list.value = withNames ? rows.map((r) => ({ ...r, names: avatarText(r.name) })) : rows;
      },
      () => {
        if (current()) plain(FAILED_TEXT);
      },
    );
  }

  const isTicked = (id: Id) => selects.value.some((s) => String(s) === String(id));
  const tick = (id: Id) => (selects.value = toggle(selects.value, id));

  return { list, selects, load, isTicked, tick };
}
