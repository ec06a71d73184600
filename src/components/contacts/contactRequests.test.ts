// The contact pages' requests on a scripted shell: each ask answers when the test says, so that a change sent
// twice, an answer that comes late and what follows a success can be checked.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import * as feedback from '@/shell/feedback';
import * as navigation from '@/shell/navigation';
import * as im from '@/api/im';
import { AFTER_CHANGE_MS, useGroup, usePeople, useSendOnce, userOf } from './contactRequests';

/** An ask that the test answers: `ok` with a body, `drop` as a transport failure. */
function deferred() {
  // Kept in the order of asking, so a test can answer a later ask before an earlier one.
  const asks: Array<{ ok(body: unknown): Promise<void>; drop(): Promise<void>; name?: string }> = [];
  const ask = vi.fn((name?: string) => {
    return new Promise<unknown>((resolve, reject) => {
      asks.push({
        name,
        // Settles the promise and then waits until the handlers hanging on it have run, so the
        // lines after `await asks[0].ok(...)` see their effects.
        ok: async (body) => {
          resolve(body);
          await flushPromises();
        },
        drop: async () => {
          reject(new Error('dropped'));
          await flushPromises();
        },
      });
    });
  });
  return { ask, asks };
}

function inComponent<T>(setup: () => T): { api: T; unmount: () => void } {
  let api!: T;
  // The composable runs inside a real component's `setup`, so that `unmount` can stand for leaving
  // the page; the result is passed out through `api` while mounting, which is why it is set by the
  // time of the return.
  const w = mount(defineComponent({ setup: () => ((api = setup()), () => h('div')) }));
  return { api, unmount: () => w.unmount() };
}

/**
 * `showToast` takes either a plain text or an options object; both are reduced to the text shown.
 */
const toasts = () =>
  vi.mocked(feedback.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title));

beforeEach(() => {
  // Fake timers let the two-second pause after a change be stepped through exactly.
  vi.useFakeTimers();
  vi.spyOn(feedback, 'showToast').mockResolvedValue();
  vi.spyOn(navigation, 'navigateBack').mockResolvedValue(true);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a change that goes out once', () => {
  it('sends nothing more while out and in the pause; then goes back as far as told', async () => {
    const { api } = inComponent(() => useSendOnce());
    const { ask, asks } = deferred();
    const done = vi.fn();
    api.send(ask, { back: 2, done });
    // Dropped, because the first ask has no answer yet and `busy` is still set.
    api.send(ask, { back: 2, done });
    expect(ask).toHaveBeenCalledTimes(1);
    await asks[0].ok({ code: 0, msg: '退出成功' });
    expect(done).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['退出成功']);
    // Success does not clear `busy`: during the pause the page is about to close, and another
    // change must not slip out.
    api.send(ask);
    expect(ask).toHaveBeenCalledTimes(1);
    // One millisecond short of the pause nothing has moved; the next one triggers the way back by
    // two pages.
    vi.advanceTimersByTime(AFTER_CHANGE_MS - 1);
    expect(navigation.navigateBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigation.navigateBack).toHaveBeenCalledWith(2);
  });

  it.each([
    ['a refusal shows its data', { code: 1, data: '不是群主' }, {}, ['不是群主']],
    ['a refusal told to stay quiet shows nothing', { code: 1, data: '已处理' }, { showRefusal: false }, []],
    ['a body that is no envelope shows nothing', 'Bad Gateway', {}, []],
  ])('%s and lets the next change go out', async (_, body, opts, shown) => {
    const { api } = inComponent(() => useSendOnce());
    const { ask, asks } = deferred();
    api.send(ask, opts);
    // None of these bodies has code 0, so each takes the refusal path, which clears `busy` at
    // once. The plain text has no `data` field to read and so gives an empty text, for which no
    // toast is made.
    await asks[0].ok(body);
    expect(toasts()).toEqual(shown);
    api.send(ask, opts);
    expect(ask).toHaveBeenCalledTimes(2);
    // Runs whatever is still pending, to show that a refusal has not scheduled a way back.
    vi.runAllTimers();
    expect(navigation.navigateBack).not.toHaveBeenCalled();
  });

  it('a dropped connection lets the next change go out', async () => {
    const { api } = inComponent(() => useSendOnce());
    const { ask, asks } = deferred();
    api.send(ask);
    // A rejected ask only clears `busy`; no toast is shown for it.
    await asks[0].drop();
    api.send(ask);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('a condition that does not hold says why, sends nothing and holds nothing', async () => {
    const { api } = inComponent(() => useSendOnce());
    const { ask, asks } = deferred();
    let allowed = false;
    // The condition is checked before `busy` is set, so a failed check leaves the way open for the
    // next attempt.
    api.send(ask, { when: () => allowed, otherwise: '不得为空' });
    expect(ask).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['不得为空']);
    allowed = true;
    api.send(ask, { when: () => allowed, otherwise: '不得为空' });
    expect(ask).toHaveBeenCalledTimes(1);
    // While it is out the condition is not even asked: nothing is said.
    allowed = false;
    api.send(ask, { when: () => allowed, otherwise: '不得为空' });
    expect(toasts()).toEqual(['不得为空']);
    await asks[0].ok({ code: 1, data: '' });
  });

  it('`then` runs after the pause instead of going back and lets the next change go out', async () => {
    const { api } = inComponent(() => useSendOnce());
    const { ask, asks } = deferred();
    const then = vi.fn();
    api.send(ask, { then });
    await asks[0].ok({ code: 0, msg: '创建成功', data: { id: 9 } });
    // Still within the pause, so this one is dropped although the answer has already come.
    api.send(ask, { then });
    expect(ask).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(AFTER_CHANGE_MS);
    expect(then).toHaveBeenCalledWith({ code: 0, msg: '创建成功', data: { id: 9 } });
    expect(navigation.navigateBack).not.toHaveBeenCalled();
    // `busy` is cleared just before `then` is called, as the page stays open and may send again.
    api.send(ask, { then });
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('a page left in the pause does not go back', async () => {
    const { api, unmount } = inComponent(() => useSendOnce());
    const { ask, asks } = deferred();
    api.send(ask);
    await asks[0].ok({ code: 0, msg: '' });
    // Leaving the page must cancel the pending pause; otherwise the way back would fire on
    // whatever page the user has moved to.
    unmount();
    vi.runAllTimers();
    expect(navigation.navigateBack).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe('a list of people', () => {
  it('only the newest answer fills it, and a search empties it while out', async () => {
    const { ask, asks } = deferred();
    const { api } = inComponent(() => usePeople(ask));
    const rows = vi.fn();
    api.load({ rows });
    // Taking a new turn makes the load before it stale, though its answer is still on the way.
    api.search('乔');
    expect(asks.map((a) => a.name)).toEqual([undefined, '乔']);
    await asks[1].ok({ code: 0, data: [{ userId: 3, name: '乔一帆', avatar: '' }] });
    // The older answer arrives last. It is a valid list, but it neither replaces the search result
    // nor reaches `rows`.
    await asks[0].ok({ code: 0, data: [{ userId: 1, name: '林晓岚', avatar: '' }] });
    expect(api.list.value.map((p) => [p.name, p.names])).toEqual([['乔一帆', '一帆']]);
    expect(rows).not.toHaveBeenCalled();
    api.search('林');
    // Checked before any answer comes: the search clears the list as soon as it is sent.
    expect(api.list.value).toEqual([]);
  });

  it('a refused load keeps the list and tells the page; a refused search leaves it empty', async () => {
    const { ask, asks } = deferred();
    const { api } = inComponent(() => usePeople(ask));
    const refused = vi.fn();
    api.load({ refused });
    await asks[0].ok({ code: 0, data: [{ userId: 1, name: '乐', avatar: '' }] });
    // A reload does not clear the list first, so after its refusal the one row from before is
    // still there.
    api.load({ refused });
    await asks[1].ok({ code: 1, data: '无权查看' });
    expect(refused).toHaveBeenCalledWith({ code: 1, data: '无权查看' });
    expect(api.list.value).toHaveLength(1);
    api.search('x');
    await asks[2].ok({ code: 1, data: '无权查看' });
    expect(api.list.value).toEqual([]);
  });
});

describe('a group', () => {
  it('asks by the id the page holds when asked, and a refusal shows its text', async () => {
    // The first call finds the group and the second is refused, which shows that a refusal leaves
    // the record already held in place.
    const find = vi
      .spyOn(im, 'groupFind')
      .mockResolvedValueOnce({ code: 0, msg: '', data: { id: 7, name: null, userId: 1 } } as never)
      .mockResolvedValueOnce({ code: 1, msg: '', data: '群不存在' } as never);
    vi.spyOn(im, 'groupUsers').mockResolvedValue({ code: 1, msg: '', data: '不在群中' } as never);
    const chatId = ref('');
    const { api } = inComponent(() => useGroup(chatId));
    // Set only after `useGroup` was called: the id is read from the ref at each ask, not copied at
    // setup.
    chatId.value = '7';
    const seen = vi.fn();
    api.getFind(seen);
    api.getMembers();
    await flushPromises();
    expect(find).toHaveBeenCalledWith('7');
    expect(seen).toHaveBeenCalledWith({ id: 7, name: null, userId: 1 });
    expect(api.chatInfo.value).toEqual({ id: 7, name: null, userId: 1 });
    api.getFind(seen);
    await flushPromises();
    expect(seen).toHaveBeenCalledTimes(1);
    expect(api.chatInfo.value).toEqual({ id: 7, name: null, userId: 1 });
    // The members' refusal comes first, since the first `getFind` succeeded and said nothing.
    expect(toasts()).toEqual(['不在群中', '群不存在']);
  });
});

describe('the user of a profile answer', () => {
  // A profile counts as a success with code 200, so the row with code 0 gives nothing although it
  // carries a user. A null `data`, a null user and a text for `data` all end as undefined and do
  // not throw.
  it.each([
    [
      { code: 200, data: { user: { id: 1, username: '林晓岚' } } },
      { id: 1, username: '林晓岚' },
    ],
    [{ code: 0, data: { user: { id: 1 } } }, undefined],
    [{ code: 200, data: null }, undefined],
    [{ code: 200, data: { user: null } }, undefined],
    [{ code: 200, data: '用户不存在' }, undefined],
    ['<html>', undefined],
  ])('%j gives %j', (res, found) => {
    expect(userOf(res)).toEqual(found);
  });
});
