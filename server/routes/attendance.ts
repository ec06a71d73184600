// Attendance rules and today's punches.
import { defineFamily } from '../core/mount';
import { fail, ok } from '../core/envelope';
import type { AttendanceRule, State, User } from '../model';
import { mainEnterpriseOf } from '../state';

/** The rules of the user's enterprises, the main enterprise's first. */
function rulesOf(state: State, user: User): AttendanceRule[] {
  const mainId = mainEnterpriseOf(state, user)?.id;
  const ids = user.enterprises.map((m) => m.enterpriseId);
  const order = (r: AttendanceRule) => (r.enterpriseId === mainId ? -1 : ids.indexOf(r.enterpriseId));
  return state.attendanceRules
    .filter((r) => ids.includes(r.enterpriseId))
    .sort((a, b) => order(a) - order(b));
}

const ruleRecord = ({ enterpriseId: _e, ...rule }: AttendanceRule) => rule;

export const attendanceFamily = defineFamily({
  name: 'attendance',
  endpoints: [
    {
      method: 'GET',
      path: '/attendancerule/list',
      handler: (call) => ok(rulesOf(call.state, call.actor!).map(ruleRecord), '查询成功'),
    },
    {
      method: 'GET',
      path: '/attendancerule/info',
      handler(call) {
        const id = call.id('id');
        const rule = rulesOf(call.state, call.actor!).find((r) => r.id === id);
        return rule ? ok(ruleRecord(rule), '查询成功') : fail('考勤规则不存在');
      },
    },
    {
      method: 'GET',
      path: '/attendancerecord/checkAttend',
      handler(call) {
        const punch = call.state.punches.get(call.actor!.id) ?? { attCode: 0, leaveCode: 0 };
        return ok({ ...punch }, '查询成功');
      },
    },
  ],
});
