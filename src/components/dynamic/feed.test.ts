/*
 * Pins down the feed's pure functions with small hand-made inputs, without mounting a component or
 * sending a request. Comment trees go through `commentLines` and `lineText`, so one string per
 * line shows order, nesting and who is answered. `removeComment` changes its argument, so those
 * tests build a fresh tree each time and read the lines again afterwards. The remaining tables
 * cover cursor arithmetic, time slicing, page merging and gaps in a post's lists.
 */
import { describe, expect, it } from 'vitest';
import {
  appendPage,
  commentLines,
  createTimes,
  insertEmoji,
  likerNames,
  lineText,
  postPictures,
  removeComment,
  type FeedComment,
} from './feed';
import type { Post } from '@/api/news';

/** A chain five levels deep (A ← B ← C ← D ← E) beside a second comment F with a reply G. */
function tree(): FeedComment[] {
  const c = (id: number, userName: string, sons: FeedComment[] = []): FeedComment => ({
    id,
    accountId: 2000 + id,
    userName,
    content: `c${id}`,
    sons,
  });
  // Built anew on each call, because removal splices the lists in place and a shared tree would
  // carry one case's damage into the next.
  return [c(1, 'A', [c(2, 'B', [c(3, 'C', [c(4, 'D', [c(5, 'E')])])])]), c(6, 'F', [c(7, 'G')])];
}

describe('comment lines', () => {
  // E sits on level 5 and has no line: the walk stops once the level passes 4, then goes on with
  // F.
  it('reads each reply as "B回复A：…" under what it answers, to four levels', () => {
    expect(commentLines(tree()).map((l) => [l.level, lineText(l)])).toEqual([
      [1, 'A：c1'],
      [2, 'B回复A：c2'],
      [3, 'C回复B：c3'],
      [4, 'D回复C：c4'],
      [1, 'F：c6'],
      [2, 'G回复F：c7'],
    ]);
  });

  // The three values that are no array give no lines. In the array, the null entry is skipped and
  // `sons: null` counts as no replies, leaving only H.
  it.each([[null], [undefined], ['x'], [[null, { id: 9, userName: 'H', content: 'h', sons: null }]]])(
    '%j gives only the well-formed lines',
    (value) => {
      const lines = commentLines(value).map(lineText);
      expect(lines).toEqual(Array.isArray(value) ? ['H：h'] : []);
    },
  );
});

describe('removing a deleted comment', () => {
  // Removing id 5 returns true although the visible lines stay the same, since the search goes
  // deeper than the display. The string '7' finds the numeric id 7 because ids are compared as
  // text.
  it.each([
    ['a first-level comment with its whole branch', 1, ['F：c6', 'G回复F：c7']],
    ['a third-level reply with its replies only', 3, ['A：c1', 'B回复A：c2', 'F：c6', 'G回复F：c7']],
    [
      'a reply below the shown levels',
      5,
      ['A：c1', 'B回复A：c2', 'C回复B：c3', 'D回复C：c4', 'F：c6', 'G回复F：c7'],
    ],
    [
      'a reply found by the text of its id',
      '7',
      ['A：c1', 'B回复A：c2', 'C回复B：c3', 'D回复C：c4', 'F：c6'],
    ],
  ])('takes out %s', (_what, id, left) => {
    const t = tree();
    expect(removeComment(t, id)).toBe(true);
    expect(commentLines(t).map(lineText)).toEqual(left);
  });

  it('leaves the tree alone for an unknown id', () => {
    const t = tree();
    expect(removeComment(t, 99)).toBe(false);
    expect(t).toEqual(tree());
  });
});

describe('emoji insertion', () => {
  // Positions count UTF-16 units. In 'a😃b' the emoji fills units 1 and 2, so 3 is just before b
  // and the next position is 5. Position 7 in 'ab' appends, yet still moves on to 9, past the end
  // of the text.
  it.each([
    ['ab', 1, '😃', 'a😃b', 3],
    ['a😃b', 3, '😁', 'a😃😁b', 5],
    ['ab', 0, '😃', '😃ab', 2],
    ['ab', 2, '😃', 'ab😃', 4],
    ['ab', 7, '😃', 'ab😃', 9],
    ['', 0, '🤣', '🤣', 2],
  ])('%j at %i with %s gives %j at %i', (content, at, emoji, out, next) => {
    expect(insertEmoji(content, at, emoji)).toEqual({ content: out, resStart: next });
  });
});

describe('post time and pages', () => {
  it.each([
    ['2024-03-05 12:30:45', '03-05 12:30'],
    ['', ''],
    [undefined, ''],
  ])('%j reads %j', (t, out) => {
    expect(createTimes(t)).toBe(out);
  });

  it.each([
    ['appends new posts in order', [{ id: 1 }], [{ id: 2 }, { id: 3 }], [1, 2, 3]],
    [
      'skips posts already listed, also by the text of the id',
      [{ id: 1 }, { id: 2 }],
      [{ id: '2' }, { id: 3 }, { id: 3 }],
      [1, 2, 3],
    ],
    ['adds nothing for an empty page', [{ id: 1 }], [], [1]],
    ['adds nothing for a page that is not a list', [{ id: 1 }], null, [1]],
  ])('%s', (_what, list, records, ids) => {
    // Ids are turned into numbers only to compare the order; the id 3 that occurs twice within one
    // page is added once.
    expect(appendPage(list as Array<{ id: unknown }>, records).map((p) => Number(p.id))).toEqual(ids);
  });
});

describe("a post's pictures and likers", () => {
  const post = (more: Partial<Post>): Post => ({ id: 1, ...more });
  it.each([
    [post({ ops: [{ picUrl: 'a.png' }, {}, { picUrl: 'c.png' }] }), ['a.png', '', 'c.png']],
    [post({ ops: [null as never, { picUrl: 'b.png' }] }), ['', 'b.png']],
    [post({}), []],
    [post({ ops: 'a.png' as never }), []],
  ])('pictures of %j', (p, urls) => {
    expect(postPictures(p)).toEqual(urls);
  });

  it.each([
    [
      post({ likeList: [{ username: '苏禾' }, { username: '贺知远' }, { username: '乐' }] }),
      '苏禾，贺知远，乐',
    ],
    [post({ likeList: [{ username: '苏禾' }, null as never, {} as never] }), '苏禾，，'],
    [post({ likeList: [] }), ''],
    [post({}), ''],
  ])('likers of %j', (p, text) => {
    expect(likerNames(p)).toBe(text);
  });
});
