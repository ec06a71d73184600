// The loading indicator on a scripted kit: whether it blocks taps, and for how long at most.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so what its factory refers to is made in vi.hoisted, which
 * is moved up as well.
 */
const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  closeToast: vi.fn(),
  showLoadingToast: vi.fn(),
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
}));
vi.mock('./feedbackKit', () => kit);

import { hideLoading, MASK_CEILING_MS, PASS_THROUGH, showLoading, showToast } from './feedback';

type Shown = { forbidClick: boolean; className?: string; message: string };
/** Whether each loading call so far blocks taps: everywhere, or over the indicator's own box ("box"). */
const blocking = () =>
  kit.showLoadingToast.mock.calls.map(([o]) =>
    (o as Shown).forbidClick ? true : (o as Shown).className === PASS_THROUGH ? false : 'box',
  );

/** Lets the queued kit calls run, then moves the clock. */
async function after(ms: number) {
  // The async form also lets promise callbacks run, which the queued kit calls depend on.
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  vi.useFakeTimers();
  Object.values(kit).forEach((fn) => fn.mockClear());
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading indicator', () => {
  it('lets taps through unless a mask is asked for', async () => {
    void showLoading('加载中');
    void showLoading({ title: '加载中', mask: false });
    // Twice the ceiling, so a redraw by a mask timer would show up here as a further call.
    await after(MASK_CEILING_MS * 2);
    expect(blocking()).toEqual([false, false]);
  });

  // The end is the smaller of maskMs and 3000, with 3000 when none is given: 800 stays 800 and
  // 60,000 becomes 3000.
  it.each([
    ['its own time', 800, 800],
    ['the ceiling when it asks for longer', 60_000, MASK_CEILING_MS],
    ['the ceiling when it gives no time', undefined, MASK_CEILING_MS],
  ])('a mask ends after %s; the indicator stays', async (_case, maskMs, ends) => {
    void showLoading({ title: '加载中', mask: true, maskMs });
    // One millisecond short of the end the mask must still hold; the next one draws the same
    // indicator again, now letting taps through.
    await after(ends - 1);
    expect(blocking()).toEqual([true]);
    await after(1);
    expect(blocking()).toEqual([true, false]);
    expect(kit.showLoadingToast.mock.calls[1][0]).toMatchObject({ message: '加载中', duration: 0 });
    expect(kit.closeToast).not.toHaveBeenCalled();
  });

  // Each of these bumps the sequence number that the mask took when shown, so its timer finds
  // another number and draws nothing.
  it.each([
    ['hidden', () => hideLoading()],
    ['replaced by a toast', () => showToast('失败')],
    ['replaced by another indicator', () => showLoading('加载中')],
  ])('a mask whose indicator was %s does not bring it back', async (_case, next) => {
    void showLoading({ title: '旧的', mask: true });
    await after(100);
    void next();
    await after(MASK_CEILING_MS);
    // Counted by title, since the last case draws an indicator of its own.
    const old = kit.showLoadingToast.mock.calls.filter(
      ([o]) => (o as { message: string }).message === '旧的',
    );
    expect(old).toHaveLength(1);
  });
});
