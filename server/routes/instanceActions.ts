// One instance as its participants see it, the actions on its tasks (agree, refuse, send back, delegate,
// transfer), the applicant's revoke, and the comments and files added to it. A task is acted on only by its
// assignee and only while it is waiting; files are stored under generated names.
import { randomUUID } from 'node:crypto';
import { defineFamily, type Call } from '../core/mount';
import { fail, isAnswer, ok, type Answer } from '../core/envelope';
import { isUploadedPart } from '../core/multipart';
import type { Instance, State, Task } from '../model';
import type { InstanceDetail, StepRecord } from '../social';
import { belongsTo, mainEnterpriseOf } from '../state';
import { definitions } from '../fixtures/definitions';
import { recordOf, TOO_LARGE_TEXT } from './files';

export const NO_INSTANCE_TEXT = '流程实例不存在';
export const NOT_A_PARTICIPANT_TEXT = '无权查看该流程';
/**
 * Covers both an unknown task id and a task that sits on a different instance than the one named;
 * a task already handled has its own text, TASK_DONE_TEXT.
 */
export const NO_PENDING_TASK_TEXT = '该任务不存在或已处理';
export const EMPTY_COMMENT_TEXT = '审批意见不能为空';
export const NOT_YOUR_TASK_TEXT = '该任务不属于您，无法操作';
export const TASK_DONE_TEXT = '该任务已处理';
export const ONLY_APPLICANT_TEXT = '只有申请人可以撤销';
export const CANNOT_REVOKE_TEXT = '当前状态不能撤销';
export const ONLY_OWN_FILES_TEXT = '只能删除自己上传的附件';
export const NO_MEMBER_TEXT = '请选择本企业的其他成员';
export const NO_FILE_TEXT = '未收到文件';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local time with every part after the year padded to two digits and the month raised by one,
 * since getMonth counts from 0: month 0 and day 7 give "01-07". The fixed width makes the text
 * sort in time order.
 */
function nowText(d = new Date()): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** Comments and files added to instances, beside the seeded state of one world. */
interface CommentEntry {
  processInstanceId: string;
  userId: number;
  comments: string;
  createTime: string;
}
/**
 * Links one upload to one instance. The bytes and the original name stay in `state.uploads` under
 * `loadName`, so an entry is of use only while that key exists there.
 */
interface InstanceFile {
  id: number;
  processInstanceId: string;
  uploaderId: number;
  /** The stored name in the upload map. */
  loadName: string;
  createTime: string;
}
interface Extras {
  comments: CommentEntry[];
  files: InstanceFile[];
  nextFileId: number;
  /**
   * Shared by all instances of one state and only ever raised, so a generated task id is not
   * handed out twice.
   */
  nextTask: number;
}
/**
 * Keyed weakly by the state object: a fresh state starts with fresh extras, and dropping a state
 * lets its extras be collected with it.
 */
const extrasOf = new WeakMap<State, Extras>();
/**
 * Builds the extras on first use and returns the same object afterwards, so callers may change its
 * arrays and counters in place. Go through this function rather than the map, or the seeded notes
 * may not be there yet.
 */
function extras(state: State): Extras {
  let e = extrasOf.get(state);
  if (!e) {
    e = { comments: [], files: [], nextFileId: 9001, nextTask: 1 };
    for (const seed of state.social.instanceNotes ?? []) {
      if (seed.kind === 'comment')
        e.comments.push({
          processInstanceId: seed.processInstanceId,
          userId: seed.userId,
          comments: seed.text,
          createTime: seed.createTime,
        });
      else {
        // Seeded files get a random name like uploaded ones: a UUID without its dashes, 32 hex
        // digits, then the suffix. The name therefore differs from one state to the next and can't
        // be hard-coded.
        const loadName = `${randomUUID().replace(/-/g, '')}.${seed.suffix}`;
        state.uploads.set(loadName, {
          fileName: loadName,
          originalFilename: seed.text,
          contentType: seed.contentType,
          type: /^(png|jpg|jpeg)$/i.test(seed.suffix) ? '图片' : '文件',
          data: Buffer.from(seed.data, 'base64'),
          uploaderId: seed.userId,
        });
        // Seeds take the first ids: with two seeded files they get 9001 and 9002, and the first
        // file attached later gets 9003.
        e.files.push({
          id: e.nextFileId++,
          processInstanceId: seed.processInstanceId,
          uploaderId: seed.userId,
          loadName,
          createTime: seed.createTime,
        });
      }
    }
    extrasOf.set(state, e);
  }
  return e;
}

/** Adds a comment to an instance as if its user had sent it (test seeding of long comment lists). */
export function addInstanceComment(state: State, comment: CommentEntry): void {
  // Going through `extras` loads the seeded notes first, so the added comment comes after them in
  // the list.
  extras(state).comments.push(comment);
}

function instanceOf(state: State, id: string): Instance | undefined {
  return state.instances.find((i) => i.processInstanceId === id);
}

const definitionOf = (instance: Instance) =>
  instance.processDefinitionId
    ? definitions.find((d) => d.processDefinitionId === instance.processDefinitionId)
    : undefined;

/** The stored steps, or for an instance seeded without them: the applicant's start and the open tasks. */
function detailOf(state: State, instance: Instance): InstanceDetail {
  // A detail is built once at most. Later calls return the stored object itself, so the changes
  // that `act`, `handOver` and `bind` make to its records last.
  const known = state.social.details.find((d) => d.processInstanceId === instance.processInstanceId);
  if (known) return known;
  const applicant = state.users.get(instance.applicantId);
  const tasks = state.tasks.filter((t) => t.processInstanceId === instance.processInstanceId);
  // The form items and data are cloned so that a change to this detail can't reach the shared
  // definitions or the instance. Group 0 holds the applicant's start and group 1 the instance's
  // tasks; with no tasks group 1 is an empty list but still counts as the last step.
  const detail: InstanceDetail = {
    processInstanceId: instance.processInstanceId,
    formItems: structuredClone(definitionOf(instance)?.formItems ?? []),
    formData: structuredClone(instance.formData ?? {}),
    groups: {
      0: [stepOf(state, instance.applicantId, '', '1', 'root', instance.startTime)],
      1: tasks.map((t) => stepOf(state, t.assigneeId, t.taskId, t.state === 'todo' ? '0' : '1', 'node-1')),
    },
  };
  if (!applicant) detail.groups[0][0].name = '';
  state.social.details.push(detail);
  return detail;
}

/**
 * Status '0' is a step still waiting and '1' one that is done. An unknown user yields empty name
 * and avatar instead of an error, and `optionVOList` starts empty for `act` to fill.
 */
function stepOf(
  state: State,
  userId: number,
  taskId: string,
  status: string,
  activityId: string,
  endTime = '',
): StepRecord {
  const user = state.users.get(userId);
  return {
    activityId,
    position: activityId === 'root' ? '' : '审批人',
    name: user?.username ?? '',
    avatar: user?.avatar ?? '',
    status,
    endTime,
    taskId,
    optionVOList: [],
    userId,
  };
}

/**
 * Tasks count whatever their state, so an approver can still open the instance after acting on it
 * or handing it over.
 */
const participates = (state: State, instance: Instance, userId: number) =>
  instance.applicantId === userId ||
  state.tasks.some((t) => t.processInstanceId === instance.processInstanceId && t.assigneeId === userId) ||
  state.ccs.some((c) => c.processInstanceId === instance.processInstanceId && c.userId === userId);

/** The instance the call names by `param`, when the acting user takes part in it; else the refusal. */
function joinedInstance(call: Call, param: 'processInstanceId' | 'processId'): Instance | Answer {
  // The two outcomes share one return type, so callers must test with `isAnswer` and pass a
  // refusal straight on before using the instance. Existence is checked first, which gives an
  // unknown id a different text from an instance the user has no part in.
  const instance = instanceOf(call.state, call.text(param));
  if (!instance) return fail(NO_INSTANCE_TEXT);
  return participates(call.state, instance, call.actor!.id) ? instance : fail(NOT_A_PARTICIPANT_TEXT);
}

/**
 * `userId` is needed here to find whom a step goes back to, but it is stripped from the records
 * sent out.
 */
const publicRecord = ({ userId: _u, ...r }: StepRecord) => r;

/**
 * A process of one applicant node, used when neither the instance nor its detail carries one, so
 * the client always gets a tree it can parse.
 */
const ROOT_ONLY = JSON.stringify({ id: 'root', type: 'ROOT', name: '发起人', children: {} });

function instanceInfo(state: State, instance: Instance, userId: number) {
  const detail = detailOf(state, instance);
  const form = state.forms.find((f) => f.id === instance.formId);
  const applicant = state.users.get(instance.applicantId);
  // Only the viewer's own waiting task is looked up. When there is none the answer carries an
  // empty `taskId`, so two participants can get different answers for the same instance.
  const open = state.tasks.find(
    (t) =>
      t.processInstanceId === instance.processInstanceId && t.assigneeId === userId && t.state === 'todo',
  );
  return {
    formData: detail.formData,
    oaWorkflow: {
      formName: form?.formName ?? instance.formName ?? '',
      formItems: JSON.stringify(detail.formItems),
      process: instance.process ?? detail.process ?? ROOT_ONLY,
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
    taskId: open?.taskId ?? '',
  };
}

/**
 * The caller's waiting task named by the body, on the instance named by the body; else the refusal that says
 * why: someone else's task, or one already handled.
 */
function pendingTask(call: Call): Task | string {
  // A string result is the refusal text and an object is the task, so callers branch on `typeof`.
  // Nothing is changed here.
  const taskId = call.text('taskId');
  const instanceId = call.text('processInstanceId');
  const task = call.state.tasks.find((t) => t.taskId === taskId);
  if (!task) return NO_PENDING_TASK_TEXT;
  if (task.assigneeId !== call.actor!.id) return NOT_YOUR_TASK_TEXT;
  // Reached only for the caller's own task: naming it together with another instance is answered
  // as if the task did not exist.
  if (task.processInstanceId !== instanceId) return NO_PENDING_TASK_TEXT;
  if (task.state !== 'todo') return TASK_DONE_TEXT;
  return task;
}

function closeTask(state: State, task: Task, at: string) {
  task.state = 'done';
  task.endTime = at;
}

/**
 * Looks through every group because a step's place in the groups is not stored on the task. It
 * returns the live records, so callers edit the detail through them.
 */
function recordsOfTask(detail: InstanceDetail, taskId: string): StepRecord[] {
  return Object.values(detail.groups).flatMap((g) => g.filter((r) => r.taskId === taskId));
}

/**
 * Group keys are strings, so they are turned into numbers before comparing; as text '10' would
 * sort before '9'. Keys 0 and 1 give 1, so the next step is stored under 2. With no numeric key
 * the result is -1 and the next step becomes 0.
 */
function lastKey(detail: InstanceDetail): number {
  const keys = Object.keys(detail.groups)
    .filter((k) => /^\d+$/.test(k))
    .map(Number);
  return keys.length ? Math.max(...keys) : -1;
}

/**
 * Only the task is created; the caller must add or relabel a step record with its id, or the new
 * assignee's action would find no record to mark. The first one generated in a state ends in
 * "-x1".
 */
function newTask(state: State, instance: Instance, assigneeId: number): Task {
  const task: Task = {
    taskId: `task-${instance.processInstanceId}-x${extras(state).nextTask++}`,
    processInstanceId: instance.processInstanceId,
    assigneeId,
    state: 'todo',
  };
  state.tasks.push(task);
  return task;
}

/**
 * Only notices still at status 1 are touched, so one closed earlier keeps its result and end time.
 */
function noticeDone(state: State, userId: number, instanceId: string, status: number, at: string) {
  for (const n of state.social.workNotices)
    if (n.userId === userId && n.processId === instanceId && n.status === 1) {
      n.status = status;
      n.endTime = at;
    }
}

type Kind = 'agree' | 'refuse' | 'rollback';

/**
 * Every refusal comes before the first change, so a refused call leaves task, instance and detail
 * as they were. After that the task is closed, its records are marked, the instance moves
 * according to `kind`, and the user's notice is closed last.
 */
function act(call: Call, kind: Kind) {
  const { state } = call;
  const user = call.actor!;
  const task = pendingTask(call);
  if (typeof task === 'string') return fail(task);
  const comments = call.text('comments');
  if (comments.trim() === '') return fail(EMPTY_COMMENT_TEXT);
  const instance = instanceOf(state, task.processInstanceId);
  if (!instance) return fail(NO_INSTANCE_TEXT);
  // One timestamp is taken for the whole action, so the task, its records, the notice and any
  // tasks closed along with it carry the same time.
  const at = nowText();
  closeTask(state, task, at);
  const detail = detailOf(state, instance);
  // Both refusing and sending back mark the step '2'. That matters for a later rollback, which
  // looks only for steps with status '1'.
  for (const r of recordsOfTask(detail, task.taskId)) {
    r.status = kind === 'agree' ? '1' : '2';
    r.endTime = at;
    r.optionVOList.push({ userName: user.username, comments });
  }
  // Must be computed after `closeTask`, or the caller's own task would count as still open and the
  // instance could never move on.
  const open = state.tasks.some(
    (t) => t.processInstanceId === instance.processInstanceId && t.state === 'todo',
  );
  if (kind === 'refuse') {
    instance.businessStatus = 5;
    // One refusal ends the whole instance, so the other approvers' waiting tasks are closed too
    // and `pendingTask` turns them away from then on.
    for (const t of state.tasks)
      if (t.processInstanceId === instance.processInstanceId && t.state === 'todo') closeTask(state, t, at);
  } else if (kind === 'agree') {
    const next = detail.upcoming?.shift();
    if (next !== undefined && !open) {
      // The next approver's step gets a group of its own after the last one: with groups 0 and 1
      // present, it is stored under 2 with status '0'. This happens only when no other task of the
      // instance is waiting.
      const t = newTask(state, instance, next);
      detail.groups[lastKey(detail) + 1] = [stepOf(state, next, t.taskId, '0', `node-${t.taskId}`)];
      // A delegated instance (status 3) returns to 1 once the process moves to the next approver.
      // With nobody next and nothing open, the branch below sets 6 instead.
      if (instance.businessStatus === 3) instance.businessStatus = 1;
    } else if (!open) instance.businessStatus = 6;
    // The copy recipient is optional. Text that is no integer, an unknown user or someone already
    // copied is skipped silently and the approval still stands. Empty text becomes 0 through
    // `Number`, so it is dropped unless a user with id 0 exists.
    const ccId = Number(call.text('ccId'));
    if (
      Number.isInteger(ccId) &&
      state.users.has(ccId) &&
      !state.ccs.some((c) => c.processInstanceId === instance.processInstanceId && c.userId === ccId)
    )
      state.ccs.push({ processInstanceId: instance.processInstanceId, userId: ccId });
  } else {
    // Back to whoever acted on the step before this one: the previous approver, else the applicant.
    const before = Object.values(detail.groups)
      .flat()
      .filter((r) => r.taskId !== task.taskId && r.status === '1' && r.activityId !== 'root')
      .pop();
    // Numeric group keys are listed in ascending order, so the last match is the latest approved
    // step. If group 1 was approved by user 12 and group 2 is now sent back, the new task goes to
    // 12; if group 1 itself is sent back, nothing matches and the applicant gets it.
    const backTo = before?.userId ?? instance.applicantId;
    const t = newTask(state, instance, backTo);
    // The returned step is added as a new group, so the earlier approval and the send-back both
    // stay visible in the history.
    detail.groups[lastKey(detail) + 1] = [stepOf(state, backTo, t.taskId, '0', `node-${t.taskId}`)];
  }
  // Notice status 2 stands for a step passed on, here by agreeing, and 3 for one refused or sent
  // back.
  noticeDone(state, user.id, instance.processInstanceId, kind === 'agree' ? 2 : 3, at);
  return ok(null, kind === 'agree' ? '审批成功' : kind === 'refuse' ? '已拒绝' : '已退回');
}

/** Delegation (status 3) or transfer (status 4, the record "3") of the caller's task to another member. */
function handOver(call: Call, transfer: boolean) {
  const { state } = call;
  const user = call.actor!;
  const task = pendingTask(call);
  if (typeof task === 'string') return fail(task);
  const instance = instanceOf(state, task.processInstanceId);
  if (!instance) return fail(NO_INSTANCE_TEXT);
  const workId = Number(call.text('workId'));
  // An id that is not an integer leaves `member` undefined, which the next check refuses along
  // with the caller's own id and people outside the instance's enterprise.
  const member = Number.isInteger(workId) ? state.users.get(workId) : undefined;
  if (!member || member.id === user.id || !belongsTo(member, instance.enterpriseId))
    return fail(NO_MEMBER_TEXT);
  const at = nowText();
  closeTask(state, task, at);
  // The detail has to be fetched before `newTask`. If it is being built for the first time, doing
  // so afterwards would already include a step for the new task, and the transfer branch would
  // then add a second one.
  const detail = detailOf(state, instance);
  const t = newTask(state, instance, member.id);
  // Say T1 is handed over and the new task is x1. A transfer keeps T1 on the old record, marks it
  // '3' with an end time, and adds a waiting record for x1. A delegation keeps the single record
  // and its waiting status, but changes its task id to x1.
  for (const r of recordsOfTask(detail, task.taskId)) {
    if (transfer) {
      r.status = '3';
      r.endTime = at;
    }
    r.taskId = transfer ? r.taskId : t.taskId;
  }
  // The new record joins the same group as the last step instead of opening another, so a transfer
  // does not count as a further step.
  if (transfer)
    detail.groups[lastKey(detail)].push(stepOf(state, member.id, t.taskId, '0', `node-${t.taskId}`));
  else
    for (const r of recordsOfTask(detail, t.taskId)) {
      r.userId = member.id;
      r.name = member.username;
      r.avatar = member.avatar;
    }
  instance.businessStatus = transfer ? 4 : 3;
  noticeDone(state, user.id, instance.processInstanceId, 2, at);
  return ok(null, transfer ? '转交成功' : '委派成功');
}

/** Binds picked files to the step record of `taskId`: a JSON post with the upload records. */
function bind(call: Call) {
  const { state } = call;
  const instance = joinedInstance(call, 'processInstanceId');
  if (isAnswer(instance)) return instance;
  const list = call.body.attachments;
  const taskId = call.text('taskId');
  // An unknown or foreign `taskId` gives an empty list and is refused below with the same text as
  // a call without files.
  const records = recordsOfTask(detailOf(state, instance), taskId);
  if (!Array.isArray(list) || list.length === 0 || records.length === 0) return fail(NO_FILE_TEXT);
  // Only files of our own map are bound, and always as we stored them.
  const files = list
    .map((a) =>
      a && typeof a === 'object'
        ? state.uploads.get(String((a as { fileName?: unknown }).fileName))
        : undefined,
    )
    .filter((f) => f !== undefined);
  // All or nothing: unknown names were filtered out above, so if three files are named and two are
  // found, none is bound.
  if (files.length !== list.length) return fail(NO_FILE_TEXT);
  // When several records carry the task id, the files go to the last one. Earlier attachments are
  // kept and the new ones follow them.
  const r = records[records.length - 1];
  r.attachmentVOList = [...(r.attachmentVOList ?? []), ...files.map((f) => recordOf(f))];
  return ok(null, '上传成功');
}

/** Attaches one uploaded file to the instance itself, for the attachment pages. */
function attach(call: Call) {
  const { state } = call;
  const instance = joinedInstance(call, 'processId');
  if (isAnswer(instance)) return instance;
  const user = call.actor!;
  const part = call.body.file;
  if (!isUploadedPart(part)) return fail(NO_FILE_TEXT);
  if (part.tooLarge) return fail(TOO_LARGE_TEXT);
  // Takes one to eight letters or digits after the last dot: "scan.PDF" gives "PDF", stored in
  // lower case, "a.tar.gz" gives "gz", and "notes" gives no suffix. Nothing else of the client's
  // file name enters the stored name.
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(part.filename);
  const suffix = m ? m[1] : '';
  const loadName = `${randomUUID().replace(/-/g, '')}${suffix ? `.${suffix.toLowerCase()}` : ''}`;
  // A declared type is kept only in the plain "type/subtype" form. One with parameters, such as
  // "text/plain; charset=utf-8", does not match and becomes the generic binary type.
  const contentType = /^[a-z]+\/[a-z0-9.+-]+$/i.test(part.mimetype)
    ? part.mimetype.toLowerCase()
    : 'application/octet-stream';
  // The picture label follows the checked content type, not the suffix. An SVG is not in the list
  // and is labelled as a file.
  state.uploads.set(loadName, {
    fileName: loadName,
    originalFilename: part.filename || 'file',
    contentType,
    type: /^image\/(png|jpeg|gif|webp|bmp)$/.test(contentType) ? '图片' : '文件',
    data: part.data,
    uploaderId: user.id,
  });
  const e = extras(state);
  e.files.push({
    id: e.nextFileId++,
    processInstanceId: instance.processInstanceId,
    uploaderId: user.id,
    loadName,
    createTime: nowText(),
  });
  return ok(null, '上传成功');
}

/**
 * The suffix is read from the original name, so its letter case is kept. If the upload is no
 * longer in the map, the row still appears, with empty name, suffix and path.
 */
function fileRow(state: State, f: InstanceFile) {
  const stored = state.uploads.get(f.loadName);
  const uploader = state.users.get(f.uploaderId);
  const original = stored?.originalFilename ?? '';
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(original);
  return {
    fileId: f.id,
    suffix: m ? m[1] : '',
    path: stored ? recordOf(stored).url : '',
    fileName: original,
    loadName: f.loadName,
    createTime: f.createTime,
    type: stored?.type ?? '文件',
    createName: uploader?.username ?? '',
  };
}

/**
 * The handlers read `call.actor` without checking it, so an acting user must be set before they
 * run. The `businessStatus` values written here are 1 after a delegated step moves on, 2 revoked,
 * 3 delegated, 4 transferred, 5 refused and 6 agreed with nothing left open.
 */
export const instanceActionsFamily = defineFamily({
  name: 'instanceActions',
  endpoints: [
    {
      method: 'POST',
      path: '/flowable/myInstanceInfo',
      handler(call) {
        const instance = joinedInstance(call, 'processInstanceId');
        if (isAnswer(instance)) return instance;
        return ok(instanceInfo(call.state, instance, call.actor!.id), '查询成功');
      },
    },
    { method: 'POST', path: '/flowable/agree', handler: (call) => act(call, 'agree') },
    { method: 'POST', path: '/flowable/refuse', handler: (call) => act(call, 'refuse') },
    { method: 'POST', path: '/flowable/rollback', handler: (call) => act(call, 'rollback') },
    { method: 'POST', path: '/flowable/delegateTask', handler: (call) => handOver(call, false) },
    { method: 'POST', path: '/flowable/assignee', handler: (call) => handOver(call, true) },
    {
      method: 'POST',
      path: '/flowable/revoke',
      handler(call) {
        const { state } = call;
        const instance = instanceOf(state, call.text('processInstanceId'));
        if (!instance) return fail(NO_INSTANCE_TEXT);
        if (instance.applicantId !== call.actor!.id) return fail(ONLY_APPLICANT_TEXT);
        // Status 3 is accepted beside 1, so an applicant can still revoke while a task is
        // delegated.
        if (instance.businessStatus !== 1 && instance.businessStatus !== 3) return fail(CANNOT_REVOKE_TEXT);
        instance.businessStatus = 2;
        const at = nowText();
        // Closing the waiting tasks keeps approvers from acting on a revoked instance:
        // `pendingTask` then answers that the task is already handled.
        for (const t of state.tasks)
          if (t.processInstanceId === instance.processInstanceId && t.state === 'todo')
            closeTask(state, t, at);
        return ok(null, '撤销成功');
      },
    },
    {
      method: 'GET',
      path: '/flowable/getComments',
      handler(call) {
        const { state } = call;
        const instance = joinedInstance(call, 'processId');
        if (isAnswer(instance)) return instance;
        // Rows keep the order in which they were added, seeded comments first; nothing is sorted
        // by time.
        const rows = extras(state)
          .comments.filter((c) => c.processInstanceId === instance.processInstanceId)
          .map((c) => ({
            userName: state.users.get(c.userId)?.username ?? '',
            createTime: c.createTime,
            comments: c.comments,
          }));
        return ok(rows, '查询成功');
      },
    },
    {
      method: 'POST',
      path: '/flowable/comments',
      handler(call) {
        const { state } = call;
        const instance = joinedInstance(call, 'processInstanceId');
        if (isAnswer(instance)) return instance;
        const comments = call.text('comments');
        // Trimming serves only the emptiness check; the comment is stored with its spaces as sent.
        if (comments.trim() === '') return fail(EMPTY_COMMENT_TEXT);
        extras(state).comments.push({
          processInstanceId: instance.processInstanceId,
          userId: call.actor!.id,
          comments,
          createTime: nowText(),
        });
        return ok(null, '评论成功');
      },
    },
    {
      method: 'POST',
      path: '/flowable/upLoad',
      // A JSON post binds step attachments; a multipart one attaches a file to the instance.
      handler: (call) =>
        isUploadedPart(call.body.file) || 'processId' in call.body ? attach(call) : bind(call),
    },
    {
      method: 'GET',
      path: '/flowable/readFile',
      handler(call) {
        const { state } = call;
        const instance = joinedInstance(call, 'processId');
        if (isAnswer(instance)) return instance;
        const files = extras(state).files.filter((f) => f.processInstanceId === instance.processInstanceId);
        // The meaning of `id` depends on this parameter. With a `userId` the rows are that
        // person's files and `id` is the file's id; without it all files are listed and `id` is
        // the uploader's. `fileId` names the file in both forms.
        const userId = call.text('userId');
        if (userId !== '') {
          const mine = files.filter((f) => String(f.uploaderId) === userId);
          return ok(
            mine.map((f) => ({ ...fileRow(state, f), id: f.id })),
            '查询成功',
          );
        }
        // One row per file: the file's fields and its uploader's id and name.
        return ok(
          files.map((f) => ({
            ...fileRow(state, f),
            id: f.uploaderId,
            username: state.users.get(f.uploaderId)?.username ?? '',
          })),
          '查询成功',
        );
      },
    },
    {
      method: 'GET',
      path: '/flowable/deleteFile',
      handler(call) {
        const { state } = call;
        const e = extras(state);
        const id = Number(call.text('fileId'));
        // Text that is no number becomes NaN, which equals nothing, so it ends in the same refusal
        // as an unknown id.
        const file = e.files.find((f) => f.id === id);
        if (!file) return fail('附件不存在');
        if (file.uploaderId !== call.actor!.id) return fail(ONLY_OWN_FILES_TEXT);
        // Only the link to the instance goes; the upload map is not touched. Replacing the array
        // is seen by later calls because they all read it from the same extras object.
        e.files = e.files.filter((f) => f !== file);
        return ok(null, '删除成功');
      },
    },
  ],
});
