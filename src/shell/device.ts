import { nextTick, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue';
import { onReady, usePage, type PageContext } from './lifecycle';
import { navState, top } from './navigation';
import { shellSettings } from './settings';

export type PlatformName = 'android' | 'ios';

const OVERRIDE_KEY = '__platform';

/** Platform name: a setting (build-time or local override) wins over what the browser says. */
export function getPlatform(): PlatformName {
  const forced = safeLocal(OVERRIDE_KEY) || shellSettings().platform;
  if (forced === 'ios' || forced === 'android') return forced;
  return /iPhone|iPad|iPod|Macintosh.*Mobile/i.test(navigator.userAgent) ? 'ios' : 'android';
}

export function setPlatformOverride(name: PlatformName | ''): void {
  if (name) localStorage.setItem(OVERRIDE_KEY, name);
  else localStorage.removeItem(OVERRIDE_KEY);
}

function safeLocal(key: string): string {
  try {
    return localStorage.getItem(key) ?? '';
  } catch {
    return '';
  }
}

export interface SystemInfo {
  platform: PlatformName;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  statusBarHeight: number;
}

export function getSystemInfoSync(): SystemInfo {
  return {
    platform: getPlatform(),
    windowWidth: window.innerWidth,
    windowHeight: windowHeight(),
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    statusBarHeight: 0,
  };
}

/** Height of the shell's title bar, with its bottom line. */
export const NAV_BAR_HEIGHT = 45;

/**
 * The room a page has: the viewport under the shell's title bar (all of it on a route that draws its own
 * head). Pages size their scroll areas from it, so it is read anew on every call and follows a resize.
 */
function windowHeight(ctx: PageContext | null = null): number {
  const entry = ctx ? entryOf(ctx) : top();
  const area = ctx?.scroller ?? entry?.ctx.scroller;
  if (area && area.clientHeight > 0) return area.clientHeight;
  const bar = entry && !entry.route.customBar ? NAV_BAR_HEIGHT : 0;
  return Math.max(0, window.innerHeight - bar);
}

function entryOf(ctx: PageContext) {
  return [...navState.stack, ...navState.tabs].find((e) => e.ctx === ctx) ?? top();
}

/**
 * A height a page computes from its window height (a scroll area less the heads and bars around it), set
 * when the page is ready and again after every resize, never below `min`. `watched`: the heads and bars
 * the height is measured from whose content arrives or changes later; a change of their size sets it again.
 */
export function useAreaHeight(
  compute: (windowHeight: number) => number,
  min = 0,
  watched: ReadonlyArray<Ref<Element | null | undefined>> = [],
): Ref<number> {
  const page = usePage();
  const height = ref(0);
  let ready = false;
  const update = () => {
    if (!ready) return;
    height.value = Math.max(min, Math.round(compute(windowHeight(page))));
  };
  const start = () => {
    ready = true;
    update();
  };
  // A component drawn after its page was ready (a popup's content, say) measures once it is mounted.
  if (page?.phase === 'started') onMounted(() => void nextTick(start));
  else onReady(start);
  window.addEventListener('resize', update);
  const observer =
    watched.length && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(update) : null;
  if (observer) {
    // Refs of elements drawn later (or drawn anew) are observed as they come.
    watch(
      () => watched.map((r) => r.value),
      (els) => {
        observer.disconnect();
        for (const el of els) if (el) observer.observe(el);
      },
      { immediate: true, flush: 'post' },
    );
  }
  onBeforeUnmount(() => {
    window.removeEventListener('resize', update);
    observer?.disconnect();
  });
  return height;
}

/** The measured height of an element, 0 when it is not drawn. */
export function heightOf(el: Element | null | undefined): number {
  return el ? el.getBoundingClientRect().height : 0;
}

export interface ElementRect {
  top: number;
  left: number;
  width: number;
  height: number;
  bottom: number;
  right: number;
}

/** Measures an element of the page by selector; null when it is not in the document. */
export function measure(selector: string, root: ParentNode = document): ElementRect | null {
  const el = root.querySelector(selector);
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return { top: r.top, left: r.left, width: r.width, height: r.height, bottom: r.bottom, right: r.right };
}
