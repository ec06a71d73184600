// Pictures picked from the album for a page that sends them later: each is uploaded as soon as it is chosen,
// and an upload still under way holds its place under the limit, so that a second pick cannot overshoot it. A
// failed upload frees its place and adds nothing; an answer that comes after the page is left is dropped.
import { computed, ref } from 'vue';
import { upLoadFile, type UploadedFile } from '@/api/files';
import { hideLoading, showLoading } from '@/shell/feedback';
import { onUnload } from '@/shell/lifecycle';
import { chooseImage, previewImage } from '@/shell/media';

/** Places left: the limit less the pictures held and the uploads under way. */
export function freePlaces(max: number, held: number, uploading: number): number {
  return Math.max(0, max - held - uploading);
}

export function usePictureUploads(opts: {
  max: number;
  /** The address a picture is drawn and previewed from. */
  urlOf?: (f: UploadedFile) => string;
}) {
  const fileList = ref<UploadedFile[]>([]);
  const uploading = ref(0);
  const pending = new Set<Promise<void>>();
  const urlOf = opts.urlOf ?? ((f: UploadedFile) => f.url);
  let gone = false;

  onUnload(() => {
    gone = true;
  });

  const free = () => freePlaces(opts.max, fileList.value.length, uploading.value);
  const canAdd = computed(() => free() > 0);

  async function choose() {
    const count = free();
    if (count === 0) return;
    let paths: string[];
    try {
      paths = (await chooseImage({ count, sourceType: ['album'], sizeType: ['original', 'compressed'] }))
        .tempFilePaths;
    } catch {
      return;
    }
    // Uploads started while the album was open still hold their places.
    for (const path of paths.slice(0, free())) {
      uploading.value++;
      const job = upLoadFile(path)
        .then(
          (records) => {
            if (!gone) fileList.value.push(...records);
          },
          () => undefined,
        )
        .finally(() => {
          uploading.value--;
          pending.delete(job);
        });
      pending.add(job);
    }
  }

  function remove(index: number) {
    fileList.value.splice(index, 1);
  }

  function preview(index: number) {
    void previewImage({ urls: fileList.value.map(urlOf), current: index });
  }

  /** Waits, under "加载中", for every upload still out; false when the page was left meanwhile. */
  async function settle(): Promise<boolean> {
    if (pending.size > 0) {
      void showLoading({ title: '加载中' });
      while (pending.size > 0) await Promise.all([...pending]);
      void hideLoading();
    }
    return !gone;
  }

  return { fileList, uploading, canAdd, urlOf, choose, remove, preview, settle };
}

export type PictureUploads = ReturnType<typeof usePictureUploads>;
