// Before an application starts, its process tree is settled on the phone: a step approved by the
// applicant's leaders one after another becomes one fixed step per leader, and each conditional branch
// point is replaced by the first branch that the form's values meet. Everything else goes as it came.
//
// Contract with the form page: the page loads the leaders itself (GET /oa/deptLeader/getLeader) and keeps
// `leaderListFrom(answer) ?? current` as its leader list; on submit it calls `resolveDetail` with the
// /flowable/detail answer, keeps the decision's `leader_type` and `condition_type`, and acts on it: "send" →
// start with the answer it gets back; "stop" → toast the message, and load the leaders again when
// `reloadLeaders` is set; "invalid" → end silently.
import { branchHolds, type FormValues } from './conditions';
import {
  getRandomId,
  isNode,
  isNotEmpty,
  isRecord,
  parseProcess,
  serializeProcess,
  type ProcessNode,
  type UserRecord,
} from './model';

// ---------------------------------------------------------------------------------------------------------
// The leader list

/** A leader as approver: `name` is the user name with the position in full-width brackets. */
export interface LeaderRecord extends UserRecord {
  id: unknown;
  name: string;
  sex: unknown;
  level: unknown;
  type: 'user';
}

/** The applicant's leaders, last approver first; "empty" when the server has none for the applicant. */
export type LeaderList = readonly LeaderRecord[] | 'empty';

/** One element of the answer's `data`, in approval order. */
export interface LeaderEntry {
  leader?: { id?: unknown; username?: unknown; position?: unknown; sex?: unknown; [key: string]: unknown };
  level?: unknown;
  [key: string]: unknown;
}

/** The raw envelope of GET /oa/deptLeader/getLeader (asked with `userId` and `mainId`). */
export interface LeaderAnswer {
  code?: unknown;
  msg?: unknown;
  data?: LeaderEntry[] | unknown;
  [key: string]: unknown;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function leaderRecord(entry: unknown): LeaderRecord | null {
  if (!isRecord(entry) || !isRecord(entry.leader)) return null;
  const { id, username, position, sex } = entry.leader;
  return {
    id,
    // The full-width brackets stand even when the position is missing; they are then empty.
    name: `${text(username)}（${text(position)}）`,
    sex,
    level: entry.level,
    type: 'user',
  };
}

/**
 * The leader list that a leader answer gives, or null when the load failed (`code` other than 0, or no
 * envelope): the page then keeps the list it has, so a leader step resolves to "error" and reloads.
 * An empty `data` means the applicant has no leader; a `data` that is no list, or whose entries carry no
 * leader, gives an empty list.
 */
export function leaderListFrom(answer: unknown): LeaderList | null {
  if (!isRecord(answer) || answer.code !== 0) return null;
  const { data } = answer;
  if (!isNotEmpty(data)) return 'empty';
  if (!Array.isArray(data)) return null;
  const list: LeaderRecord[] = [];
  for (const entry of data) {
    const record = leaderRecord(entry);
    // An entry without its leader would silently drop an approver from the chain: treat the answer as failed.
    if (!record) return null;
    list.unshift(record);
  }
  return list;
}

// ---------------------------------------------------------------------------------------------------------
// Resolution

export type LeaderOutcome = 'success' | 'empty' | 'error';
export type ConditionOutcome = 'success' | 'all_no';

export interface Resolution {
  /** The resolved copy; the tree given is never changed. */
  tree: ProcessNode;
  leader_type: LeaderOutcome;
  condition_type: ConditionOutcome;
}

/** A source of new node ids; each inserted step draws until it gets one unused in the tree. */
export type IdSource = () => string;

const MAX_ID_DRAWS = 1000;

function idsOf(tree: ProcessNode): Set<string> {
  const ids = new Set<string>();
  const stack: unknown[] = [tree];
  while (stack.length) {
    const node = stack.pop();
    if (!isRecord(node)) continue;
    if (node.id !== undefined && node.id !== null) ids.add(String(node.id));
    stack.push(node.children);
    if (Array.isArray(node.branchs)) stack.push(...node.branchs);
  }
  return ids;
}

function isLeaderStep(node: ProcessNode): boolean {
  return isNotEmpty(node.props) && isRecord(node.props) && node.props.assignedType === 'LEADER_TOP';
}

function setParent(node: ProcessNode | undefined, holder: ProcessNode): void {
  if (isNode(node) && node.id !== undefined && holder.id !== undefined) node.parentId = holder.id;
}

/** The last node of the chain that starts at `node`. */
function tailOf(node: ProcessNode): ProcessNode {
  let tail = node;
  while (isNode(tail.children)) tail = tail.children;
  return tail;
}

/**
 * Resolves a process tree for a start: leader steps (`assignedType` "LEADER_TOP") and conditional branch
 * points along the chain from the root. The root itself is not examined and parallel branches are not
 * entered; a branch point of which no branch holds stays, and the walk goes on past its join.
 */
export function resolveProcess(
  tree: ProcessNode,
  leader: LeaderList,
  formData: FormValues,
  newId: IdSource = getRandomId,
): Resolution {
  const root = parseProcess(tree) ?? {};
  const result: Resolution = { tree: root, leader_type: 'success', condition_type: 'success' };
  const used = idsOf(root);

  const freshId = (): string => {
    for (let draw = 0; draw < MAX_ID_DRAWS; draw++) {
      const id = newId();
      if (!used.has(id)) {
        used.add(id);
        return id;
      }
    }
    throw new Error('No unused node id could be drawn');
  };

  // A new fixed step for `user` directly after `node`.
  const insertStep = (node: ProcessNode, user: LeaderRecord): void => {
    const next = node.children;
    const step: ProcessNode = {
      id: freshId(),
      parentId: node.id,
      type: 'APPROVAL',
      name: '审批人',
      props: { assignedType: 'ASSIGN_USER', assignedUser: [{ ...user }] },
    };
    if (isRecord(next) && next.id !== undefined) next.parentId = step.id;
    if (next !== undefined) step.children = next;
    node.children = step;
  };

  // Replaces the branch point after `node` by its first branch that holds; false when none does.
  const chooseBranch = (node: ProcessNode, point: ProcessNode): boolean => {
    const branches = Array.isArray(point.branchs) ? point.branchs : [];
    if (branches.length === 0) return false;
    const chosen = branches.find((b) => isRecord(b) && branchHolds(b, formData));
    if (!chosen) {
      result.condition_type = 'all_no';
      return false;
    }
    const join = point.children;
    const after = isRecord(join) ? join.children : undefined;
    if (chosen.children === undefined) delete node.children;
    else node.children = chosen.children;
    setParent(node.children, node);
    if (isNode(after)) {
      const tail = tailOf(node);
      tail.children = after;
      setParent(after, tail);
    }
    return true;
  };

  let node: ProcessNode = root;
  for (;;) {
    const next = node.children;
    if (!isNode(next)) break;
    if (isLeaderStep(next)) {
      if (leader === 'empty') {
        result.leader_type = 'empty';
        break;
      }
      if (!isNotEmpty(leader)) {
        result.leader_type = 'error';
        break;
      }
      const props = next.props!;
      props.assignedType = 'ASSIGN_USER';
      props.assignedUser = [{ ...leader[leader.length - 1] }];
      // Each insert lands directly after the step, so going from the last approver back leaves them in order.
      for (let i = 0; i < leader.length - 1; i++) insertStep(next, leader[i]);
    }
    // A chosen branch now follows `node`: examine it from its first node, which may be a branch point too.
    if (next.type === 'CONDITIONS' && chooseBranch(node, next)) continue;
    if (!isNode(node.children)) break;
    node = node.children;
  }
  return result;
}

// ---------------------------------------------------------------------------------------------------------
// What the form page does with a resolution

export const LEADER_EMPTY_MESSAGE =
  '该流程由部门领导审批，你所在的部门未设置审批的部门领导，请先设置部门领导，由管理员前往系统管理>机构管理设置';
export const LEADER_ERROR_MESSAGE = '该流程由部门领导审批，当前未获取上级领导信息,将重新获取,请稍后重试';
export const NO_MATCH_MESSAGE = '没有匹配的条件，无法提交';

export type Decision =
  { action: 'send'; approver: string } | { action: 'stop'; message: string; reloadLeaders: boolean };

/** Leader outcomes come before the branch outcome; only a fully resolved tree is sent. */
export function decide(resolution: Resolution): Decision {
  if (resolution.leader_type === 'empty')
    return { action: 'stop', message: LEADER_EMPTY_MESSAGE, reloadLeaders: false };
  if (resolution.leader_type === 'error')
    return { action: 'stop', message: LEADER_ERROR_MESSAGE, reloadLeaders: true };
  if (resolution.condition_type === 'all_no')
    return { action: 'stop', message: NO_MATCH_MESSAGE, reloadLeaders: false };
  return { action: 'send', approver: serializeProcess(resolution.tree) };
}

/** The /flowable/detail answer; `result.process` is the JSON text of the tree to resolve. */
export interface DetailAnswer {
  code?: unknown;
  result?: { processDefinitionId?: unknown; formId?: unknown; process?: unknown; [key: string]: unknown };
  [key: string]: unknown;
}

type Outcomes = Pick<Resolution, 'leader_type' | 'condition_type'>;

export type DetailDecision<A extends DetailAnswer> =
  | ({ action: 'send'; answer: A; approver: string } & Outcomes)
  | ({ action: 'stop'; message: string; reloadLeaders: boolean } & Outcomes)
  | { action: 'invalid' };

/**
 * Resolves the tree of a /flowable/detail answer. "send" carries a copy of the answer whose
 * `result.process` holds the resolved tree as JSON text (also given as `approver`); the answer given is
 * left as it was, so a stopped submission can be made again. "invalid": the answer holds no readable tree.
 */
export function resolveDetail<A extends DetailAnswer>(
  answer: A,
  leader: LeaderList,
  formData: FormValues,
  newId: IdSource = getRandomId,
): DetailDecision<A> {
  const result = isRecord(answer) ? answer.result : undefined;
  const tree = isRecord(result) ? parseProcess(result.process) : null;
  if (!tree) return { action: 'invalid' };
  const resolution = resolveProcess(tree, leader, formData, newId);
  const outcomes: Outcomes = {
    leader_type: resolution.leader_type,
    condition_type: resolution.condition_type,
  };
  const decision = decide(resolution);
  if (decision.action === 'stop') return { ...decision, ...outcomes };
  return {
    action: 'send',
    approver: decision.approver,
    answer: { ...answer, result: { ...result, process: decision.approver } },
    ...outcomes,
  };
}
