// Friends and groups.
import { defineFamily } from '../core/mount';
import { ok } from '../core/envelope';

export const imFamily = defineFamily({
  name: 'im',
  endpoints: [
    {
      method: 'GET',
      path: '/im/friends/noopList',
      handler(call) {
        const { state } = call;
        const waiting = state.friendRequests
          .filter((r) => r.userId === call.actor!.id && r.state === 2)
          .map((r) => {
            const asker = state.users.get(r.friendId);
            return {
              ...r,
              name: asker?.username ?? '',
              username: asker?.username ?? '',
              avatar: asker?.avatar ?? '',
            };
          });
        return ok(waiting, '查询成功');
      },
    },
  ],
});
