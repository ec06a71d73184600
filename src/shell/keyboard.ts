// The on-screen keyboard: the browser does not say how high it is, but the visual viewport shrinks by it.
type Listener = (height: number) => void;

const listeners = new Set<Listener>();
let last = 0;

/** Height in pixels of the part of the window that the keyboard covers (0 when it is closed). */
export function keyboardHeight(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function check(): void {
  const h = keyboardHeight();
  if (h === last) return;
  last = h;
  for (const fn of [...listeners]) fn(h);
}

/** Calls fn with the keyboard's height each time it changes (opening, closing, resizing); returns the stop. */
export function onKeyboardHeightChange(fn: Listener): () => void {
  const vv = window.visualViewport;
  if (listeners.size === 0) {
    last = keyboardHeight();
    vv?.addEventListener('resize', check);
    vv?.addEventListener('scroll', check);
  }
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
    if (listeners.size === 0) {
      vv?.removeEventListener('resize', check);
      vv?.removeEventListener('scroll', check);
    }
  };
}
