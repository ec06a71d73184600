// Long group lists: groups the user owns, and groups with many members.
import type { GroupRecord } from '../model';
import { avatarUrl } from '../fixtures/pictures';
import { registerBulk } from './index';
import { newPeople, ownerOf } from './socialFriends';

const TOPICS = ['项目协作', '周报汇总', '采购对接', '工程例会', '财务答疑', '新人交流', '安全巡检'];

// `groups`: groups the user created with two of their friends (or alone), every other one without a name
// and every third with a picture.
registerBulk('groups', (state, req) => {
  const me = ownerOf(req);
  const owner = state.users.get(me);
  const friends = state.im.friendships.flatMap(([a, b]) => (a === me ? [b] : b === me ? [a] : []));
  for (let i = 0; i < req.count; i++) {
    const g: GroupRecord = {
      id: state.im.nextGroupId++,
      name: i % 2 ? null : `${TOPICS[i % TOPICS.length]}群${i + 1}`,
      avatar: i % 3 === 0 ? avatarUrl('he') : '',
      company: owner?.company ?? '',
      userId: me,
      members: [me, ...friends.slice(i % Math.max(1, friends.length), (i % Math.max(1, friends.length)) + 2)],
    };
    state.im.groups.push(g);
  }
});

// `groupMembers`: new colleagues who join the group `groupId`; they are nobody's friends.
registerBulk('groupMembers', (state, req) => {
  const g = state.im.groups.find((x) => x.id === Number(req.groupId));
  if (!g) throw new Error(`no group ${String(req.groupId)}`);
  for (const u of newPeople(state, req.count, g.userId)) g.members.push(u.id);
});
