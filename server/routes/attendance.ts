// Attendance rules and today's punches.
import { defineFamily } from '../core/mount';
import { fail, ok } from '../core/envelope';
import type { AttendanceDay, AttendanceRule, PunchRecord, State, User } from '../model';
import { mainEnterpriseOf } from '../state';

/** The rules of the user's enterprises, the main enterprise's first. */
function rulesOf(state: State, user: User): AttendanceRule[] {
  // The main enterprise ranks -1 and the others by their place in the user's list. With
  // enterprises [4, 9] and 9 as main, 9's rules rank -1 and 4's rank 0. The filter runs first, so
  // `indexOf` never returns its own -1 for a stranger, and it makes a new array, so the sort
  // leaves the state's order alone.
  const mainId = mainEnterpriseOf(state, user)?.id;
  const ids = user.enterprises.map((m) => m.enterpriseId);
  const order = (r: AttendanceRule) => (r.enterpriseId === mainId ? -1 : ids.indexOf(r.enterpriseId));
  return state.attendanceRules
    .filter((r) => ids.includes(r.enterpriseId))
    .sort((a, b) => order(a) - order(b));
}

/**
 * Drops `enterpriseId` from what the phone receives; the stored rule is not changed.
 */
const ruleRecord = ({ enterpriseId: _e, ...rule }: AttendanceRule) => rule;

const CLOCK_IN = '上班打卡';
const CLOCK_OUT = '下班打卡';

const two = (n: number) => String(n).padStart(2, '0');
/** The server's own clock: a punch is timed here, never by what the phone says. */
const serverTime = (d = new Date()) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/** Today's record of the user, made on first use; a seeded clock-in counts. */
function dayOf(state: State, user: User): AttendanceDay {
  let day = state.attendanceDays.get(user.id);
  // The punch state is consulted only while the record is being made; afterwards the record keeps
  // its own `clockedIn`. The id is derived from the user, so user 12 gets 90012, and it must stay
  // the same between the list and the punch that sends it back.
  if (!day) {
    day = {
      attendanceId: 90000 + user.id,
      clockedIn: state.punches.get(user.id)?.attCode === 1,
      records: [],
    };
    state.attendanceDays.set(user.id, day);
  }
  return day;
}

function punchesOf(state: State, user: User) {
  let p = state.punches.get(user.id);
  // The new entry is stored before it is returned, because callers change the returned object in
  // place and rely on the state seeing it.
  if (!p) state.punches.set(user.id, (p = { attCode: 0, leaveCode: 0 }));
  return p;
}

/** Commute punches count only on the rule's own network, named exactly. */
function wifiProblem(state: State, user: User, wifi: string): string | null {
  // `rulesOf` puts the main enterprise first, so its first rule decides, and further rules are not
  // tried even if their network would match. A rule without a network name matches nothing.
  const rule = rulesOf(state, user)[0];
  if (!rule) return '未设置考勤规则';
  return rule.workWifi !== '' && wifi === rule.workWifi ? null : '不在考勤Wi-Fi范围内';
}

function record(call: { text(n: string): string }, kind: PunchRecord['kind']): PunchRecord {
  // The phone's own time is kept beside the server's as `sentTime` but does not replace `at`.
  // `images` starts empty, and the out-of-office punch overwrites it.
  return {
    kind,
    at: serverTime(),
    sentTime: call.text('attendTime'),
    wifi: call.text('attendWifi'),
    address: call.text('outAttendAddress'),
    remark: call.text('outAttendRemark'),
    images: [],
  };
}

/** The pictures of an out-of-office punch: the JSON text of a list, or nothing. */
function imageList(text: string): unknown[] | null {
  try {
    // Valid JSON that is not a list, such as `{}`, ends as null just like text that does not
    // parse, while `[]` passes as a punch with no pictures. The items themselves are not examined.
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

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
        // The search covers the user's own rules only, so a rule of another enterprise is answered
        // like one that does not exist.
        const rule = rulesOf(call.state, call.actor!).find((r) => r.id === id);
        return rule ? ok(ruleRecord(rule), '查询成功') : fail('考勤规则不存在');
      },
    },
    {
      method: 'GET',
      path: '/attendancerecord/checkAttend',
      handler(call) {
        // Reading creates no entry, unlike `punchesOf`. The answer is a copy, so the stored codes
        // are not handed out.
        const punch = call.state.punches.get(call.actor!.id) ?? { attCode: 0, leaveCode: 0 };
        return ok({ ...punch }, '查询成功');
      },
    },
    {
      method: 'GET',
      path: '/attendancerecord/attendanceList',
      handler(call) {
        const day = dayOf(call.state, call.actor!);
        return ok({ attendanceId: day.attendanceId, msg: day.clockedIn ? CLOCK_OUT : CLOCK_IN }, '查询成功');
      },
    },
    {
      method: 'POST',
      path: '/attendancerecord/attend',
      handler(call) {
        const user = call.actor!;
        const day = dayOf(call.state, user);
        // The id has to be the one `attendanceList` gave this user; another user's record id ends
        // here, before anything is written.
        if (call.id('attendanceId') !== day.attendanceId) return fail('考勤记录不存在');
        const type = call.text('attendType');
        const punches = punchesOf(call.state, user);
        if (type === '1') {
          // An out-of-office punch skips the network check. Its pictures are read before the
          // record is pushed, so a bad list leaves the day unchanged.
          const images = imageList(call.text('outAttendImg'));
          if (!images) return fail('图片格式不正确');
          day.records.push({ ...record(call, 'outOfOffice'), images });
          // The first outing of a user without a clock-in fills the arrival code, and any later
          // one goes to the leave code: from 0/0 the codes become 2/0, then 2/2. After a normal
          // clock-in (1/0) an outing gives 1/2.
          if (punches.attCode === 0) punches.attCode = 2;
          else punches.leaveCode = 2;
          return ok('外出打卡成功', '打卡成功');
        }
        if (type !== '0') return fail('打卡类型不正确');
        const problem = wifiProblem(call.state, user, call.text('attendWifi'));
        if (problem) return fail(problem);
        // The record, the day's flag and the code change together: the record feeds the counts,
        // the flag the label of the next punch, the code `checkAttend`.
        day.records.push(record(call, 'clockIn'));
        day.clockedIn = true;
        punches.attCode = 1;
        return ok(null, '上班打卡成功');
      },
    },
    {
      method: 'POST',
      path: '/attendancerecord/leaveAttend',
      handler(call) {
        const user = call.actor!;
        const problem = wifiProblem(call.state, user, call.text('attendWifi'));
        if (problem) return fail(problem);
        dayOf(call.state, user).records.push(record(call, 'clockOut'));
        // A repeated clock-out adds another record while the code stays 1, so the counts can
        // exceed one.
        punchesOf(call.state, user).leaveCode = 1;
        return ok('下班打卡成功', '打卡成功');
      },
    },
    {
      method: 'GET',
      path: '/attendancerecord/attendanceCount',
      handler(call) {
        const records = dayOf(call.state, call.actor!).records;
        const count = (kind: PunchRecord['kind']) => records.filter((r) => r.kind === kind).length;
        return ok(
          {
            stage: call.int('stage', 1, 1, 3),
            clockIn: count('clockIn'),
            clockOut: count('clockOut'),
            outOfOffice: count('outOfOffice'),
          },
          '查询成功',
        );
      },
    },
  ],
});
