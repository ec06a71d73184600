/*
 * Checks the process tree model: the walk along the main chain, the drawing of node ids, the
 * emptiness test, the JSON round trip and the default settings. One tree with a branch point
 * serves the chain and preview checks, and another with nested settings serves the JSON checks; no
 * test changes either, so order does not matter. The round trips compare text with text, so a lost
 * field, a changed digit or a moved key fails them.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_PROPS,
  approvalPreview,
  defaultProps,
  getRandomId,
  isNotEmpty,
  mainChain,
  parseProcess,
  serializeProcess,
  type ProcessNode,
} from './model';
import { ExactInteger } from './json';

/**
 * The node "in1" sits inside `branchs` and must appear in no expected chain. The join has no name,
 * which the preview has to turn into an empty text.
 */
const conditionsTree: ProcessNode = {
  id: 'root',
  type: 'ROOT',
  name: '发起人',
  props: { assignedUser: [{ id: 1, name: '张三' }] },
  children: {
    id: 'c',
    type: 'CONDITIONS',
    name: '条件分支',
    branchs: [
      { id: 'b1', type: 'CONDITION', children: { id: 'in1', type: 'APPROVAL', name: '分支内' } },
      { id: 'b2', type: 'CONDITION', children: {} },
    ],
    children: {
      id: 'join',
      type: 'EMPTY',
      children: {
        id: 'wait',
        type: 'DELAY',
        name: '等一等',
        props: { type: 'FIXED', time: 1, unit: 'H' },
        children: {
          id: 'end',
          type: 'APPROVAL',
          name: '终审',
          props: { assignedUser: [{ id: 9, name: '李四' }] },
        },
      },
    },
  },
};

describe('main chain', () => {
  it.each([
    ['an empty record', {}, []],
    ['a root whose children is {}', { id: 'root', children: {} }, ['root']],
    ['a root without children', { id: 'root' }, ['root']],
    ['a root whose children is no record', { id: 'root', children: 'x' }, ['root']],
    [
      'a branch point: the point, its join, what follows; never the branches',
      conditionsTree,
      ['root', 'c', 'join', 'wait', 'end'],
    ],
  ])('%s', (_, tree, ids) => {
    expect(mainChain(tree).map((n) => n.id)).toEqual(ids);
  });

  // The preview cuts off the first chain entry, so the root's own user is absent. The delay has
  // settings but no user list, and the branch point has no settings at all; both give an empty
  // list instead of undefined.
  it('previews every node after the root with its fixed users, a delay or branch point with none', () => {
    expect(approvalPreview(conditionsTree)).toEqual([
      { name: '条件分支', approver: [] },
      { name: '', approver: [] },
      { name: '等一等', approver: [] },
      { name: '终审', approver: [{ id: 9, name: '李四' }] },
    ]);
  });
});

// Dropping five digits of 1718000012345 leaves 00012345. A draw of 0.5 adds 1000 + 4500 = 5500;
// 0.99999 gives 9999.91, which rounds up to 10000, so an id can be one digit longer.
describe('getRandomId', () => {
  it.each([
    [1718000012345, 0, 'node_000123451000'],
    [1718000012345, 0.5, 'node_000123455500'],
    [1718000012345, 0.99999, 'node_0001234510000'],
  ])('at %d with the draw %d gives %s', (now, draw, id) => {
    expect(getRandomId(now, () => draw)).toBe(id);
  });

  // Thirteen characters are "node_" plus eight time digits. The draws 0.1 and 0.2 then append 1900
  // and 2800.
  it('keeps the time part of one millisecond and varies only the random number', () => {
    const a = getRandomId(1718000012345, () => 0.1);
    const b = getRandomId(1718000012345, () => 0.2);
    expect(a).not.toBe(b);
    expect(a.slice(0, 13)).toBe(b.slice(0, 13));
    expect(getRandomId()).toMatch(/^node_\d{8}\d{4,5}$/);
  });
});

// A record is judged by its JSON text, where an undefined field vanishes, so `{ a: undefined }` is
// empty. A list is judged by its length alone, so `[{}]` is filled.
describe('isNotEmpty', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['null', false],
    [{}, false],
    [[], false],
    [{ a: undefined }, false],
    [0, true],
    [false, true],
    [' ', true],
    [[{}], true],
    [{ a: 1 }, true],
  ])('%j → %s', (value, filled) => {
    expect(isNotEmpty(value)).toBe(filled);
  });
});

describe('tree JSON', () => {
  const fullTree = {
    id: 'root',
    type: 'ROOT',
    name: '发起人',
    props: { assignedUser: [], formPerms: [{ id: 'f1', perm: 'E', title: '金额' }] },
    designerOnly: { x: 3, list: [1, 'two', null, true] },
    children: {
      id: 'n1',
      parentId: 'root',
      type: 'APPROVAL',
      name: '主管',
      props: {
        ...defaultProps('APPROVAL_PROPS'),
        timeLimit: {
          timeout: { unit: 'D', value: 2 },
          handler: { type: 'NOTIFY', notify: { once: false, hour: 4 } },
        },
        refuse: { type: 'TO_NODE', target: 'root' },
        assignedUser: [{ id: 'u5', name: '王五', extra: 'kept' }],
      },
      children: {
        id: 'n2',
        type: 'TRIGGER',
        name: '通知外部',
        props: defaultProps('TRIGGER_PROPS'),
        children: {},
      },
    },
  };

  it('writes a tree back with every field, also those the app never reads', () => {
    const text = JSON.stringify(fullTree);
    expect(serializeProcess(parseProcess(text)!)).toBe(text);
  });

  // Both integers lie beyond 2^53, where a JavaScript number would round them and a different user
  // id would go back to the server.
  it('keeps integers too long for a number digit for digit', () => {
    const text =
      '{"id":"r","props":{"assignedUser":[{"id":1234567890123456789,"name":"甲"}]},"n":-98765432109876543210}';
    const tree = parseProcess(text)!;
    const user = tree.props!.assignedUser![0];
    expect(user.id).toBeInstanceOf(ExactInteger);
    expect(String(user.id)).toBe('1234567890123456789');
    expect(serializeProcess(tree)).toBe(text);
  });

  // Plain assignment to this key would set the prototype and the field would be missing from the
  // written text.
  it('keeps a "__proto__" field as data', () => {
    const text = '{"id":"r","__proto__":{"polluted":true}}';
    const tree = parseProcess(text)!;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(serializeProcess(tree)).toBe(text);
  });

  // Broken texts make the parser throw, which is caught. A list, a quoted text and null parse well
  // but are no record, and a number is never parsed; the outcome is null in each case.
  it.each([
    ['broken JSON', '{"id":"r",}'],
    ['trailing text', '{"id":"r"} x'],
    ['a raw control character in a text', '{"id":"r\tx"}'],
    ['an unknown escape', '{"id":"r\\x"}'],
    ['a list', '[{"id":"r"}]'],
    ['a text', '"root"'],
    ['null', 'null'],
    ['an empty text', ''],
    ['no text at all', undefined],
    ['a number', 5],
  ])('reads %s as no tree', (_, input) => {
    expect(parseProcess(input)).toBeNull();
  });

  it('copies an already parsed tree, so rewriting the copy leaves the original alone', () => {
    const copy = parseProcess(fullTree)!;
    copy.children!.name = 'changed';
    expect(fullTree.children.name).toBe('主管');
  });
});

describe('default settings', () => {
  // Pushing to a frozen list throws, and the nested list shows that the freeze goes deeper than
  // the top level. The copy is made through JSON, so a group added to it leaves the shared table
  // at one.
  it('cannot be changed in place; defaultProps hands out writable copies', () => {
    expect(() => {
      (DEFAULT_PROPS.APPROVAL_PROPS.nobody.assignedUser as unknown as unknown[]).push(1);
    }).toThrow();
    const copy = defaultProps('CONDITION_PROPS');
    (copy.groups as unknown[]).push({});
    expect(DEFAULT_PROPS.CONDITION_PROPS.groups).toHaveLength(1);
  });
});
