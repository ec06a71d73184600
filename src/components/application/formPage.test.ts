// The form page as a whole, on a page context of its own, with the server calls and the navigation stubbed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { createPageContext, firePageHook, PAGE_CONTEXT, startPage } from '@/shell/lifecycle';
import { useMainStore } from '@/store';
import FormItem from '@/pages/index/formItem.vue';

/**
 * Mock factories are hoisted above the imports, so the objects they use have to be created through
 * vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({
  formDetail: vi.fn(),
  flowableDetail: vi.fn(),
  flowableStart: vi.fn(),
  deptLeaders: vi.fn(),
}));
vi.mock('@/api/application', () => api);
const nav = vi.hoisted(() => ({
  redirectTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
}));
// Only these two functions are replaced; the rest of the navigation module stays real.
vi.mock('@/shell/navigation', async (original) => ({ ...(await original<object>()), ...nav }));

/**
 * Covers three situations: a required field, a field inside a layout row, and a name with no
 * matching component. The page is expected to draw a and b and leave x out.
 */
const ITEMS = [
  { id: 'a', name: 'TextInput', title: '甲', props: { required: true } },
  {
    id: 'row',
    name: 'SpanLayout',
    props: { items: [{ id: 'b', name: 'NumberInput', title: '乙', props: {} }] },
  },
  { id: 'x', name: 'NoSuchField', title: '无', props: {} },
];
const TREE = {
  id: 'r',
  type: 'ROOT',
  children: {
    id: 's',
    type: 'APPROVAL',
    name: '审批',
    props: { assignedType: 'ASSIGN_USER', assignedUser: [{ id: 7, name: '欧阳明远' }] },
  },
};

/**
 * The page finds its context by injection, so it is provided at mount, and the page is started
 * only afterwards. The id has 19 digits, beyond what a number holds exactly, and has to stay text
 * throughout.
 */
function open() {
  const ctx = createPageContext(1, 'pages/index/formItem', { id: '1593544904431161344' }, '');
  const w = mount(FormItem, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } });
  startPage(ctx, true);
  return { w, ctx };
}

beforeEach(() => {
  setActivePinia(createPinia());
  // With fake timers, the one-second delay before the leaders are loaded passes only when a test
  // advances the clock.
  vi.useFakeTimers();
  localStorage.setItem('userId', '1001');
  api.formDetail.mockResolvedValue({
    code: 0,
    msg: '',
    data: { formName: '请假申请', formItems: JSON.stringify(ITEMS), process: JSON.stringify(TREE) },
  });
  api.deptLeaders.mockResolvedValue({ code: 0, data: [] });
  api.flowableDetail.mockResolvedValue({
    code: 200,
    result: { processDefinitionId: 'P', formId: '1593544904431161344', process: JSON.stringify(TREE) },
  });
});
afterEach(() => {
  vi.useRealTimers();
  // This forgets recorded calls but keeps stubbed answers. The start has no default in beforeEach,
  // so each test that submits sets its own.
  vi.clearAllMocks();
  localStorage.clear();
});

describe('form page', () => {
  it('draws the known items in order with the form id as text; the leaders come a second later', async () => {
    const { w } = open();
    await flushPromises();
    expect(api.formDetail).toHaveBeenCalledWith('1593544904431161344');
    expect(w.find('[data-testid="form-title"]').text()).toBe('请假申请');
    expect(w.findAll('[data-item]').map((e) => e.attributes('data-item'))).toEqual(['a', 'b']);
    // The entry's text joins the short form 阳明, the second and third characters of the name, with
    // the full name 欧阳明远.
    expect(w.findAll('[data-testid="preview-person"]').map((e) => e.text())).toEqual(['阳明欧阳明远']);
    expect(w.find('[data-testid="preview-leader"]').exists()).toBe(false);
    expect(api.deptLeaders).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(api.deptLeaders).toHaveBeenCalledTimes(1);
  });

  it('a start empties the member list and replaces the page with the details of the new instance', async () => {
    const { w } = open();
    await flushPromises();
    const store = useMainStore();
    store.setMember([{ id: 1, name: 'P' }]);
    // Fills the required field a; left empty, the submission would end at the required check and
    // never reach the start.
    await w.find('input').setValue('x');
    api.flowableStart.mockResolvedValue({ code: 200, success: true, result: '1700000000000000007' });
    await w.find('.form-submit').trigger('click');
    await flushPromises();
    expect(api.flowableStart.mock.calls[0][0]).toMatchObject({ id: '1001', formData: { a: 'x' } });
    // The new id must reach the address digit for digit: as a number, 1700000000000000007 would
    // round to 1700000000000000000.
    expect(nav.redirectTo).toHaveBeenCalledWith(
      '/pages/index/declareDetails?processDefinitionId=1700000000000000007',
    );
    expect(store.member).toEqual([]);
  });

  it('leaving empties the member list; a start answered after that neither navigates nor writes the store', async () => {
    const { w, ctx } = open();
    await flushPromises();
    await w.find('input').setValue('x');
    let answer!: (v: unknown) => void;
    // The start is held open so that the page can be unloaded between the request and its answer.
    api.flowableStart.mockReturnValue(new Promise((r) => (answer = r)));
    await w.find('.form-submit').trigger('click');
    await flushPromises();
    const store = useMainStore();
    store.setMember([{ id: 1, name: 'P' }]);
    firePageHook(ctx, 'unload');
    expect(store.member).toEqual([]);
    // A new list set after leaving makes a late write visible, since a successful start on a
    // living page would empty it.
    store.setMember([{ id: 2, name: 'Q' }]);
    answer({ code: 200, success: true, result: '1' });
    await flushPromises();
    expect(nav.redirectTo).not.toHaveBeenCalled();
    expect(store.member).toEqual([{ id: 2, name: 'Q' }]);
  });

  it('the back arrow goes back one page', async () => {
    const { w } = open();
    await w.find('[aria-label="返回"]').trigger('click');
    expect(nav.navigateBack).toHaveBeenCalledWith(1);
  });
});
