// Temporary local files of the web shell: what the album, the camera and the document pickers hand over is an
// object URL, and the file behind it keeps its name so that an upload sends the name that was picked.
const files = new Map<string, File>();

/**
 * A temporary path for a picked file: an object URL whose fragment is the file's name, as a native temporary
 * path ends with it. The fragment changes nothing of what the URL reads.
 */
export function registerTempFile(file: File): string {
  const path = file.name
    ? `${URL.createObjectURL(file)}#${encodeURIComponent(file.name)}`
    : URL.createObjectURL(file);
  files.set(path, file);
  return path;
}

/**
 * Files that a plugin wrote itself (the watermark camera's photo) stand under a local path without a scheme,
 * as a native plugin hands them back; callers address them as "file://" + path.
 */
export function registerLocalFile(path: string, file: File): string {
  files.set(path, file);
  return path;
}

/** The picked file behind a temporary path (with or without "file://"); undefined for any other path. */
export function tempFileOf(path: string): File | undefined {
  return files.get(path) ?? (path.startsWith('file://') ? files.get(path.slice(7)) : undefined);
}

/** The name the file had when it was picked; empty for a path that is no picked file. */
export function tempFileName(path: string): string {
  return files.get(path)?.name ?? '';
}

export function forgetTempFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path.split('#')[0]);
}
