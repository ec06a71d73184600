// What the disk pages say when a request goes wrong: one failure text, and toasts that stay away when there is
// nothing to say.
import { showToast } from '@/shell/feedback';
import { failureText } from '@/api/envelopes';
import { isEnvelope } from './disk';

export const FAILED_TEXT = '接口异常';

/** A toast without an icon; an empty text shows none. */
export function plain(title: string) {
  if (title) void showToast({ title, icon: 'none' });
}

/** A refusal's own text (`prefer` names the field read first), or the failure text for a broken answer. */
export function refusal(res: unknown, prefer: 'msg' | 'data' = 'msg') {
  plain(isEnvelope(res) ? failureText(res, prefer) : FAILED_TEXT);
}
