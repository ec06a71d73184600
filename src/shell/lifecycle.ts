// Page lifecycle: every page gets a context from its host; composables register hooks on it.
import { inject, onBeforeUnmount, ref, type InjectionKey, type Ref } from 'vue';
import type { PageQuery } from './query';

export type HookName =
  'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll';

export interface PageContext {
  id: number;
  route: string;
  query: PageQuery;
  title: Ref<string>;
  /** Pull-down refresh indicator of the page. */
  refreshing: Ref<boolean>;
  hooks: { [K in HookName]: Array<(arg?: any) => void> };
  /**
   * "creating" until the page component has set up; "loaded" while its first render runs (load and show have
   * fired, so what they set is drawn at once); "started" once mounted.
   */
  phase: 'creating' | 'loaded' | 'started';
  /** Whether the page was on top when it was created. */
  activeAtLoad: boolean;
  /** The page's scroll area, set by its host once mounted. */
  scroller: HTMLElement | null;
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page');

export function createPageContext(id: number, route: string, query: PageQuery, title: string): PageContext {
  return {
    id,
    route,
    query,
    title: ref(title),
    refreshing: ref(false),
    phase: 'creating',
    activeAtLoad: false,
    scroller: null,
    hooks: {
      load: [],
      show: [],
      ready: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      pageScroll: [],
    },
  };
}

function runHook(ctx: PageContext, name: HookName, fn: (arg?: any) => void, arg?: unknown): void {
  try {
    fn(arg);
  } catch (e) {
    console.error(`[page ${ctx.route}] ${name} hook failed:`, e);
  }
}

export function firePageHook(ctx: PageContext, name: HookName, arg?: unknown): void {
  for (const fn of [...ctx.hooks[name]]) runHook(ctx, name, fn, arg);
}

/**
 * Runs load (with the query) and, for the page on top, show: after the page has set up and before it is
 * first drawn, so that what they set is in the first picture.
 */
export function startPage(ctx: PageContext, active: boolean): void {
  if (ctx.phase !== 'creating') return;
  ctx.phase = 'loaded';
  ctx.activeAtLoad = active;
  firePageHook(ctx, 'load', ctx.query);
  if (active) firePageHook(ctx, 'show');
}

function register(name: HookName, fn: (arg?: any) => void): void {
  const ctx = inject(PAGE_CONTEXT, null);
  if (!ctx) return;
  ctx.hooks[name].push(fn);
  // A component of the page set up during the page's first render joins the load and show already under way.
  if (ctx.phase === 'loaded') {
    if (name === 'load') runHook(ctx, name, fn, ctx.query);
    else if (name === 'show' && ctx.activeAtLoad) runHook(ctx, name, fn);
  }
  onBeforeUnmount(() => {
    const i = ctx.hooks[name].indexOf(fn);
    if (i >= 0) ctx.hooks[name].splice(i, 1);
  });
}

export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn);
export const onShow = (fn: () => void) => register('show', fn);
export const onReady = (fn: () => void) => register('ready', fn);
export const onHide = (fn: () => void) => register('hide', fn);
export const onUnload = (fn: () => void) => register('unload', fn);
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn);
export const onReachBottom = (fn: () => void) => register('reachBottom', fn);
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn);

/** The context of the page this component lives in. */
export function usePage(): PageContext | null {
  return inject(PAGE_CONTEXT, null);
}

/**
 * Timers owned by the calling page or component: all of them stop when it goes away, so a page that is
 * left never fires a stale timer.
 */
export function useTimers() {
  const timeouts = new Set<ReturnType<typeof setTimeout>>();
  const intervals = new Set<ReturnType<typeof setInterval>>();
  onBeforeUnmount(() => {
    timeouts.forEach(clearTimeout);
    intervals.forEach(clearInterval);
    timeouts.clear();
    intervals.clear();
  });
  return {
    setTimeout(fn: () => void, ms: number) {
      const t = setTimeout(() => {
        timeouts.delete(t);
        fn();
      }, ms);
      timeouts.add(t);
      return t;
    },
    clearTimeout(t: ReturnType<typeof setTimeout> | null | undefined) {
      if (t == null) return;
      clearTimeout(t);
      timeouts.delete(t);
    },
    setInterval(fn: () => void, ms: number) {
      const t = setInterval(fn, ms);
      intervals.add(t);
      return t;
    },
    clearInterval(t: ReturnType<typeof setInterval> | null | undefined) {
      if (t == null) return;
      clearInterval(t);
      intervals.delete(t);
    },
  };
}
