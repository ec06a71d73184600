/*
 * Runs tables of cases over the row helpers: what a card shows, which address a row, a search or a
 * filter opens, and how a list answer becomes rows or a refusal. Two builders make one row of each
 * kind and pass it through `withAvatarText`, so the card cases start from rows shaped as
 * `readListAnswer` delivers them. Addresses carrying special characters are split and parsed
 * again, so those cases compare the decoded values and not the encoded text.
 */
import { describe, expect, it } from 'vitest';
import type { ApprovalRow, CcRow } from '@/api/flowable';
import { parseQuery, splitUrl } from '@/shell/query';
import {
  cardStatus,
  cardView,
  detailsUrl,
  filterUrl,
  instanceIdOf,
  isDeletedForm,
  listIndexOf,
  readListAnswer,
  searchUrl,
  withAvatarText,
} from './rows';

/**
 * `over` replaces whole top-level fields, while `user` is merged into the applicant, so a case can
 * blank one applicant field and keep the others. The avatar text is worked out after both are
 * applied and therefore follows a changed name.
 */
const approval = (
  over: Partial<ApprovalRow> = {},
  user: Partial<ApprovalRow['startUser']> = {},
): ApprovalRow =>
  withAvatarText({
    startUser: {
      name: '周沐阳',
      avatar: 'https://pic/zhou.svg',
      oaWorkflowName: '请假申请',
      deptAbr: '澄岳数科',
      group: '人事管理',
      ...user,
    },
    startTime: '2027-01-01 09:12:00',
    businessStatus: 1,
    processInstanceId: 'pi-1',
    processId: 'pi-1',
    taskId: 'task-1',
    ...over,
  });

/**
 * `startUser` is a plain string here, and that alone makes `isCcRow` take the row as a copied one.
 * The empty avatar lets the default row fall through to its name.
 */
const cc = (over: Partial<CcRow> = {}): CcRow =>
  withAvatarText({
    startUser: '苏禾',
    avatar: '',
    title: '苏禾提交的招聘需求',
    company: '澄岳数科',
    type: '人事管理',
    startTime: '2026-12-31 11:40:00',
    status: 6,
    processInstanceId: 'pi-2',
    processId: 'pi-2',
    taskId: '',
    ...over,
  });

describe('card of a row', () => {
  // The order is the row's own picture, then the applicant's, then text, and one of the two
  // results stays empty. A copied row has no applicant record, so it goes from its own picture
  // straight to its name.
  it.each([
    ['a row picture first', approval({ avatar: 'https://pic/own.svg' }), 'https://pic/own.svg', ''],
    ['the applicant picture', approval(), 'https://pic/zhou.svg', ''],
    ['the last two characters without a picture', approval({}, { avatar: '', name: '欧阳明月' }), '', '明月'],
    ['a one-character name whole', approval({}, { avatar: '', name: '乐' }), '', '乐'],
    ['a copied row picture', cc({ avatar: 'https://pic/cc.svg' }), 'https://pic/cc.svg', ''],
    ['a copied row without a picture: its name', cc(), '', '苏禾'],
    ['a copied row of a one-character name', cc({ startUser: '乐' }), '', '乐'],
  ])('avatar: %s', (_, row, url, text) => {
    const v = cardView(row);
    expect([v.avatarUrl, v.avatarText]).toEqual([url, text]);
  });

  // The builder sets no title, company or type on an approval row, so the first check reads the
  // values put together from `startUser`; the second shows that the row's own fields win.
  it('falls back to the applicant and form for title, company and type', () => {
    expect(cardView(approval())).toMatchObject({
      title: '周沐阳提交的请假申请',
      company: '澄岳数科',
      type: '人事管理',
      startTime: '2027-01-01 09:12:00',
    });
    expect(cardView(approval({ title: '自拟标题', company: '别的公司', type: '别的类型' }))).toMatchObject({
      title: '自拟标题',
      company: '别的公司',
      type: '别的类型',
    });
    expect(cardView(cc())).toMatchObject({
      title: '苏禾提交的招聘需求',
      company: '澄岳数科',
      type: '人事管理',
    });
  });

  // 0, 4 and 7 get through `statusValue` but have no entry in the text and tone tables; 1.5 and
  // '审核中' already stop there because they are not whole numbers. Decimal text such as '1' counts
  // as the number.
  it.each([
    [1, { text: '审核中', tone: 'yellow' }],
    ['1', { text: '审核中', tone: 'yellow' }],
    [2, { text: '已撤销', tone: 'grey' }],
    [3, { text: '审核中(委派)', tone: 'blue' }],
    [4, null],
    [5, { text: '已拒绝', tone: 'grey' }],
    [6, { text: '审核通过', tone: 'green' }],
    [0, null],
    [7, null],
    ['审核中', null],
    [null, null],
    [1.5, null],
  ])('status %j shows %j', (value, label) => {
    expect(cardStatus(value)).toEqual(label);
  });

  it('reads the status of a copied row from `status`, of the others from `businessStatus`', () => {
    expect(cardView(cc({ status: 4 })).status).toBeNull();
    expect(cardView(approval({ businessStatus: 5 })).status).toEqual({ text: '已拒绝', tone: 'grey' });
  });

  // The title is joined from the raw values, so markup in a name has to come out character for
  // character; escaping it in `cardView` would break this case.
  it('leaves a card text as text', () => {
    const v = cardView(approval({}, { name: '<b>x</b>', oaWorkflowName: '<img src=x>' }));
    expect(v.title).toBe('<b>x</b>提交的<img src=x>');
  });
});

describe('opening a row', () => {
  // An explicit `undefined` in the overrides still replaces the builder's 'pi-1', which is how a
  // missing id is made here.
  it.each([
    [{ processInstanceId: 'pi-9', processId: 'p-9' }, 'pi-9'],
    [{ processInstanceId: '', processId: 'p-9' }, 'p-9'],
    [{ processInstanceId: undefined, processId: 'p-9' }, 'p-9'],
    [{ processInstanceId: undefined, processId: undefined }, ''],
  ])('the instance of %j is %j', (ids, id) => {
    expect(instanceIdOf(approval(ids))).toBe(id);
  });

  // The name is compared exactly, without trimming, so one trailing space is enough to make it an
  // ordinary form.
  it.each([
    ['该流程已被删除', true],
    ['该流程已被删除 ', false],
    ['请假申请', false],
  ])('form name %j counts as deleted: %s', (name, deleted) => {
    expect(isDeletedForm(approval({}, { oaWorkflowName: name }))).toBe(deleted);
  });

  // `isDeletedForm` turns copied rows away before it looks at any name, so the same words in the
  // title change nothing.
  it('never counts a copied row as deleted', () => {
    expect(isDeletedForm(cc({ title: '该流程已被删除' }))).toBe(false);
  });

  // Without encoding, the `&` and `#` in 'pi&x=1#2' would end the value early and the id would
  // arrive as 'pi'. The copied row shows that an empty task id keeps its key, with nothing after
  // the equals sign.
  it('opens the instance page with the row ids and the list as the role, each value encoded', () => {
    const url = detailsUrl(approval({ processInstanceId: 'pi&x=1#2', taskId: 't 1?' }), 2);
    const { path, search } = splitUrl(url);
    expect(path).toBe('pages/index/declareDetails');
    expect(parseQuery(search)).toEqual({ processDefinitionId: 'pi&x=1#2', selected: '2', taskId: 't 1?' });
    expect(detailsUrl(cc(), 3)).toBe(
      '/pages/index/declareDetails?processDefinitionId=pi-2&selected=3&taskId=',
    );
  });

  // '%E5%BE%85' looks encoded already, but it is what the user typed: its percent signs are
  // encoded once more, so a single decoding gives the same text back. The spaces around ' 两端 '
  // must survive too.
  it.each(['R&D #2 100%+?', 'a&statusIndex=5', '请假', '%E5%BE%85', ' 两端 '])(
    'a search for %j reaches the results page as typed',
    (words) => {
      const { path, search } = splitUrl(searchUrl('待处理', words));
      expect(path).toBe('pages/index/approvals');
      expect(parseQuery(search)).toEqual({ title: '待处理', words });
    },
  );

  it('a filter sends the chip index and no text', () => {
    expect(parseQuery(splitUrl(filterUrl('已处理', 5)).search)).toEqual({
      title: '已处理',
      statusIndex: '5',
    });
  });

  // Labels match whole or not at all: '我收到的' only begins like a known label and gets -1, as a
  // missing title does.
  it.each([
    ['待处理', 0],
    ['已处理', 1],
    ['已发起', 2],
    ['我收到', 3],
    ['我收到的', -1],
    ['', -1],
    [undefined, -1],
  ])('the list %j has index %i', (title, index) => {
    expect(listIndexOf(title)).toBe(index);
  });
});

describe('reading a list answer', () => {
  // The two records cover both row kinds: the avatar text lands in `startUser.names` for an
  // applicant record and in `names` for a plain string.
  it('takes the records with their avatar text and the total', () => {
    const body = {
      success: true,
      code: 200,
      message: '',
      result: { records: [{ startUser: { name: '贺知远' } }, { startUser: '乐' }], total: 12 },
    };
    const out = readListAnswer(body, 'data');
    expect(out).toEqual({
      ok: true,
      total: 12,
      rows: [{ startUser: { name: '贺知远', names: '知远' } }, { startUser: '乐', names: '乐' }],
    });
  });

  // A success without a result gives a null total, not 0, so an unknown total stays distinct from
  // an empty list. Text and null bodies are refused before `code` is read.
  it.each([
    ['a success without a result', { code: 200, result: null }, { ok: true, rows: [], total: null }],
    [
      'a refusal, read from data',
      { code: 500, message: 'm', data: '服务维护中' },
      { ok: false, text: '服务维护中' },
    ],
    ['a body that is not JSON', '<html>oops</html>', { ok: false, text: '' }],
    ['no body', null, { ok: false, text: '' }],
  ])('%s', (_, body, outcome) => {
    expect(readListAnswer(body, 'data')).toEqual(outcome);
  });

  it('reads the refusal from message where the results page does', () => {
    expect(readListAnswer({ code: 500, message: '查询失败', data: '服务维护中' }, 'message')).toEqual({
      ok: false,
      text: '查询失败',
    });
  });
});
