// The punch page's timers, plugin reads and listeners across show, hide and unload, with the page mounted in a
// page context of its own and the clock, the server, the location and the Wi-Fi plugin scripted.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import Punch from './punch.vue';
import {
  PAGE_CONTEXT,
  createPageContext,
  firePageHook,
  startPage,
  type PageContext,
} from '@/shell/lifecycle';
import { navState, type PageEntry } from '@/shell/navigation';
import { $emit } from '@/shell/events';
import { setNativePlugin, type WifiInfo } from '@/shell/plugins';
import { setReverseGeocoder } from '@/shell/location';

const RULE = { id: 505, workWifi: 'QiYu-Dev', workTimeBegin: '09:30', workTimeEnd: '18:30', workDay: '一' };

let wifiCalls: Array<(info: WifiInfo) => void>;
let locationCalls: number;
let answerLocation: boolean;

function scriptServer() {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const body = url.includes('/attendancerule/list')
        ? { code: 0, data: [RULE] }
        : url.includes('/attendancerecord/attendanceList')
          ? { code: 0, data: { attendanceId: 91003, msg: '上班打卡' } }
          : url.includes('/user/getUserSession')
            ? { code: 200, data: { company: '澜州栖屿', user: { username: '乔一帆', avatar: '' } } }
            : { code: 0, data: null };
      return new Response(JSON.stringify(body), { status: 200 });
    }),
  );
}

function scriptDevice() {
  wifiCalls = [];
  locationCalls = 0;
  answerLocation = true;
  setNativePlugin('sand-plugin-wifi', { getWIFIInfo: (_o, cb) => void wifiCalls.push(cb) });
  setReverseGeocoder(async () => ({
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    street: '文三路',
    poiName: '澄岳大厦',
  }));
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition(ok: PositionCallback) {
        locationCalls++;
        if (answerLocation) ok({ coords: { latitude: 30.27, longitude: 120.15, accuracy: 10 } } as never);
      },
    },
  });
}

interface Mounted {
  ctx: PageContext;
  vm: { rangeShow: boolean; text: string; imgList: unknown[]; remarksShow: boolean };
  unmount(): void;
}

function mountPunch(): Mounted {
  const ctx = createPageContext(7, 'pages/index/punch', {}, '');
  let exposed: Record<string, unknown> | null = null;
  const Host = defineComponent({
    setup() {
      return () =>
        h(Punch, {
          ref: (el: unknown) => (exposed = el as Record<string, unknown>),
          onVnodeBeforeMount: () => startPage(ctx, true),
        });
    },
  });
  const w = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } });
  ctx.phase = 'started';
  return {
    ctx,
    get vm() {
      return exposed as unknown as Mounted['vm'];
    },
    unmount: () => {
      firePageHook(ctx, 'unload');
      w.unmount();
    },
  };
}

/** The page stack as the remark page sees it: the punch page `ctx`, the remark page above. */
function remarkPageAbove(ctx: PageContext) {
  const entry = (id: number, path: string, c?: PageContext) =>
    ({ id, route: { path }, ctx: c ?? createPageContext(id, path, {}, '') }) as unknown as PageEntry;
  navState.stack = [entry(ctx.id, 'pages/index/punch', ctx), entry(99, 'pages/index/addComments')];
}

async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

beforeEach(() => {
  vi.useFakeTimers();
  scriptServer();
  scriptDevice();
  localStorage.setItem('userId', '"1003"');
});

afterEach(() => {
  navState.stack = [];
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setReverseGeocoder(null);
  localStorage.clear();
});

describe('Wi-Fi reads', () => {
  it('asks the plugin a second after each tick and goes in range on the rule network', async () => {
    const p = mountPunch();
    await advance(999);
    expect(wifiCalls).toHaveLength(0);
    await advance(1);
    // The read of the load.
    expect(wifiCalls).toHaveLength(1);
    wifiCalls[0]({ ssid: 'QiYu-Dev' });
    await nextTick();
    expect(p.vm.rangeShow).toBe(true);
    // The first refresh tick (1000 ms after the show) asks at 2000 ms.
    await advance(1000);
    expect(wifiCalls).toHaveLength(2);
    wifiCalls[1]({ ssid: '' });
    await nextTick();
    expect(p.vm.rangeShow).toBe(false);
    p.unmount();
  });

  it('changes nothing for a call or an answer due after a hide, and starts again on the next show', async () => {
    const p = mountPunch();
    await advance(1000);
    await advance(1000);
    expect(wifiCalls).toHaveLength(2);
    // A tick's read is waiting for its second; the hide drops it.
    firePageHook(p.ctx, 'hide');
    wifiCalls[1]({ ssid: 'QiYu-Dev' });
    await advance(5000);
    expect(wifiCalls).toHaveLength(2);
    expect(p.vm.rangeShow).toBe(false);
    firePageHook(p.ctx, 'show');
    await advance(2000);
    expect(wifiCalls).toHaveLength(3);
    wifiCalls[2]({ ssid: 'QiYu-Dev' });
    await nextTick();
    expect(p.vm.rangeShow).toBe(true);
    p.unmount();
  });

  it('runs no timer once unloaded, and a late answer changes nothing', async () => {
    const p = mountPunch();
    await advance(1000);
    const late = wifiCalls[0];
    p.unmount();
    expect(vi.getTimerCount()).toBe(0);
    late({ ssid: 'QiYu-Dev' });
    await advance(5000);
    expect(wifiCalls).toHaveLength(1);
  });
});

describe('location reads', () => {
  it('skips a tick while the last read is still out', async () => {
    answerLocation = false;
    const p = mountPunch();
    await advance(5000);
    expect(locationCalls).toBe(1);
    p.unmount();
  });

  it('reads once a second while shown, not while hidden', async () => {
    const p = mountPunch();
    await advance(3000);
    expect(locationCalls).toBe(4);
    firePageHook(p.ctx, 'hide');
    await advance(3000);
    expect(locationCalls).toBe(4);
    p.unmount();
  });
});

describe('remark events', () => {
  it('take every text and list, survive a hide, and leave with the page', async () => {
    const p = mountPunch();
    firePageHook(p.ctx, 'hide');
    firePageHook(p.ctx, 'show');
    remarkPageAbove(p.ctx);
    const pic = { url: '/a.png' };
    $emit('text', '外出');
    $emit('imgList', [pic]);
    expect(p.vm.text).toBe('外出');
    expect(p.vm.imgList).toEqual([pic]);
    // A cleared text replaces the earlier one; the pictures keep the remark shown.
    $emit('text', '');
    expect(p.vm.text).toBe('');
    expect(p.vm.remarksShow).toBe(true);
    $emit('imgList', []);
    expect(p.vm.remarksShow).toBe(false);

    const vm = p.vm;
    p.unmount();
    $emit('text', 'late');
    expect(vm.text).toBe('');
  });

  it('ignores a remark page that another page opened', async () => {
    const p = mountPunch();
    const other = createPageContext(8, 'pages/index/punch', {}, '');
    remarkPageAbove(other);
    $emit('text', '别处');
    expect(p.vm.text).toBe('');
    p.unmount();
  });
});
