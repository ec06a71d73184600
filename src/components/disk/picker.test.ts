// The organization picker's hand-back over the real page stack and the event channel.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createApp, defineComponent, h, type App } from 'vue';
import { createPinia } from 'pinia';
import * as workflow from '@/api/workflow';
import type { OrgNode } from '@/api/workflow';
import * as feedback from '@/shell/feedback';
import { $off, $on } from '@/shell/events';
import PageStack from '@/shell/PageStack.vue';
import {
  configureNavigation,
  navigateTo,
  navState,
  resetNavigation,
  startNavigation,
} from '@/shell/navigation';

/**
 * Only persons get a `userId`; its absence is what makes a row a department for `isPerson`.
 */
const user = (id: number, name: string): OrgNode => ({ id, name, type: 'user', avatar: '', userId: id });
const dept = (id: number, name: string): OrgNode => ({ id, name, type: 'dept', avatar: '' });

let app: App;
/**
 * Hand-back events in order of arrival, as name and ids. The listeners hold this one array, so it
 * is emptied in place between cases.
 */
const got: Array<[string, unknown]> = [];

// The member levels compile on their first import, which belongs to no single case's time.
beforeAll(async () => {
  await import('@/pages/cloudDisk/recipient.vue');
  await import('@/pages/cloudDisk/recipients.vue');
});

beforeEach(async () => {
  localStorage.setItem('main', JSON.stringify({ id: 2001, tenantId: 1, deptAbr: 'x', isMain: 1 }));
  vi.spyOn(feedback, 'showToast').mockResolvedValue();
  // Department 9 holds only 苏禾, and any other id gives two persons plus department 9. The nested
  // level therefore shows different people from the first, and a tick of id 3 can only come from
  // there. The id is compared as text, so 9 and "9" both match.
  vi.spyOn(workflow, 'orgTree').mockImplementation(async (q) =>
    String(q.deptId) === '9'
      ? { code: 0, msg: '', data: [user(3, '苏禾')] }
      : { code: 0, msg: '', data: [user(1, '林晓岚'), user(2, '张伟'), dept(9, '行政组')] },
  );
  for (const name of ['cc', 'returnData', 'team']) $on(name, (ids: unknown) => got.push([name, ids]));
  // Stands in for the pages whose content does not matter here; the two member levels stay real.
  const page = (name: string) => defineComponent({ setup: () => () => h('div', name) });
  configureNavigation({
    routes: [
      { path: 'pages/root', title: 'root' },
      { path: 'pages/opener', title: 'opener' },
      { path: 'pages/cloudDisk/department', title: '请选择集团' },
      { path: 'pages/cloudDisk/departments', title: '请选择部门' },
      { path: 'pages/cloudDisk/recipient', title: '选择接收人' },
      { path: 'pages/cloudDisk/recipients', title: '选择接收人' },
      { path: 'pages/cloudDisk/designee', title: '添加指定人' },
    ],
    entry: 'pages/root',
    loaders: {
      'pages/root': async () => ({ default: page('root') }),
      'pages/opener': async () => ({ default: page('opener') }),
      'pages/cloudDisk/department': async () => ({ default: page('group') }),
      'pages/cloudDisk/departments': async () => ({ default: page('departments') }),
      'pages/cloudDisk/recipient': () => import('@/pages/cloudDisk/recipient.vue'),
      'pages/cloudDisk/recipients': () => import('@/pages/cloudDisk/recipients.vue'),
      'pages/cloudDisk/designee': async () => ({ default: page('designee') }),
    },
  });
  // The address outlives a case, so it goes back to the root before navigation starts; otherwise
  // the next case could begin on the page the last one left.
  history.replaceState(null, '', '/');
  document.body.innerHTML = '<div id="root"></div>';
  app = createApp(PageStack);
  app.use(createPinia());
  app.mount('#root');
  await startNavigation();
  await flushPromises();
});
// Listeners are registered anew for each case, so they must be removed here, or one event would be
// recorded more than once in later cases.
afterEach(() => {
  app.unmount();
  resetNavigation();
  for (const name of ['cc', 'returnData', 'team']) $off(name);
  got.length = 0;
  vi.restoreAllMocks();
  localStorage.clear();
});

const stack = () => navState.stack.map((e) => e.route.path);
/**
 * Searches are limited to the active page, so a button of the same name on a page beneath cannot
 * be hit.
 */
const top = () => document.querySelector('section.page--active')!;
/**
 * Compares the end of the button's text, because other content may stand before the name. A
 * missing button throws here instead of letting the case pass without a tap.
 */
const tap = (name: string) =>
  [...top().querySelectorAll<HTMLButtonElement>('button')]
    .find((b) => b.textContent!.trim().endsWith(name))!
    .click();
/**
 * Going back in history completes in a later task, which promise flushing alone does not wait for.
 * The second flush handles promises started by that task.
 */
const settle = async () => {
  await flushPromises();
  await new Promise((r) => setTimeout(r, 0));
  await flushPromises();
};

/**
 * Builds the full path of root, opener, group, departments and member level, so a case can see how
 * far a confirm unwinds the stack. With `nested` it also enters department 9 and waits for 苏禾, at
 * most 50 rounds.
 */
async function openMembers(query: string, nested: boolean) {
  await navigateTo('pages/opener');
  await navigateTo('pages/cloudDisk/department');
  await navigateTo('pages/cloudDisk/departments');
  await navigateTo(`pages/cloudDisk/recipient?deptInfo=${encodeURIComponent('{"id":1}')}&${query}`);
  await settle();
  if (nested) {
    tap('行政组');
    // The nested level's code loads on its first opening.
    for (let i = 0; i < 50 && !top().textContent!.includes('苏禾'); i++) await settle();
  }
}

// Each case mounts the shell with two real picker pages; on a busy machine that outlasts the default 5 s.
describe('picker hand-back', { timeout: 20_000 }, () => {
  // The first two rows differ only in depth: with no usable id and no radio type, a first-level
  // confirm does nothing, while a nested one sends `team`. In the fourth row two ticks under radio
  // give the toast and no event.
  it.each([
    // query, nested, ticks, event, toast
    ['type=undefined&id=undefined&navigationBarTitle=', false, ['林晓岚'], null, null],
    ['type=undefined&id=undefined&navigationBarTitle=', true, ['苏禾'], ['team', [3]], null],
    ['type=radio&id=undefined&navigationBarTitle=', false, ['林晓岚'], ['returnData', [1]], null],
    ['type=radio&id=undefined&navigationBarTitle=', false, ['林晓岚', '张伟'], null, '只能选择一位'],
    ['type=radio&id=undefined&navigationBarTitle=抄送人', true, ['苏禾'], ['cc', [3]], null],
    ['type=radio&navigationBarTitle=抄送人', false, [], null, null],
  ])('%s (nested %s) with %j ticked', async (query, nested, ticks, event, toastText) => {
    await openMembers(query, nested);
    // Taken before the confirm, so the cases without an event can prove that no page was opened or
    // closed.
    const before = stack();
    for (const name of ticks) tap(name);
    await settle();
    tap('确定');
    await settle();
    expect(got).toEqual(event ? [event] : []);
    // An event closes every picker page at once: the nested stack of six pages shrinks to two,
    // with the opener on top.
    if (event) expect(stack()).toEqual(['pages/root', 'pages/opener']);
    else expect(stack()).toEqual(before);
    if (toastText) expect(feedback.showToast).toHaveBeenCalledWith({ title: toastText, icon: 'none' });
    else expect(feedback.showToast).not.toHaveBeenCalled();
  });

  it('with an entry id opens the editor with the ticks; the two member levels keep their own ticks', async () => {
    await openMembers('type=folder&id=5040&navigationBarTitle=', false);
    // Ticked against the list order on purpose: ids 2 then 1 must come out as [2,1] at the end.
    tap('张伟');
    tap('林晓岚');
    await settle();
    tap('行政组');
    await settle();
    tap('苏禾');
    await settle();
    // One, not three: the two ticks of the level below are not counted here.
    expect(top().textContent).toContain('已选择：1人');
    tap('确定');
    await settle();
    expect(stack().at(-1)).toBe('pages/cloudDisk/designee');
    // The query is held decoded, so `member` is the plain JSON text. Only the nested level's tick
    // is handed over.
    expect(navState.stack.at(-1)!.query).toEqual({ member: '[3]', type: 'folder', id: '5040' });
    // The first step back leaves the editor and the second the nested level. Each needs its own
    // settling before the next, and the first level must then still hold its two ticks.
    history.back();
    await settle();
    history.back();
    await settle();
    expect(top().textContent).toContain('已选择：2人');
    tap('确定');
    await settle();
    expect(navState.stack.at(-1)!.query.member).toBe('[2,1]');
  });
});
