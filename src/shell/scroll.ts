// Scrolling of the top page: to an offset, or an element of the page into view by its id.
import { top } from './navigation';

/** Scrolls the top page to `scrollTop` pixels; with a duration the scroll is animated. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = top()?.ctx.scroller;
  if (!el) return;
  el.scrollTo({ top: Math.max(0, opts.scrollTop), behavior: opts.duration ? 'smooth' : 'auto' });
}

/** Brings the element with this id into view inside its scroll area; false when the page has no such element. */
export function scrollIntoView(id: string, opts: { smooth?: boolean } = {}): boolean {
  const root = top()?.ctx.scroller ?? document;
  const el = root.querySelector(`#${CSS.escape(id)}`);
  if (!el) return false;
  el.scrollIntoView({ block: 'nearest', behavior: opts.smooth ? 'smooth' : 'auto' });
  return true;
}
