// Trees, leader answers and helpers of the resolution tests.
import { defaultProps, mainChain, type NodeProps, type ProcessNode } from './model';
import { leaderListFrom, resolveProcess, type LeaderList } from './resolve';

/**
 * A tuple, so tests write people as short literals like ['a', 'A', '经理']; the position may be left
 * out and is then undefined in the answer.
 */
export type Person = [id: string, username: string, position?: string];

/**
 * Levels come from argument order and start at 1: a person passed second gets level 2. With no
 * people, data is an empty array while the code stays 0.
 */
export const leaderAnswer = (...people: Person[]) => ({
  code: 0,
  msg: '',
  data: people.map(([id, username, position], i) => ({
    leader: { id, username, position, sex: '男' },
    level: i + 1,
  })),
});

/**
 * The assertion only satisfies the compiler; nothing is checked at run time.
 */
export const leadersOf = (...people: Person[]): LeaderList => leaderListFrom(leaderAnswer(...people))!;
export const ABC = leadersOf(['a', 'A', '经理'], ['b', 'B', '总监'], ['c', 'C', '总经理']);

/** Ids node_new1, node_new2, … */
export const counter = () => {
  // Kept in the closure, so one generator never repeats an id, while each new counter() starts
  // again at node_new1.
  let n = 0;
  return () => `node_new${++n}`;
};

export const root = (): ProcessNode => ({
  id: 'root',
  type: 'ROOT',
  name: '发起人',
  props: defaultProps('ROOT_PROPS'),
});
/**
 * The default props are built anew on each call, so steps do not share one assignedUser array.
 */
export const step = (
  id: string,
  props: NodeProps = { assignedType: 'ASSIGN_USER', assignedUser: [] },
): ProcessNode => ({
  id,
  type: 'APPROVAL',
  name: id,
  props,
});
/**
 * assignedType comes after the spread so that it overrides the default one.
 */
export const leaderStep = (id: string): ProcessNode =>
  step(id, { ...defaultProps('APPROVAL_PROPS'), assignedType: 'LEADER_TOP' });

/**
 * Holds for the form below, since 3000 >= 1000.
 */
export const holding = {
  groupsType: 'OR',
  groups: [{ groupType: 'AND', conditions: [{ id: 'amount', compare: '>=', value: [1000] }] }],
};
/**
 * The same condition turned round: 3000 < 1000 is false.
 */
export const failing = {
  groupsType: 'OR',
  groups: [{ groupType: 'AND', conditions: [{ id: 'amount', compare: '<', value: [1000] }] }],
};
export const form = { amount: 3000 };

/** Links nodes through `children`; a branch point is followed through its join. */
export function chain(...nodes: ProcessNode[]): ProcessNode {
  for (let i = 0; i < nodes.length - 1; i++) {
    const node = nodes[i];
    // What follows a branch point hangs below its join. For chain(root, C, X), root.children
    // becomes C and the join of C gets X as its children. The nodes passed in are changed in
    // place.
    const holder = node.type === 'CONDITIONS' || node.type === 'CONCURRENTS' ? node.children! : node;
    holder.children = nodes[i + 1];
  }
  return nodes[0];
}

/**
 * chain() without nodes would return undefined, so an empty branch gets an empty record as its
 * children.
 */
export const branch = (id: string, props: unknown, ...nodes: ProcessNode[]): ProcessNode =>
  ({ id, type: 'CONDITION', name: id, props, children: nodes.length ? chain(...nodes) : {} }) as ProcessNode;

export const point = (
  id: string,
  type: 'CONDITIONS' | 'CONCURRENTS',
  ...branchs: ProcessNode[]
): ProcessNode => ({
  id,
  type,
  name: id,
  branchs,
  children: { id: `${id}_join`, type: 'EMPTY', children: {} },
});

export const ids = (tree: ProcessNode) => mainChain(tree).map((n) => n.id);
/**
 * An id that is not on the main chain gives undefined despite the assertion.
 */
export const find = (tree: ProcessNode, id: string) => mainChain(tree).find((n) => n.id === id)!;
export const approvers = (node: ProcessNode) => node.props?.assignedUser?.map((u) => u.name);

/**
 * A fresh counter per call makes inserted ids predictable: the first one drawn is node_new1 each
 * time.
 */
export const resolve = (tree: ProcessNode, leader: LeaderList = ABC, formData = form) =>
  resolveProcess(tree, leader, formData, counter());
