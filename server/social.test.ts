// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInSuite } from './testing';
import { CONTEXT_PATH } from './core/paths';

/**
 * One server serves this file and both users sign in once, before the first test. A reset runs
 * before each test, so a test may like, agree or delete freely and the next one still finds the
 * seeded ids and counts. The tokens survive it because a reset keeps the sessions of seeded
 * accounts.
 */
const suite = standInSuite([1001, 1002]);
/**
 * Taking `as` out here is fine although the server starts later: it reads `suite.app` and the
 * token at the moment of the call and does not use `this`.
 */
const { as } = suite;

const info = (userId: number, processInstanceId: string) =>
  as(userId, '/flowable/myInstanceInfo', { method: 'POST', body: { id: String(userId), processInstanceId } });

/**
 * The defaults form an action that succeeds on the seed, so a test names just what it changes.
 * `body` is spread last and wins; a key set to undefined there overrides the default and then
 * vanishes from the JSON, which is how the case without a task id is sent.
 */
const action = (path: string, body: Record<string, unknown>, userId = 1001) =>
  as(userId, path, {
    method: 'POST',
    body: {
      id: String(userId),
      processInstanceId: 'pi-7001',
      taskId: 'task-7001',
      comments: '同意',
      index: 2,
      ...body,
    },
  });

describe('work notices and announcements', () => {
  it('lists the notices of the caller with every status, one without end time and duration', async () => {
    const { body } = await as(1001, '/notify/workNotify', { query: { userId: 1001 } });
    expect(body.code).toBe(0);
    // The exact order matters, as later tests find the notice of task-7001 at index 0, where it
    // starts with status 1.
    expect(body.data.map((n: { status: number }) => n.status)).toEqual([1, 1, 2, 3, 7, 4]);
    expect(body.data[5]).toMatchObject({ endTime: '', useTime: '' });
    // The stored notice has a `userId` to tell whose it is, which must not reach the answer.
    expect(body.data[0]).not.toHaveProperty('userId');
  });

  // A user without announcements must still get an empty list: the length check would fail on a
  // null or absent `data`.
  it.each([
    [1001, 2],
    [1002, 0],
  ])('announcements of %i: %i', async (userId, count) => {
    const { body } = await as(userId, '/notify/noticeList', { query: { userId } });
    expect(body.data).toHaveLength(count);
  });
});

describe('instance info and task actions', () => {
  it('gives a participant the steps, the applicant and the caller’s waiting task', async () => {
    const { body } = await info(1001, 'pi-7001');
    // Success is 200 with a `result` here, while the notify endpoints above use 0 with `data`.
    expect(body.code).toBe(200);
    // JavaScript lists integer-like keys in ascending order, so this checks which groups exist,
    // not the order in which they were sent.
    expect(Object.keys(body.result.detailVOList)).toEqual(['0', '1', '2']);
    expect(body.result.detailVOList['0'][0]).toMatchObject({ activityId: 'root', name: '周沐阳' });
    expect(body.result.detailVOList['2'][0]).not.toHaveProperty('userId');
    expect(body.result).toMatchObject({ taskId: 'task-7001', businessStatus: 1, userInfo: { id: 1005 } });
    // The form items travel as JSON text inside the JSON answer and need a second parse.
    expect(JSON.parse(body.result.oaWorkflow.formItems)).toHaveLength(4);
  });

  it.each([
    ['someone outside the instance', 1002, 'pi-7001', '无权查看该流程'],
    ['an unknown instance', 1001, 'pi-0', '流程实例不存在'],
  ])('refuses %s with the text in data', async (_what, userId, id, text) => {
    const { body } = await info(userId, id);
    expect(body).toMatchObject({ success: false, data: text });
  });

  it('an agree closes the task, records the opinion and stamps the notice; a second one is refused', async () => {
    // The order of calls carries this test: agree, read the instance and the notice, then agree
    // again. The step's status is the text "1" while the notice gets the number 2, two separate
    // scales for the same decision.
    const first = await action('/flowable/agree', { comments: '已阅收到' });
    expect(first.body).toMatchObject({ code: 200, message: '审批成功' });
    const { body } = await info(1001, 'pi-7001');
    expect(body.result.detailVOList['2'][0]).toMatchObject({
      status: '1',
      optionVOList: [{ userName: '林晓岚', comments: '已阅收到' }],
    });
    expect(body.result.businessStatus).toBe(6);
    const notices = await as(1001, '/notify/workNotify', { query: { userId: 1001 } });
    expect(notices.body.data[0].status).toBe(2);
    // Task, instance and user are the same as in the first call, which succeeded, so the refusal
    // comes from the state the first agree left behind.
    const again = await action('/flowable/agree', {});
    expect(again.body).toMatchObject({ code: 500, data: '该任务已处理' });
  });

  it('a refuse marks the instance refused and the notice 3', async () => {
    expect((await action('/flowable/refuse', { comments: '请补充材料' })).body.code).toBe(200);
    expect((await info(1001, 'pi-7001')).body.result.businessStatus).toBe(5);
    const notices = await as(1001, '/notify/workNotify', { query: { userId: 1001 } });
    expect(notices.body.data[0].status).toBe(3);
  });

  // Each row spoils one condition of the valid default action. The second keeps task-7001 but
  // names pi-7002, so both ids look plausible and just the pair is wrong; the last shows that a
  // single space counts as no comment.
  it.each([
    ['no task id', { taskId: undefined }],
    ['a task of another instance', { processInstanceId: 'pi-7002' }],
    ['a task already done', { taskId: 'task-7031', processInstanceId: 'pi-7031' }],
    ['an empty comment', { comments: ' ' }],
  ])('refuses %s and changes nothing', async (_what, body) => {
    const res = await action('/flowable/agree', body);
    expect(res.body.code).not.toBe(200);
    expect(typeof res.body.data).toBe('string');
    // Reading pi-7001 again shows that the refused call left its task waiting and its status at 1,
    // where a successful agree would have moved it to 6.
    expect((await info(1001, 'pi-7001')).body.result.taskId).toBe('task-7001');
    expect((await info(1001, 'pi-7001')).body.result.businessStatus).toBe(1);
  });

  // The token belongs to 1002 while the body claims 1001. This is refused by the HTTP status
  // itself, unlike the refusals above, which are read from the body.
  it('refuses an acting user other than the session', async () => {
    const res = await as(1002, '/flowable/agree', {
      method: 'POST',
      body: { id: '1001', taskId: 'task-7001' },
    });
    expect(res.status).toBe(401);
  });
});

const feed = (pageNo: number, userId = 1001, mainId: number | string = 2001) =>
  as(userId, '/news/newsList', { query: { pageNo, pageSize: 10, currentId: userId, mainId } });

type Row = { id: number; createTime: string; commentList: Array<{ id: number; sons: unknown[] }> };

describe('moments feed', () => {
  it('pages the 23 posts newest first and refuses another enterprise', async () => {
    // Promise.all keeps the order of its input, so `pages[0]` is page 1 whichever answer arrives
    // first. With 23 posts and 10 a page the lengths are 10, 10, 3, and page 4 is empty rather
    // than an error.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => feed(n)));
    expect(pages.map((p) => p.body.result.records.length)).toEqual([10, 10, 3, 0]);
    expect(pages[0].body.result.total).toBe(23);
    const times = pages.flatMap((p) => p.body.result.records.map((r: Row) => r.createTime));
    // The times are compared as text, which matches time order for a fixed-width format with the
    // largest unit first. The copy is needed because sort works in place and would otherwise
    // change `times` too.
    expect([...times].sort().reverse()).toEqual(times);
    expect((await feed(1, 1001, 2004)).body).toMatchObject({ success: false, data: '未找到该企业' });
  });

  it('likes and unlikes, answering the new likers', async () => {
    // State 1 adds the caller and 0 takes the like back. The answer is the post's whole list of
    // likers with the newest last: four names after the like, three after the unlike.
    const like = (state: number) =>
      as(1001, '/news/like', { method: 'POST', body: { userId: '1001', newsId: 8002, state } });
    const on = await like(1);
    expect(on.body.data.map((u: { username: string }) => u.username)).toEqual([
      '苏禾',
      '贺知远',
      '乐',
      '林晓岚',
    ]);
    const off = await like(0);
    expect(off.body.data).toHaveLength(3);
    const other = await as(1002, '/news/like', {
      method: 'POST',
      body: { userId: '1001', newsId: 8002, state: 1 },
    });
    expect(other.status).toBe(401);
  });

  it('adds a comment or a reply and answers the whole tree; an unknown parent is refused', async () => {
    // Parent "0" makes a top-level comment, another id makes a reply to that comment. The answer
    // is the full tree, so `data` counts top-level comments only, and the reply to 506 shows up in
    // `sons`, after the one already there.
    const add = (parentId: string) =>
      as(1001, '/comment/addComment', {
        method: 'POST',
        body: { accountId: '1001', blogId: 8002, content: '好', parentId },
      });
    const top = await add('0');
    expect(top.body.data).toHaveLength(3);
    const reply = await add('506');
    expect(reply.body.data[1].sons.map((s: { content: string }) => s.content)).toEqual([
      '我的第二层回复',
      '好',
    ]);
    expect((await add('9999')).body).toMatchObject({ code: 1, data: '评论不存在' });
  });

  it.each([
    ['a post of someone else', '/news/deleteNews', 8002, '只能删除自己的动态'],
    ['a comment of someone else', '/comment/deleteComment', 502, '只能删除自己的评论'],
  ])('refuses deleting %s', async (_what, path, id, text) => {
    const res = await as(1001, path, { method: 'POST', query: { id } });
    expect(res.body).toMatchObject({ code: 1, data: text });
  });

  it('deletes an own comment with its replies and an own post', async () => {
    // Comment 503 sits two levels below a top-level comment, so the feed is read again and
    // followed down to the list that held it, which must now be empty.
    expect((await as(1001, '/comment/deleteComment', { method: 'POST', query: { id: 503 } })).body.code).toBe(
      0,
    );
    const post = (await feed(1)).body.result.records.find((r: Row) => r.id === 8002);
    expect(post.commentList[0].sons[0].sons).toEqual([]);
    expect((await as(1001, '/news/deleteNews', { method: 'POST', query: { id: 8001 } })).body.code).toBe(0);
    expect((await feed(1)).body.result.total).toBe(22);
  });

  it('publishes text and own uploaded pictures only', async () => {
    const form = new FormData();
    form.append('file', new Blob([Buffer.from('89504e470d0a1a0a', 'hex')], { type: 'image/png' }), 'a.png');
    // The upload uses the token of the user who publishes below, since a post accepts just the
    // pictures its author uploaded.
    const up = await suite.app.inject({
      method: 'POST',
      url: `${CONTEXT_PATH}/flowable/upLoadFile`,
      payload: form,
      headers: { authorization: `Bearer ${suite.token(1001)}` },
    });
    const record = up.json().result[0];
    const publish = (body: Record<string, unknown>) =>
      as(1001, '/news/addNews', {
        method: 'POST',
        body: { userId: '1001', mainId: 2001, content: '', picList: [], ...body },
      });
    expect((await publish({})).body).toMatchObject({ code: 1, data: '内容不能为空' });
    // Only the file name is altered and the rest of the upload record stays genuine, so a correct
    // address alone must not be enough to get a picture accepted.
    expect((await publish({ picList: [{ ...record, fileName: 'made-up.png' }] })).body.data).toBe(
      '图片无效，请重新上传',
    );
    // Two spaces pass as content here, whereas the comment of an agree is refused when blank.
    expect((await publish({ content: '  ' })).body).toMatchObject({ code: 0, data: '发布成功' });
    expect((await publish({ picList: [record] })).body.code).toBe(0);
    // The feed is newest first and the picture post was published last, so it must stand before
    // the text post made just ahead of it.
    const first = (await feed(1)).body.result.records[0];
    expect(first.ops).toEqual([{ picUrl: record.url }]);
  });
});
