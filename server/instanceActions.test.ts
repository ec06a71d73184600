// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInSuite } from './testing';

/**
 * Acts as user 1001 on approval instances and then reads them back to see what each action left
 * behind. Most cases work on task-7001 of pi-7001, which an agree, a refusal, a send back or a
 * hand-over takes away from the user. Each test therefore needs the seeded state at its start, and
 * one that tries two actions resets in between. Results show in three places: the status of the
 * instance, the taskId open to the caller, and the records per step in detailVOList.
 */
const suite = standInSuite([1001]);

const post = (path: string, body: Record<string, unknown>) =>
  suite.as(1001, path, { method: 'POST', body: { id: '1001', ...body } });
const get = (path: string, query: Record<string, string | number>) => suite.as(1001, path, { query });
/**
 * Reads the instance as the caller sees it, so an empty taskId in it means that 1001 has nothing
 * left to do there.
 */
const info = async (processInstanceId: string) =>
  (await post('/flowable/myInstanceInfo', { processInstanceId })).body.result;
const todo = async () =>
  (await post('/flowable/toDoList', { mainId: 2001, pageNo: 1, pageSize: 999 })).body.result.total;

/**
 * A body that is valid as it stands. A test overrides only the part it is about, so a refusal can
 * be traced to that part.
 */
const task = (over: Record<string, unknown> = {}) => ({
  processInstanceId: 'pi-7001',
  taskId: 'task-7001',
  comments: '同意',
  ...over,
});

describe('task actions check what they act on', () => {
  // The second case pairs the user's own open task with a different instance. It gets the same
  // text as a task that doesn't exist, so the ids must fit together, not just exist.
  it.each([
    [
      "someone else's task",
      { processInstanceId: 'pi-7101', taskId: 'task-7101' },
      '该任务不属于您，无法操作',
    ],
    ['a task of another instance', { processInstanceId: 'pi-7002' }, '该任务不存在或已处理'],
    ['no such task', { taskId: 'task-0' }, '该任务不存在或已处理'],
  ])('%s is refused by every action', async (_what, over, text) => {
    for (const path of ['/flowable/agree', '/flowable/refuse', '/flowable/rollback']) {
      const { body } = await post(path, task(over));
      expect(body).toMatchObject({ success: false, message: text });
    }
    // These two actions also need a receiver. The workId is a valid one, so the refusal has to
    // come from the check on the task.
    for (const path of ['/flowable/delegateTask', '/flowable/assignee']) {
      const { body } = await post(path, { ...task(over), workId: 1008 });
      expect(body).toMatchObject({ success: false, message: text });
    }
  });

  it('an agree records "1", closes the task at once, copies to the ccId and finishes the instance', async () => {
    const before = await todo();
    expect((await post('/flowable/agree', task({ ccId: 1007 }))).body.code).toBe(200);
    // The list is counted before and after, so the test doesn't depend on how many tasks are
    // seeded.
    expect(await todo()).toBe(before - 1);
    const result = await info('pi-7001');
    expect(result.businessStatus).toBe(6);
    expect(result.taskId).toBe('');
    // Steps are keyed by number as text, and each holds a list of records. Step "2" is the one
    // task-7001 belongs to.
    expect(result.detailVOList['2'][0]).toMatchObject({ status: '1', optionVOList: [{ comments: '同意' }] });
    // Agreeing again is refused with a text of its own, different from the one for an unknown
    // task.
    expect((await post('/flowable/agree', task())).body.message).toBe('该任务已处理');
  });

  it('a refuse records "2" and sets 5; a send back gives the previous approver the step again', async () => {
    await post('/flowable/rollback', task({ comments: '补材料' }));
    let result = await info('pi-7001');
    // A send back doesn't reopen the old step. It adds step "3" with an open record, status "0",
    // for the previous approver, and the instance stays at 1.
    expect(Object.keys(result.detailVOList)).toEqual(['0', '1', '2', '3']);
    expect(result.detailVOList['3'][0]).toMatchObject({ name: '苏禾', status: '0' });
    expect(result.businessStatus).toBe(1);
    // The send back has closed task-7001, so without this reset the refusal below would have no
    // open task to act on.
    await suite.app.inject({ method: 'POST', url: '/__test/reset' });
    await post('/flowable/refuse', task({ comments: '不同意' }));
    result = await info('pi-7001');
    expect(result.businessStatus).toBe(5);
    expect(result.detailVOList['2'][0].status).toBe('2');
  });

  it.each([
    ['/flowable/delegateTask', 3, '0'],
    ['/flowable/assignee', 4, '3'],
  ])('%s hands the task to workId: status %i, the record %s', async (path, status, record) => {
    // Handing a task to oneself or to an unknown user is refused and leaves it open, or the third
    // call could not succeed. That call also shows that workId may be text and the comment empty.
    expect((await post(path, task({ workId: 1001 }))).body.success).toBe(false);
    expect((await post(path, task({ workId: 424242 }))).body.success).toBe(false);
    expect((await post(path, task({ workId: '1008', comments: '' }))).body.success).toBe(true);
    const result = await info('pi-7001');
    expect(result.businessStatus).toBe(status);
    expect(result.taskId).toBe('');
    // Delegating keeps the record open at "0". Assigning closes it with "3" and adds a second
    // record in the same step for the receiver, which is the open one.
    expect(result.detailVOList['2'][0].status).toBe(record);
    if (path.endsWith('assignee'))
      expect(result.detailVOList['2'][1]).toMatchObject({ name: '乐', status: '0' });
  });
});

describe('revoke', () => {
  // Revoking takes both the applicant and a fitting status. The user started pi-7105, but it is
  // past revoking; pi-7001 was started by someone else. The empty texts belong to the successful
  // cases and are not compared.
  it.each([
    ['pi-7101', true, ''],
    ['pi-7110', true, ''],
    ['pi-7105', false, '当前状态不能撤销'],
    ['pi-7001', false, '只有申请人可以撤销'],
  ])('%s: %s', async (id, success, text) => {
    const { body } = await post('/flowable/revoke', { processInstanceId: id });
    expect(body.success).toBe(success);
    if (!success) expect(body.message).toBe(text);
    else expect((await info(id)).businessStatus).toBe(2);
  });
});

describe('comments and files', () => {
  it('keeps a comment as text and lists it', async () => {
    await post('/flowable/comments', {
      processInstanceId: 'pi-7001',
      taskId: 'task-7001',
      comments: '<b>x</b>',
    });
    const { body } = await get('/flowable/getComments', { processId: 'pi-7001' });
    // Markup comes back unchanged, so whoever displays a comment has to escape it. The new comment
    // follows the seeded one, oldest first.
    expect(body.result.map((c: { comments: string }) => c.comments)).toEqual([
      '请尽快处理<script>alert(1)</script>',
      '<b>x</b>',
    ]);
  });

  it('reads files two ways: per file with the uploader, and one user’s files with their ids', async () => {
    const all = (await get('/flowable/readFile', { processId: 'pi-7001' })).body;
    expect(all.code).toBe(0);
    // Without a userId, the id of a row is the uploader's, which is why it repeats: three files
    // each from 1005 and 1006.
    expect(all.data.map((r: { id: number }) => r.id)).toEqual([1005, 1005, 1005, 1006, 1006, 1006]);
    expect(all.data[0]).toMatchObject({
      username: '周沐阳',
      createName: '周沐阳',
      suffix: 'PNG',
      type: '图片',
    });
    const his = (await get('/flowable/readFile', { processId: 'pi-7001', userId: 1006 })).body.data;
    // The suffix keeps the spelling of the upload, as "PNG" above shows, so a comparison by suffix
    // has to ignore case.
    expect(his.map((r: { suffix: string }) => r.suffix)).toEqual(['docx', 'doc', 'jpeg']);
    expect(his[0].loadName).toMatch(/^[0-9a-f]{32}\.docx$/);
  });

  it('deletes only the uploader’s files', async () => {
    // The userId is the caller's own, so the refusal rests on who uploaded file 9001, not on a
    // mismatch with the token.
    const { body } = await get('/flowable/deleteFile', { userId: 1001, fileId: 9001 });
    expect(body).toMatchObject({ code: 1, data: '只能删除自己上传的附件' });
  });

  it('binds uploaded records to the step of taskId, and only records of our own map', async () => {
    // A record with a name the server never stored is refused, however complete its other fields
    // look.
    const forged = await post('/flowable/upLoad', {
      processInstanceId: 'pi-7001',
      taskId: 'task-7001',
      attachments: [{ fileName: '../../etc/passwd', type: '图片', url: 'x' }],
    });
    expect(forged.body.code).not.toBe(0);
    const files = (await get('/flowable/readFile', { processId: 'pi-7001' })).body.data;
    const bound = await post('/flowable/upLoad', {
      processInstanceId: 'pi-7001',
      taskId: 'task-7001',
      attachments: [{ fileName: files[2].loadName }],
    });
    expect(bound.body.code).toBe(0);
    expect((await info('pi-7001')).detailVOList['2'][0].attachmentVOList).toEqual([
      expect.objectContaining({ originalFilename: '假条.pdf', type: '文件' }),
    ]);
  });
});
