import { beforeEach, describe, expect, it } from 'vitest';
import { getStorageSync, removeStorage, removeStorageSync, setStorageSync } from './storage';

beforeEach(() => localStorage.clear());

describe('storage', () => {
  it('reads a missing key as the empty text', () => {
    expect(getStorageSync('nothing')).toBe('');
  });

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
    expect(getStorageSync('b')).toBe(2);
    await done;
    expect(getStorageSync('b')).toBe('');
  });
});
