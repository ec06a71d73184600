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
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page');

export function createPageContext(id: number, route: string, query: PageQuery, title: string): PageContext {
  return {
    id,
    route,
    query,
    title: ref(title),
    refreshing: ref(false),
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

export function firePageHook(ctx: PageContext, name: HookName, arg?: unknown): void {
  for (const fn of [...ctx.hooks[name]]) {
    try {
      fn(arg);
    } catch (e) {
      console.error(`[page ${ctx.route}] ${name} hook failed:`, e);
    }
  }
}

function register(name: HookName, fn: (arg?: any) => void): void {
  const ctx = inject(PAGE_CONTEXT, null);
  if (!ctx) return;
  ctx.hooks[name].push(fn);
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
