import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

const modal = vi.hoisted(() => vi.fn());
vi.mock('@/shell/feedback', () => ({ showModal: modal }));

import Comment from './comment.vue';

describe('comment editor', () => {
  it.each([
    ['提交', '退回', 'submits'],
    ['提交', '', 'submit'],
    ['保存', '退回', undefined],
  ])('"%s" with type "%s" emits ok %s', async (label, type, value) => {
    const w = mount(Comment, { props: { show: true } });
    (w.vm as unknown as { btn_text: string; type: string }).btn_text = label;
    (w.vm as unknown as { type: string }).type = type;
    await w.vm.$nextTick();
    await w.get('.ce-btn').trigger('click');
    expect(w.emitted('ok')).toEqual([value === undefined ? [] : [value]]);
  });

  it.each([
    ['不保存 clears the text', { confirm: false, cancel: true }, [['']]],
    ['保存 keeps it', { confirm: true, cancel: false }, undefined],
  ])('back with text asks "是否保存文本": %s', async (_what, answer, inputs) => {
    modal.mockReset().mockResolvedValue(answer);
    const w = mount(Comment, { props: { show: true, value: '草稿' } });
    await w.get('.ce-back').trigger('click');
    await flushPromises();
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '是否保存文本',
        cancelText: '不保存',
        confirmText: '保存',
      }),
    );
    expect(w.emitted('input')).toEqual(inputs);
    expect(w.emitted('ok')).toEqual([[]]);
  });

  it('back without text asks nothing', async () => {
    modal.mockReset();
    const w = mount(Comment, { props: { show: true, value: '' } });
    await w.get('.ce-back').trigger('click');
    await flushPromises();
    expect(modal).not.toHaveBeenCalled();
    expect(w.emitted('ok')).toEqual([[]]);
  });
});
