/*
 * Mounts the code button, the tab bar and the tab strip and checks what they emit and draw, along
 * with the two plain helpers for the company logo and the slogan. The button runs on fake timers
 * and the tab bar on a stubbed `fetch`, and both are undone after each test so that nothing leaks
 * into the next one. Components are judged by their events, attributes and text, except for the
 * button, whose `start` and `canGetCode` are used directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import CodeButton from './CodeButton.vue';
import TabStrip from './TabStrip.vue';
import { companyLogo } from './companyLogo';
import { pickSlogan, txtList } from './slogans';

describe('CodeButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down from its seconds and can start again only at the end', async () => {
    const w = mount(CodeButton, { props: { seconds: 3 } });
    const texts = () => w.emitted('change')!.map((e) => e[0]);
    // One text is emitted on mounting already, before any start.
    expect(texts()).toEqual(['获取验证码']);
    const vm = w.vm as unknown as { start(): void; canGetCode: boolean };
    vm.start();
    expect(vm.canGetCode).toBe(false);
    // Comes while the countdown runs; if it started another one, a second "3秒重新获取" would turn up
    // in the texts below.
    vm.start();
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(1000);
    expect(vm.canGetCode).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(texts()).toEqual(['获取验证码', '3秒重新获取', '2秒重新获取', '1秒重新获取', '重新获取']);
    expect(vm.canGetCode).toBe(true);
  });

  it.each([
    ['started, then gone', true],
    ['gone, then started by a late answer', false],
  ])('runs no timer once it is gone (%s)', (_, startFirst) => {
    const w = mount(CodeButton, { props: { seconds: 60 } });
    const vm = w.vm as unknown as { start(): void };
    if (startFirst) vm.start();
    w.unmount();
    // Stands for a request whose answer arrives after the page has closed: `start` is called on an
    // unmounted button and must leave no timer pending.
    if (!startFirst) vm.start();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('company logo and slogans', () => {
  it.each([
    ['澜州栖屿信息技术有限公司', /logo-qiyu/],
    ['岱南慧联（沧岭）城市投资发展有限公司', /logo-dnct/],
    ['中國澄岳控股集團有限公司', /logos/],
  ])('%s has its logo', (company, file) => {
    expect(companyLogo(company)).toMatch(file);
  });

  it.each([['别的公司'], [''], [undefined]])('%j keeps the default', (company) => {
    expect(companyLogo(company)).toBeUndefined();
  });

  it('picks each slogan by its share of the random range', () => {
    // The values sit at the edges of the thirds: 0.34 and 0.67 lie just past 1/3 and 2/3, and
    // 0.9999 must still give index 2 and not run off the end.
    expect([0, 0.34, 0.67, 0.9999].map((r) => pickSlogan(() => r))).toEqual([
      txtList[0],
      txtList[1],
      txtList[2],
      txtList[2],
    ]);
  });
});

describe('tabBar', () => {
  afterEach(() => vi.unstubAllGlobals());

  async function mountBar(current: number, answers: Record<string, unknown>) {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        // An address is matched by the first key it contains; one that matches none gets an empty
        // object with status 200, so a test names only the answers it cares about.
        const key = Object.keys(answers).find((k) => url.includes(k));
        // Built anew for each call, since the body of a `Response` can be read only once.
        return new Response(JSON.stringify(key ? answers[key] : {}), { status: 200 });
      }),
    );
    const TabBar = (await import('./tabBar.vue')).default;
    const w = mount(TabBar, { props: { current } });
    // The answer passes through several promises, the fetch and the reading of its body among
    // them, before the bar redraws, hence two rounds.
    await flushPromises();
    await flushPromises();
    return w;
  }

  it('shows the logo alone on the workbench and the company logo when it matches', async () => {
    const w = await mountBar(2, {
      getUserSession: { code: 200, data: { company: '澜州栖屿信息技术有限公司' } },
      noopList: { code: 0, data: [] },
    });
    const middle = w.find('[data-tab="2"]');
    expect(middle.find('.tab-text').exists()).toBe(false);
    expect(middle.find('img').attributes('src')).toMatch(/logo-qiyu/);
    expect(w.find('[data-testid="friend-dot"]').exists()).toBe(false);
    expect(w.find('[data-tab="0"] .tab-text').text()).toBe('消息');
  });

  // The dot needs both code 0 and a list with entries. The last row is text, which has a length
  // above 0 too, so looking at the length alone would wrongly show the dot.
  it.each([
    [{ code: 0, data: [{ id: 1 }] }, true],
    [{ code: 0, data: [] }, false],
    [{ code: 1, data: [{ id: 1 }] }, false],
    [{ code: 0, data: '出错了' }, false],
  ])('friend requests %j → dot %s', async (answer, dot) => {
    const w = await mountBar(0, { getUserSession: { code: 500 }, noopList: answer });
    expect(w.find('[data-testid="friend-dot"]').exists()).toBe(dot);
    expect(w.find('[data-tab="2"] .tab-text').text()).toBe('工作台');
  });

  // The profile answer counts as a success with code 200, not 0, so the company it carries here is
  // ignored.
  it('keeps the default logo when the lookup fails', async () => {
    const w = await mountBar(2, {
      getUserSession: { code: 0, data: { company: '澜州栖屿信息技术有限公司' } },
    });
    expect(w.find('[data-tab="2"] img').attributes('src')).toMatch(/logos/);
  });
});

describe('TabStrip', () => {
  it('marks only the shown tab, names its tabs and reports the tapped one', async () => {
    const w = mount(TabStrip, {
      props: {
        titles: ['日', '周', '月'],
        active: 1,
        look: 'rounds',
        label: '统计范围',
        testid: (i: number) => `view-${i}`,
        tabId: (i: number) => `t-${i}`,
      },
    });
    expect(w.attributes('aria-label')).toBe('统计范围');
    const tabs = w.findAll('[role="tab"]');
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(tabs.map((t) => [t.attributes('data-testid'), t.attributes('id')])).toEqual([
      ['view-0', 't-0'],
      ['view-1', 't-1'],
      ['view-2', 't-2'],
    ]);
    await tabs[2].trigger('click');
    // One event with the single argument 2, the index of the tapped tab.
    expect(w.emitted('choose')).toEqual([[2]]);
    // The page decides what is shown: a tap alone moves nothing.
    expect(tabs[2].attributes('aria-selected')).toBe('false');
    await w.setProps({ active: 2 });
    expect(w.findAll('.tab--on').map((t) => t.text())).toEqual(['月']);
  });

  it("lets the page add to a title (the shown list's count) and keeps the plain titles elsewhere", () => {
    const w = mount(TabStrip, {
      props: { titles: ['全部', '进行中'], active: 0, look: 'state', quiet: true },
      slots: {
        default: `<template #default="{ title, index }">{{ title }}{{ index === 0 ? '(3)' : '' }}</template>`,
      },
    });
    expect(w.classes()).toEqual(expect.arrayContaining(['tabs--state', 'tabs--quiet']));
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部(3)', '进行中']);
    // Without a slot the strip falls back to the bare title.
    expect(mount(TabStrip, { props: { titles: ['日'], active: 0, look: 'bar' } }).text()).toBe('日');
  });
});
