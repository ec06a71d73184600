// The picture uploads whose endpoints answer a record of their own rather than an envelope: the user's and a
// group's avatar.
import { uploadFile, type LocalFile } from '@/shell/http';
import { apiUrl, shellSettings } from '@/shell/settings';

/**
 * Uploads one picture as the part "file"; resolves with the parsed answer, or null when the answer is not a
 * JSON record. Rejects when the transfer fails.
 */
export function uploadPicture<T extends object>(path: string, filePath: LocalFile): Promise<T | null> {
  return uploadFile({
    url: apiUrl(path),
    filePath,
    name: 'file',
    timeout: shellSettings().server.timeout,
  }).then((res) => {
    try {
      const body: unknown = JSON.parse(res.data);
      return body && typeof body === 'object' && !Array.isArray(body) ? (body as T) : null;
    } catch {
      return null;
    }
  });
}
