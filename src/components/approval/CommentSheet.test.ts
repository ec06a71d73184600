// The comment sheet both the instance page and the work notices open: its chips write the text through the
// model, its delete badges name the pick by place, and the upload icons are there for a comment only.
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import CommentSheet from './CommentSheet.vue';
import { MAX_WORDS } from './phrases';
import type { UploadedFile } from '@/api/files';

const pick = (originalFilename: string, type = '图片'): UploadedFile => ({
  url: `/f/${originalFilename}`,
  fileName: `stored-${originalFilename}`,
  originalFilename,
  type,
});

let wrapper: VueWrapper | undefined;
// The sheet is attached to the real document, so it has to be unmounted and the body emptied, or
// the next test's lookups could find the old one.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
});

/**
 * The host owns the text, as a page would: what the sheet emits is stored in the ref and comes
 * back as a prop. Removed places are only recorded; the picks themselves do not change.
 */
function open(props: { agreeing: boolean; uploads?: boolean; picks?: UploadedFile[] }, words = '') {
  const text = ref(words);
  const removed: number[] = [];
  const Host = defineComponent(
    () => () =>
      h(CommentSheet, {
        show: true,
        words: text.value,
        'onUpdate:words': (v: string) => (text.value = v),
        onRemove: (i: number) => removed.push(i),
        ...props,
      }),
  );
  wrapper = mount(Host, { attachTo: document.body });
  const sheet = () => document.body.querySelector('[data-testid="comment-sheet"]')!;
  // Finds a button by its aria-label, or by its trimmed text when it has none, so icon badges and
  // phrase chips are looked up alike.
  const button = (name: string) =>
    [...sheet().querySelectorAll('button')].find(
      (b) => (b.getAttribute('aria-label') ?? b.textContent!.trim()) === name,
    )!;
  return { text, removed, sheet, button };
}

describe('comment sheet', () => {
  it.each([
    [true, 9, '已阅收到已核对合格'],
    [false, 10, '拒绝'],
  ])('agreeing %s offers %i phrases, first %s', async (agreeing, count, first) => {
    const { sheet } = open({ agreeing });
    await nextTick();
    const chips = sheet().querySelectorAll('[data-testid="phrases"] button');
    expect(chips).toHaveLength(count);
    expect(chips[0].textContent!.trim()).toBe(first);
  });

  it('a chip adds its phrase to the text, twice when tapped twice, never past the longest comment', async () => {
    const { text, button } = open({ agreeing: true }, '请');
    await nextTick();
    button('已阅').click();
    await nextTick();
    button('已阅').click();
    await nextTick();
    expect(text.value).toBe('请已阅已阅');
    // One character of room is left for a phrase of two. The expected length is exactly the
    // maximum, so the phrase is cut to fit, neither dropped whole nor allowed to overrun.
    text.value = 'x'.repeat(MAX_WORDS - 1);
    // The new text has to reach the sheet as a prop before the tap, or the chip would add to the
    // old text.
    await nextTick();
    button('已阅').click();
    await nextTick();
    expect(text.value).toHaveLength(MAX_WORDS);
  });

  it('a delete badge names its pick by place; pictures and documents are told apart', async () => {
    const { removed, sheet, button } = open({
      agreeing: true,
      uploads: true,
      picks: [pick('a.png'), pick('清单.pdf', '文件'), pick('b.png')],
    });
    await nextTick();
    expect(sheet().querySelectorAll('.pick-pic')).toHaveLength(2);
    expect(sheet().querySelector('.pick-name')!.textContent).toBe('清单.pdf');
    button('删除清单.pdf').click();
    // The place counts all picks together: the document sits between two pictures, so it is 1 even
    // though it is the only document.
    expect(removed).toEqual([1]);
  });

  it.each([
    [true, 2],
    [false, 0],
  ])('upload icons shown %s: %i', async (uploads, count) => {
    const { sheet } = open({ agreeing: true, uploads });
    await nextTick();
    expect(sheet().querySelectorAll('[data-testid^="pick-"]')).toHaveLength(count);
  });
});
