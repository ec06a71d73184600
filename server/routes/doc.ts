// The user agreement and the privacy policy: the body is the document itself.
import { defineFamily } from '../core/mount';
import { ok } from '../core/envelope';

export const docFamily = defineFamily({
  name: 'doc',
  endpoints: [
    { method: 'GET', path: '/doc/index', handler: (call) => ok(call.state.documents.index) },
    { method: 'GET', path: '/doc/privacy', handler: (call) => ok(call.state.documents.privacy) },
  ],
});
