// Approval tasks and instances.
import { defineFamily } from '../core/mount';
import { fail, ok } from '../core/envelope';
import { belongsTo } from '../state';
import { approvalRow } from '../views';
import { NOT_YOUR_ENTERPRISE } from './workflow';

export const flowableFamily = defineFamily({
  name: 'flowable',
  endpoints: [
    {
      method: 'POST',
      path: '/flowable/toDoList',
      handler(call) {
        const { state } = call;
        const user = call.actor!;
        const mainId = call.id('mainId');
        if (!belongsTo(user, mainId)) return fail(NOT_YOUR_ENTERPRISE);
        const pageNo = call.int('pageNo', 1, 1);
        const pageSize = call.int('pageSize', 10, 1, 1000);
        const rows = state.tasks
          .filter((t) => t.assigneeId === user.id && t.state === 'todo')
          .flatMap((t) => {
            const instance = state.instances.find((i) => i.processInstanceId === t.processInstanceId);
            return instance && instance.enterpriseId === mainId
              ? [approvalRow(state, instance, t.taskId)]
              : [];
          })
          .sort((a, b) => b.startTime.localeCompare(a.startTime));
        const records = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
        return ok({ records, total: rows.length, pageNo, pageSize }, '查询成功');
      },
    },
  ],
});
