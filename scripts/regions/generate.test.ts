/*
 * Checks how a flat list of code and name rows, combined with an overlay of corrections, becomes a
 * nested address table. The cases share one source list and differ only in the overlay: empty,
 * valid in all its parts, or broken in one way. Valid overlays are compared by the resulting tree,
 * broken ones by the error they must raise.
 */
import { describe, expect, it } from 'vitest';
import { buildAddress, type sourceRow } from './generate';

/**
 * The rows are out of order, 990200 before 990100, so keeping the input order would fail the
 * sorting case. Digit pairs give the nesting: 990202 sits under 990200, which sits under 990000.
 */
const source: sourceRow[] = [
  { code: '990000', name: '甲省' },
  { code: '990200', name: '乙市' },
  { code: '990202', name: '丙区' },
  { code: '990100', name: '丁市' },
  { code: '990101', name: '戊区' },
  { code: '990102', name: '旧区' },
];
const none = { removed: [], added: [], taiwan: [] };

describe('buildAddress', () => {
  it('nests by code and sorts every list', () => {
    expect(buildAddress(source, none)).toEqual([
      {
        code: '990000',
        value: '甲省',
        children: [
          {
            code: '990100',
            value: '丁市',
            children: [
              { code: '990101', value: '戊区' },
              { code: '990102', value: '旧区' },
            ],
          },
          { code: '990200', value: '乙市', children: [{ code: '990202', value: '丙区' }] },
        ],
      },
    ]);
  });

  it('applies removals, runs and Taiwan-style units', () => {
    const table = buildAddress(source, {
      removed: [{ code: '990102', name: '旧区', why: 'merged' }],
      added: [
        { from: '990300', names: ['己市'] },
        { from: '990301', names: ['一镇', '二镇'] },
      ],
      taiwan: [
        {
          code: '990400',
          value: '庚县',
          firstLeaf: '990411',
          lastLeaf: '990420',
          leaves: ['子乡', '丑乡', '寅乡'],
        },
      ],
    });
    const leaves = table[0].children!.map((c) => [c.code, c.children!.map((l) => l.code + l.value)]);
    // A run counts up from its first code, so 二镇 gets 990302. The Taiwan-style unit counts from
    // 990411 too, but its last leaf takes the stated last code, 990420, leaving a gap after
    // 990412.
    expect(leaves).toEqual([
      ['990100', ['990101戊区']],
      ['990200', ['990202丙区']],
      ['990300', ['990301一镇', '990302二镇']],
      ['990400', ['990411子乡', '990412丑乡', '990420寅乡']],
    ]);
  });

  // Each overlay breaks a single rule, so the message can be tied to it. In the last one, 990401
  // to 990402 offers two codes for three leaves.
  it.each([
    [
      'a removal whose row differs',
      { ...none, removed: [{ code: '990102', name: '别区', why: '' }] },
      /expected 990102/,
    ],
    [
      'an addition over an existing code',
      { ...none, added: [{ from: '990101', names: ['新区'] }] },
      /already has 戊区/,
    ],
    [
      'a leaf without its level-2 node',
      { ...none, added: [{ from: '990501', names: ['孤区'] }] },
      /no parent 990500/,
    ],
    [
      'a level-2 node without leaves',
      { ...none, added: [{ from: '990500', names: ['空市'] }] },
      /990500 空市 has no divisions/,
    ],
    [
      'a Taiwan-style unit whose leaves overrun its last code',
      {
        ...none,
        taiwan: [
          {
            code: '990400',
            value: '庚县',
            firstLeaf: '990401',
            lastLeaf: '990402',
            leaves: ['子', '丑', '寅'],
          },
        ],
      },
      /do not fit/,
    ],
  ])('refuses %s', (_, overlay, message) => {
    expect(() => buildAddress(source, overlay)).toThrow(message);
  });
});
