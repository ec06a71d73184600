// Toast, loading indicator and confirmation modal. The kit is loaded lazily; calls are queued in order so a
// hideLoading right after showLoading still wins.
import { onTopChange, top } from './navigation';
export type ToastIcon = 'none' | 'success' | 'error';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  duration?: number;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

type Kit = typeof import('./feedbackKit');
let kit: Promise<Kit> | null = null;
let queue: Promise<unknown> = Promise.resolve();

function withKit<T>(fn: (k: Kit) => T): Promise<T> {
  kit ??= import('./feedbackKit');
  const next = queue.then(() => kit!).then(fn);
  queue = next.catch(() => undefined);
  return next;
}

/** Starts loading the kit ahead of the first toast. */
export function preloadFeedback(): void {
  void withKit(() => undefined);
}

let loadingOpen = false;
/**
 * The page that showed the loading indicator: once it is no longer in front, its indicator goes with it.
 * "next": shown by a page still being put in front (the first page of a start), which the next change names.
 */
let loadingOwner: number | 'next' | undefined;
let watchingTop = false;

function watchTop(): void {
  if (watchingTop) return;
  watchingTop = true;
  onTopChange((now) => {
    if (loadingOwner === 'next') loadingOwner = now?.id;
    else if (loadingOwner !== undefined && now?.id !== loadingOwner) void hideLoading();
  });
}

/** Bumped by every toast, loading indicator and hide: a mask's end applies only to its own indicator. */
let feedbackSeq = 0;

/** The longest a loading indicator may block taps, so that a request that never answers cannot lock a page. */
export const MASK_CEILING_MS = 3000;
/** The class (feedback.css) that lets taps through the indicator's own box. */
export const PASS_THROUGH = 'feedback-pass-through';

// The kit draws a toast as an unnamed dialog; it is a status message, which a screen reader reads out as it
// comes without moving the focus. The kit hands unknown options on to the element as attributes.
const STATUS = { role: 'status', 'aria-live': 'polite' } as Record<string, string>;

export function showToast(opts: ToastOptions | string): Promise<void> {
  const o = typeof opts === 'string' ? { title: opts } : opts;
  loadingOwner = undefined;
  return withKit((k) => {
    loadingOpen = false;
    feedbackSeq++;
    const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text';
    k.showToast({
      ...STATUS,
      message: o.title,
      type,
      duration: o.duration ?? 1500,
      forbidClick: false,
      wordBreak: 'break-word',
    });
  });
}

/**
 * Shows the loading indicator, which lets taps through. With `mask` it blocks them, for `maskMs` or at most
 * MASK_CEILING_MS; the indicator itself stays until it is hidden or replaced.
 */
export function showLoading(
  opts: { title: string; mask?: boolean; maskMs?: number } | string,
): Promise<void> {
  const o = typeof opts === 'string' ? { title: opts } : opts;
  watchTop();
  loadingOwner = top()?.id ?? 'next';
  return withKit((k) => {
    loadingOpen = true;
    const mine = ++feedbackSeq;
    const shown = { ...STATUS, message: o.title, duration: 0 };
    const through = { ...shown, forbidClick: false, className: PASS_THROUGH };
    if (!o.mask) return void k.showLoadingToast(through);
    k.showLoadingToast({ ...shown, forbidClick: true });
    const ms = Math.min(Math.max(0, o.maskMs ?? MASK_CEILING_MS), MASK_CEILING_MS);
    setTimeout(() => {
      void withKit((kit) => {
        if (mine === feedbackSeq) kit.showLoadingToast(through);
      });
    }, ms);
  });
}

export function hideLoading(): Promise<void> {
  loadingOwner = undefined;
  return withKit((k) => {
    if (loadingOpen) {
      k.closeToast();
      feedbackSeq++;
    }
    loadingOpen = false;
  });
}

export function hideToast(): Promise<void> {
  loadingOwner = undefined;
  return withKit((k) => {
    feedbackSeq++;
    k.closeToast();
  });
}

/** Resolves { confirm: true } or { cancel: true }; never rejects on cancel. */
export function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  return withKit((k) => {
    const show = opts.showCancel === false ? k.showDialog : k.showConfirmDialog;
    return show({
      title: opts.title,
      message: opts.content,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
    }).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    );
  }).then((p) => p);
}
