// The notice rows of the messages tab.
import { defineFamily } from '../core/mount';
import { ok } from '../core/envelope';

export const notifyFamily = defineFamily({
  name: 'notify',
  endpoints: [
    {
      method: 'GET',
      path: '/notify/getMsgList',
      // The rows come from state.notices, not from the social lists. The owner's id is used for
      // the filter and then left out of the copy that is sent.
      handler(call) {
        const rows = call.state.notices
          .filter((n) => n.userId === call.actor!.id)
          .map(({ userId: _u, ...row }) => row);
        return ok(rows, '查询成功');
      },
    },
  ],
});
