/*
 * Checks picking at three depths: the row rules as plain functions, the mounted overlay, and the
 * department page on the real page stack. The organization endpoints are mocked to record each
 * call in the shared `calls` and leave it pending, so a test decides when and in which order
 * answers arrive. A call has to be out before its answer can be released, hence the flush between
 * opening something and answering it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createApp, defineComponent, h, ref, type App } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import * as workflow from '@/api/workflow';
import type { OrgNode } from '@/api/workflow';
import * as feedback from '@/shell/feedback';
import PageStack from '@/shell/PageStack.vue';
import {
  configureNavigation,
  getCurrentPages,
  navigateTo,
  navState,
  resetNavigation,
  startNavigation,
} from '@/shell/navigation';
import { useMainStore } from '@/store';
import Member from './member.vue';
import { handBack, markRows, parseMultiple, tapRow } from './orgRows';

const user = (id: number | string, name: string): OrgNode => ({ id, name, type: 'user', userId: id });
const dept = (id: number, name: string): OrgNode => ({ id, name, type: 'dept' });

describe('picking rules', () => {
  it('tells ids by their text wherever rows meet', () => {
    const rows = [user(123, 'A'), user(7, 'B')];
    markRows(rows, [user('123', 'A')]);
    expect(rows.map((r) => r.selected)).toEqual([true, false]);
    const select = [user('123', 'A')];
    // The row is marked, so the tap unpicks: the entry is looked up by the text of its id, found
    // at 0 and taken out. A strict comparison of 123 with '123' would leave it in the selection.
    tapRow(rows[0], rows, select, 'user', true);
    expect(select).toEqual([]);
  });

  // Taps are played in order. A, B, A with `multiple` goes [A], [A, B], [B]; without it, B takes
  // the place of the whole list, and a second B finds its row marked and leaves [].
  it.each([
    ['single: B replaces A', false, ['A', 'B'], ['B']],
    ['single: B twice leaves none', false, ['B', 'B'], []],
    ['multiple: in the order picked', true, ['C', 'A', 'B'], ['C', 'A', 'B']],
    ['multiple: unpicking takes one out', true, ['A', 'B', 'A'], ['B']],
    ['a department in a person picker is not picked', false, ['D'], []],
  ])('%s', (_what, multiple, taps, picked) => {
    const rows = [user(1, 'A'), user(2, 'B'), user(3, 'C'), dept(9, 'D')];
    const select: OrgNode[] = [];
    for (const name of taps)
      tapRow(
        rows.find((r) => r.name === name)!,
        rows,
        select,
        'user',
        multiple,
      );
    expect(select.map((s) => s.name)).toEqual(picked);
    // Marks are read in row order and `picked` is in tap order, so C, A, B is compared as A, B, C.
    // The spread keeps sort from reordering the table's own array.
    expect(rows.filter((r) => r.selected).map((r) => r.name)).toEqual([...picked].sort());
  });

  // The text is parsed as JSON and compared with true: "true" in quotes gives a string and 1 a
  // number, yes and { throw and are caught, and undefined is turned away before parsing.
  it.each([
    ['true', true],
    ['false', false],
    ['"true"', false],
    ['1', false],
    ['yes', false],
    ['{', false],
    [undefined, false],
  ])('multiple=%s gives %s', (text, multiple) => expect(parseMultiple(text)).toBe(multiple));

  it('hands back copies, marked', () => {
    const select = [user(1, 'A')];
    const back = handBack(select);
    expect(back).toEqual([{ ...select[0], selected: true }]);
    expect(back[0]).not.toBe(select[0]);
  });
});

/** Answers of the organization endpoints that the test releases one by one. */
let calls: Array<{
  what: 'tree' | 'search';
  query: Record<string, unknown>;
  answer(body: unknown): Promise<void>;
}>;

function script() {
  calls = [];
  const pending = (what: 'tree' | 'search') => (query: Record<string, unknown>) =>
    new Promise<any>((resolve) => {
      // The executor runs at once, so the call is listed by the time the mocked function returns.
      calls.push({
        what,
        query,
        // Resolving alone is not enough: the flush lets the handlers on the promise run, so a test
        // that awaits `answer` can look at the result.
        answer: async (body) => {
          resolve(body);
          await flushPromises();
        },
      });
    });
  vi.spyOn(workflow, 'orgTree').mockImplementation(pending('tree') as never);
  vi.spyOn(workflow, 'searchOrgUsers').mockImplementation(pending('search') as never);
}

beforeEach(() => {
  vi.spyOn(feedback, 'showToast').mockResolvedValue();
  script();
  // The id 2001 comes back as `mainId` in the queries checked below.
  localStorage.setItem('main', JSON.stringify({ id: 2001, tenantId: 1, deptAbr: 'x', isMain: 1 }));
});
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  document.body.innerHTML = '';
});

const ok = (data: OrgNode[]) => ({ code: 0, msg: '', data });

describe('member picker', () => {
  const level = [user(1, '林晓岚'), user(2, '张伟'), dept(9, '财务部')];

  // `show` sends the load of the top level, which is then the last entry of `calls`. The answer is
  // a clone because marking writes `selected` on the rows it gets, and `level` serves several
  // tests.
  async function opened(props: Record<string, unknown> = {}) {
    const w = mount(Member, { props, attachTo: document.body });
    (w.vm as unknown as { show(): void }).show();
    await flushPromises();
    await calls.at(-1)!.answer(ok(structuredClone(level)));
    return w;
  }
  const rowButton = (name: string) =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="org-row"]')]
      .find((r) => r.textContent!.includes(name))!
      .querySelector<HTMLElement>('[role="checkbox"]')!;
  const confirmButton = () =>
    [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) =>
      /^确定\(/.test(b.textContent!.trim()),
    )!;
  const backButton = () => document.querySelector<HTMLButtonElement>('button[aria-label="返回"]')!;

  it('confirm hands back a marked copy that closing does not empty', async () => {
    const w = await opened({ value: [], multiple: true });
    expect(document.body.textContent).toContain('请选择成员');
    expect(calls[0].query).toEqual({ mainId: 2001, deptId: null });
    rowButton('张伟').click();
    rowButton('林晓岚').click();
    await flushPromises();
    expect(confirmButton().textContent!.trim()).toBe('确定(2)');
    confirmButton().click();
    await flushPromises();
    // Takes the first argument of the first event. It is read after closing, so an array emptied
    // by closing would show up here.
    const [[handed]] = w.emitted('input') as [[OrgNode[]]];
    expect(handed.map((r) => [r.name, r.selected])).toEqual([
      ['张伟', true],
      ['林晓岚', true],
    ]);
    expect((w.vm as unknown as { visible: boolean }).visible).toBe(false);
  });

  it('the back arrow hands back nothing; the next opening starts from the value again', async () => {
    // The id is text here and a number in `level`; the row still has to show as picked.
    const value = [{ ...user('1', '林晓岚'), selected: true }];
    const w = await opened({ value });
    expect(rowButton('林晓岚').getAttribute('aria-checked')).toBe('true');
    rowButton('张伟').click();
    await flushPromises();
    expect(rowButton('林晓岚').getAttribute('aria-checked')).toBe('false');
    backButton().click();
    await flushPromises();
    expect(w.emitted('input')).toBeUndefined();
    expect(value).toEqual([{ ...user('1', '林晓岚'), selected: true }]);
    (w.vm as unknown as { show(): void }).show();
    await flushPromises();
    await calls.at(-1)!.answer(ok(structuredClone(level)));
    expect(rowButton('林晓岚').getAttribute('aria-checked')).toBe('true');
    expect(rowButton('张伟').getAttribute('aria-checked')).toBe('false');
  });

  it('keeps only the newest search and the newest walk, failures of older ones too', async () => {
    const w = await opened({});
    const picker = (
      w.vm as unknown as { picker: ReturnType<typeof import('./useMemberPicker').useMemberPicker> }
    ).picker;
    void picker.typeSearch('张');
    // Neither search is awaited, since its promise stays open until the test answers. The newer is
    // answered first; 张敏, found only in the older answer, would show if that one overwrote the
    // results.
    void picker.typeSearch('张伟');
    const [older, newer] = calls.filter((c) => c.what === 'search');
    expect(newer.query).toEqual({ userName: '张伟', mainId: 2001 });
    await newer.answer(ok([user('2', '张伟')]));
    await older.answer(ok([user('2', '张伟'), user('5', '张敏')]));
    expect(picker.searchUsers.value.map((r) => r.name)).toEqual(['张伟']);

    void picker.nextNode(dept(9, '财务部'));
    void picker.beforeNode();
    // The last two tree calls are the step into 9 and the step back; the one from opening comes
    // before them. Stepping back from a stack of one asks for deptId null and leaves [].
    const [down, up] = calls.filter((c) => c.what === 'tree').slice(-2);
    await up.answer(ok(structuredClone(level)));
    await down.answer({ code: 1, msg: '无权限', data: '无权限' });
    expect(feedback.showToast).not.toHaveBeenCalled();
    // `memberList` is read rather than `orgs`, which gives the search results while the search
    // text is 张伟.
    expect(picker.memberList.value.map((r) => r.name)).toEqual(['林晓岚', '张伟', '财务部']);
    expect(picker.deptStack.value).toEqual([]);
  });
});

describe('department hand-back over the real page stack', () => {
  let app: App;
  // Exposed by the budget page below, so a name written through the page instance lands in this
  // ref.
  const department = ref('请选择');

  beforeEach(async () => {
    department.value = '请选择';
    setActivePinia(createPinia());
    const page = (name: string, exposed?: Record<string, unknown>) =>
      defineComponent({
        setup(_, { expose }) {
          expose(exposed ?? {});
          return () => h('div', { class: `page-${name}` }, name);
        },
      });
    const routes = [
      { path: 'pages/root', title: 'root' },
      { path: 'pages/index/budget', title: '预算申请' },
      { path: 'pages/index/department', title: '请选择集团' },
      { path: 'pages/index/departments', title: '请选择部门' },
    ];
    configureNavigation({
      routes,
      entry: 'pages/root',
      loaders: {
        'pages/root': async () => ({ default: page('root') }),
        'pages/index/budget': async () => ({ default: page('budget', { department }) }),
        'pages/index/department': async () => ({ default: page('group') }),
        'pages/index/departments': () => import('@/pages/index/departments.vue'),
      },
    });
    history.replaceState(null, '', '/');
    document.body.innerHTML = '<div id="root"></div>';
    app = createApp(PageStack);
    app.use(createPinia());
    app.mount('#root');
    await startNavigation();
    await flushPromises();
  });
  afterEach(() => {
    app.unmount();
    resetNavigation();
  });

  const stack = () => navState.stack.map((e) => e.route.path);

  it('writes the name two pages below, records the pick, and a double tap goes back two pages once', async () => {
    await navigateTo('pages/index/budget');
    await navigateTo('pages/index/department');
    await navigateTo('pages/index/departments?deptId=200101');
    await flushPromises();
    const [load] = calls;
    expect(load.query).toEqual({ deptId: '200101', mainId: 2001 });
    await load.answer(ok([dept(200111, '综合管理部'), dept(200112, '财务部')]));
    const rowOf = (name: string) =>
      [...document.querySelectorAll<HTMLButtonElement>('[data-testid="dept-row"]')].find(
        (b) => b.textContent === name,
      )!;
    rowOf('财务部').click();
    // Were the second tap handled too, it would go back past the budget page and shorten the stack
    // expected below.
    rowOf('财务部').click();
    await flushPromises();
    // Flushing promises does not wait for queued tasks; the zero timer lets them run before the
    // stack is read.
    await new Promise((r) => setTimeout(r, 0));
    await flushPromises();
    expect(stack()).toEqual(['pages/root', 'pages/index/budget']);
    expect(department.value).toBe('财务部');
    // Index 1 is the budget page, above the root; the instance unwraps the ref, so the name is
    // read without `value`.
    expect(getCurrentPages()[1].$vm!.department).toBe('财务部');
    const store = useMainStore(app.config.globalProperties.$pinia);
    expect(store.childrenDepartment).toEqual(dept(200112, '财务部'));
  });

  // The stack is root and departments, so there is no page two below the top: the ref keeps its
  // first text, and going back ends at the root.
  it('with no page two below only the store is written, and it still goes back', async () => {
    await navigateTo('pages/index/departments?deptId=1');
    await flushPromises();
    await calls[0].answer(ok([dept(5, '工程部')]));
    document.querySelector<HTMLButtonElement>('[data-testid="dept-row"]')!.click();
    await flushPromises();
    await new Promise((r) => setTimeout(r, 0));
    expect(stack()).toEqual(['pages/root']);
    expect(department.value).toBe('请选择');
    expect(useMainStore(app.config.globalProperties.$pinia).childrenDepartment).toEqual(dept(5, '工程部'));
  });
});
