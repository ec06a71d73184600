/*
 * Pins which suffixes make a row a picture or a document, and how rows shrink to one per
 * participant. The functions are pure, so bare objects do as rows.
 */
import { describe, expect, it } from 'vitest';
import { isDocumentRow, isPictureRow, uploadersOf } from './attachments';

describe('attachment rows', () => {
  it.each([
    ['PNG', true, false],
    ['png', true, false],
    ['JPG', true, false],
    ['jpg', true, false],
    ['jpeg', false, false],
    ['Png', false, false],
    ['pdf', false, true],
    ['docx', false, true],
    ['xlsx', false, true],
    ['doc', false, false],
    ['PDF', false, false],
    [undefined, false, false],
  ])('suffix %j: picture %s, document %s', (suffix, picture, document) => {
    expect(isPictureRow({ suffix })).toBe(picture);
    expect(isDocumentRow({ suffix })).toBe(document);
  });

  it('names each participant once, by the first row of each id', () => {
    const rows = [
      { id: 1005, username: '周沐阳', fileName: 'a' },
      { id: 1006, username: '苏禾' },
      { id: 1005, username: '周沐阳', fileName: 'b' },
      { id: '1006', username: '苏禾' },
    ];
    // Ids are compared as text, so '1006' repeats 1006: four rows leave the first two.
    expect(uploadersOf(rows)).toEqual([rows[0], rows[1]]);
  });
});
