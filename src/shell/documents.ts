// Documents: opening a downloaded file with the phone's viewer, and the app's own folders as file-system paths.
// The web viewer is loaded on first use.
import type { OpenDocumentOptions } from './documentViewer';

export type { OpenDocumentOptions } from './documentViewer';

/** Where app-relative folders ("_doc/…") live on the web. */
export const APP_FILES_ROOT = '/app-files/';

/** The file-system path of an app-relative path ("_doc/KJ-File"); an absolute path stays as it is. */
export function convertLocalFileSystemURL(path: string): string {
  if (path.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return APP_FILES_ROOT + path.replace(/^(\.\/)+/, '');
}

/**
 * Opens the document in the viewer; resolves false when it could not be read. The viewer decides how to show
 * it: on the web, PDF, pictures and text are shown and anything else is saved.
 */
export async function openDocument(opts: OpenDocumentOptions): Promise<boolean> {
  const { showDocument } = await import('./documentViewer');
  return showDocument(opts);
}
