// The album's cancel mark, for callers that ask a cancel to reject.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chooseImage, isPickCancelled, PickCancelled } from './media';

/**
 * vi.mock is lifted above the imports, so the state its factory uses is hoisted too. The mock
 * reads picked.files at each call, which lets a test swap the array.
 */
const picked = vi.hoisted(() => ({ files: [] as File[] }));
vi.mock('./filePicker', () => ({ pickFiles: vi.fn(async () => picked.files) }));

describe('chooseImage cancel', () => {
  beforeEach(() => {
    // An empty list is how a cancelled pick looks to chooseImage.
    picked.files = [];
  });

  it('rejects a cancelled pick with a mark told apart from other failures when asked to', async () => {
    const e = await chooseImage({ count: 1, cancelRejects: true }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(PickCancelled);
    expect(isPickCancelled(e)).toBe(true);
    expect(isPickCancelled(new Error('chooseImage:fail'))).toBe(false);
    // The same text in a plain record does not pass, because the check is instanceof and ignores
    // the message.
    expect(isPickCancelled({ errMsg: 'chooseImage:fail cancel' })).toBe(false);
  });

  it('hands over no pictures on a cancel otherwise, and a picture whatever the option', async () => {
    await expect(chooseImage({ count: 1 })).resolves.toEqual({ tempFilePaths: [], tempFiles: [] });
    picked.files = [new File(['p'], 'p.png', { type: 'image/png' })];
    const res = await chooseImage({ count: 1, cancelRejects: true });
    expect(res.tempFiles.map((f) => f.name)).toEqual(['p.png']);
  });
});
