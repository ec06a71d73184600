// Application forms and the organization of an enterprise.
import { defineFamily } from '../core/mount';
import { fail, ok } from '../core/envelope';
import { belongsTo } from '../state';

/**
 * The organization endpoints import this text, so changing it changes their refusal as well.
 */
export const NOT_YOUR_ENTERPRISE = '未找到该企业';

export const workflowFamily = defineFamily({
  name: 'workflow',
  endpoints: [
    {
      method: 'GET',
      path: '/workflow/form/group',
      handler(call) {
        const mainId = call.id('mainId');
        if (!belongsTo(call.actor!, mainId)) return fail(NOT_YOUR_ENTERPRISE);
        // A Map keeps the order of first insertion, so groups appear in the order of their first
        // form: forms of groups A, B, A give A with two items, then B with one. A group without
        // forms does not appear.
        const groups = new Map<string, unknown[]>();
        for (const form of call.state.forms.filter((f) => f.enterpriseId === mainId)) {
          const items = groups.get(form.group) ?? [];
          items.push({ id: form.id, icon: form.icon, formName: form.formName, status: form.status });
          groups.set(form.group, items);
        }
        return ok(
          [...groups].map(([name, items]) => ({ name, items })),
          '查询成功',
        );
      },
    },
  ],
});
