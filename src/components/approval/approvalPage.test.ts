// The approval centre against answers the test hands out in its own order: the instance page's hand-back
// (`choice`) and the return to the page both load page 1 of the same tab.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { PAGE_CONTEXT, createPageContext, firePageHook, startPage } from '@/shell/lifecycle';

interface Pending {
  path: string;
  body: Record<string, unknown>;
  answer(records: unknown[], total?: number): Promise<void>;
}

const row = (n: number) => ({
  startUser: {
    name: `用户${n}`,
    avatar: '',
    oaWorkflowName: '请假申请',
    deptAbr: '澄岳数科',
    group: '人事管理',
  },
  startTime: '2027-01-01 09:00:00',
  businessStatus: 1,
  processInstanceId: `pi-${n}`,
  taskId: `task-${n}`,
});
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));

let pending: Pending[];
let Approval: Component;

// The page and its kit take a while to load the first time.
beforeAll(async () => {
  Approval = (await import('@/pages/index/approval.vue')).default;
}, 30_000);
let unmount: (() => void) | undefined;

beforeEach(() => {
  pending = [];
  // No layout here: a window of no height keeps the list's fill check from asking pages by itself.
  Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true });
  localStorage.setItem('userId', JSON.stringify('1001'));
  localStorage.setItem('main', JSON.stringify({ id: 2001, tenantId: 301, deptAbr: '澄岳数科', isMain: 0 }));
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init: { body: string }) =>
        new Promise<Response>((resolve) => {
          pending.push({
            path: url.replace(/^.*\/qyt-boot\/api/, ''),
            body: JSON.parse(init.body),
            answer: async (records, total = 12) => {
              resolve(
                new Response(
                  JSON.stringify({ success: true, code: 200, message: '', result: { records, total } }),
                ),
              );
              await flushPromises();
            },
          });
        }),
    ),
  );
});
afterEach(() => {
  unmount?.();
  vi.unstubAllGlobals();
  Reflect.deleteProperty(window, 'innerHeight');
  localStorage.clear();
});

async function openCentre() {
  const ctx = createPageContext(1, 'pages/index/approval', { tabs: '0' }, '审批');
  const w = mount(Approval, {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
    attachTo: document.body,
  });
  unmount = () => w.unmount();
  startPage(ctx, true);
  await flushPromises();
  const vm = w.vm as unknown as {
    choice(entry: { text: string }, i: number): void;
    tabsList: { text: string }[];
  };
  const pages = () => pending.filter((p) => p.body.pageSize === 10);
  const shown = () => w.findAll('[data-testid="approval-card"]').map((c) => c.attributes('data-instance'));
  return { w, vm, ctx, pages, shown };
}

describe('approval centre: hand-back and return', () => {
  it.each([
    ['the return answered first', [1, 0]],
    ['the hand-back answered first', [0, 1]],
  ])('both load page 1: the list ends with its first ten, each once (%s)', async (_, order) => {
    const { vm, ctx, pages, shown } = await openCentre();
    await pages()[0].answer(rows(1, 10));
    await vi.waitFor(() => expect(shown()).toHaveLength(10));

    // The instance page switches this page to the to-do tab, then goes back to it.
    vm.choice(vm.tabsList[0], 0);
    firePageHook(ctx, 'show');
    await vi.waitFor(() => expect(pages()).toHaveLength(3));
    const [handBack, back] = pages().slice(1);
    expect([handBack.body.pageNo, back.body.pageNo]).toEqual([1, 1]);
    const answers = [() => handBack.answer(rows(1, 10)), () => back.answer(rows(1, 10))];
    for (const i of order) await answers[i]();

    const first = rows(1, 10).map((r) => r.processInstanceId);
    await vi.waitFor(() => expect(shown()).toEqual(first));
    await new Promise((r) => setTimeout(r, 50));
    expect(shown()).toEqual(first);
  });

  it('the badge keeps the count asked last, whichever answer comes last', async () => {
    const { w, pages } = await openCentre();
    const count = pending.find((p) => p.body.pageSize === 999)!;
    await count.answer([], 7);
    // The first page was asked before the count: its total is older and is set aside.
    await pages()[0].answer(rows(1, 10), 12);
    await vi.waitFor(() => expect(w.findAll('[data-testid="approval-card"]')).toHaveLength(10));
    expect(w.find('[data-testid="todo-bubble"]').text()).toBe('7');
  });
});
