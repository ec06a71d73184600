// The user's work notices and system announcements.
import { defineFamily } from '../core/mount';
import { ok } from '../core/envelope';

/**
 * Both handlers work alike: they keep the rows whose userId is the acting user's, in stored order,
 * and send copies without that id, so the stored rows stay whole. The actor is read with a
 * non-null assertion, so a caller must already be identified.
 */
export const noticesFamily = defineFamily({
  name: 'notices',
  endpoints: [
    {
      method: 'GET',
      path: '/notify/workNotify',
      handler(call) {
        const rows = call.state.social.workNotices
          .filter((n) => n.userId === call.actor!.id)
          .map(({ userId: _u, ...row }) => row);
        return ok(rows, '查询成功');
      },
    },
    {
      method: 'GET',
      path: '/notify/noticeList',
      handler(call) {
        const rows = call.state.social.announcements
          .filter((n) => n.userId === call.actor!.id)
          .map(({ userId: _u, ...row }) => row);
        return ok(rows, '查询成功');
      },
    },
  ],
});
