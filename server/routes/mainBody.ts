// The user's enterprises.
import { defineFamily } from '../core/mount';
import { ok } from '../core/envelope';
import { mainBodies } from '../views';

export const mainBodyFamily = defineFamily({
  name: 'mainBody',
  endpoints: [
    {
      method: 'GET',
      path: '/mainBody/list',
      // The list is worked out from the acting user alone, so the call needs no parameters, only
      // an actor.
      handler: (call) => ok(mainBodies(call.state, call.actor!), '查询成功'),
    },
  ],
});
