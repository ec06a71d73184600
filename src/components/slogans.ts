export const txtList = ['一次把事情做好', '用专注建设未来', '先成就别人，再成就自己'] as const;

/** One of the slogans, each with equal chance. */
export function pickSlogan(random: () => number = Math.random): string {
  return txtList[Math.min(txtList.length - 1, Math.floor(random() * txtList.length))];
}
