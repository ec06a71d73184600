// The watermark block's lines by their show flags, the photo's size limit, and a stamped photo reaching the
// upload under "file://" + its path.
import { describe, expect, it } from 'vitest';
import { fitSize, watermarkLines, type WatermarkOptions } from './watermarkPhoto';
import { registerLocalFile, tempFileOf } from '../tempFiles';

/**
 * All four flags are 1 here, so a case that changes nothing yields all five lines, and each case
 * overrides just the fields it is about.
 */
const base: WatermarkOptions = {
  title: 'T',
  titleBackgroundColor: '#5084D4',
  timeTitle: '拍摄时间：',
  time: '2026-11-20 09:30',
  timeShow: 1,
  contentTitle: '拍摄内容：',
  content: 'C',
  contentShow: 1,
  areaTitle: '拍摄区域：',
  area: 'A',
  weatherTitle: '天气：',
  weather: 'W',
  weatherShow: 1,
  locationTitle: '拍摄地址：',
  location: 'L',
  locationShow: 1,
  contentBackgroundColor: '#E5E2DD',
};

describe('watermarkLines', () => {
  it.each<[Partial<WatermarkOptions>, string[]]>([
    [{}, ['拍摄时间：2026-11-20 09:30', '拍摄内容：C', '拍摄区域：A', '天气：W', '拍摄地址：L']],
    [{ timeShow: 0, weatherShow: 0 }, ['拍摄内容：C', '拍摄区域：A', '拍摄地址：L']],
    // The area has no flag: it shows whatever the others do.
    [{ timeShow: 0, contentShow: 0, weatherShow: 0, locationShow: 0 }, ['拍摄区域：A']],
  ])('%j', (change, lines) => {
    // toEqual also pins the order of the lines and that each title is joined to its value with no
    // separator.
    expect(watermarkLines({ ...base, ...change })).toEqual(lines);
  });
});

describe('fitSize', () => {
  // The limit itself counts as fitting, so 2048×1000 stays as it is. Beyond it both sides share
  // one factor: 3000×4000 gives 2048 / 4000 = 0.512, and 3000 × 0.512 = 1536.
  it.each([
    [640, 480, 640, 480],
    [2048, 1000, 2048, 1000],
    [4096, 3072, 2048, 1536],
    [3000, 4000, 1536, 2048],
  ])('%i×%i → %i×%i', (w, h, fw, fh) => {
    expect(fitSize(w, h)).toEqual({ width: fw, height: fh });
  });
});

describe('local files of plugins', () => {
  it('are found under their path and under "file://" + path, and nothing else is', () => {
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    registerLocalFile('_doc/watermark/a.jpg', file);
    // toBe asks for the very File registered, not an equal copy.
    expect(tempFileOf('_doc/watermark/a.jpg')).toBe(file);
    expect(tempFileOf('file://_doc/watermark/a.jpg')).toBe(file);
    expect(tempFileOf('file://_doc/watermark/b.jpg')).toBeUndefined();
    // With a third slash, what follows the scheme is "/_doc/…", which differs from the registered
    // relative path.
    expect(tempFileOf('file:///_doc/watermark/a.jpg')).toBeUndefined();
  });
});
