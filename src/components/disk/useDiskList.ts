// The requests that fill a disk list (the home's tabs, a folder, their searches): only the newest answer may
// fill it, "加载中" stands while a loud request is out, and a failure says what it can.
import type { Ref } from 'vue';
import { hideLoading, showLoading } from '@/shell/feedback';
import { createLatest } from '@/api/latest';
import { failureText } from '@/api/envelopes';
import type { DiskEntry } from '@/api/disk';
import { isEnvelope, listOf } from './disk';
import { FAILED_TEXT, plain } from './feedback';

/** `loading`: with "加载中"; `say`: a refusal's own text is shown (a broken answer always says so). */
export interface ListAsk {
  loading: boolean;
  say: boolean;
}

export function useDiskList(list: Ref<DiskEntry[]>) {
  const tickets = createLatest();

  function load(request: () => Promise<unknown>, ask: ListAsk) {
    const current = tickets.take();
    if (ask.loading) void showLoading({ title: '加载中', mask: false });
    request().then(
      (res) => {
        if (!current()) return;
        if (ask.loading) void hideLoading();
        const rows = listOf<DiskEntry>(res);
        if (rows) list.value = rows;
        else if (!isEnvelope(res)) plain(FAILED_TEXT);
        else if (ask.say) plain(failureText(res, 'data'));
      },
      () => {
        if (!current()) return;
        void hideLoading();
        plain(FAILED_TEXT);
      },
    );
  }

  /** Answers still out may no longer fill the list. */
  function drop() {
    tickets.take();
  }

  return { load, drop };
}
