/*
 * Mounts the avatar square and checks which of picture, slot and text it draws, and which style
 * variables it writes. Props go in and only the rendered markup is read back.
 */
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import AvatarSquare from './AvatarSquare.vue';

describe('AvatarSquare', () => {
  it('shows the picture when there is one, else the avatar text', () => {
    const pic = mount(AvatarSquare, { props: { avatar: '/a.png', names: '晓岚' } });
    expect(pic.find('img').attributes('src')).toBe('/a.png');
    expect(pic.text()).toBe('');
    const text = mount(AvatarSquare, { props: { avatar: '', names: '晓岚' } });
    expect(text.find('img').exists()).toBe(false);
    expect(text.text()).toBe('晓岚');
  });

  it('the slot takes the place of the text only where it draws something', () => {
    const glyph = () => mount(AvatarSquare, { props: { names: '' }, slots: { default: () => h('i', 'g') } });
    expect(glyph().html()).toContain('<i>g</i>');
    // A slot whose content is switched off (a v-if) leaves the text standing.
    const off = mount({
      components: { AvatarSquare },
      data: () => ({ names: '苏禾' }),
      template: '<AvatarSquare :names="names"><i v-if="!names">g</i></AvatarSquare>',
    });
    expect(off.text()).toBe('苏禾');
  });

  it('writes only the sizes and colour it is given, in width units', () => {
    const plain = mount(AvatarSquare, { props: { names: 'x' } });
    // A missing attribute reads as undefined and an empty one as an empty string; both count as no
    // style.
    expect(plain.attributes('style') ?? '').toBe('');
    const sized = mount(AvatarSquare, { props: { names: 'x', size: 72, fontSize: 24, color: 'red' } });
    const style = sized.attributes('style');
    // Sizes are in units of which 750 make the full width: 72 / 750 is 9.6vw, and the font's 24 /
    // 750 is 3.2vw.
    expect(style).toContain('--avatar-size: 9.6vw');
    expect(style).toContain('--avatar-font: 3.2vw');
    expect(style).toContain('--avatar-bg: red');
    // No radius was passed, so its variable must stay out rather than be written with an empty
    // value.
    expect(style).not.toContain('--avatar-radius');
  });
});
