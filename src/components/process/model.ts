// The process tree: node records, their settings, the main-chain walk and the JSON form the server sends.
// A tree is parsed whole and written back whole, so settings the app never reads reach the server unchanged.

import { ExactInteger, parseJson, writeJson } from './json';

export type NodeType =
  | 'ROOT'
  | 'APPROVAL'
  | 'CC'
  | 'CONDITIONS'
  | 'CONDITION'
  | 'CONCURRENTS'
  | 'CONCURRENT'
  | 'DELAY'
  | 'TRIGGER'
  | 'OPERATOR'
  | 'EMPTY';

export type AssignedType =
  'ASSIGN_USER' | 'SELF' | 'SELF_SELECT' | 'LEADER_TOP' | 'LEADER' | 'FORM_USER' | 'ROLE';

/** A person in an `assignedUser` list; the server may add fields of its own. */
export interface UserRecord {
  id: unknown;
  name: string;
  [key: string]: unknown;
}

export interface Condition {
  id: string;
  title?: string;
  valueType?: 'Number' | 'String' | 'Dept' | 'User' | string;
  compare?: string;
  value?: unknown[];
  [key: string]: unknown;
}

export interface ConditionGroup {
  groupType?: 'AND' | 'OR' | string;
  cids?: unknown[];
  conditions?: Condition[];
  [key: string]: unknown;
}

/** The settings of a node. Only the fields the app reads are named; every other field is kept as it came. */
export interface NodeProps {
  assignedType?: AssignedType | string;
  assignedUser?: UserRecord[];
  groupsType?: 'AND' | 'OR' | string;
  groups?: ConditionGroup[];
  [key: string]: unknown;
}

export interface ProcessNode {
  id?: string;
  parentId?: string;
  type?: NodeType | string;
  name?: string;
  props?: NodeProps;
  /** The one node that follows; missing or an empty record where the chain ends. */
  children?: ProcessNode;
  /** Only on CONDITIONS and CONCURRENTS: the branch nodes, in order of priority. */
  branchs?: ProcessNode[];
  [key: string]: unknown;
}

export type DefaultPropsName =
  | 'APPROVAL_PROPS'
  | 'ROOT_PROPS'
  | 'CONDITION_PROPS'
  | 'CC_PROPS'
  | 'TRIGGER_PROPS'
  | 'DELAY_PROPS'
  | 'OPERATOR_PROPS';

export interface NodeTypeInfo {
  /** Where the node stands: the top of the tree, in a chain, inside `branchs`, or as the join of a branch point. */
  place: 'top' | 'chain' | 'branch' | 'join';
  /** The default settings of the type, when it has any. */
  props: DefaultPropsName | null;
  /** For a branch point, the type of its branch nodes. */
  branch?: NodeType;
}

export const NODE_TYPES: Readonly<Record<NodeType, Readonly<NodeTypeInfo>>> = Object.freeze({
  ROOT: { place: 'top', props: 'ROOT_PROPS' },
  APPROVAL: { place: 'chain', props: 'APPROVAL_PROPS' },
  CC: { place: 'chain', props: 'CC_PROPS' },
  OPERATOR: { place: 'chain', props: 'OPERATOR_PROPS' },
  DELAY: { place: 'chain', props: 'DELAY_PROPS' },
  TRIGGER: { place: 'chain', props: 'TRIGGER_PROPS' },
  CONDITIONS: { place: 'chain', props: null, branch: 'CONDITION' },
  CONDITION: { place: 'branch', props: 'CONDITION_PROPS' },
  CONCURRENTS: { place: 'chain', props: null, branch: 'CONCURRENT' },
  CONCURRENT: { place: 'branch', props: null },
  EMPTY: { place: 'join', props: null },
});

export function isBranchPoint(node: unknown): boolean {
  return isRecord(node) && (node.type === 'CONDITIONS' || node.type === 'CONCURRENTS');
}

// Trigger scripts are kept as text for the server; the app never runs them.
const ACCEPT_ALL_SCRIPT = 'function handle(response) {\n  return true;\n}';

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** Default settings of each type. The app builds no node from them; they document what a tree carries. */
export const DEFAULT_PROPS = deepFreeze({
  APPROVAL_PROPS: {
    assignedType: 'ASSIGN_USER',
    mode: 'AND',
    sign: false,
    nobody: { handler: 'TO_PASS', assignedUser: [] },
    timeLimit: {
      timeout: { unit: 'H', value: 0 },
      handler: { type: 'REFUSE', notify: { once: true, hour: 1 } },
    },
    assignedUser: [],
    formPerms: [],
    selfSelect: { multiple: false },
    leaderTop: { endCondition: 'TOP', endLevel: 1 },
    leader: { level: 1 },
    role: [],
    refuse: { type: 'TO_END', target: '' },
    formUser: '',
  },
  ROOT_PROPS: { assignedUser: [], formPerms: [] },
  CONDITION_PROPS: {
    groupsType: 'OR',
    groups: [{ groupType: 'AND', cids: [], conditions: [] }],
    expression: '',
  },
  CC_PROPS: { shouldAdd: false, assignedUser: [], formPerms: [] },
  TRIGGER_PROPS: {
    type: 'WEBHOOK',
    http: {
      method: 'GET',
      url: '',
      headers: [{ name: '', isField: true, value: '' }],
      contentType: 'FORM',
      params: [{ name: '', isField: true, value: '' }],
      retry: 1,
      handlerByScript: false,
      success: ACCEPT_ALL_SCRIPT,
      fail: ACCEPT_ALL_SCRIPT,
    },
    email: { subject: '', to: [], content: '' },
  },
  DELAY_PROPS: { type: 'FIXED', time: 0, unit: 'M', dateTime: '' },
  OPERATOR_PROPS: { shouldAdd: false, assignedUser: [], formPerms: [] },
} as const);

/** A fresh, writable copy of one default table. */
export function defaultProps(name: DefaultPropsName): NodeProps {
  return JSON.parse(JSON.stringify(DEFAULT_PROPS[name])) as NodeProps;
}

/**
 * A new node id: "node_", the epoch milliseconds without their first five digits, and a whole number from
 * 1000 to 10000. Ids made in one millisecond differ only in that number; callers that need an id unused in
 * a tree must check it themselves.
 */
export function getRandomId(now: number = Date.now(), random: () => number = Math.random): string {
  return `node_${String(now).slice(5)}${Math.round(1000 + 9000 * random())}`;
}

// ---------------------------------------------------------------------------------------------------------
// Emptiness and the main chain

export function isRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof ExactInteger)
  );
}

/**
 * The app's emptiness test: missing, null, "", the text "null", and anything whose JSON text is "{}" or "[]"
 * are empty. 0, false and a text of blanks are values.
 */
export function isNotEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 'null') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (isRecord(value)) {
    try {
      const text = JSON.stringify(value);
      return text !== '{}' && text !== '[]';
    } catch {
      return true;
    }
  }
  return true;
}

/** A node that a chain can go on to: a record that is not empty. */
export function isNode(value: unknown): value is ProcessNode {
  return isRecord(value) && isNotEmpty(value);
}

/** The node and the nodes that follow it through `children` alone; branch contents are never entered. */
export function mainChain(node: unknown): ProcessNode[] {
  const chain: ProcessNode[] = [];
  const seen = new Set<unknown>();
  let current: unknown = node;
  while (isNode(current) && !seen.has(current)) {
    seen.add(current);
    chain.push(current);
    current = current.children;
  }
  return chain;
}

/** The fixed persons of a node; an empty list when it has no settings or no such list. */
export function assignedUsersOf(node: ProcessNode): UserRecord[] {
  const users = isRecord(node.props) ? node.props.assignedUser : undefined;
  return Array.isArray(users) ? users : [];
}

export interface PreviewEntry {
  name: string;
  approver: UserRecord[];
}

/** The approval preview of a form: one entry per node after the root along the main chain. */
export function approvalPreview(root: unknown): PreviewEntry[] {
  return mainChain(root)
    .slice(1)
    .map((node) => ({
      name: typeof node.name === 'string' ? node.name : '',
      approver: assignedUsersOf(node),
    }));
}

// ---------------------------------------------------------------------------------------------------------
// A tree as JSON text

/**
 * A tree from its JSON text (or a copy of an already parsed tree); null when it is no readable record.
 * The result is always a fresh copy, so rewriting it never touches the caller's tree.
 */
export function parseProcess(input: unknown): ProcessNode | null {
  let value: unknown;
  try {
    value =
      typeof input === 'string' ? parseJson(input) : isRecord(input) ? parseJson(writeJson(input)) : null;
  } catch {
    return null;
  }
  return isRecord(value) ? (value as ProcessNode) : null;
}

/** The JSON text of a tree, every field included. */
export function serializeProcess(tree: ProcessNode): string {
  return writeJson(tree);
}
