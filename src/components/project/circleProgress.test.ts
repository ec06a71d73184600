// The ring as drawn: its text follows the value as given, its arc is clamped, its width is half the breadth.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CircleProgress from './circleProgress.vue';

describe('circleProgress', () => {
  it.each([
    // value, text, left turn, right turn
    [10, '10%', 'rotate(180deg)', 'rotate(-144deg)'],
    [75, '75%', 'rotate(270deg)', 'rotate(0deg)'],
    [130, '130%', 'rotate(360deg)', 'rotate(0deg)'],
    [-5, '-5%', 'rotate(180deg)', 'rotate(-180deg)'],
  ])('%s shows %s with the arc clamped', (value, text, left, right) => {
    const w = mount(CircleProgress, { props: { value } });
    expect(w.text()).toBe(text);
    expect((w.get('[data-testid="ring-left"]').element as HTMLElement).style.transform).toBe(left);
    expect((w.get('[data-testid="ring-right"]').element as HTMLElement).style.transform).toBe(right);
  });

  it.each([
    [40, 6, '34px'],
    [40, 0, '40px'],
  ])('widths %i and breadth %i leave an inner disc of %s', (widths, breadth, inner) => {
    const w = mount(CircleProgress, { props: { value: 50, widths, breadth } });
    expect((w.get('.inner').element as HTMLElement).style.width).toBe(inner);
  });
});
