// Long notice lists: work notices and system announcements of the user, older than the seeded ones.
import type { WorkNotice } from '../social';
import { atFrom } from '../fixtures/time';
import { registerBulk } from './index';
import { ownerOf } from './socialFriends';

const FORMS = ['请假申请', '物品领用', '招聘需求', '费用报销', '用车申请'];
const PEOPLE = ['周沐阳', '苏禾', '乐'];
const STATUSES = [1, 2, 3, 7, 4];

// `workNotices`: notices on the instances the user's seeded notices stand for, one a day further back,
// in every status; every other one finished, with its end time and duration.
registerBulk('workNotices', (state, req) => {
  const me = ownerOf(req);
  const at = atFrom(new Date());
  const own = state.social.workNotices.filter((n) => n.userId === me);
  const processIds = own.length ? own.map((n) => n.processId) : ['pi-7001'];
  let id = Math.max(9000, ...state.social.workNotices.map((n) => n.id)) + 1;
  for (let i = 0; i < req.count; i++) {
    const day = 10 + i;
    const done = i % 2 === 1;
    const notice: WorkNotice = {
      id: id++,
      userId: me,
      title: `${PEOPLE[i % PEOPLE.length]}提交的${FORMS[i % FORMS.length]}`,
      createTime: at(day, '09:15'),
      endTime: done ? at(day, '11:45') : '',
      useTime: done ? '2小时30分钟' : '',
      status: STATUSES[i % STATUSES.length],
      processId: processIds[i % processIds.length],
    };
    state.social.workNotices.push(notice);
  }
});

// `announcements`: announcements one a day further back, short and long in turn.
registerBulk('announcements', (state, req) => {
  const me = ownerOf(req);
  const at = atFrom(new Date());
  for (let i = 0; i < req.count; i++) {
    state.social.announcements.push({
      userId: me,
      createTime: at(10 + i, '10:00'),
      message:
        i % 2
          ? `第${i + 1}期安全生产月活动通知：请各项目部于本周内完成现场隐患排查，并将整改记录上传至系统。`
          : `第${i + 1}期系统公告：澄岳企管已更新`,
    });
  }
});
