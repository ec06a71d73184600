/*
 * Checks how form values become either a refusal text or a request body, for a new project and for
 * a stored one. Both helpers lay a few changed values over one valid form, so a refusal can come
 * only from the change under test. Today is passed in as text, which keeps the derived days
 * independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectEntry } from '@/api/project';
import { createSaveStep, editSaveStep, rowOf, type ProjectFormValues } from './projectForm';

const filled: ProjectFormValues = {
  proName: '新项目',
  managerId: 1005,
  headName: '周沐阳',
  projectDesc: '',
  accessIndex: 1,
  planIndex: 0,
  startTime: '',
  endTime: '',
};
const main = { id: 2001, tenantId: 301, deptAbr: '澄岳数科', isMain: 0 };
const create = (v: Partial<ProjectFormValues>) =>
  createSaveStep({ ...filled, ...v }, { today: '2027-12-25', userId: '1001', main });

describe('create save steps', () => {
  it.each<[string, Partial<ProjectFormValues>, string]>([
    ['no name', { proName: '' }, '请填写必选项'],
    ['no manager name shown yet', { headName: '请选择' }, '请填写必选项'],
    ['no access', { accessIndex: -1 }, '请填写必选项'],
    ['no plan', { planIndex: -1 }, '请填写必选项'],
    ['custom without a start', { planIndex: 4, endTime: '2027-12-30' }, '请选择时间'],
    ['custom without an end', { planIndex: 4, startTime: '2027-12-30' }, '请选择时间'],
    [
      'custom start after the end',
      { planIndex: 4, startTime: '2027-12-31', endTime: '2027-12-30' },
      '自定义开始日期不能大于完成日期',
    ],
  ])('%s: refused with its toast', (_, v, text) => {
    expect(create(v)).toEqual({ refuse: text });
  });

  // Plan 0 adds seven days, so 2027-12-25 gives 2028-01-01, across the year's end. For a custom
  // plan only a start later than the end is refused, so equal days pass here, unlike in the edit
  // form.
  it('a plan kind starts today and derives the end; the custom plan sends its days, equal ones too', () => {
    expect(create({ planIndex: 0 })).toEqual({
      send: {
        proName: '新项目',
        managerId: 1005,
        projectDesc: '',
        proTimeType: 0,
        startDate: '2027-12-25',
        endDate: '2028-01-01',
        purview: 1,
        createUser: '1001',
        mainId: 2001,
        tenantId: 301,
      },
    });
    const custom = create({ planIndex: 4, startTime: '2027-12-30', endTime: '2027-12-30', accessIndex: 0 });
    expect(custom).toEqual({
      send: expect.objectContaining({
        startDate: '2027-12-30',
        endDate: '2027-12-30',
        proTimeType: 4,
        purview: 0,
      }),
    });
    // Deep equality ignores key order, so the order is checked on its own: the custom body ends
    // with proTimeType, while the plan-kind body carries it fourth.
    expect(Object.keys((custom as { send: object }).send).at(-1)).toBe('proTimeType');
  });
});

describe('edit save steps', () => {
  const entry: ProjectEntry = {
    projectId: 5003,
    project: {
      proName: '仓储中心扩建',
      state: '2',
      startDate: '2027-01-31',
      endDate: '2027-05-01',
      proTimeType: 2,
      projectDesc: '',
      purview: 0,
      managerId: 1007,
      createUser: 1001,
    },
    managerName: '贺知远',
    schedule: 20,
  };
  // The name shown for the manager is emptied because editing checks managerId instead. Passing
  // null for the entry stays null, since a default parameter replaces only undefined.
  const edit = (v: Partial<ProjectFormValues>, today = '2027-06-01', details: ProjectEntry | null = entry) =>
    editSaveStep({ ...filled, headName: '', ...v }, details, { today, userId: '1001' });

  // Missing days and a wrong range share one refusal text here, because editing tests them in a
  // single condition. The base form has empty days, so setting planIndex to 4 is enough to reach
  // it.
  it.each<[string, Partial<ProjectFormValues>, string]>([
    ['no name', { proName: '' }, '请填写必选项'],
    ['no manager id', { managerId: '' }, '请填写必选项'],
    ['custom without days', { planIndex: 4 }, '自定义开始日期不能大于完成日期'],
    [
      'custom with equal days',
      { planIndex: 4, startTime: '2027-07-01', endTime: '2027-07-01' },
      '自定义开始日期不能大于完成日期',
    ],
    [
      'custom start after end',
      { planIndex: 4, startTime: '2027-07-02', endTime: '2027-07-01' },
      '自定义开始日期不能大于完成日期',
    ],
  ])('%s: refused with its toast', (_, v, text) => {
    expect(edit(v)).toEqual({ refuse: text });
  });

  it('refuses without an entry to update', () => {
    expect(edit({}, '2027-06-01', null)).toEqual({ refuse: '请填写必选项' });
  });

  // One month after 2027-01-31 would be 31 February; with 28 days in that month the surplus three
  // days roll on to 2027-03-03. The stored state "2" goes out as the number 2.
  it('a plan kind keeps the stored start and state and derives the end whatever today is', () => {
    expect(edit({ planIndex: 1 })).toEqual({
      send: {
        id: 5003,
        proName: '新项目',
        managerId: 1005,
        projectDesc: '',
        proTimeType: 1,
        startDate: '2027-01-31',
        endDate: '2027-03-03',
        purview: 1,
        state: 2,
        updateUser: '1001',
        createUser: 1001,
      },
    });
  });

  // The stored state 2 is dropped for a custom plan and worked out from the start day alone. The
  // last row lies past the end day of 2027-07-09 and still gives 1.
  it.each([
    ['2027-06-30', 0],
    ['2027-07-01', 1],
    ['2027-08-01', 1],
  ])('custom plan starting 2027-07-01, today %s: state %i', (today, state) => {
    const step = edit({ planIndex: 4, startTime: '2027-07-01', endTime: '2027-07-09' }, today);
    expect(step).toEqual({
      send: expect.objectContaining({ startDate: '2027-07-01', endDate: '2027-07-09', state }),
    });
  });

  // With five rows the valid positions are 0 to 4, so 5 falls outside. An empty text and null are
  // not numbers and give -1 rather than row 0.
  it('reads stored access and plan values by value, text or number', () => {
    expect([
      rowOf(1, 2),
      rowOf('1', 2),
      rowOf(0, 5),
      rowOf('4', 5),
      rowOf(5, 5),
      rowOf('', 5),
      rowOf(null, 2),
    ]).toEqual([1, 1, 0, 4, -1, -1, -1]);
  });
});
