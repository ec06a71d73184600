// The menu of an entry: the permission check at every call (never cached), the row menu it allows, renaming
// and deleting into the recycle bin, and on the home page's recent tab the short recent menu. One popup is
// open at a time; none closes on a tap outside it.
import { ref } from 'vue';
import { createLatest } from '@/api/latest';
import { checkPermission, deleteRecent, deleteToRecycle, updateFolder, type DiskEntry } from '@/api/disk';
import { navigateTo } from '@/shell/navigation';
import { showToast } from '@/shell/feedback';
import { storedUserId } from '@/session/keys';
import {
  DETAILS_ENTRY,
  ROW_MENU,
  canRename,
  isEnvelope,
  levelOf,
  menuFor,
  queryValue as q,
  type DiskPage,
} from './disk';
import { FAILED_TEXT, plain, refusal } from './feedback';

export interface EntryMenuOptions {
  page: DiskPage;
  /** Whether the entry's menu is the recent menu (home page, tab 0). */
  recentTab?: () => boolean;
  /** Zone handed to the move pages: the home page's current zone or the folder page's query zone. */
  zone: () => { zoneId: unknown; zoneName: unknown };
  afterRename: () => void;
  afterDelete: () => void;
  afterRecentDelete?: () => void;
}

export function useEntryMenu(opts: EntryMenuOptions) {
  const fileInfo = ref<DiskEntry>({ id: '', name: '', type: '' });
  const myShow = ref(false);
  const operateList = ref<Array<{ text: string; index: number }>>([]);
  const nominateShow = ref(false);
  const name = ref('');
  const delShow = ref(false);
  const recentlyShow = ref(false);
  const checks = createLatest();
  let renaming = false;
  let deleting = false;
  let removingRecent = false;

  function closeAll() {
    myShow.value = false;
    nominateShow.value = false;
    delShow.value = false;
    recentlyShow.value = false;
  }

  function openRowMenu(entries: number[]) {
    closeAll();
    operateList.value = entries.map((index) => ({ text: ROW_MENU[index], index }));
    myShow.value = true;
  }

  function more(entry: DiskEntry) {
    // What was typed for an entry stays until another entry's menu is called up.
    if (entry.id !== fileInfo.value.id) name.value = '';
    fileInfo.value = entry;
    if (opts.recentTab?.()) {
      closeAll();
      recentlyShow.value = true;
      return;
    }
    const current = checks.take();
    checkPermission(storedUserId(), entry).then(
      (res) => {
        if (!current()) return;
        const data = isEnvelope(res) ? res.data : undefined;
        if (!data || typeof data !== 'object') return plain(FAILED_TEXT);
        const decision = menuFor(opts.page, entry, levelOf(data));
        if (decision === 'full') openRowMenu([0, 1, 2, 3, 4]);
        else if (decision === 'details') openRowMenu([DETAILS_ENTRY]);
        else
          plain(
            typeof (data as { Msg?: unknown }).Msg === 'string' ? String((data as { Msg: string }).Msg) : '',
          );
      },
      () => {
        if (current()) plain(FAILED_TEXT);
      },
    );
  }

  function openDetails() {
    const e = fileInfo.value;
    void navigateTo(`/pages/cloudDisk/details?id=${q(e.id)}&type=${q(e.type)}`);
  }

  function operate(index: number) {
    const e = fileInfo.value;
    switch (index) {
      case 0:
        myShow.value = false;
        void navigateTo(`/pages/cloudDisk/jurisdiction?fileInfo=${encodeURIComponent(JSON.stringify(e))}`);
        break;
      case 1:
        if (!canRename(e)) {
          plain('此类文件不支持修改名称');
          if (opts.page === 'home') myShow.value = false;
          break;
        }
        myShow.value = false;
        nominateShow.value = true;
        break;
      case 2: {
        // The menu stays open underneath; the move pages close it when a move is done.
        const { zoneId, zoneName } = opts.zone();
        const rest = `fileId=${q(e.id)}&type=${q(e.type)}`;
        void navigateTo(
          opts.page === 'home'
            ? `/pages/cloudDisk/shift?zoneName=${q(zoneName)}&zoneId=${q(zoneId)}&${rest}`
            : `/pages/cloudDisk/shift?zoneId=${q(zoneId)}&zoneName=${q(zoneName)}&${rest}`,
        );
        break;
      }
      case 3:
        myShow.value = false;
        delShow.value = true;
        break;
      case 4:
        myShow.value = false;
        openDetails();
        break;
    }
  }

  function backToMenu() {
    nominateShow.value = false;
    delShow.value = false;
    myShow.value = true;
  }

  function determineRename() {
    if (renaming) return;
    if (name.value.trim() === '') return plain('不得为空');
    renaming = true;
    updateFolder(storedUserId(), name.value, fileInfo.value.id)
      .then(
        (res) => {
          if (isEnvelope(res) && res.code === 0) {
            nominateShow.value = false;
            opts.afterRename();
          } else refusal(res, 'data');
        },
        () => plain(FAILED_TEXT),
      )
      .finally(() => (renaming = false));
  }

  function determineDel() {
    if (deleting) return;
    deleting = true;
    const e = fileInfo.value;
    deleteToRecycle(storedUserId(), [{ id: e.id, type: e.type }])
      .then(
        (res) => {
          if (isEnvelope(res) && res.code === 0) {
            delShow.value = false;
            const text = typeof res.data === 'string' ? res.data : '';
            if (text) void showToast({ title: text, icon: 'success' });
            opts.afterDelete();
          } else refusal(res, 'data');
        },
        () => plain(FAILED_TEXT),
      )
      .finally(() => (deleting = false));
  }

  function recentlyOperate(index: number) {
    if (index === 1) {
      recentlyShow.value = false;
      openDetails();
      return;
    }
    if (removingRecent) return;
    removingRecent = true;
    // The answer is not looked at: the list is read again either way, and the file stays in the disk.
    const done = () => {
      removingRecent = false;
      recentlyShow.value = false;
      opts.afterRecentDelete?.();
    };
    deleteRecent(storedUserId(), [fileInfo.value.id]).then(done, done);
  }

  return {
    fileInfo,
    myShow,
    operateList,
    nominateShow,
    name,
    delShow,
    recentlyShow,
    more,
    operate,
    nominateCancel: backToMenu,
    delCancel: backToMenu,
    determineRename,
    determineDel,
    recentlyOperate,
    closeAll,
  };
}

export type EntryMenuState = ReturnType<typeof useEntryMenu>;
