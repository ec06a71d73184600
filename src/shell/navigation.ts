// The page stack. Pages below the top stay mounted and keep their state; tab pages stay alive once made.
// The address bar follows the top page, and the browser's back button is navigateBack(1).
import { markRaw, shallowReactive, type Component } from 'vue';
import { createPageContext, firePageHook, type PageContext } from './lifecycle';
import { parseQuery, splitUrl, type PageQuery } from './query';
import { quit } from './runtime';
import { onShellConfigured, type NavConfig, type NavRoute } from './settings';

export type { NavConfig, NavRoute, PageLoader } from './settings';

export interface PageEntry {
  id: number;
  route: NavRoute;
  query: PageQuery;
  /** Query text as opened, for the address bar. */
  search: string;
  component: Component;
  ctx: PageContext;
  /** The page component's exposed instance, set by its host once mounted. */
  instance: Record<string, any> | null;
  /** Set once the host has run load/show for the entry. */
  started: boolean;
}

/** What getCurrentPages() hands out: the route, the query and the page's exposed members. */
export interface PageHandle {
  route: string;
  options: PageQuery;
  $vm: Record<string, any> | null;
}

const state = shallowReactive({
  stack: [] as PageEntry[],
  /** Tab pages made so far, alive whether in the stack or not. */
  tabs: [] as PageEntry[],
});

let cfg: NavConfig | null = null;
const loadedPages = new Map<string, { default: Component }>();
let nextId = 1;
let queue: Promise<unknown> = Promise.resolve();
/** popstate events that our own history.go() will cause, to be ignored. */
let expectedPops = 0;
let afterPops: Array<() => void> = [];
const listeners = new Set<(top: PageEntry | undefined, prev: PageEntry | undefined) => void>();

export const navState = state;

export function configureNavigation(c: NavConfig): void {
  cfg = c;
  loadedPages.clear();
}

// The app hands the route table in with the rest of the shell's settings.
onShellConfigured((s) => {
  if (s.navigation) configureNavigation(s.navigation);
});

function conf(): NavConfig {
  if (!cfg) throw new Error('navigation is not configured');
  return cfg;
}

function base(): string {
  return (conf().base ?? '/').replace(/\/$/, '');
}

function findRoute(path: string): NavRoute | undefined {
  return conf().routes.find((r) => r.path === path);
}

export function top(): PageEntry | undefined {
  return state.stack[state.stack.length - 1];
}

/** Called with the new and the previous top page after every change of the stack. */
export function onTopChange(
  fn: (top: PageEntry | undefined, prev: PageEntry | undefined) => void,
): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

function serial<T>(fn: () => Promise<T>): Promise<T> {
  const run = queue.then(fn, fn);
  queue = run.catch(() => undefined);
  return run;
}

async function makeEntry(url: string): Promise<PageEntry | null> {
  const { path, search } = splitUrl(url);
  const route = findRoute(path);
  const loader = conf().loaders[path];
  if (!route || !loader) {
    console.warn(
      `[navigation] ${route ? 'page not built yet' : 'no such route'}: /${path}${search ? `?${search}` : ''}`,
    );
    return null;
  }
  // A page's code is fetched once: later opens skip the loader's module and preload round, which costs a
  // task or two before the page can even start.
  let mod = loadedPages.get(path);
  if (!mod) {
    try {
      mod = await loader();
    } catch (e) {
      console.error(`[navigation] page /${path} failed to load:`, e);
      return null;
    }
    loadedPages.set(path, mod);
  }
  const query = parseQuery(search);
  const id = nextId++;
  return {
    id,
    route,
    query,
    search,
    component: markRaw(mod.default),
    ctx: createPageContext(id, path, query, route.title ?? ''),
    instance: null,
    started: false,
  };
}

function urlOf(e: PageEntry): string {
  return `${base()}/${e.route.path}${e.search ? `?${e.search}` : ''}`;
}

function setStack(next: PageEntry[]): void {
  const prev = top();
  const removed = state.stack.filter((e) => !next.includes(e) && !state.tabs.includes(e));
  for (const e of removed) firePageHook(e.ctx, 'unload');
  state.stack = next;
  const now = top();
  if (prev && prev !== now && !removed.includes(prev)) firePageHook(prev.ctx, 'hide');
  // A page that returns to the top (after going back, or a tab shown again) is shown again. New pages are
  // shown by their host right after their load hook.
  if (now && now !== prev && now.started) firePageHook(now.ctx, 'show');
  for (const fn of listeners) fn(now, prev);
}

function dropTabs(keep: (e: PageEntry) => boolean): void {
  const gone = state.tabs.filter((e) => !keep(e));
  for (const e of gone) if (!state.stack.includes(e)) firePageHook(e.ctx, 'unload');
  state.tabs = state.tabs.filter(keep);
}

/** Rewinds the browser history to our base entry, then runs fn. */
function rewindHistory(then: () => void): void {
  const idx = (history.state?.idx as number | undefined) ?? 0;
  if (idx > 0) {
    expectedPops++;
    afterPops.push(then);
    history.go(-idx);
  } else then();
}

/** Makes the entry the only page of the stack, with the history rewound to a single entry for it. */
async function showAlone(e: PageEntry): Promise<void> {
  await new Promise<void>((resolve) =>
    rewindHistory(() => {
      history.replaceState({ idx: 0 }, '', urlOf(e));
      resolve();
    }),
  );
  setStack([e]);
}

export function navigateTo(url: string): Promise<boolean> {
  return serial(async () => {
    const e = await makeEntry(url);
    if (!e) return false;
    if (e.route.isTabBar) {
      console.warn(`[navigation] /${e.route.path} is a tab page; use switchTab`);
      return false;
    }
    history.pushState({ idx: state.stack.length }, '', urlOf(e));
    setStack([...state.stack, e]);
    return true;
  });
}

export function redirectTo(url: string): Promise<boolean> {
  return serial(async () => {
    const e = await makeEntry(url);
    if (!e || e.route.isTabBar) return false;
    history.replaceState({ idx: Math.max(0, state.stack.length - 1) }, '', urlOf(e));
    setStack([...state.stack.slice(0, -1), e]);
    return true;
  });
}

export function reLaunch(url: string): Promise<boolean> {
  return serial(async () => {
    const e = await makeEntry(url);
    if (!e) return false;
    if (e.route.isTabBar) state.tabs = [...state.tabs, e];
    dropTabs((t) => t === e);
    await showAlone(e);
    return true;
  });
}

export function switchTab(url: string): Promise<boolean> {
  return serial(async () => {
    const { path } = splitUrl(url);
    const route = findRoute(path);
    if (!route?.isTabBar) {
      console.warn(`[navigation] not a tab page: /${path}`);
      return false;
    }
    if (top()?.route.path === path && state.stack.length === 1) return true;
    let e = state.tabs.find((t) => t.route.path === path);
    if (!e) {
      const made = await makeEntry(path);
      if (!made) return false;
      e = made;
      state.tabs = [...state.tabs, e];
    }
    await showAlone(e);
    return true;
  });
}

export function navigateBack(delta = 1): Promise<boolean> {
  return serial(async () => {
    const n = Math.min(Math.max(1, delta), state.stack.length - 1);
    if (n <= 0) {
      if (top()?.route.isQuit) quit();
      return false;
    }
    expectedPops++;
    history.go(-n);
    setStack(state.stack.slice(0, state.stack.length - n));
    return true;
  });
}

/** The host hands over the page's exposed members once the page is mounted. */
export function attachInstance(entry: PageEntry, instance: Record<string, any> | null): void {
  entry.instance = instance;
}

export function setRefreshing(entry: PageEntry, on: boolean): void {
  entry.ctx.refreshing.value = on;
}

export function getCurrentPages(): PageHandle[] {
  return state.stack.map((e) => ({ route: e.route.path, options: e.query, $vm: e.instance }));
}

/**
 * The exposed members of the page `n` below the top (1: the page right below), typed by what the caller
 * expects of it; null when the stack is not that deep or that page exposes nothing.
 */
export function pageBelow<T extends object = Record<string, unknown>>(n: number): Partial<T> | null {
  if (!Number.isInteger(n) || n < 1) return null;
  const entry = state.stack[state.stack.length - 1 - n];
  return (entry?.instance as Partial<T> | null | undefined) ?? null;
}

/**
 * How many pages to go back to reach the nearest page of `route` (`below`: the page right under it); null
 * when the stack holds no such page. Taken from the stack as it stands, never counted by the caller.
 */
export function deltaTo(route: string, below = false): number | null {
  const path = route.replace(/^\//, '');
  for (let i = state.stack.length - 2; i >= 0; i--) {
    if (state.stack[i].route.path !== path) continue;
    const target = below ? i - 1 : i;
    return target >= 0 ? state.stack.length - 1 - target : null;
  }
  return null;
}

/** Goes back to the nearest page of `route`, or to the page below it; false when there is none. */
export function navigateBackTo(route: string, opts: { below?: boolean } = {}): Promise<boolean> {
  const delta = deltaTo(route, opts.below);
  return delta === null ? Promise.resolve(false) : navigateBack(delta);
}

/** The exposed members of the page below the nearest page of `route`. */
export function pageBelowRoute<T extends object = Record<string, unknown>>(route: string): Partial<T> | null {
  const delta = deltaTo(route, true);
  return delta === null ? null : pageBelow<T>(delta);
}

export function setNavigationBarTitle(title: string): void {
  const t = top();
  if (t) t.ctx.title.value = title;
}

/** Pages currently mounted: alive tab pages and the stack, each once. */
export function mountedEntries(): PageEntry[] {
  const out = [...state.tabs];
  for (const e of state.stack) if (!out.includes(e)) out.push(e);
  return out;
}

function onPopState(ev: PopStateEvent): void {
  if (expectedPops > 0) {
    expectedPops--;
    const fns = afterPops;
    afterPops = [];
    fns.forEach((f) => f());
    return;
  }
  const idx = (ev.state?.idx as number | undefined) ?? 0;
  const depth = state.stack.length - 1;
  if (idx < depth) {
    void serial(async () => setStack(state.stack.slice(0, idx + 1)));
  } else if (idx > depth) {
    // Forward moves are not part of a page stack: undo them.
    expectedPops++;
    history.go(depth - idx);
  }
}

/** Opens the page in the address bar alone (a reload), or the entry page. */
export async function startNavigation(): Promise<void> {
  window.addEventListener('popstate', onPopState);
  const b = base();
  const path = location.pathname.startsWith(b) ? location.pathname.slice(b.length) : location.pathname;
  const { path: routePath } = splitUrl(path);
  const known = routePath && findRoute(routePath) && conf().loaders[routePath];
  const url = known ? `${routePath}${location.search}` : conf().entry;
  history.replaceState({ idx: 0 }, '', location.href);
  const r = findRoute(splitUrl(url).path);
  const ok = r?.isTabBar ? await switchTab(url) : await reLaunch(url);
  if (!ok) await reLaunch(conf().entry);
}

/** For tests: forget every page. */
export function resetNavigation(): void {
  state.stack = [];
  state.tabs = [];
  expectedPops = 0;
  afterPops = [];
  window.removeEventListener('popstate', onPopState);
}

/** The shell's own tab bar: registered for the tab pages, which hide it and draw their own. */
export const shellTabBar = shallowReactive({ visible: true });

export function hideTabBar(_opts: { animation?: boolean } = {}): void {
  shellTabBar.visible = false;
}

export function showTabBar(_opts: { animation?: boolean } = {}): void {
  shellTabBar.visible = true;
}
