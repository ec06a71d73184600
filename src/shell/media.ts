// Pictures and videos: choosing from the album or the camera, and the full-screen previewer. The previewer and the web
// file dialog are loaded on first use.
import { registerTempFile } from './tempFiles';

export type ImageSource = 'album' | 'camera';
export type ImageSize = 'original' | 'compressed';

export interface ChooseImageOptions {
  /** At most this many pictures; 9 when not given. */
  count?: number;
  sourceType?: ImageSource[];
  /** What the phone may hand over; a browser always hands over the original. */
  sizeType?: ImageSize[];
  /** A cancelled pick rejects with a `PickCancelled` instead of handing over no pictures. */
  cancelRejects?: boolean;
}

/** The rejection of a cancelled pick (with `cancelRejects`), told apart from a failure by `isPickCancelled`. */
export class PickCancelled extends Error {
  readonly cancelled = true;
  constructor() {
    super('chooseImage:fail cancel');
    this.name = 'PickCancelled';
  }
}

export function isPickCancelled(e: unknown): e is PickCancelled {
  return e instanceof PickCancelled;
}

export interface ChosenImage {
  path: string;
  size: number;
  name: string;
}

export interface ChooseImageResult {
  /** Temporary paths, one per chosen picture; empty when the user cancelled. */
  tempFilePaths: string[];
  tempFiles: ChosenImage[];
}

export const DEFAULT_IMAGE_COUNT = 9;

/**
 * Opens the album (or the camera) and hands over at most `count` pictures, in the order chosen. A cancelled
 * pick resolves with no pictures, so callers tell it from a failure (which rejects) and send nothing.
 */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(0, Math.floor(opts.count ?? DEFAULT_IMAGE_COUNT));
  if (count === 0) return { tempFilePaths: [], tempFiles: [] };
  const sources = opts.sourceType?.length ? opts.sourceType : ['album', 'camera'];
  const { pickFiles } = await import('./filePicker');
  const files = await pickFiles({
    accept: 'image/*',
    multiple: count > 1,
    capture: !sources.includes('album'),
  });
  if (files.length === 0 && opts.cancelRejects) throw new PickCancelled();
  const tempFiles = files
    .filter((f) => f.type === '' || f.type.startsWith('image/'))
    .slice(0, count)
    .map((f) => ({ path: registerTempFile(f), size: f.size, name: f.name }));
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
}

export interface ChooseVideoOptions {
  /** Where the video may come from; camera and album when not given. */
  sourceType?: ImageSource[];
}

export interface ChooseVideoResult {
  /** Temporary path of the video; empty when the user cancelled. */
  tempFilePath: string;
  size: number;
  name: string;
}

/**
 * Records a video with the camera or picks one from the album and hands over that one. A cancelled pick
 * resolves with an empty path, so callers send nothing.
 */
export async function chooseVideo(opts: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const sources = opts.sourceType?.length ? opts.sourceType : ['album', 'camera'];
  const { pickFiles } = await import('./filePicker');
  const files = await pickFiles({ accept: 'video/*', multiple: false, capture: !sources.includes('album') });
  const file = files.find((f) => f.type === '' || f.type.startsWith('video/'));
  if (!file) return { tempFilePath: '', size: 0, name: '' };
  return { tempFilePath: registerTempFile(file), size: file.size, name: file.name };
}

export interface PreviewImageOptions {
  urls: string[];
  /** The picture shown first: its address or its index in `urls`; the first one when not given or not found. */
  current?: string | number;
}

type Kit = typeof import('./mediaKit');
let kit: Promise<Kit> | null = null;

/** Index of the picture to start at; anything unknown starts at the first. */
export function startIndex(urls: string[], current: string | number | undefined): number {
  if (typeof current === 'number')
    return Number.isInteger(current) && current >= 0 && current < urls.length ? current : 0;
  if (typeof current === 'string') return Math.max(0, urls.indexOf(current));
  return 0;
}

export function previewImage(opts: PreviewImageOptions): Promise<void> {
  const urls = opts.urls.filter((u) => typeof u === 'string' && u !== '');
  if (urls.length === 0) return Promise.resolve();
  kit ??= import('./mediaKit');
  return kit.then(
    (k) => {
      k.showImagePreview({
        images: urls,
        startPosition: startIndex(urls, opts.current),
        closeable: true,
        showIndex: urls.length > 1,
      });
    },
    (e: unknown) => {
      // A failed chunk load may succeed on the next tap.
      kit = null;
      console.error('[media] previewer failed to load:', e);
    },
  );
}
