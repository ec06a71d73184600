// What the node cards of the process-tree viewer say about their settings, and the checks of the approval,
// copy and handler cards. Pure, so that every wording is tested directly; the cards only draw these.
import { isNode, isRecord, type ProcessNode } from './model';

type Props = Record<string, unknown>;

function propsOf(node: unknown): Props {
  return isRecord(node) && isRecord(node.props) ? node.props : {};
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A value written as text; records and missing values have no text of their own here. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value !== null && typeof value === 'object' && !Array.isArray(value) && !isRecord(value))
    return String(value);
  return '';
}

/** The names of a user list joined by "、". */
export function namesOf(users: unknown): string {
  return list(users)
    .map((u) => (isRecord(u) ? text(u.name) : text(u)))
    .join('、');
}

/** An entry of a role list: its name when it is a record, else the entry itself. */
function roleText(role: unknown): string {
  return isRecord(role) ? text(role.name) : text(role);
}

// ---------------------------------------------------------------------------------------------------------
// Summaries

export const ROOT_PLACEHOLDER = '所有人';

export function rootSummary(node: unknown): string {
  return namesOf(propsOf(node).assignedUser);
}

/** A form item as the FORM_USER summary looks it up: its id and title. */
export interface FormItemRef {
  id?: unknown;
  title?: unknown;
  name?: unknown;
  props?: { items?: unknown } & Record<string, unknown>;
  [key: string]: unknown;
}

/** The form item with this id, also inside layout rows. */
function findFormItem(items: readonly unknown[], id: unknown): FormItemRef | undefined {
  for (const item of items) {
    if (!isRecord(item)) continue;
    if (item.id !== undefined && String(item.id) === String(id)) return item as FormItemRef;
    if (item.name === 'SpanLayout' && isRecord(item.props)) {
      const inner = findFormItem(list(item.props.items), id);
      if (inner) return inner;
    }
  }
  return undefined;
}

export const FORM_REMOVED = '该表单已被移除😥';

export function approvalSummary(node: unknown, formItems: readonly unknown[] = []): string {
  const props = propsOf(node);
  switch (props.assignedType) {
    case 'ASSIGN_USER':
      return list(props.assignedUser).length > 0 ? namesOf(props.assignedUser) : '请指定审批人';
    case 'SELF':
      return '发起人自己';
    case 'SELF_SELECT':
      return isRecord(props.selfSelect) && props.selfSelect.multiple ? '发起人自选多人' : '发起人自选一人';
    case 'LEADER_TOP':
      return '多级领导依次审批';
    case 'LEADER': {
      const level = isRecord(props.leader) ? props.leader.level : undefined;
      return Number(level) > 1 ? `发起人的第 ${text(level)} 级主管` : '发起人的部门领导';
    }
    case 'FORM_USER': {
      const formUser = props.formUser;
      if (formUser === undefined || formUser === null || formUser === '') return '表单内联系人（未选择）';
      const item = findFormItem(formItems, formUser);
      return item ? `表单（${text(item.title)}）内的人员` : FORM_REMOVED;
    }
    case 'ROLE': {
      const roles = list(props.role);
      return roles.length > 0 ? roles.map(roleText).join('、') : '指定角色（未设置）';
    }
    default:
      return '未知设置项😥';
  }
}

/** Copy and handler cards. */
export function ccSummary(node: unknown): string {
  const props = propsOf(node);
  if (props.shouldAdd) return '由发起人指定';
  return namesOf(props.assignedUser);
}

const UNIT_WORDS: Readonly<Record<string, string>> = { D: '天', H: '小时', M: '分钟' };

export function delaySummary(node: unknown): string {
  const props = propsOf(node);
  if (props.type === 'FIXED') {
    const unit = typeof props.unit === 'string' && Object.hasOwn(UNIT_WORDS, props.unit) ? props.unit : '';
    return `等待 ${text(props.time)} ${unit ? UNIT_WORDS[unit] : '未知'}`;
  }
  if (props.type === 'AUTO') return `至当天 ${text(props.dateTime)}`;
  return '';
}

/** x as the one-bound comparisons write it: " ?" when it is missing, empty or 0. */
function bound(x: unknown): string {
  if (x === undefined || x === null || x === '' || x === 0 || x === '0') return ' ?';
  return text(x);
}

export function conditionText(condition: unknown): string {
  if (!isRecord(condition)) return '';
  const title = text(condition.title);
  const values = list(condition.value);
  const [x, y] = values;
  switch (condition.valueType) {
    case 'Dept':
    case 'User':
      return `${title}属于[${values.map((v) => (isRecord(v) ? text(v.name) : text(v))).join('. ')}]之一`;
    case 'Number':
    case 'String':
      switch (condition.compare) {
        case 'IN':
          return `${title}为[${values.map(text).join('、')}]中之一`;
        case 'B':
          return `${text(x)} < ${title} < ${text(y)}`;
        case 'AB':
          return `${text(x)} ≤ ${title} < ${text(y)}`;
        case 'BA':
          return `${text(x)} < ${title} ≤ ${text(y)}`;
        case 'ABA':
          return `${text(x)} ≤ ${title} ≤ ${text(y)}`;
        case '<=':
          return `${title} ≤ ${bound(x)}`;
        case '>=':
          return `${title} ≥ ${bound(x)}`;
        default:
          return `${title}${text(condition.compare)}${bound(x)}`;
      }
    default:
      return '';
  }
}

function groupText(group: unknown): string {
  if (!isRecord(group)) return '';
  const texts = list(group.conditions).map(conditionText);
  if (texts.length === 0) return '';
  if (texts.length === 1) return texts[0];
  return `(${texts.join(group.groupType === 'AND' ? ') 且 (' : ') 或 (')})`;
}

export function conditionSummary(node: unknown): string {
  const props = propsOf(node);
  return list(props.groups)
    .map(groupText)
    .join(props.groupsType === 'AND' ? ' 且 ' : ' 或 ');
}

/** Title of a branch card: the node's name, or the fallback word and the branch's place. */
export function branchTitle(node: unknown, fallback: '条件' | '并行任务', level: number): string {
  const name = isRecord(node) ? text(node.name) : '';
  return name ? name : `${fallback}${level}`;
}

/** Whether a summary leaves the placeholder to show. */
export function isBlankText(value: string): boolean {
  return value.trim() === '';
}

// ---------------------------------------------------------------------------------------------------------
// Checks

export interface CardError {
  showError: boolean;
  errorInfo: string;
}

const isEmptyList = (value: unknown) => !Array.isArray(value) || value.length === 0;

/**
 * The approval card's check: adds its fault messages to `messages` and answers the card's new error state.
 * Types without a rule of their own, and settings that cannot be read, leave the state as it was.
 */
export function validateApproval(node: unknown, messages: string[], current: CardError): CardError {
  if (!isRecord(node) || !isRecord(node.props)) return current;
  const props = node.props;
  const name = text(node.name);
  const state = { ...current };
  const fault = (errorInfo: string, message: string) => {
    state.showError = true;
    state.errorInfo = errorInfo;
    messages.push(message);
  };
  switch (props.assignedType) {
    case 'ASSIGN_USER':
      state.showError = false;
      if (isEmptyList(props.assignedUser)) fault('请指定审批人员', `${name} 未指定审批人员`);
      break;
    case 'ROLE':
      state.showError = false;
      if (isEmptyList(props.role)) fault('请指定负责审批的系统角色', `${name} 未指定审批角色`);
      break;
    case 'FORM_USER':
      state.showError = false;
      if (props.formUser === '') fault('请指定表单中的人员组件', `${name} 审批人为表单中人员，但未指定`);
      break;
    case 'SELF':
    case 'SELF_SELECT':
    case 'LEADER_TOP':
    case 'LEADER':
    case 'REFUSE':
      state.showError = false;
      break;
    default:
      return current;
  }
  const nobody = props.nobody;
  if (isRecord(nobody) && nobody.handler === 'TO_USER' && isEmptyList(nobody.assignedUser)) {
    fault(
      '审批人为空时， 转交给指定人员：【请指定一个具体的人】',
      '审批人为空时， 转交给指定人员：【请指定一个具体的人】',
    );
  }
  return state;
}

function validatePersons(
  node: unknown,
  messages: string[],
  errorInfo: string,
  message: (name: string) => string,
): CardError {
  const props = propsOf(node);
  if (!props.shouldAdd && isEmptyList(props.assignedUser)) {
    messages.push(message(isRecord(node) ? text(node.name) : ''));
    return { showError: true, errorInfo };
  }
  return { showError: false, errorInfo: '' };
}

/** The check of a card that names persons: a fault sets the state, a fixed card clears the glow only. */
function personsCheck(errorInfo: string, message: (name: string) => string) {
  return (node: unknown, messages: string[], current: CardError): CardError => {
    const next = validatePersons(node, messages, errorInfo, message);
    return next.showError ? next : { ...current, showError: false };
  };
}

export const validateCc = personsCheck('请选择需要抄送的人员', (name) => `抄送节点 ${name} 未设置抄送人`);

export const validateOperator = personsCheck(
  '请选择需要经办的人员',
  (name) => `经办节点 ${name} 未设置经办人`,
);

// ---------------------------------------------------------------------------------------------------------
// The drawing plan of a tree

/** The card names of the viewer, by the lower-cased node type. */
export const CARD_NAMES = [
  'root',
  'approval',
  'cc',
  'delay',
  'trigger',
  'operator',
  'condition',
  'concurrent',
  'empty',
] as const;
export type CardName = (typeof CARD_NAMES)[number];

export type Mask = 'left' | 'right';

export type Block =
  | { kind: 'card'; card: CardName; node: ProcessNode; key: string; level?: number; size?: number }
  | { kind: 'column'; blocks: Block[] }
  | { kind: 'branches'; key: string; columns: Array<{ masks: Mask[]; blocks: Block[] }> };

const PRIMARY = new Set(['ROOT', 'APPROVAL', 'CC', 'DELAY', 'TRIGGER', 'OPERATOR']);

export function cardOf(type: unknown): CardName | undefined {
  const name = typeof type === 'string' ? type.toLowerCase() : '';
  return (CARD_NAMES as readonly string[]).includes(name) ? (name as CardName) : undefined;
}

function keyOf(node: ProcessNode, fallback: string): string {
  return node.id !== undefined && node.id !== null && String(node.id) !== '' ? String(node.id) : fallback;
}

/**
 * The blocks of a node and of everything after it: cards of chain nodes in one centred column, the branches
 * of a branch point side by side (masks over the band's outer halves) followed by its join, and nothing for a
 * missing node or one of another type. A card whose type has no card draws nothing either.
 */
export function drawPlan(node: unknown, path = 'n'): Block[] {
  if (!isNode(node)) return [];
  const type = typeof node.type === 'string' ? node.type : '';
  if (PRIMARY.has(type) || type === 'EMPTY') {
    const card = cardOf(type);
    if (!card) return [];
    return [
      {
        kind: 'column',
        blocks: [
          { kind: 'card', card, node, key: keyOf(node, path) },
          ...drawPlan(node.children, `${path}.c`),
        ],
      },
    ];
  }
  if (type === 'CONDITIONS' || type === 'CONCURRENTS') {
    const branches = Array.isArray(node.branchs) ? node.branchs : [];
    const size = branches.length;
    const columns = branches.map((branch, i) => {
      const masks: Mask[] = [];
      if (i === 0) masks.push('left');
      if (i === size - 1 && i !== 0) masks.push('right');
      const card = isRecord(branch) ? cardOf(branch.type) : undefined;
      const own = `${path}.b${i}`;
      const blocks: Block[] =
        card && isRecord(branch)
          ? [
              { kind: 'card', card, node: branch, key: keyOf(branch, own), level: i + 1, size },
              ...drawPlan(branch.children, `${own}.c`),
            ]
          : [];
      return { masks, blocks };
    });
    return [{ kind: 'branches', key: keyOf(node, path), columns }, ...drawPlan(node.children, `${path}.c`)];
  }
  return [];
}
