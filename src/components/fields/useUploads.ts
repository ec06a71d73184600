// What the two upload fields share: the field's own list of records, reported to the form once and then
// filled in place; the uploads still running, each drawn as a pending tile; and the places left under the
// limit, counting running uploads, so that a second pick cannot overshoot it.
import { computed, onMounted, reactive, ref, watch, type ComputedRef, type WritableComputedRef } from 'vue';
import { upLoadFile, type UploadedFile } from '@/api/files';
import { showToast } from '@/shell/feedback';
import { reportPendingUploads } from './uploadContext';
import { useField, type FieldEmit, type FieldProps } from './field';

export interface PendingUpload {
  key: number;
  /** Percent sent. */
  progress: number;
}

export const LIMIT_TEXT = '超过限制数量';
export const FAILED_TEXT = '上传失败';

/** The limit from the setting `maxNumber`; null when there is none. */
export function limitOf(maxNumber: unknown): number | null {
  const n = typeof maxNumber === 'string' && maxNumber.trim() !== '' ? Number(maxNumber) : maxNumber;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? Math.floor(n) : null;
}

export function useUploads(opts: {
  _value: WritableComputedRef<unknown>;
  readonly: ComputedRef<boolean>;
  maxNumber: ComputedRef<unknown>;
}) {
  const fileList = reactive<UploadedFile[]>([]);
  const pending = ref<PendingUpload[]>([]);
  let nextKey = 1;

  const limit = computed(() => limitOf(opts.maxNumber.value));
  /** Places left: the limit less the records held and the uploads running; Infinity without a limit. */
  const free = computed(() =>
    limit.value === null ? Infinity : Math.max(0, limit.value - fileList.length - pending.value.length),
  );

  const report = () => {
    if (!opts.readonly.value) opts._value.value = fileList;
  };
  onMounted(report);
  // Every change of the list or of a record in it is reported again; it is the same list each time.
  watch(fileList, report, { deep: true });

  reportPendingUploads(computed(() => pending.value.length));

  /** Checks the limit before a pick; false (with the toast) when no place is left. */
  function roomForPick(): boolean {
    if (free.value > 0) return true;
    void showToast({ title: LIMIT_TEXT, icon: 'none' });
    return false;
  }

  /** Uploads each path on its own, all at once; records are appended as their answers arrive. */
  function uploadAll(paths: string[]): Promise<void> {
    return Promise.all(paths.map(uploadOne)).then(() => undefined);
  }

  async function uploadOne(path: string): Promise<void> {
    const tile = reactive<PendingUpload>({ key: nextKey++, progress: 0 });
    pending.value = [...pending.value, tile];
    try {
      const records = await upLoadFile(path, {}, (p) => (tile.progress = p.progress));
      fileList.push(...records);
    } catch {
      void showToast({ title: FAILED_TEXT, icon: 'error' });
    } finally {
      pending.value = pending.value.filter((t) => t.key !== tile.key);
    }
  }

  function remove(i: number) {
    fileList.splice(i, 1);
  }

  return { fileList, pending, limit, free, roomForPick, uploadAll, remove };
}

/** The whole set-up of an upload field: the field contract, its setting `maxNumber`, and the stored list. */
export function useUploadField(props: FieldProps, emit: FieldEmit) {
  const { _value, readonly, title, showRequired, setting } = useField<UploadedFile[]>(props, emit);
  const uploads = useUploads({
    _value: _value as never,
    readonly,
    maxNumber: computed(() => setting('maxNumber')),
  });
  /** The stored records drawn in "RENDER". */
  const roList = computed<UploadedFile[]>(() => (Array.isArray(props.value) ? props.value : []));
  return { ...uploads, readonly, title, showRequired, roList };
}

export type UploadField = ReturnType<typeof useUploadField>;
