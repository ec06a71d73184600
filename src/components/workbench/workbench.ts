// Pure rules of the workbench, kept apart from the page so that they are tested directly.
import { failureText } from '@/api/envelopes';

/** A form is disabled only by the text "0"; the number 0 and anything else leave it enabled. */
export const isDisabledForm = (status: unknown): boolean => status === '0';

export interface PunchStateText {
  text: string;
  /** Punched, shown in the highlight colour. */
  done: boolean;
}

const PUNCH_TEXTS: Record<number, PunchStateText> = {
  0: { text: '未打卡', done: false },
  1: { text: '已打卡', done: true },
  2: { text: '已打卡 (外出)', done: true },
};

/** The state under a punch cell; null (nothing shown) for any other value or none yet. */
export function punchStateText(code: unknown): PunchStateText | null {
  return typeof code === 'number' ? (PUNCH_TEXTS[code] ?? null) : null;
}

/** "09:00-18:00"; nothing at all until a time is known. */
export function workTimeText(begin: unknown, end: unknown): string {
  const b = begin == null ? '' : String(begin);
  const e = end == null ? '' : String(end);
  return b || e ? `${b}-${e}` : '';
}

/** The failure text of an answer, read from `field` first; nothing for an answer that is no envelope. */
export function answerText(body: unknown, field: 'data' | 'msg'): string {
  if (!body || typeof body !== 'object') return '';
  return failureText(body, field);
}
