import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPageContext, PAGE_CONTEXT } from '@/shell/lifecycle';

const sends: Array<{ resolve: (v: unknown) => void; reject: (e: unknown) => void }> = [];
vi.mock('@/api/user', () => ({
  sendSmsCode: vi.fn(() => new Promise((resolve, reject) => sends.push({ resolve, reject }))),
  loginByPhoneAndSmsCode: vi.fn(),
}));
const feedback = vi.hoisted(() => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}));
vi.mock('@/shell/feedback', () => feedback);

import FillCode from './fillCode.vue';

function open() {
  const ctx = createPageContext(1, 'pages/my/fillCode', { tel: '13800001234' }, '');
  // As the host does: load and show run while the page sets up.
  ctx.phase = 'loaded';
  ctx.activeAtLoad = true;
  const w = mount(FillCode, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } });
  const vm = w.vm as unknown as { getCode(): void; codeTime: number };
  return { w, vm, line: () => w.get('[data-testid="resend"]').text() };
}

const toasts = () => feedback.showToast.mock.calls.map((c) => (c as unknown as [{ title: string }])[0].title);

describe('code page count-down', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    sends.length = 0;
    vi.clearAllMocks();
  });
  afterEach(() => vi.useRealTimers());

  it('asks at once, counts 60 s down in steps of one second and stops at 0', async () => {
    const { vm, line, w } = open();
    expect(sends).toHaveLength(1);
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '正在发送' });
    sends[0].resolve({ code: 0, msg: '', data: null });
    await flushPromises();
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1);
    expect(line()).toBe('60s可重新获取');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(line()).toBe('59s可重新获取');
    vm.getCode();
    expect(sends).toHaveLength(1);
    expect(toasts()).toEqual(['倒计时结束再重新获取']);
    vi.advanceTimersByTime(59_000);
    await flushPromises();
    expect(vm.codeTime).toBe(0);
    expect(line()).toBe('重新发送');
    expect(vi.getTimerCount()).toBe(0);
    w.unmount();
  });

  it('an earlier send answered after a later one starts no second count-down', async () => {
    const { vm, line } = open();
    vm.getCode();
    expect(sends).toHaveLength(2);
    sends[1].resolve({ code: 0 });
    await flushPromises();
    vi.advanceTimersByTime(3000);
    sends[0].resolve({ code: 0 });
    await flushPromises();
    expect(toasts()).toEqual(['倒计时结束再重新获取']);
    expect(line()).toBe('57s可重新获取');
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    ['another code', (s: (typeof sends)[0]) => s.resolve({ code: 1, msg: '发送太频繁' })],
    ['a transport failure', (s: (typeof sends)[0]) => s.reject({ errMsg: 'request:fail' })],
  ])('a send answered with %s hides the loading and offers 重新发送 at once', async (_, answer) => {
    const { line } = open();
    answer(sends[0]);
    await flushPromises();
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1);
    expect(line()).toBe('重新发送');
    expect(toasts()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
