// The attachments of an instance as its participants keep them: which rows are pictures and which documents.
import type { FileRow } from '@/api/instance';

/** Suffixes shown as pictures and as documents, compared exactly; any other row is shown in neither. */
export const PICTURE_SUFFIXES: readonly string[] = ['JPG', 'jpg', 'PNG', 'png'];
export const DOCUMENT_SUFFIXES: readonly string[] = ['pdf', 'docx', 'xlsx'];

export const isPictureRow = (row: FileRow) =>
  typeof row.suffix === 'string' && PICTURE_SUFFIXES.includes(row.suffix);
export const isDocumentRow = (row: FileRow) =>
  typeof row.suffix === 'string' && DOCUMENT_SUFFIXES.includes(row.suffix);

/** Each participant once, by the first row of each `id`, in answer order. */
export function uploadersOf(rows: FileRow[]): FileRow[] {
  const seen = new Set<string>();
  return rows.filter((r) => {
    const key = String(r.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
