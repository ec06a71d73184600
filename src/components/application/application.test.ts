/*
 * Tests the logic behind the application form without mounting a page: turning a server answer
 * into usable items, and running one submission to its end. The submitter gets stubbed
 * dependencies, but the required check and the tree resolver between them are the real ones, so a
 * case is steered by its form values, leaders and process tree. Each submission is judged by the
 * end it returns together with the stubs it did or did not call.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstMissing, flattenLayout, leadShowOf, readDefinition, LOAD_FAILED } from './form';
import { createSubmitter, type SubmitDeps } from './submit';
import { LEADER_ERROR_MESSAGE, NO_MATCH_MESSAGE, type LeaderRecord } from '@/components/process/resolve';
import type { FormField } from '@/components/fields/field';

const item = (id: string, name = 'TextInput', required = false): FormField => ({
  id,
  name,
  props: { required },
});
const row = (id: string, items: unknown[]): FormField => ({ id, name: 'SpanLayout', props: { items } });

describe('form definition', () => {
  it('flattens layout rows once, in place', () => {
    // A layout row inside another row must come out as the same object, still a row, because only
    // one level is opened.
    const inner = row('inner', [item('X')]);
    const out = flattenLayout([
      item('A'),
      row('r1', [item('B'), item('C')]),
      item('D'),
      row('r2', [item('E'), inner]),
    ]);
    expect(out.map((i) => i.id)).toEqual(['A', 'B', 'C', 'D', 'E', 'inner']);
    expect(out[5]).toBe(inner);
  });

  // Failures carry the answer's own text only where it has one; the rest fall back to the general
  // message. Items that parse but are no list, such as '{}', fail just like broken JSON.
  it.each([
    ['a failure envelope', { code: 500, msg: '该表单不存在', data: '该表单不存在' }, '该表单不存在'],
    ['a body that is not JSON', '<html>oops</html>', LOAD_FAILED],
    [
      'items that are no JSON',
      { code: 0, data: { formName: 'F', formItems: '[{', process: '{}' } },
      LOAD_FAILED,
    ],
    [
      'items that are no list',
      { code: 0, data: { formName: 'F', formItems: '{}', process: '{}' } },
      LOAD_FAILED,
    ],
    ['no data', { code: 0, msg: '', data: null }, LOAD_FAILED],
  ])('%s makes the page unusable with a text', (_, answer, text) => {
    expect(readDefinition(answer)).toEqual({ ok: false, text });
  });

  it('reads the name, the items and the tree; an empty item list is a definition too', () => {
    const def = readDefinition({
      code: 0,
      data: { formName: '报销', formItems: JSON.stringify([item('A')]), process: '{"id":"r","type":"ROOT"}' },
    });
    expect(def).toEqual({ ok: true, title: '报销', items: [item('A')], process: { id: 'r', type: 'ROOT' } });
    // Unlike the items, a missing name or an unreadable tree does not fail the definition: they
    // become an empty title and an empty record.
    expect(readDefinition({ code: 0, data: { formItems: '[]', process: 'nope' } })).toEqual({
      ok: true,
      title: '',
      items: [],
      process: {},
    });
  });

  // The hint depends on a first step that names nobody, whether its user list is empty or absent.
  // An empty child record gives no hint.
  it.each([
    [{ children: { props: { assignedUser: [] } } }, true],
    [{ children: { props: {} } }, true],
    [{ children: { props: { assignedUser: [{ id: 1, name: 'P' }] } } }, false],
    [{ children: {} }, false],
  ])('leader hint of %j: %s', (process, shown) => {
    expect(leadShowOf(process)).toBe(shown);
  });

  // Emptiness here is not falsiness: a blank, 0 and false count as filled in, while the text
  // 'null', an empty list and an empty record count as missing. A list holding one empty record is
  // filled.
  it.each([
    [' ', false],
    [0, false],
    [false, false],
    ['null', true],
    ['', true],
    [[], true],
    [{}, true],
    [undefined, true],
    [[{}], false],
  ])('a required value %j is missing: %s', (value, missing) => {
    // Item a has no value either but is not required, so the search must pass over it and find b.
    expect(firstMissing([item('a'), item('b', 'TextInput', true)], { b: value })?.id ?? null).toBe(
      missing ? 'b' : null,
    );
  });
});

// ---------------------------------------------------------------------------------------------------------

const leaderA: LeaderRecord = { id: 11, name: 'A（主管）', sex: '', level: 1, type: 'user' };

/**
 * Gives one of two trees. With a leader step, the approver has to be filled from the leader list.
 * Without one, the only branch asks for n >= 10, so the default value 12 meets it and 3 leaves no
 * branch to follow.
 */
const tree = (leaderStep: boolean) =>
  JSON.stringify({
    id: 'root',
    type: 'ROOT',
    children: leaderStep
      ? { id: 'L', type: 'APPROVAL', props: { assignedType: 'LEADER_TOP' } }
      : {
          id: 'cs',
          type: 'CONDITIONS',
          branchs: [
            {
              id: 'b',
              type: 'CONDITION',
              props: {
                groupsType: 'OR',
                groups: [{ groupType: 'AND', conditions: [{ id: 'n', compare: '>=', value: [10] }] }],
              },
              children: {
                id: 'X',
                type: 'APPROVAL',
                props: { assignedType: 'ASSIGN_USER', assignedUser: [] },
              },
            },
          ],
          children: { id: 'j', type: 'EMPTY' },
        },
  });

/**
 * This answer reports success as code 200 with its content under result, unlike the form
 * definition above, which uses code 0 and data.
 */
const detail = (process: string) => ({
  success: true,
  code: 200,
  message: '',
  result: { processDefinitionId: 'P:1', formId: 'F1', process },
});

/**
 * Builds dependencies with which a submission succeeds, so a case overrides only what should go
 * wrong. The form values are returned as the same object the submitter reads, which lets a test
 * change them in the middle of a run.
 */
function deps(over: Partial<SubmitDeps> = {}) {
  const formData: Record<string, unknown> = { n: 12 };
  const d: SubmitDeps = {
    alive: () => true,
    uploadsSettled: () => Promise.resolve(),
    ready: () => true,
    items: () => [item('n', 'NumberInput', true)],
    formData: () => formData,
    formId: () => 'F1',
    leader: () => [leaderA],
    setOutcomes: vi.fn(),
    reloadLeaders: vi.fn(),
    userId: () => '1001',
    detail: vi.fn(async () => detail(tree(true))) as unknown as SubmitDeps['detail'],
    start: vi.fn(async () => ({ success: true, code: 200, message: '', result: '1700000000000000001' })),
    toast: vi.fn(),
    started: vi.fn(),
    ...over,
  };
  return { d, formData };
}

describe('submission', () => {
  it('sends the resolved tree with the values and the user of the moment, then hands on the new id', async () => {
    const { d } = deps();
    expect(await createSubmitter(d).submit()).toBe('started');
    expect(d.detail).toHaveBeenCalledWith('F1');
    const body = vi.mocked(d.start).mock.calls[0][0];
    expect(body).toMatchObject({ id: '1001', processDefinitionId: 'P:1', formId: 'F1', formData: { n: 12 } });
    // The approver travels as JSON text. The leader step has become an ordinary step with assigned
    // users, filled from the leader list.
    expect(JSON.parse(body.approver).children.props).toEqual({
      assignedType: 'ASSIGN_USER',
      assignedUser: [leaderA],
    });
    expect(d.setOutcomes).toHaveBeenCalledWith('success', 'success');
    expect(d.started).toHaveBeenCalledWith('1700000000000000001');
  });

  // The cases follow the order of the run, from the checks before any request to the start itself.
  // Transport failures and unreadable answers end without a toast from the submitter. A refused
  // start shows the text under data, not the message 'm'.
  it.each([
    ['a required value is missing', { formData: () => ({}) }, 'required', '请填写必填项'],
    ['no readable definition', { ready: () => false }, 'not-ready', null],
    [
      'the detail fails in transport',
      { detail: () => Promise.reject(new Error('x')) },
      'detail-failed',
      null,
    ],
    ['the detail answers another code', { detail: async () => ({ code: 500 }) }, 'detail-failed', null],
    ['the detail carries no readable tree', { detail: async () => detail('{') }, 'invalid', null],
    ['no leaders yet', { leader: () => [] }, 'stopped', LEADER_ERROR_MESSAGE],
    [
      'no branch holds',
      { detail: async () => detail(tree(false)), formData: () => ({ n: 3 }) },
      'stopped',
      NO_MATCH_MESSAGE,
    ],
    [
      'the start is refused',
      { start: async () => ({ success: false, code: 500, message: 'm', data: '库存不足' }) },
      'refused',
      '库存不足',
    ],
    ['the start fails in transport', { start: () => Promise.reject(new Error('x')) }, 'start-failed', null],
  ] as const)('%s: ends as %s, toast %s', async (_, over, end, text) => {
    const { d } = deps(over as Partial<SubmitDeps>);
    expect(await createSubmitter(d).submit()).toBe(end);
    if (text) expect(d.toast).toHaveBeenCalledWith(text);
    else expect(d.toast).not.toHaveBeenCalled();
    expect(d.started).not.toHaveBeenCalled();
    // These two ends are reached before the process definition is requested, so no request may
    // have gone out.
    if (end === 'required' || end === 'not-ready') expect(d.detail).not.toHaveBeenCalled();
    // Only missing leaders can be cured by loading them again; an unmatched condition also stops
    // the run but must not trigger a reload.
    expect(d.reloadLeaders).toHaveBeenCalledTimes(text === LEADER_ERROR_MESSAGE ? 1 : 0);
  });

  it('a tap while one runs does nothing; the next one after it resolves afresh', async () => {
    let answer!: (v: unknown) => void;
    const { d, formData } = deps({
      detail: vi.fn(() => new Promise((r) => (answer = r))) as unknown as SubmitDeps['detail'],
    });
    const submitter = createSubmitter(d);
    const first = submitter.submit();
    // Awaiting the refused tap also gives the first run time to get past the uploads and request
    // the detail, which is what assigns answer.
    expect(await submitter.submit()).toBe('busy');
    expect(submitter.isBusy()).toBe(true);
    // The required check has already seen 12. The values are read again after the detail answer,
    // so 99 is what must be sent.
    formData.n = 99;
    answer(detail(tree(true)));
    expect(await first).toBe('started');
    expect(submitter.isBusy()).toBe(false);
    // The values as they stood when the answer came.
    expect(vi.mocked(d.start).mock.calls[0][0].formData).toEqual({ n: 99 });
    // The default stub would leave the second run waiting on a promise that nothing resolves, so
    // this one call is answered at once.
    vi.mocked(d.detail).mockResolvedValueOnce(detail(tree(true)));
    expect(await submitter.submit()).toBe('started');
    expect(d.detail).toHaveBeenCalledTimes(2);
  });

  it('waits for uploads first; answers after the page has gone do nothing', async () => {
    let settle!: () => void;
    let alive = true;
    const { d } = deps({
      alive: () => alive,
      uploadsSettled: () => new Promise<void>((r) => (settle = r)),
    });
    const run = createSubmitter(d).submit();
    // The run is parked on the uploads, and settle is already assigned because submit reaches that
    // wait without a pause. One turn is enough to show that the detail is not requested early.
    await Promise.resolve();
    expect(d.detail).not.toHaveBeenCalled();
    settle();
    expect(await run).toBe('started');

    let answer!: (v: unknown) => void;
    const late = deps({ alive: () => alive, start: () => new Promise((r) => (answer = r)) as never });
    const pending = createSubmitter(late.d).submit();
    // The start stub assigns answer when called, so this waits until the run has passed both
    // earlier checks that the page is alive. Only the check after the start can then end it as
    // gone.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
    alive = false;
    answer({ success: true, code: 200, result: '1' });
    expect(await pending).toBe('gone');
    expect(late.d.started).not.toHaveBeenCalled();
    expect(late.d.toast).not.toHaveBeenCalled();
  });
});
