/*
 * Feeds the list loader hand-made answers and checks what reaches the user: the rows in the ref,
 * the toast texts and the calls to the loading indicator. The shell's feedback functions are
 * replaced by spies, so the loader's real decisions run but nothing is drawn. Most cases start
 * from a list holding entry 9, which makes an untouched list distinguishable from an emptied one.
 * The later cases hold promises open to settle requests out of order or after a drop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import type { DiskEntry } from '@/api/disk';

vi.mock('@/shell/feedback', () => ({
  showToast: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(() => Promise.resolve()),
}));

/**
 * Imported after the mock is declared, so the test and the loader share the same spies.
 */
const feedback = await import('@/shell/feedback');
const { useDiskList } = await import('./useDiskList');

const entry = (id: number): DiskEntry => ({ id, name: `e${id}`, type: 'folder' });
/**
 * A timer fires after the pending promise callbacks, so an already settled request has been
 * handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r));
const toasts = () =>
  vi.mocked(feedback.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title));

afterEach(() => vi.clearAllMocks());

describe('disk list requests', () => {
  // Columns: name, answer, load options, expected ids, expected toasts. The unparsed body is
  // reported even with `say` off, unlike a refusal.
  it.each([
    ['rows', { code: 0, data: [entry(1)] }, { loading: true, say: true }, [1], []],
    [
      'a refusal that is said',
      { code: 1, data: '没有权限' },
      { loading: true, say: true },
      [9],
      ['没有权限'],
    ],
    ['a refusal kept quiet', { code: 1, data: '没有权限' }, { loading: false, say: false }, [9], []],
    ['a body that is not JSON', '<html>502</html>', { loading: false, say: false }, [9], ['接口异常']],
  ])('%s', async (_, answer, ask, ids, said) => {
    const list = ref([entry(9)]);
    useDiskList(list).load(() => Promise.resolve(answer), ask);
    await settle();
    expect(list.value.map((e) => e.id)).toEqual(ids);
    expect(toasts()).toEqual(said);
    expect(vi.mocked(feedback.showLoading).mock.calls.length).toBe(ask.loading ? 1 : 0);
    expect(vi.mocked(feedback.hideLoading).mock.calls.length).toBe(ask.loading ? 1 : 0);
  });

  it('a failed transport takes the loading indicator away and says so, even for a quiet search', async () => {
    const list = ref([entry(9)]);
    useDiskList(list).load(() => Promise.reject(new Error('drop')), { loading: false, say: false });
    await settle();
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['接口异常']);
    expect(list.value.map((e) => e.id)).toEqual([9]);
  });

  it('only the newest request fills the list; older answers and failures are passed over', async () => {
    const list = ref<DiskEntry[]>([]);
    const lists = useDiskList(list);
    let answerOld!: (v: unknown) => void;
    let failOld!: (e: unknown) => void;
    lists.load(() => new Promise((r) => (answerOld = r)), { loading: false, say: true });
    lists.load(() => new Promise((_, j) => (failOld = j)), { loading: false, say: true });
    lists.load(() => Promise.resolve({ code: 0, data: [entry(3)] }), { loading: false, say: true });
    await settle();
    // Both older requests settle after entry 3 is in place, one with rows and one with an error.
    answerOld({ code: 0, data: [entry(1)] });
    failOld(new Error('late'));
    await settle();
    expect(list.value.map((e) => e.id)).toEqual([3]);
    expect(toasts()).toEqual([]);
  });

  it('after a drop, an answer still out fills nothing', async () => {
    const list = ref<DiskEntry[]>([]);
    const lists = useDiskList(list);
    let answer!: (v: unknown) => void;
    lists.load(() => new Promise((r) => (answer = r)), { loading: true, say: true });
    lists.drop();
    // Called without waiting, so `load` must have started the request synchronously for `answer`
    // to be set.
    answer({ code: 0, data: [entry(1)] });
    await settle();
    expect(list.value).toEqual([]);
  });
});
