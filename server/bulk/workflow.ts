// Long lists of the workbench: persons of an organization unit for the member pickers, comments on an
// instance for its details page.
import type { OrgDept } from '../model';
import { stamp } from '../disk/model';
import { addInstanceComment } from '../routes/instanceActions';
import { registerBulk } from './index';

const SURNAMES = ['赵', '钱', '孙', '李', '吴', '郑', '冯', '陈', '卫', '蒋'];
const GIVEN = ['思远', '若溪', '明哲', '雨桐', '子衿', '景行', '安然', '书瑶'];
const POSITIONS = ['专员', '主管', '工程师', '助理'];
const REMARKS = ['已核对', '请补充材料', '同意按计划推进', '费用需再确认', '已电话沟通'];

function findDept(units: OrgDept[], id: number): OrgDept | undefined {
  for (const u of units) {
    if (u.id === id) return u;
    const below = findDept(u.depts, id);
    if (below) return below;
  }
  return undefined;
}

// `orgPersons`: colleagues without an account of their own, added to unit `deptId` of enterprise
// `enterpriseId` (2001); without `deptId`, to the enterprise's first top-level unit.
registerBulk('orgPersons', (state, req) => {
  const units = state.organization[Number(req.enterpriseId ?? 2001)] ?? [];
  const dept = req.deptId === undefined ? units[0] : findDept(units, Number(req.deptId));
  if (!dept) throw new Error(`no unit ${String(req.deptId)}`);
  // Ids of their own, above every person's of the tree.
  const ids = (list: OrgDept[]): number[] =>
    list.flatMap((u) => [...u.persons.map((p) => p.userId), ...ids(u.depts)]);
  const first = Math.max(90000, ...ids(units)) + 1;
  for (let i = 0; i < req.count; i++) {
    dept.persons.push({
      userId: first + i,
      name: `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i >> 1) % GIVEN.length]}`,
      avatar: '',
      position: POSITIONS[i % POSITIONS.length],
    });
  }
});

// `instanceComments`: comments by user `userId` (1006) on instance `processInstanceId` (pi-7001).
registerBulk('instanceComments', (state, req) => {
  const id = String(req.processInstanceId ?? 'pi-7001');
  if (!state.instances.some((i) => i.processInstanceId === id)) throw new Error(`no instance ${id}`);
  const createTime = stamp();
  for (let i = 0; i < req.count; i++) {
    addInstanceComment(state, {
      processInstanceId: id,
      userId: Number(req.userId ?? 1006),
      comments: `${REMARKS[i % REMARKS.length]}（${i + 1}）`,
      createTime,
    });
  }
});
