// Uploaded avatars: judged by their content, not by the name or type the client sent, and kept in the stand-in's
// upload store under a generated name, whence they are served with the judged type and nosniff.
import { randomUUID } from 'node:crypto';
import { isUploadedPart } from '../core/multipart';
import type { State } from '../model';
import { TOO_LARGE_TEXT, UPLOADS_PATH } from './files';

const EXTENSIONS: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
};

/** The picture type by the first bytes: PNG, JPEG, GIF or WebP; null for anything else. */
export function pictureTypeOf(data: Buffer): string | null {
  const starts = (bytes: number[]) => bytes.every((b, i) => data[i] === b);
  const ascii = (text: string, at = 0) => data.toString('latin1', at, at + text.length) === text;
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (ascii('GIF87a') || ascii('GIF89a')) return 'image/gif';
  if (data.length >= 12 && ascii('RIFF') && ascii('WEBP', 8)) return 'image/webp';
  return null;
}

/** Stores the picture for the user and answers the address it is served at. */
export function storeAvatar(state: State, uploaderId: number, type: string, data: Buffer): string {
  const fileName = `${randomUUID().replace(/-/g, '')}${EXTENSIONS[type] ?? ''}`;
  state.uploads.set(fileName, {
    fileName,
    originalFilename: `avatar${EXTENSIONS[type] ?? ''}`,
    contentType: type,
    type: '图片',
    data,
    uploaderId,
  });
  return `${UPLOADS_PATH}/${fileName}`;
}

/**
 * Stores the picture of an upload's `file` part for the user: its address, or the refusal for a missing,
 * empty, too large or other file.
 */
export function uploadedAvatar(
  state: State,
  uploaderId: number,
  file: unknown,
): { url: string } | { refusal: string } {
  if (!isUploadedPart(file) || file.data.length === 0) return { refusal: '请选择图片' };
  if (file.tooLarge) return { refusal: TOO_LARGE_TEXT };
  const type = pictureTypeOf(file.data);
  if (!type) return { refusal: '只能上传PNG、JPEG、GIF或WebP图片' };
  return { url: storeAvatar(state, uploaderId, type, file.data) };
}
