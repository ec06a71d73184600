// Long project-management lists: projects of an enterprise, boards of a project, colleagues to pick.
import type { User } from '../model';
import { HUB_PROJECT_ID, dayFrom, type ProjectRecord } from '../fixtures/projects';
import { registerBulk, type BulkRequest } from './index';

const PROJECT_NAMES = [
  '厂区道路改造',
  '办公区照明更换',
  '消防系统检修',
  '停车场扩建',
  '外墙翻新',
  '机房搬迁',
];
const BOARD_NAMES = ['现场放线', '基坑开挖', '钢筋绑扎', '管线预埋', '验收准备', '资料归档'];
const SURNAMES = ['赵', '钱', '孙', '李', '吴', '郑', '冯', '陈', '卫', '蒋'];
const GIVEN = ['思远', '若溪', '明哲', '雨桐', '子衿', '景行', '安然', '书瑶'];

const enterpriseOf = (req: BulkRequest) => Number(req.enterpriseId ?? 2001);

// `projects`: projects of enterprise `enterpriseId` (2001) that user `userId` (1001) created and manages, in
// turn under way, not started and suspended.
registerBulk('projects', (state, req) => {
  const me = Number(req.userId ?? 1001);
  const enterpriseId = enterpriseOf(req);
  const enterprise = state.enterprises.get(enterpriseId);
  if (!enterprise) throw new Error(`no enterprise ${enterpriseId}`);
  const now = new Date();
  const store = state.projects;
  for (let i = 0; i < req.count; i++) {
    const record: ProjectRecord = {
      id: store.nextProjectId++,
      enterpriseId,
      tenantId: enterprise.tenantId,
      proName: `${PROJECT_NAMES[i % PROJECT_NAMES.length]}${i + 1}期`,
      state: [1, 0, 2][i % 3],
      startDate: dayFrom(now, i % 3 === 1 ? 5 + i : -10 - i),
      endDate: dayFrom(now, 40 + i),
      proTimeType: 4,
      projectDesc: i % 2 ? '' : '分批推进，按周汇报进度',
      purview: 0,
      managerId: me,
      createUser: me,
      schedule: (i * 7) % 100,
    };
    store.projects.push(record);
  }
});

// `boards`: boards of project `projectId` (the demo's hub project) in state `state` (0, not started), managed
// by user `userId` (1001).
registerBulk('boards', (state, req) => {
  const projectId = Number(req.projectId ?? HUB_PROJECT_ID);
  if (!state.projects.projects.some((p) => p.id === projectId)) throw new Error(`no project ${projectId}`);
  const me = Number(req.userId ?? 1001);
  const now = new Date();
  const store = state.projects;
  for (let i = 0; i < req.count; i++) {
    store.boards.push({
      id: store.nextBoardId++,
      projectId,
      boardName: `${BOARD_NAMES[i % BOARD_NAMES.length]}${i + 1}`,
      priority: (i % 4) + 1,
      state: Number(req.state ?? 0),
      startTime: dayFrom(now, i - 5),
      endTime: dayFrom(now, i + 20),
      createUser: me,
      boardManager: me,
      boardDesc: '',
      warnFlag: 0,
      warnLine: 0,
      userIds: [],
      ccIds: [],
      schedule: (i * 9) % 100,
    });
  }
});

// `colleagues`: members of enterprise `enterpriseId` (2001) without a password of their own, as the project
// member picker lists them.
registerBulk('colleagues', (state, req) => {
  const enterpriseId = enterpriseOf(req);
  const enterprise = state.enterprises.get(enterpriseId);
  if (!enterprise) throw new Error(`no enterprise ${enterpriseId}`);
  for (let i = 0; i < req.count; i++) {
    const id = state.nextUserId++;
    const user: User = {
      id,
      username: `${SURNAMES[i % SURNAMES.length]}${GIVEN[i % GIVEN.length]}`,
      avatar: '',
      phonenum: `139${String(id).padStart(8, '0')}`,
      sex: i % 2 ? '女' : '男',
      area: '',
      loginName: `colleague${id}`,
      password: null,
      company: enterprise.name,
      dept: '工程部',
      enterprises: [{ enterpriseId, isMain: 1 }],
    };
    state.users.set(id, user);
  }
});
