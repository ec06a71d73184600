// Opening the pictures and documents of the instance page: a step's attachments (`attachmentVO`) and the
// rows of files participants attached later (`FileRow`).
import { downLoadFileAndOpen } from '@/api/files';
import { previewImage } from '@/shell/media';

export interface FileLike {
  url?: string;
  path?: string;
  loadName?: string;
  fileName?: string;
  originalFilename?: string;
}

/** The one address previewed: a step attachment's `url`, a file row's `path`. */
export const pictureOf = (row: FileLike): string => row.url || row.path || '';

/**
 * The stored name to download and the name to save the document as. A step's attachment is stored as
 * `fileName` and was picked as `originalFilename`; a row of the instance's files is stored as `loadName` and
 * shown as `fileName`.
 */
export function documentNames(row: FileLike): { name: string; saveAs: string | undefined } {
  return {
    name: row.loadName || row.fileName || '',
    saveAs: row.originalFilename || (row.loadName ? row.fileName : undefined),
  };
}

export function previewPicture(row: FileLike) {
  const url = pictureOf(row);
  void previewImage({ urls: [url], current: url });
}

export function openDocumentOf(row: FileLike) {
  const { name, saveAs } = documentNames(row);
  void downLoadFileAndOpen(name, saveAs);
}
