// Whether a branch of a conditional branch point holds for the form's values. Operators are a fixed table
// of functions: a condition's operator text only selects one of them and is never run as code.
import { isNotEmpty, isRecord, type ConditionGroup, type ProcessNode } from './model';
import { ExactInteger } from './json';

/** The form's values keyed by form item id. */
export type FormValues = Readonly<Record<string, unknown>>;

/** v is the form's value, `value` the condition's listed values or bounds (never empty here). */
export type Operator = (v: unknown, value: readonly unknown[]) => boolean;

// ---------------------------------------------------------------------------------------------------------
// Texts and numbers of values

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number a value stands for: a number, or a text (a list as its joined text) that spells one. */
function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (v instanceof ExactInteger) return Number(v.text);
  const text = typeof v === 'string' ? v : Array.isArray(v) ? textOf(v) : undefined;
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

function isNumberValue(v: unknown): boolean {
  return typeof v === 'number' || v instanceof ExactInteger;
}

/** The text of a value; a record (a person, a department) has none. */
function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || v instanceof ExactInteger) return String(v);
  if (v === null) return 'null';
  if (v === undefined) return 'undefined';
  if (Array.isArray(v)) {
    const parts: string[] = [];
    for (const item of v) {
      const text = item === null || item === undefined ? '' : textOf(item);
      if (text === undefined) return undefined;
      parts.push(text);
    }
    return parts.join(',');
  }
  return undefined;
}

/** Missing, empty by the app's test, or only blanks: nothing to compare. */
function isBlank(v: unknown): boolean {
  return !isNotEmpty(v) || (typeof v === 'string' && v.trim() === '');
}

/**
 * Order of two values: as numbers when both spell numbers (so 900 is below 1500), otherwise as texts code
 * unit by code unit. Undefined when they cannot be ordered: a side missing or blank, a record, or a number
 * against a text that spells none.
 */
function order(a: unknown, b: unknown): number | undefined {
  if (isBlank(a) || isBlank(b)) return undefined;
  const na = numberOf(a);
  const nb = numberOf(b);
  if (na !== undefined && nb !== undefined) return Math.sign(na - nb);
  if (isNumberValue(a) || isNumberValue(b)) return undefined;
  const ta = textOf(a);
  const tb = textOf(b);
  if (ta === undefined || tb === undefined) return undefined;
  return ta < tb ? -1 : ta > tb ? 1 : 0;
}

const ordered =
  (test: (o: number) => boolean) =>
  (a: unknown, b: unknown): boolean => {
    const o = order(a, b);
    return o !== undefined && test(o);
  };
const lt = ordered((o) => o < 0);
const le = ordered((o) => o <= 0);
const gt = ordered((o) => o > 0);
const ge = ordered((o) => o >= 0);

function hasKey(record: Record<string, unknown>, key: string): boolean {
  return (
    isNotEmpty(record[key]) && (typeof record[key] !== 'string' || (record[key] as string).trim() !== '')
  );
}

/** Persons and departments are the same when their ids are; without ids on both, when their names are. */
function sameMember(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  if (hasKey(a, 'id') && hasKey(b, 'id')) return String(a.id) === String(b.id);
  if (hasKey(a, 'name') && hasKey(b, 'name')) return textOf(a.name) === textOf(b.name);
  return false;
}

/** One form value against one listed value. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (isRecord(a) || isRecord(b)) return isRecord(a) && isRecord(b) && sameMember(a, b);
  if (Array.isArray(a) || Array.isArray(b)) return false;
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  if (typeof a === 'boolean' || typeof b === 'boolean') return a === b;
  if (a instanceof ExactInteger && b instanceof ExactInteger) return a.text === b.text;
  // A number and a text that spells it are the same.
  const na = numberOf(a);
  const nb = numberOf(b);
  return na !== undefined && nb !== undefined && na === nb;
}

/** Equality operators compare the texts of both sides; a record has no text and makes them false. */
const textsEqual = (v: unknown, x: unknown): boolean | undefined => {
  const tv = textOf(v);
  const tx = textOf(x);
  return tv === undefined || tx === undefined ? undefined : tv === tx;
};

export const OPERATORS: ReadonlyMap<string, Operator> = new Map<string, Operator>([
  // A list value holds when any of its choices is listed, or (as it always did) when its choices joined by
  // "," are a listed value.
  [
    'IN',
    (v, value) =>
      isNotEmpty(v) &&
      ((Array.isArray(v) ? v : [v]).some((c) => value.some((t) => sameValue(c, t))) ||
        (Array.isArray(v) &&
          v.every((c) => typeof c === 'string' || typeof c === 'number') &&
          value.some((t) => sameValue(v.join(','), t)))),
  ],
  ['B', (v, [x, y]) => lt(x, v) && lt(v, y)],
  ['AB', (v, [x, y]) => le(x, v) && lt(v, y)],
  ['BA', (v, [x, y]) => lt(x, v) && le(v, y)],
  ['ABA', (v, [x, y]) => le(x, v) && le(v, y)],
  ['<', (v, [x]) => lt(v, x)],
  ['<=', (v, [x]) => le(v, x)],
  ['>', (v, [x]) => gt(v, x)],
  ['>=', (v, [x]) => ge(v, x)],
  ['==', (v, [x]) => textsEqual(v, x) === true],
  ['===', (v, [x]) => textsEqual(v, x) === true],
  ['!=', (v, [x]) => textsEqual(v, x) === false],
  ['!==', (v, [x]) => textsEqual(v, x) === false],
]);

function formValue(formData: FormValues, id: unknown): unknown {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  const key = String(id);
  return Object.prototype.hasOwnProperty.call(formData, key) ? formData[key] : undefined;
}

/** One condition; one without listed values, or with an operator outside the table, does not hold. */
export function conditionHolds(condition: unknown, formData: FormValues): boolean {
  if (!isRecord(condition)) return false;
  const { compare, value } = condition;
  if (typeof compare !== 'string' || !Array.isArray(value) || value.length === 0) return false;
  const operator = OPERATORS.get(compare);
  return operator ? operator(formValue(formData, condition.id), value) : false;
}

/** A group: true or false by its `groupType`; undefined when its `groupType` is neither, so it is not counted. */
export function groupHolds(group: unknown, formData: FormValues): boolean | undefined {
  if (!isRecord(group)) return undefined;
  const { groupType, conditions } = group as ConditionGroup;
  if (groupType !== 'AND' && groupType !== 'OR') return undefined;
  if (!Array.isArray(conditions) || conditions.length === 0) return false;
  return groupType === 'AND'
    ? conditions.every((c) => conditionHolds(c, formData))
    : conditions.some((c) => conditionHolds(c, formData));
}

/** A CONDITION branch: its counted groups combined by `groupsType`; no counted group means it does not hold. */
export function branchHolds(branch: ProcessNode, formData: FormValues): boolean {
  const props = branch.props;
  if (!isRecord(props) || !Array.isArray(props.groups)) return false;
  const { groupsType } = props;
  if (groupsType !== 'AND' && groupsType !== 'OR') return false;
  const results = props.groups.map((g) => groupHolds(g, formData)).filter((r) => r !== undefined);
  if (results.length === 0) return false;
  return groupsType === 'AND' ? results.every(Boolean) : results.some(Boolean);
}
