import { top } from './navigation';

/** Ends the pull-down refresh indicator of the top page. */
export function stopPullDownRefresh(): void {
  const t = top();
  if (t) t.ctx.refreshing.value = false;
}

export function startPullDownRefresh(): void {
  const t = top();
  if (t) t.ctx.refreshing.value = true;
}
