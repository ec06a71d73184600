// Projects of an enterprise, and the enterprise member list that the project pickers read.
import { defineFamily, type Call } from '../core/mount';
import { fail, ok } from '../core/envelope';
import { belongsTo } from '../state';
import type { ProjectRecord } from '../fixtures/projects';
import { canSee, isDayText, isMemberOf, membersOf, nameOf, todayText } from './projectRules';

export const NOT_YOUR_ENTERPRISE = '未找到该企业';
export const NO_SUCH_PROJECT = '项目不存在';

/**
 * Shapes a stored record for the app: enterpriseId goes out as mainId, and the id stands both
 * beside the project and inside it. The manager's name is looked up at each call instead of being
 * stored, so a changed username shows at once; an id without a user gives an empty name.
 */
export function projectEntry(call: Call, p: ProjectRecord) {
  return {
    projectId: p.id,
    project: {
      id: p.id,
      proName: p.proName,
      state: p.state,
      startDate: p.startDate,
      endDate: p.endDate,
      proTimeType: p.proTimeType,
      projectDesc: p.projectDesc,
      purview: p.purview,
      managerId: p.managerId,
      createUser: p.createUser,
      mainId: p.enterpriseId,
      tenantId: p.tenantId,
    },
    managerName: nameOf(call.state, p.managerId),
    schedule: p.schedule,
  };
}

/**
 * The keys must match those of ProjectRecord, because create spreads this object into a new record
 * and update assigns it over an existing one.
 */
interface ProjectFields {
  proName: string;
  managerId: number;
  projectDesc: string;
  proTimeType: number;
  startDate: string;
  endDate: string;
  purview: 0 | 1;
}

/** The fields create and update share, checked; a refusal text when one is wrong. */
function projectFields(call: Call, enterpriseId: number): ProjectFields | string {
  // Trimmed before the tests, so a name of spaces alone counts as empty and outer spaces do not
  // count towards the 100.
  const proName = call.text('proName').trim();
  if (!proName) return '项目名称不能为空';
  if (proName.length > 100) return '项目名称过长';
  const projectDesc = call.text('projectDesc');
  // Array.from counts code points, so an emoji stored as two UTF-16 units counts once.
  if (Array.from(projectDesc).length > 255) return '项目描述不能超过255字';
  const managerId = call.id('managerId');
  // A null id is no member, so this test also makes the non-null assertion on managerId in the
  // result hold.
  if (!isMemberOf(call.state, managerId, enterpriseId)) return '负责人不是本企业成员';
  // The fallback -1 lies outside the allowed values, so wherever it is returned the field is
  // refused. The same holds for proTimeType here and for state in the update.
  const purview = call.int('purview', -1);
  if (purview !== 0 && purview !== 1) return '访问控制不正确';
  const proTimeType = call.int('proTimeType', -1);
  if (proTimeType < 0 || proTimeType > 4) return '项目计划时间不正确';
  const startDate = call.text('startDate');
  const endDate = call.text('endDate');
  // Both texts must pass as real days before they are compared: zero-padded yyyy-mm-dd sorts as
  // text in calendar order. '2024-02-30' is refused here, and equal start and end days pass the
  // next test.
  if (!isDayText(startDate) || !isDayText(endDate)) return '日期格式不正确';
  if (endDate < startDate) return '完成日期不能早于开始日期';
  return { proName, managerId: managerId!, projectDesc, proTimeType, startDate, endDate, purview };
}

export const projectFamily = defineFamily({
  name: 'project',
  endpoints: [
    {
      method: 'GET',
      path: '/project/queryProjectList',
      handler(call) {
        const mainId = call.id('mainId');
        if (!belongsTo(call.actor!, mainId)) return fail(NOT_YOUR_ENTERPRISE);
        const state = call.text('state').trim();
        // Null, not 0, means no filter, because 0 is a state of its own: '' lists every state, '0'
        // only the projects not yet started, and 'abc' becomes NaN and is refused.
        const wanted = state === '' ? null : Number(state);
        if (wanted !== null && !Number.isInteger(wanted)) return fail('状态不正确');
        // Belonging to the enterprise is not enough for a row: canSee also drops projects that are
        // not public and in which the caller has no part.
        const rows = call.state.projects.projects.filter(
          (p) =>
            p.enterpriseId === mainId &&
            (wanted === null || p.state === wanted) &&
            canSee(call.state, call.actor!, p),
        );
        return ok(
          rows.map((p) => projectEntry(call, p)),
          '查询成功',
        );
      },
    },
    {
      method: 'POST',
      path: '/project/createProject',
      handler(call) {
        const mainId = call.id('mainId');
        if (!belongsTo(call.actor!, mainId)) return fail(NOT_YOUR_ENTERPRISE);
        const enterprise = call.state.enterprises.get(mainId!);
        // The tenant sent must be the enterprise's own; the new record then takes it from the
        // enterprise, not from the request.
        if (!enterprise || call.id('tenantId') !== enterprise.tenantId) return fail('租户与企业不符');
        const fields = projectFields(call, mainId!);
        if (typeof fields === 'string') return fail(fields);
        const store = call.state.projects;
        // Built after the last check, so a refused request uses up no id. The state follows from
        // the start day: with today '2024-05-10', a start on '2024-05-11' gives 0, and a start
        // today or earlier gives 1.
        const record: ProjectRecord = {
          id: store.nextProjectId++,
          enterpriseId: mainId!,
          tenantId: enterprise.tenantId,
          ...fields,
          state: todayText() < fields.startDate ? 0 : 1,
          createUser: call.actor!.id,
          schedule: 0,
        };
        store.projects.push(record);
        return ok(null, '创建成功');
      },
    },
    {
      method: 'POST',
      path: '/project/updateProject',
      handler(call) {
        const project = call.state.projects.projects.find((p) => p.id === call.id('id'));
        // A missing project and one the caller may not see get the same text, so the answer does
        // not reveal that a hidden id exists.
        if (!project || !canSee(call.state, call.actor!, project)) return fail(NO_SUCH_PROJECT);
        const actor = call.actor!.id;
        // Seeing a project does not allow changing it: board members and viewers of a public
        // project pass the test above and stop here.
        if (project.createUser !== actor && project.managerId !== actor)
          return fail('只有创建人或负责人可以修改项目');
        // The manager is checked against the enterprise in the record, so an update cannot move
        // the project to another one.
        const fields = projectFields(call, project.enterpriseId);
        if (typeof fields === 'string') return fail(fields);
        // Checked before anything is assigned, so a refused update leaves the record as it was.
        const state = call.int('state', -1);
        if (state < 0 || state > 4) return fail('项目状态不正确');
        // The creator is the stand-in's record; a `createUser` in the body never moves it.
        Object.assign(project, fields, { state });
        return ok(null, '修改成功');
      },
    },
    {
      method: 'POST',
      path: '/project/delPro',
      handler(call) {
        const store = call.state.projects;
        const project = store.projects.find((p) => p.id === call.id('id'));
        if (!project || !canSee(call.state, call.actor!, project)) return fail(NO_SUCH_PROJECT);
        // Judged from the record, not from the `createUser` the caller sends.
        if (project.createUser !== call.actor!.id) return fail('只有创建人可以删除项目');
        // Both lists are replaced by new arrays, so other code must read them through the store
        // and not hold on to an old array. The boards go too, since they refer to the project by
        // its id.
        store.projects = store.projects.filter((p) => p !== project);
        store.boards = store.boards.filter((b) => b.projectId !== project.id);
        return ok(null, '删除成功');
      },
    },
    {
      method: 'GET',
      path: '/workflow/getUserList',
      handler(call) {
        const mainId = call.id('mainId');
        if (!belongsTo(call.actor!, mainId)) return fail(NOT_YOUR_ENTERPRISE);
        // The search text is data: a plain part-of-name match.
        const part = call.text('userName');
        // An empty text is part of every name, so a search without text lists all members.
        const rows = membersOf(call.state, mainId!).filter((u) => u.username.includes(part));
        return ok(
          rows.map((u) => ({ id: u.id, name: u.username, avatar: u.avatar })),
          '查询成功',
        );
      },
    },
  ],
});
