// Long contact lists: made-up colleagues who are the user's friends, or who ask the user for friendship.
import type { FriendRequest, State, User } from '../model';
import { avatarUrl } from '../fixtures/pictures';
import { registerBulk, type BulkRequest } from './index';

const SURNAMES = ['陈', '许', '邵', '孟', '蒋', '韩', '秦', '叶', '沈', '杜', '罗', '万'];
const GIVEN = ['书宁', '思远', '嘉言', '若彤', '知行', '亦舟', '清和', '予墨', '怀安', '星澜', '景初'];
const DEPTS = ['综合管理部', '财务部', '工程部', '研发中心', '投资发展部', '人力资源部'];
const PICTURES = ['lin', 'zhou', 'qiao', 'he'] as const;

/** The user the rows are for: the one the request names, else the first demo account. */
export const ownerOf = (req: BulkRequest): number => (Number.isInteger(req.userId) ? req.userId! : 1001);

/** `count` new colleagues of `companyOf`'s company, every third without a picture, each with an id of its own. */
export function newPeople(state: State, count: number, companyOf: number): User[] {
  const company = state.users.get(companyOf)?.company ?? '';
  const made: User[] = [];
  for (let i = 0; i < count; i++) {
    let id = state.nextUserId++;
    while (state.users.has(id)) id = state.nextUserId++;
    const n = made.length;
    const user: User = {
      id,
      username: `${SURNAMES[n % SURNAMES.length]}${GIVEN[(n + Math.floor(n / SURNAMES.length)) % GIVEN.length]}`,
      avatar: n % 3 === 2 ? '' : avatarUrl(PICTURES[n % PICTURES.length]),
      phonenum: `139${String(id).padStart(8, '0')}`,
      sex: n % 2 ? '男' : '女',
      area: '',
      loginName: `colleague${id}`,
      // These colleagues never sign in.
      password: null,
      company,
      dept: DEPTS[n % DEPTS.length],
      enterprises: [],
    };
    state.users.set(id, user);
    made.push(user);
  }
  return made;
}

// `friends`: new colleagues who are the user's friends.
registerBulk('friends', (state, req) => {
  const me = ownerOf(req);
  for (const u of newPeople(state, req.count, me)) state.im.friendships.push([me, u.id]);
});

// `friendRequests`: new colleagues who asked the user; waiting, refused and agreed in turn.
registerBulk('friendRequests', (state, req) => {
  const me = ownerOf(req);
  const states: FriendRequest['state'][] = [2, 1, 0];
  newPeople(state, req.count, me).forEach((u, i) => {
    const answered = states[i % states.length];
    state.friendRequests.push({
      id: state.im.nextRequestId++,
      userId: me,
      friendId: u.id,
      remarks: `你好，我是${u.dept}的${u.username}`,
      remarkName: '',
      state: answered,
    });
    if (answered === 0) state.im.friendships.push([me, u.id]);
  });
});
