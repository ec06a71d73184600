// The recommended replies of the comment sheets, in the order they are offered.

/** Offered when agreeing. */
export const recommendList: readonly string[] = [
  '已阅收到已核对合格',
  '已阅',
  '收到',
  '已核对',
  '合格',
  '情况属实',
  '确认',
  '已复核',
  '知悉',
];

/** Offered when refusing or sending back. */
export const recommendLists: readonly string[] = [
  '拒绝',
  '不同意',
  '取消',
  '作废',
  '重复提交',
  '未解决',
  '请核实',
  '请补充材料',
  '时间不对',
  '流程不对',
];

/** The longest comment the sheets take. */
export const MAX_WORDS = 999;

/** A chip's phrase added to the end of the text, no separator, within the longest comment. */
export const appendPhrase = (words: string, phrase: string): string => (words + phrase).slice(0, MAX_WORDS);
