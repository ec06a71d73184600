/* eslint-disable vue/one-component-per-file -- small test pages, defined where they are used */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, ref, type App } from 'vue';
import PageStack from './PageStack.vue';
import {
  configureNavigation,
  getCurrentPages,
  navigateBack,
  navigateTo,
  navState,
  reLaunch,
  redirectTo,
  resetNavigation,
  setNavigationBarTitle,
  pageBelow,
  deltaTo,
  navigateBackTo,
  pageBelowRoute,
  startNavigation,
  switchTab,
} from './navigation';
import { onHide, onLoad, onShow, onUnload } from './lifecycle';
import { setQuitHandler } from './runtime';
import { pageScrollTo, scrollIntoView } from './scroll';

/**
 * Hooks look this variable up when they fire, so assigning a new array in mid-test drops the
 * earlier events and collects the later ones.
 */
let log: string[];

/** A page that records its lifecycle and exposes a counter. */
function page(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      const count = ref(0);
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`));
      onShow(() => log.push(`${name}:show`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      // Makes the counter reachable through $vm, which is how the tests change a page's state from
      // outside.
      expose({ count, bump: () => count.value++ });
      return () => h('div', { class: `page-${name}` }, `${name} ${count.value}`);
    },
  });
}

/**
 * pages/missing is a known route that gets no loader below, which is a different refusal from an
 * address with no route at all.
 */
const routes = [
  { path: 'pages/login/startUp', customBar: true, isQuit: true },
  { path: 'pages/a', title: 'A' },
  { path: 'pages/b', title: 'B' },
  { path: 'pages/c', title: 'C' },
  { path: 'pages/tab1', customBar: true, isQuit: true, isTabBar: true },
  { path: 'pages/tab2', customBar: true, isQuit: true, isTabBar: true },
  { path: 'pages/missing', title: 'not built' },
];
/**
 * Each loader resolves to a module-like object with a default export, as a dynamic import does.
 * The page is named by the last path segment, so pages/login/startUp logs as startUp.
 */
const loaders = Object.fromEntries(
  routes
    .filter((r) => r.path !== 'pages/missing')
    .map((r) => [r.path, async () => ({ default: page(r.path.split('/').pop()!) })]),
);

let app: App;
/**
 * One tick covers a single round of rendering. Five rounds of a tick plus a timer let page loads,
 * renders and the hooks they trigger follow on from each other before a test looks.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await nextTick();
    await new Promise((r) => setTimeout(r, 0));
  }
};

beforeEach(async () => {
  log = [];
  // The document is shared between tests and navigation changes its address, so it goes back to
  // the root first.
  history.replaceState(null, '', '/');
  configureNavigation({ routes, loaders, entry: 'pages/login/startUp' });
  document.body.innerHTML = '<div id="root"></div>';
  app = createApp(PageStack);
  app.mount('#root');
  await startNavigation();
  await flush();
  // Drops the entry page's own start-up events, so expected logs begin with what the test does.
  log = [];
});

afterEach(() => {
  app.unmount();
  resetNavigation();
});

/**
 * Route paths from the bottom page to the top one.
 */
const stack = () => navState.stack.map((e) => e.route.path);

describe('page stack', () => {
  it('pushes a new instance per open, even of the same route, with its query decoded once', async () => {
    // The value travels as a%20b%26c; unencoded, its ampersand would start a second parameter.
    await navigateTo('/pages/a?x=' + encodeURIComponent('a b&c'));
    await navigateTo('/pages/a?x=2');
    await flush();
    expect(stack()).toEqual(['pages/login/startUp', 'pages/a', 'pages/a']);
    // The order matters: the covered page hides before the new one loads, and load comes before
    // show.
    expect(log).toEqual([
      'startUp:hide',
      'a:load:{"x":"a b&c"}',
      'a:show',
      'a:hide',
      'a:load:{"x":"2"}',
      'a:show',
    ]);
    expect(location.pathname + location.search).toBe('/pages/a?x=2');
  });

  it('keeps the pages below mounted with their state, and shows them again on return', async () => {
    await navigateTo('/pages/a');
    await flush();
    // Index 0 is the entry page, so 1 is pages/a.
    getCurrentPages()[1].$vm!.bump();
    await navigateTo('/pages/b');
    await flush();
    expect(document.querySelector('.page-a')!.textContent).toBe('a 1');
    log = [];
    await navigateBack();
    await flush();
    // The exact list also proves that a closed page gets unload without hide, and that the page
    // shown again is not loaded a second time.
    expect(log).toEqual(['b:unload', 'a:show']);
    expect(document.querySelector('.page-b')).toBeNull();
    expect(document.querySelector('.page-a')!.textContent).toBe('a 1');
  });

  it('goes back several pages and reaches the pages below through getCurrentPages', async () => {
    await navigateTo('/pages/a?k=1');
    await navigateTo('/pages/b');
    await navigateTo('/pages/c');
    await flush();
    const pages = getCurrentPages();
    expect(pages.map((p) => p.route)).toEqual(['pages/login/startUp', 'pages/a', 'pages/b', 'pages/c']);
    expect(pages[1].options).toEqual({ k: '1' });
    // With four pages this is index 1, pages/a, the same page that going back by 2 lands on.
    pages[pages.length - 3].$vm!.bump();
    await navigateBack(2);
    await flush();
    expect(stack()).toEqual(['pages/login/startUp', 'pages/a']);
    expect(document.querySelector('.page-a')!.textContent).toBe('a 1');
  });

  it('replaces the top page with redirectTo', async () => {
    await navigateTo('/pages/a');
    await redirectTo('/pages/b');
    await flush();
    expect(stack()).toEqual(['pages/login/startUp', 'pages/b']);
    expect(log).toContain('a:unload');
  });

  it('relaunch empties the stack, tab pages included', async () => {
    await switchTab('/pages/tab1');
    await navigateTo('/pages/a');
    await flush();
    log = [];
    await reLaunch('/pages/b');
    await flush();
    expect(stack()).toEqual(['pages/b']);
    // Tab pages are also tracked in navState.tabs, so checking the stack alone would not show that
    // tab1 was let go.
    expect(navState.tabs).toHaveLength(0);
    // arrayContaining checks presence and ignores the order and any further events.
    expect(log).toEqual(expect.arrayContaining(['a:unload', 'tab1:unload', 'b:load:{}', 'b:show']));
  });

  it('keeps tab pages alive, closes other pages on a switch, and does nothing for the shown tab', async () => {
    await navigateTo('/pages/a');
    await switchTab('/pages/tab1');
    await flush();
    expect(stack()).toEqual(['pages/tab1']);
    expect(log).toContain('a:unload');
    getCurrentPages()[0].$vm!.bump();
    await switchTab('/pages/tab2');
    await flush();
    log = [];
    await switchTab('/pages/tab1');
    await flush();
    // Neither unload nor load appears, so both tab pages stayed alive through the switch.
    expect(log).toEqual(['tab2:hide', 'tab1:show']);
    expect(document.querySelector('.page-tab1')!.textContent).toBe('tab1 1');
    log = [];
    expect(await switchTab('/pages/tab1')).toBe(true);
    expect(log).toEqual([]);
  });

  it('refuses a page that is not built and says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await navigateTo('/pages/missing?id=1')).toBe(false);
    expect(await navigateTo('/pages/nowhere')).toBe(false);
    expect(stack()).toEqual(['pages/login/startUp']);
    // The two refusals are told apart: a route without a loader warns with its full address, query
    // included, and an unknown path warns that there is no route.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      '[navigation] page not built yet: /pages/missing?id=1',
      '[navigation] no such route: /pages/nowhere',
    ]);
    warn.mockRestore();
  });

  it("fetches a page's code once, and again after a failed fetch", async () => {
    let calls = 0;
    let fail = true;
    const load = async () => {
      calls++;
      if (fail) throw new Error('offline');
      return { default: page('a') };
    };
    // The later key wins in the spread, so this loader replaces the one for pages/a.
    configureNavigation({ routes, loaders: { ...loaders, 'pages/a': load }, entry: 'pages/login/startUp' });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A failed fetch resolves to false instead of rejecting.
    expect(await navigateTo('/pages/a')).toBe(false);
    fail = false;
    expect(await navigateTo('/pages/a')).toBe(true);
    await navigateBack();
    expect(await navigateTo('/pages/a?x=1')).toBe(true);
    await flush();
    // One failed fetch and one good one; the third opening reuses the code already fetched.
    expect(calls).toBe(2);
    expect(stack()).toEqual(['pages/login/startUp', 'pages/a']);
    // Fetching the code once does not mean one instance: each successful opening runs load again
    // with its own query.
    expect(log.filter((l) => l.startsWith('a:load'))).toEqual(['a:load:{}', 'a:load:{"x":"1"}']);
    error.mockRestore();
  });

  it('leaves the app on back from a page with the quit flag', async () => {
    const quit = vi.fn();
    setQuitHandler(quit);
    // The entry page has isQuit and is on top, so back calls the quit handler and reports that no
    // page was left.
    expect(await navigateBack()).toBe(false);
    expect(quit).toHaveBeenCalledTimes(1);
  });

  it('changes the title of the top page at run time', async () => {
    await navigateTo('/pages/a');
    await flush();
    setNavigationBarTitle('新标题');
    await flush();
    // Found by data-route because the pages below stay in the document.
    expect(document.querySelector('[data-route="pages/a"] .nav-title')!.textContent).toBe('新标题');
  });

  it('draws what load and show set in the first picture, also for components of the page', async () => {
    const firstRenders: string[] = [];
    const Child = defineComponent({
      setup() {
        const got = ref('');
        // This child sets up during the page's first render, after load has fired, so its hook has
        // to run at registration for the text to be there.
        onLoad((q) => (got.value = q.id));
        return () => h('i', { class: 'child' }, got.value);
      },
    });
    const Page = defineComponent({
      setup() {
        const text = ref('empty');
        onLoad((q) => (text.value = `id ${q.id}`));
        // Appending shows the order: if show ran before load, load's assignment would wipe the
        // suffix.
        onShow(() => (text.value += ' shown'));
        return () => {
          firePaint(text.value);
          return h('div', { class: 'page-first' }, [text.value, h(Child)]);
        };
      },
    });
    // Declared after Page but called only when it renders, by which time it is set.
    const firePaint = (t: string) => firstRenders.push(t);
    configureNavigation({
      routes,
      loaders: { ...loaders, 'pages/c': async () => ({ default: Page }) },
      entry: 'pages/login/startUp',
    });
    await navigateTo('/pages/c?id=9');
    await flush();
    // A first entry of "empty" would mean the hooks ran after the first drawing.
    expect(firstRenders[0]).toBe('id 9 shown');
    expect(document.querySelector('.page-first .child')!.textContent).toBe('9');
  });
});

describe('scrolling the top page', () => {
  it('scrolls the top page, not the one below, and finds an element by id in it only', async () => {
    const Long = defineComponent({
      setup: () => () => h('div', [h('p', { id: 'row-9' }, 'row 9')]),
    });
    configureNavigation({
      routes,
      loaders: { ...loaders, 'pages/c': async () => ({ default: Long }) },
      entry: 'pages/login/startUp',
    });
    await navigateTo('/pages/a');
    await navigateTo('/pages/c');
    await flush();
    const body = (route: string) =>
      document.querySelector<HTMLElement>(`[data-route="${route}"] .page-body`)!;
    const calls: unknown[] = [];
    // Set on the element itself, this hides the inherited scrollTo and records the call with the
    // page it reached.
    body('pages/c').scrollTo = ((o: ScrollToOptions) =>
      calls.push(['c', o])) as typeof Element.prototype.scrollTo;
    body('pages/a').scrollTo = ((o: ScrollToOptions) =>
      calls.push(['a', o])) as typeof Element.prototype.scrollTo;
    pageScrollTo({ scrollTop: 120 });
    // A negative offset is clamped to 0, and a duration turns the behavior from auto to smooth.
    pageScrollTo({ scrollTop: -5, duration: 300 });
    expect(calls).toEqual([
      ['c', { top: 120, behavior: 'auto' }],
      ['c', { top: 0, behavior: 'smooth' }],
    ]);
    expect(scrollIntoView('row-9')).toBe(true);
    await navigateBack();
    await flush();
    // With pages/c closed, the page now on top has no such id.
    expect(scrollIntoView('row-9')).toBe(false);
  });
});

describe('pageBelow', () => {
  it('reaches the exposed members n pages down, writes through them, and is null past the bottom', async () => {
    await navigateTo('/pages/a');
    await navigateTo('/pages/b');
    await navigateTo('/pages/c');
    await flush();
    const a = pageBelow<{ count: number; bump: () => void }>(2);
    expect(a).not.toBeNull();
    // The exposed object unwraps refs, so a plain assignment sets the page's count and redraws it.
    a!.count = 5;
    await flush();
    expect(document.querySelector('.page-a')!.textContent).toBe('a 5');
    expect(pageBelow(1)).toBe(getCurrentPages()[2].$vm);
    expect(pageBelow(3)).toBe(getCurrentPages()[0].$vm);
    // Four pages leave three below the top, so 4 is past the bottom; 0 would be the top page
    // itself, and 1.5 is no whole step.
    expect(pageBelow(4)).toBeNull();
    expect(pageBelow(0)).toBeNull();
    expect(pageBelow(1.5)).toBeNull();
  });
});

describe('back to a route', () => {
  it('takes the delta from the stack: the nearest page of the route, or the page below it', async () => {
    await navigateTo('/pages/a');
    await navigateTo('/pages/b');
    await navigateTo('/pages/c');
    await navigateTo('/pages/b');
    await navigateTo('/pages/c');
    await flush();
    // The stack is startUp, a, b, c, b, c with the top at index 5. The nearest b is at 4, giving
    // 1; the page below it is at 3, giving 2.
    expect(deltaTo('pages/b')).toBe(1);
    expect(deltaTo('/pages/b', true)).toBe(2);
    expect(deltaTo('pages/missing')).toBeNull();
    // The top page itself is never the target.
    expect(deltaTo('pages/c')).toBe(2);
    // Index 3 is the c directly under the nearest b, not that b itself.
    expect(pageBelowRoute('pages/b')).toBe(getCurrentPages()[3].$vm);
    const depth = getCurrentPages().length;
    expect(await navigateBackTo('pages/b', { below: true })).toBe(true);
    await flush();
    expect(
      getCurrentPages()
        .map((p) => p.route)
        .slice(-3),
    ).toEqual(['pages/a', 'pages/b', 'pages/c']);
    // Going below the nearest b closes the top c and that b, so six pages become four.
    expect(getCurrentPages()).toHaveLength(depth - 2);
    expect(await navigateBackTo('pages/missing')).toBe(false);
  });
});
