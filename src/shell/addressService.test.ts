/*
 * Covers the reverse geocoder, from parsing an answer and building the URL up to a whole request
 * over a stubbed fetch, and then the Wi-Fi plugin. The first two are pure tables. The request case
 * feeds scripted answers, and its stub is taken away afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addressOf, addressServiceGeocoder, addressServiceUrl } from './addressService';
import { getWIFIInfo, setWifiOverride, type WifiInfo } from './plugins/wifi';

const ADDRESS = {
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文三路',
  poiName: '澄岳大厦',
};

afterEach(() => vi.unstubAllGlobals());

describe('address service answers', () => {
  // Status 0 and a result object are both needed. Within the result, a field that is missing or
  // not text, like poiName 3, becomes '' and the rest is kept.
  it.each([
    [{ status: 0, result: ADDRESS }, ADDRESS],
    [
      { status: 0, result: { city: '杭州市', poiName: 3 } },
      { ...ADDRESS, province: '', district: '', street: '', poiName: '', city: '杭州市' },
    ],
    [{ status: 1, result: ADDRESS }, null],
    [{ status: 0 }, null],
    ['<html>', null],
    [null, null],
  ])('%j → %j', (body, address) => {
    expect(addressOf(body)).toEqual(address);
  });

  it.each([
    ['same-origin', 'http://app.test', 'http://app.test/geocoder/reverse'],
    ['https://geo.example/', 'http://app.test', 'https://geo.example/geocoder/reverse'],
  ])('base %s from %s asks %s', (base, origin, url) => {
    expect(addressServiceUrl(base, origin)).toBe(url);
  });

  it('asks with the position and fails on a refusal, so the position goes without address', async () => {
    const calls: string[] = [];
    // Handed out in order: the first call succeeds and the second meets the 500, which the
    // geocoder turns into a rejection.
    const answers = [
      new Response(JSON.stringify({ status: 0, result: ADDRESS })),
      new Response('oops', { status: 500 }),
    ];
    vi.stubGlobal('fetch', (url: string) => {
      calls.push(url);
      return Promise.resolve(answers.shift());
    });
    const geocode = addressServiceGeocoder('https://geo.example');
    const at = { latitude: 30.2741, longitude: 120.1551, type: 'gcj02' as const };
    await expect(geocode(at)).resolves.toEqual(ADDRESS);
    await expect(geocode(at)).rejects.toThrow();
    // Coordinates go out with six decimals, so 30.2741 becomes 30.274100.
    expect(calls[0]).toBe('https://geo.example/geocoder/reverse?lat=30.274100&lng=120.155100&type=gcj02');
  });
});

describe('Wi-Fi plugin on the web', () => {
  const read = () => new Promise<WifiInfo>((resolve) => getWIFIInfo({}, resolve));

  it('reports no network, or the override read at each call', async () => {
    setWifiOverride('');
    expect(await read()).toEqual({ ssid: '' });
    setWifiOverride('QiYu-Dev');
    expect(await read()).toEqual({ ssid: 'QiYu-Dev' });
    // Emptying the override again also keeps it from reaching a later case, as afterEach restores
    // only stubbed globals.
    setWifiOverride('');
    expect(await read()).toEqual({ ssid: '' });
  });
});
