/*
 * Checks that a phrase joins the text without a separator, that a repeat is kept, and that the
 * result stops at MAX_WORDS: 998 characters plus two give 999.
 */
import { describe, expect, it } from 'vitest';
import { MAX_WORDS, appendPhrase } from './phrases';

describe('a phrase chip', () => {
  it.each([
    ['an empty text', '', '已阅', '已阅'],
    ['after a text, no separator', '已阅', '收到', '已阅收到'],
    ['the same chip twice', '已阅', '已阅', '已阅已阅'],
    ['a full text stays full', 'x'.repeat(MAX_WORDS), '已阅', 'x'.repeat(MAX_WORDS)],
    ['cut at the longest comment', 'x'.repeat(MAX_WORDS - 1), '已阅', `${'x'.repeat(MAX_WORDS - 1)}已`],
  ])('%s', (_what, words, phrase, result) => {
    expect(appendPhrase(words, phrase)).toBe(result);
  });
});
