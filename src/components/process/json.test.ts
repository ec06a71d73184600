/*
 * Checks both directions of the JSON code against the built-in `JSON` as reference.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, writeJson } from './json';

describe('JSON text', () => {
  it('leaves out fields whose value is missing, as JSON does', () => {
    // Missing members vanish, while list places stay as null: `"list":[null,null]`.
    const tree = { id: 'r', parentId: undefined, children: { id: 'a', f: () => 1 }, list: [undefined, NaN] };
    expect(writeJson(tree)).toBe(JSON.stringify(tree));
  });

  it('parses what JSON.parse parses', () => {
    const text = ' { "a" : [ 1.5e3 , -0.25, "q\\"\\u00e9\\n" , {}, [] ] , "b":false , "c" : null } ';
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });
});
