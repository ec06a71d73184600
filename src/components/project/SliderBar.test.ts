/*
 * Drives the slider component through its onChange handler with faked track widths, since a test
 * DOM does no layout. The helper patches the element measurement, mounts the slider and hands back
 * the wrapper, the inner state and a restore function. Each test then sends move events and
 * compares the emitted scores.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import SliderBar from './SliderBar.vue';

/**
 * Each measurement takes the next width and the last one repeats: [0, 0, 160] yields 0, 0, 160,
 * 160 and so on.
 */
function withTrackWidth(widths: number[]) {
  let call = 0;
  return () => {
    const width = widths[Math.min(call++, widths.length - 1)];
    return { width, height: 6, top: 0, left: 0, right: width, bottom: 6, x: 0, y: 0, toJSON: () => ({}) };
  };
}

async function mountSlider(widths: number[], props: Record<string, unknown> = { max: '100', min: '0' }) {
  const original = HTMLElement.prototype.getBoundingClientRect;
  // The patch sits on the shared prototype and must be in place before mounting, because the
  // slider measures itself then. It affects every element until restore runs.
  HTMLElement.prototype.getBoundingClientRect = withTrackWidth(widths) as never;
  const wrapper = mount(SliderBar, { props, attachTo: document.body });
  await nextTick();
  await nextTick();
  return {
    wrapper,
    vm: wrapper.vm as unknown as {
      onChange: (e: { detail: { x: number } }) => void;
      score: number;
      slideBarWidth: number;
    },
    restore: () => (HTMLElement.prototype.getBoundingClientRect = original),
  };
}

describe('sliderBar', () => {
  it('measures the track once drawn and reports the score of each move', async () => {
    const { wrapper, vm, restore } = await mountSlider([200]);
    expect(vm.slideBarWidth).toBe(200);
    vm.onChange({ detail: { x: 200 } });
    vm.onChange({ detail: { x: 0 } });
    // 51 of 200 is 25.5 percent, and the fraction is dropped to give 25.
    vm.onChange({ detail: { x: 51 } });
    expect(wrapper.emitted('change')).toEqual([[100], [0], [25]]);
    // The event is emitted at once, but the attribute changes only after the next render.
    await nextTick();
    expect(wrapper.get('[role="slider"]').attributes('aria-valuenow')).toBe('25');
    restore();
  });

  it('with no width a move measures again; still none, the move is dropped and the score kept', async () => {
    const { wrapper, vm, restore } = await mountSlider([0, 0, 160]);
    expect(vm.slideBarWidth).toBe(0);
    vm.onChange({ detail: { x: 40 } });
    expect(wrapper.emitted('change')).toBeUndefined();
    expect(vm.score).toBe(0);
    // The third measurement returns 160, so the same move now scores 40 / 160 = 25.
    vm.onChange({ detail: { x: 40 } });
    expect(wrapper.emitted('change')).toEqual([[25]]);
    restore();
  });

  it('starts at min and scores min to min + 100 whatever max is', async () => {
    const { wrapper, vm, restore } = await mountSlider([100], { min: '20', max: '50' });
    expect(vm.score).toBe(20);
    vm.onChange({ detail: { x: 100 } });
    // A move beyond the track is held at its end: 20 + 100 = 120 again, although max is 50.
    vm.onChange({ detail: { x: 500 } });
    expect(wrapper.emitted('change')).toEqual([[120], [120]]);
    restore();
  });
});
