// The web's document viewer. A blob URL is of the app's own origin, so a document that a browser would run
// (HTML, SVG, XML) is never shown from one: such kinds are saved, and text is shown as plain text only.
import { tempFileOf } from './tempFiles';

export interface OpenDocumentOptions {
  /** Temporary path of the file, as a download hands it over. */
  filePath: string;
  /** Name to save it under when it cannot be shown. */
  fileName?: string;
  /** Its content type, when known; else the file's own is used. */
  mimeType?: string;
}

export type ViewKind = 'show' | 'text' | 'save';

const SHOWN = new Set(['application/pdf', 'image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp']);

/** How the web viewer treats a content type. */
export function viewKindOf(mimeType: string): ViewKind {
  const type = mimeType.split(';')[0].trim().toLowerCase();
  if (SHOWN.has(type)) return 'show';
  if (type === 'text/plain' || type === 'text/csv' || type === 'text/markdown') return 'text';
  return 'save';
}

async function blobOf(path: string): Promise<Blob | null> {
  const picked = tempFileOf(path);
  if (picked) return picked;
  try {
    const res = await fetch(path);
    return res.ok ? await res.blob() : null;
  } catch {
    return null;
  }
}

function save(url: string, fileName: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName || 'download';
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

export async function showDocument(opts: OpenDocumentOptions): Promise<boolean> {
  const blob = await blobOf(opts.filePath);
  if (!blob) return false;
  const kind = viewKindOf(opts.mimeType || blob.type);
  const typed =
    kind === 'text'
      ? new Blob([blob], { type: 'text/plain;charset=utf-8' })
      : kind === 'show'
        ? new Blob([blob], { type: (opts.mimeType || blob.type).split(';')[0] })
        : new Blob([blob], { type: 'application/octet-stream' });
  const url = URL.createObjectURL(typed);
  // The viewer tab may still be reading it; let it go later.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  if (kind !== 'save') {
    // With "noopener" the browser would not tell whether the tab opened; cut the link by hand instead.
    const win = window.open(url, '_blank');
    if (win) {
      win.opener = null;
      return true;
    }
    // A blocked pop-up still gets the file, saved.
  }
  save(url, opts.fileName ?? '');
  return true;
}
