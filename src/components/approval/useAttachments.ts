// The own page and the one-user page of an instance's attachments: loading one user's files, uploading
// pictures and documents to the instance, deleting one's own.
import { ref } from 'vue';
import { deleteFile, readFile, upLoadToInstance, type FileRow } from '@/api/instance';
import { chooseDocuments } from '@/api/files';
import { createLatest } from '@/api/latest';
import { storedUserId } from '@/session/keys';
import type { Id } from '@/session/records';
import { showToast } from '@/shell/feedback';
import { chooseImage } from '@/shell/media';

/**
 * The refusal's `msg` comes first and `data` stands in when it is empty; an answer that is no
 * object gives an empty text.
 */
const refusal = (res: unknown) =>
  res && typeof res === 'object'
    ? String((res as { msg?: unknown; data?: unknown }).msg || (res as { data?: unknown }).data || '')
    : '';

/**
 * `processId` starts empty and is read when a load or an upload starts, so the page has to fill it
 * first. The user whose files are shown is not kept here, which is why the uploads take `onDone`
 * from the caller.
 */
export function useAttachments() {
  const processId = ref<Id>('');
  const list = ref<FileRow[]>([]);
  const appendixShow = ref(false);
  const loads = createLatest();
  // A count, not a flag, because the files of one choice are sent side by side: with three files
  // it reaches 3, and both pickers stay closed until the last one ends.
  let uploading = 0;
  const deleting = new Set<string>();

  // When reloads overlap, only the latest may fill the list. A refused or failed load leaves the
  // rows as they were.
  function getAppendix(userId: Id) {
    const current = loads.take();
    readFile(processId.value, userId).then(
      (res) => {
        if (current() && res?.code === 0 && Array.isArray(res.data)) list.value = res.data;
      },
      () => undefined,
    );
  }

  /** Sends each file as its own upload; every finished one closes the popup and reloads the list once. */
  async function sendAll(paths: string[], onDone: () => void) {
    await Promise.all(
      paths.map(async (path) => {
        uploading++;
        try {
          const res = await upLoadToInstance(path, processId.value, storedUserId());
          if (res && typeof res === 'object' && res.code === 0) {
            appendixShow.value = false;
            onDone();
          } else if (typeof res === 'object') void showToast({ title: refusal(res), icon: 'none' });
        } catch {
          // A failed upload leaves the page as it was.
        } finally {
          // Runs after success, refusal and failure alike; a missed decrement would keep both
          // pickers closed for good.
          uploading--;
        }
      }),
    );
  }

  async function uploadImg(onDone: () => void) {
    if (uploading > 0) return;
    const picked = await chooseImage({ sourceType: ['album'] }).catch(() => null);
    if (picked) await sendAll(picked.tempFilePaths, onDone);
  }

  async function uploadFile(onDone: () => void) {
    if (uploading > 0) return;
    // A rejected choice becomes an empty list, for which `sendAll` sends nothing and never calls
    // `onDone`.
    const paths = await chooseDocuments().catch(() => [] as string[]);
    await sendAll(paths, onDone);
  }

  function delImg(row: FileRow) {
    // The key holds back a second delete of the same row while the first is out; both outcomes
    // release it, so a refused delete can be tried again.
    const key = String(row.id);
    if (deleting.has(key)) return;
    deleting.add(key);
    deleteFile(storedUserId(), row.id ?? '').then(
      (res) => {
        deleting.delete(key);
        if (res?.code === 0) list.value = list.value.filter((r) => r !== row);
        else void showToast({ title: refusal(res), icon: 'none' });
      },
      () => deleting.delete(key),
    );
  }

  return { processId, list, appendixShow, getAppendix, uploadImg, uploadFile, delImg };
}
