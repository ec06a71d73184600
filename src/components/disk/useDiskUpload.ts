// Uploads from the add sheet: pictures from the album, one video, or documents from the platform's picker;
// one multipart request per file, all started at once. An upload outlives the page that started it: leaving
// aborts nothing, and a page that is gone is not reloaded.
import { onBeforeUnmount } from 'vue';
import { apiUrl, shellSettings } from '@/shell/settings';
import { uploadFile } from '@/shell/http';
import { showToast } from '@/shell/feedback';
import { chooseImage, chooseVideo } from '@/shell/media';
import { UPLOAD_FILES_PATH } from '@/api/disk';
import { UPLOAD_FAILED, uploadOutcome } from './disk';

export interface DiskUploadOptions {
  /** The form fields of the page at the moment a pick comes back; null when there is nowhere to upload. */
  fields: () => Record<string, string | number> | null;
  /** Called once per finished upload, while the page lives. */
  reload: () => void;
}

export function useDiskUpload(opts: DiskUploadOptions) {
  let alive = true;
  onBeforeUnmount(() => (alive = false));

  function send(paths: string[]) {
    const fields = opts.fields();
    if (!fields) return;
    for (const filePath of paths) {
      uploadFile({
        url: apiUrl(UPLOAD_FILES_PATH),
        filePath,
        name: 'file',
        formData: fields,
        timeout: shellSettings().server.timeout,
      }).then(
        (res) => {
          const outcome = uploadOutcome(res.statusCode, res.data);
          if (!outcome.done) return void showToast({ title: outcome.text, icon: 'none' });
          if (alive) opts.reload();
        },
        () => void showToast({ title: UPLOAD_FAILED, icon: 'none' }),
      );
    }
  }

  async function uploadPictures() {
    // No count: the chooser's own limit applies.
    const res = await chooseImage({ sizeType: ['original', 'compressed'], sourceType: ['album'] });
    send(res.tempFilePaths);
  }

  async function uploadVideo() {
    const res = await chooseVideo({ sourceType: ['camera', 'album'] });
    if (res.tempFilePath) send([res.tempFilePath]);
  }

  async function uploadDocuments() {
    const { chooseDocuments } = await import('@/api/files');
    send(await chooseDocuments());
  }

  /** Runs an upload entry of the add sheet (0 pictures, 1 video, 2 documents). */
  function upload(index: number) {
    const run = [uploadPictures, uploadVideo, uploadDocuments][index];
    run?.().catch((e: unknown) => console.error('[disk] pick failed:', e));
  }

  return { upload };
}
