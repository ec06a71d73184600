/*
 * Table-driven checks of the query parser and the URL splitter, where each row pairs an input text
 * with its exact expected result.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, splitUrl } from './query';

describe('parseQuery decodes each value once', () => {
  // The twice row arrives as a%2520b, so one decoding must stop at a%20b; the malformed row comes
  // back as written.
  it.each([
    ['tabs=2', { tabs: '2' }],
    ['?a=1&b=', { a: '1', b: '' }],
    ['item=' + encodeURIComponent(JSON.stringify({ n: '文件 a+b' })), { item: '{"n":"文件 a+b"}' }],
    ['twice=' + encodeURIComponent(encodeURIComponent('a b')), { twice: 'a%20b' }],
    ['plus=a+b', { plus: 'a+b' }],
    ['bad=%E0%A4%A', { bad: '%E0%A4%A' }],
    ['flag', { flag: '' }],
    ['', {}],
  ])('%s', (qs, expected) => {
    expect(parseQuery(qs)).toEqual(expected);
  });
});

describe('splitUrl', () => {
  // Further question marks after the first stay in the query text.
  it.each([
    ['/pages/index/formItem?id=3', { path: 'pages/index/formItem', search: 'id=3' }],
    ['pages/login/index', { path: 'pages/login/index', search: '' }],
    ['/pages/a/b?x=1?y', { path: 'pages/a/b', search: 'x=1?y' }],
  ])('%s', (url, expected) => {
    expect(splitUrl(url)).toEqual(expected);
  });
});
