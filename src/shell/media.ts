// Pictures: the full-screen previewer. The kit is loaded on first use.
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
