// Vant's calendar marks its month as a grid of cells without the rows a grid needs, which screen readers
// cannot walk. The days are plain pickable items, so they are told as buttons instead.
import { watch, type Ref } from 'vue';

function retell(root: HTMLElement): void {
  for (const el of root.querySelectorAll('[role="grid"]')) el.removeAttribute('role');
  for (const el of root.querySelectorAll('[role="gridcell"]')) el.setAttribute('role', 'button');
}

/** Keeps the calendar inside `root` told as buttons, also as its days are drawn again or it comes back. */
export function useCalendarDayButtons(root: Ref<HTMLElement | null>): void {
  watch(
    root,
    (el, _old, onCleanup) => {
      if (!el) return;
      retell(el);
      const observer = new MutationObserver(() => retell(el));
      observer.observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ['role'] });
      onCleanup(() => observer.disconnect());
    },
    { immediate: true, flush: 'post' },
  );
}
