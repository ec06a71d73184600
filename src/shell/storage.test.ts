/*
 * Checks the synchronous and the promise-based storage calls against the same localStorage, which
 * is emptied before each test so that no key leaks into the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getStorage,
  getStorageSync,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageSync,
} from './storage';

beforeEach(() => localStorage.clear());

describe('storage', () => {
  it('reads a missing key as the empty text', () => {
    expect(getStorageSync('nothing')).toBe('');
  });

  // The text '42' is stored with its JSON quotes and the number 42 without, which is how the two
  // keep their types on reading.
  it.each([['42'], [42], [{ id: 1, deptAbr: '澄岳' }], [''], [false]])('keeps %j as it was written', (v) => {
    setStorageSync('k', v);
    expect(getStorageSync('k')).toEqual(v);
  });

  it('reads a bare string written by something else', () => {
    localStorage.setItem('raw', 'yes');
    expect(getStorageSync('raw')).toBe('yes');
  });

  it('removes synchronously and asynchronously', async () => {
    setStorageSync('a', 1);
    setStorageSync('b', 2);
    removeStorageSync('a');
    expect(getStorageSync('a')).toBe('');
    const done = removeStorage('b');
    // The removal runs in a microtask, so the value is still there until the promise is awaited.
    expect(getStorageSync('b')).toBe(2);
    await done;
    expect(getStorageSync('b')).toBe('');
  });

  it('reads and writes asynchronously, a missing key as the empty text', async () => {
    await setStorage('main', { id: 7 });
    expect(getStorageSync('main')).toEqual({ id: 7 });
    await expect(getStorage('main')).resolves.toEqual({ id: 7 });
    await expect(getStorage('missing')).resolves.toBe('');
  });

  it('reports a refused write instead of losing it silently', async () => {
    // The exception is thrown inside the queued microtask, where it has to be caught and turned
    // into a rejection to reach the caller.
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(setStorage('big', 'x')).rejects.toThrow('full');
    spy.mockRestore();
  });
});
