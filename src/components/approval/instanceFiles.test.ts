/*
 * Checks which stored name, save name and preview address are picked from a row. Only the pure
 * helpers are called, so nothing is downloaded or opened.
 */
import { describe, expect, it } from 'vitest';
import { documentNames, pictureOf } from './instanceFiles';

describe('documents of the instance page', () => {
  it.each([
    [
      'a file row: stored by loadName, saved as its shown name',
      { loadName: 'a1b2.pdf', fileName: '假条.pdf' },
      { name: 'a1b2.pdf', saveAs: '假条.pdf' },
    ],
    [
      'a step attachment: stored as fileName, saved as picked',
      { fileName: 'c3d4.pdf', originalFilename: '清单.pdf' },
      { name: 'c3d4.pdf', saveAs: '清单.pdf' },
    ],
    [
      'a file row without loadName: its fileName, no other name',
      { fileName: '旧.pdf' },
      { name: '旧.pdf', saveAs: undefined },
    ],
    ['nothing', {}, { name: '', saveAs: undefined }],
  ])('%s', (_what, row, names) => {
    // `fileName` has two meanings: next to a `loadName` it is the name shown to the user, without
    // one it is the stored name and cannot also serve as `saveAs`.
    expect(documentNames(row)).toEqual(names);
  });
});

describe('pictures of the instance page', () => {
  it.each([
    [{ url: 'u', path: 'p' }, 'u'],
    [{ url: '', path: 'p' }, 'p'],
    [{}, ''],
  ])('%j previews %j', (row, url) => {
    expect(pictureOf(row)).toBe(url);
  });
});
