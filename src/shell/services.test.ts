/*
 * Exercises the event bus, width units, app properties, platform detection and keyboard height
 * through their exported functions. shellSettings() throws until configureShell() has run, so a
 * configuration must be in force before the app-properties test. Stubbed globals and localStorage
 * entries outlive a single test, so they are undone here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $emit, $off, $on, $once } from './events';
import { convertRpx, rpx, rpxToPx } from './units';
import { getAppProperties } from './runtime';
import { getPlatform, setPlatformOverride } from './device';
import { keyboardHeight, onKeyboardHeightChange } from './keyboard';
import { shellSettings } from './settings';

describe('global events', () => {
  it('delivers by name, once, and stops after off', () => {
    const seen: string[] = [];
    const a = (x: string) => seen.push(`a:${x}`);
    $on('text', a);
    $once('text', (x: string) => seen.push(`once:${x}`));
    $emit('text', '1');
    $emit('text', '2');
    $off('text', a);
    $emit('text', '3');
    $emit('imgList', 'nobody listens');
    expect(seen).toEqual(['a:1', 'once:1', 'a:2']);
  });
});

describe('width units', () => {
  // 20rpx is 20 * 100 / 750, rounded to four decimals as 2.6667vw; trailing zeros go, so 120rpx
  // gives plain 16vw.
  it.each([
    ['750rpx', '100vw'],
    ['120rpx', '16vw'],
    ['0 20rpx 184.68rpx', '0 2.6667vw 24.624vw'],
    ['calc(100% - 10rpx)', 'calc(100% - 1.3333vw)'],
    ['1px solid #eee', '1px solid #eee'],
  ])('%s → %s', (css, vw) => expect(convertRpx(css)).toBe(vw));

  it('measures in pixels of the window', () => {
    expect(rpx(375)).toBe('50vw');
    expect(rpxToPx(750, 375)).toBe(375);
  });
});

describe('runtime and app hooks', () => {
  afterEach(() => {
    localStorage.clear();
    setPlatformOverride('');
  });

  it('answers the app properties for its own id only', async () => {
    await expect(getAppProperties(shellSettings().app.appId)).resolves.toMatchObject({
      version: '1.0.1',
      versionCode: 101,
    });
    await expect(getAppProperties('other')).rejects.toThrow();
  });

  it('a setting forces the platform name', () => {
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' });
    expect(getPlatform()).toBe('ios');
    setPlatformOverride('android');
    expect(getPlatform()).toBe('android');
    vi.unstubAllGlobals();
  });
});

describe('keyboard height', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reports each change of the covered height until stopped', () => {
    const vv = Object.assign(new EventTarget(), { height: 667, offsetTop: 0 });
    vi.stubGlobal('visualViewport', vv);
    vi.stubGlobal('innerHeight', 667);
    const seen: number[] = [];
    const stop = onKeyboardHeightChange((h) => seen.push(h));
    const resize = (height: number, offsetTop = 0) => {
      Object.assign(vv, { height, offsetTop });
      vv.dispatchEvent(new Event('resize'));
    };
    resize(407);
    resize(407);
    // The covered height is 667 - 380 - 27 = 260, the same as at 407, so this resize adds no
    // report.
    resize(380, 27);
    resize(667);
    stop();
    // After stop() the height can still be read, 667 - 300 = 367, but the listener hears nothing
    // of it.
    resize(300);
    expect(keyboardHeight()).toBe(367);
    expect(seen).toEqual([260, 0]);
  });
});
