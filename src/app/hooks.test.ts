import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { configureShell } from '@/shell/settings';
import { getStorageSync } from '@/shell/storage';
import { shellSettings } from './config';
import { onAppShow } from './hooks';
import { tabList } from './routes';

describe('app show hook', () => {
  // The app's own identity, as its entry hands it to the shell.
  beforeAll(() => configureShell({ ...shellSettings, tabs: tabList }));
  afterEach(() => localStorage.clear());

  it('writes the version once the runtime answers', async () => {
    const p = onAppShow();
    expect(getStorageSync('version')).toBe('');
    await p;
    expect(getStorageSync('version')).toBe('1.0.1');
  });
});
