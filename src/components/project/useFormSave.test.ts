/*
 * Checks when a form may send again and when it leaves the page. Navigation and toasts are
 * replaced by mocks, so the tests see just the calls made and the busy flag. A refusal or failure
 * clears the flag, while an accepted answer leaves it set until the delayed return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import type { DataEnvelope } from '@/api/envelopes';
import { navigateBack } from '@/shell/navigation';
import { showToast } from '@/shell/feedback';
import { useFormSave } from './useFormSave';

// Vitest lifts these mocks above the imports, so the composable under test already receives them.
vi.mock('@/shell/navigation', () => ({ navigateBack: vi.fn() }));
vi.mock('@/shell/feedback', () => ({ showToast: vi.fn() }));

/**
 * The composable runs in the setup of a mounted component, giving it the component context that
 * lifecycle hooks need.
 */
function saver() {
  let api!: ReturnType<typeof useFormSave>;
  mount(
    defineComponent({
      setup() {
        api = useFormSave();
        return () => null;
      },
    }),
  );
  return api;
}

const answer = (code: number): DataEnvelope => ({ code, msg: '保存成功', data: null });

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('form save', () => {
  it.each([
    ['a refused answer', () => Promise.resolve(answer(1))],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s lets the form save again, without going on', async (_, request) => {
    const s = saver();
    const accepted = vi.fn();
    s.send(request(), accepted);
    expect(s.busy()).toBe(true);
    // A zero timeout runs after the pending promise callbacks, so the answer has been handled by
    // then.
    await new Promise((r) => setTimeout(r));
    expect(s.busy()).toBe(false);
    expect(accepted).not.toHaveBeenCalled();
  });

  it('an accepted answer keeps the form from sending and goes back 1.5 s after its toast', async () => {
    vi.useFakeTimers();
    const s = saver();
    s.send(Promise.resolve(answer(0)), s.toastAndBack);
    // Advancing by 0 ms lets the promise callbacks run without using up any of the 1500 ms wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.busy()).toBe(true);
    expect(showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success' });
    await vi.advanceTimersByTimeAsync(1499);
    expect(navigateBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigateBack).toHaveBeenCalledWith(1);
  });
});
