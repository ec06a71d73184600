// One instance as its participants see it, and the agree and refuse of a task. A task is acted on only by its
// assignee and only while it is waiting.
import { defineFamily, type Call } from '../core/mount';
import { fail, ok } from '../core/envelope';
import type { Instance, State, Task } from '../model';
import type { InstanceDetail, StepRecord } from '../social';
import { mainEnterpriseOf } from '../state';

export const NO_INSTANCE_TEXT = '流程实例不存在';
export const NOT_A_PARTICIPANT_TEXT = '无权查看该流程';
export const NO_PENDING_TASK_TEXT = '该任务不存在或已处理';
export const EMPTY_COMMENT_TEXT = '审批意见不能为空';

const two = (n: number) => String(n).padStart(2, '0');
function nowText(d = new Date()): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function instanceOf(state: State, id: string): Instance | undefined {
  return state.instances.find((i) => i.processInstanceId === id);
}

/** The stored steps, or for an instance seeded without them: the applicant's start and the open tasks. */
function detailOf(state: State, instance: Instance): InstanceDetail {
  const known = state.social.details.find((d) => d.processInstanceId === instance.processInstanceId);
  if (known) return known;
  const applicant = state.users.get(instance.applicantId);
  const record = (userId: number, taskId: string, status: string, activityId: string): StepRecord => {
    const user = state.users.get(userId);
    return {
      activityId,
      position: activityId === 'root' ? '' : '审批人',
      name: user?.username ?? '',
      avatar: user?.avatar ?? '',
      status,
      endTime: activityId === 'root' ? instance.startTime : '',
      taskId,
      optionVOList: [],
      userId,
    };
  };
  const tasks = state.tasks.filter((t) => t.processInstanceId === instance.processInstanceId);
  const detail: InstanceDetail = {
    processInstanceId: instance.processInstanceId,
    formItems: [],
    formData: {},
    groups: {
      0: [record(instance.applicantId, '', '1', 'root')],
      1: tasks.map((t) => record(t.assigneeId, t.taskId, t.state === 'todo' ? '0' : '1', 'node-1')),
    },
  };
  if (!applicant) detail.groups[0][0].name = '';
  state.social.details.push(detail);
  return detail;
}

const participates = (state: State, instance: Instance, userId: number) =>
  instance.applicantId === userId ||
  state.tasks.some((t) => t.processInstanceId === instance.processInstanceId && t.assigneeId === userId);

const publicRecord = ({ userId: _u, ...r }: StepRecord) => r;

function instanceInfo(state: State, instance: Instance, userId: number) {
  const detail = detailOf(state, instance);
  const form = state.forms.find((f) => f.id === instance.formId);
  const applicant = state.users.get(instance.applicantId);
  const mine = state.tasks.filter(
    (t) => t.processInstanceId === instance.processInstanceId && t.assigneeId === userId,
  );
  const task = mine.find((t) => t.state === 'todo') ?? mine[mine.length - 1];
  return {
    formData: detail.formData,
    oaWorkflow: {
      formName: form?.formName ?? '',
      formItems: JSON.stringify(detail.formItems),
      process: JSON.stringify({ id: 'root', type: 'ROOT', name: '发起人', children: {} }),
    },
    userInfo: {
      id: instance.applicantId,
      name: applicant?.username ?? '',
      company: applicant?.company ?? '',
      mainCompany: applicant ? (mainEnterpriseOf(state, applicant)?.deptAbr ?? '') : '',
    },
    detailVOList: Object.fromEntries(
      Object.entries(detail.groups).map(([k, records]) => [k, records.map(publicRecord)]),
    ),
    processInstanceId: instance.processInstanceId,
    businessStatus: instance.businessStatus,
    taskId: task?.taskId ?? '',
  };
}

/** The caller's waiting task named by the body, on the instance named by the body. */
function pendingTask(call: Call): Task | undefined {
  const taskId = call.text('taskId');
  const instanceId = call.text('processInstanceId');
  return call.state.tasks.find(
    (t) =>
      t.taskId === taskId &&
      t.processInstanceId === instanceId &&
      t.assigneeId === call.actor!.id &&
      t.state === 'todo',
  );
}

function act(call: Call, agree: boolean) {
  const { state } = call;
  const user = call.actor!;
  const task = pendingTask(call);
  if (!task) return fail(NO_PENDING_TASK_TEXT);
  const comments = call.text('comments');
  if (comments.trim() === '') return fail(EMPTY_COMMENT_TEXT);
  const instance = instanceOf(state, task.processInstanceId);
  if (!instance) return fail(NO_INSTANCE_TEXT);
  const at = nowText();
  task.state = 'done';
  const detail = detailOf(state, instance);
  for (const records of Object.values(detail.groups))
    for (const r of records)
      if (r.taskId === task.taskId) {
        r.status = agree ? '1' : '2';
        r.endTime = at;
        r.optionVOList.push({ userName: user.username, comments });
      }
  const open = state.tasks.some(
    (t) => t.processInstanceId === instance.processInstanceId && t.state === 'todo',
  );
  if (!agree) instance.businessStatus = 5;
  else if (!open) instance.businessStatus = 6;
  for (const n of state.social.workNotices)
    if (n.userId === user.id && n.processId === instance.processInstanceId && n.status === 1) {
      n.status = agree ? 2 : 3;
      n.endTime = at;
    }
  return ok(null, agree ? '审批成功' : '已拒绝');
}

export const instanceActionsFamily = defineFamily({
  name: 'instanceActions',
  endpoints: [
    {
      method: 'POST',
      path: '/flowable/myInstanceInfo',
      handler(call) {
        const instance = instanceOf(call.state, call.text('processInstanceId'));
        if (!instance) return fail(NO_INSTANCE_TEXT);
        if (!participates(call.state, instance, call.actor!.id)) return fail(NOT_A_PARTICIPANT_TEXT);
        return ok(instanceInfo(call.state, instance, call.actor!.id), '查询成功');
      },
    },
    { method: 'POST', path: '/flowable/agree', handler: (call) => act(call, true) },
    { method: 'POST', path: '/flowable/refuse', handler: (call) => act(call, false) },
  ],
});
