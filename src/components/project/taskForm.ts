// Rules of the new-task form.

export const DESCRIPTION_MAX = 255;
export const PICK_START_FIRST = '先选择开始时间';
export const END_BEFORE_START = '不能小于开始时间';

/**
 * The counter under the description: the length as the text area's own limit counts it (UTF-16 code units),
 * so that the counter reads 255 exactly when the area refuses more.
 */
export const descriptionCount = (text: string): number => text.length;

export type EndCheck = 'pick-start' | 'before-start' | 'ok';

/** Whether an end day may be taken: days are "yyyy-mm-dd" texts, whose text order is the order of the days. */
export function checkEnd(startTime: string, endTime: string): EndCheck {
  if (!startTime) return 'pick-start';
  return endTime < startTime ? 'before-start' : 'ok';
}

export const PRIORITY_NAMES = ['一级', '二级', '三级', '四级'] as const;

/** The priority row's text: "请选择" until a level is chosen. */
export const priorityText = (gradeIndex: number): string => PRIORITY_NAMES[gradeIndex] ?? '请选择';
