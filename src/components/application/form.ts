// Reading a form definition for the application form page, and the checks made before a start.
import { failureText } from '@/api/envelopes';
import {
  approvalPreview,
  assignedUsersOf,
  isNode,
  isNotEmpty,
  isRecord,
  parseProcess,
  type PreviewEntry,
  type ProcessNode,
} from '@/components/process/model';
import { parseJson } from '@/components/process/json';
import type { FormField } from '@/components/fields/field';

/** Every layout row replaced, at its place, by its items; items of a row are not flattened again. */
export function flattenLayout(items: readonly unknown[]): FormField[] {
  const out: FormField[] = [];
  for (const item of items) {
    if (!isRecord(item)) continue;
    if (item.name === 'SpanLayout') {
      const inner = isRecord(item.props) && Array.isArray(item.props.items) ? item.props.items : [];
      for (const x of inner) if (isRecord(x)) out.push(x as FormField);
    } else out.push(item as FormField);
  }
  return out;
}

export const LOAD_FAILED = '表单加载失败';

export type Definition =
  | {
      ok: true;
      title: string;
      items: FormField[];
      /** The tree as the definition holds it, for the preview only; an empty record when it has none. */
      process: ProcessNode;
    }
  | { ok: false; text: string };

/**
 * A form definition answer read whole: a failure envelope, a body that is not JSON and items that cannot be
 * read all make the page unusable, with the answer's own text where it has one. A tree that cannot be read
 * only leaves the preview out.
 */
export function readDefinition(answer: unknown): Definition {
  if (!isRecord(answer)) return { ok: false, text: LOAD_FAILED };
  const data = answer.data;
  if (answer.code !== 0 || !isRecord(data))
    return { ok: false, text: failureText(answer, 'msg') || LOAD_FAILED };
  let items: unknown;
  try {
    items = typeof data.formItems === 'string' ? parseJson(data.formItems) : data.formItems;
  } catch {
    items = undefined;
  }
  if (!Array.isArray(items)) return { ok: false, text: LOAD_FAILED };
  return {
    ok: true,
    title: typeof data.formName === 'string' ? data.formName : '',
    items: flattenLayout(items),
    process: parseProcess(data.process) ?? {},
  };
}

/** Whether the first node after the root names nobody: a leader step, shown with the leader hint. */
export function leadShowOf(process: ProcessNode): boolean {
  const first = process.children;
  return isNode(first) && assignedUsersOf(first).length === 0;
}

export function previewOf(process: ProcessNode): PreviewEntry[] {
  return approvalPreview(process);
}

export const REQUIRED_MESSAGE = '请填写必填项';

/** The first required item without a value, by the app's emptiness test. */
export function firstMissing(
  items: readonly FormField[],
  formData: Record<string, unknown>,
): FormField | undefined {
  return items.find(
    (item) =>
      isRecord(item.props) &&
      Boolean(item.props.required) &&
      !isNotEmpty(typeof item.id === 'string' ? formData[item.id] : undefined),
  );
}
