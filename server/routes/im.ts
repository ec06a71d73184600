// Friends and groups. Who may do what is decided by the session: a request is answered only by the user who
// received it, whatever the body copies back; a group is renamed, re-pictured, dissolved or pruned of others
// only by its owner; members are added only by a member, from the caller's friends outside the group.
import { defineFamily, type Call } from '../core/mount';
import { fail, ok, raw } from '../core/envelope';
import { parseId } from '../core/ids';
import { uploadedAvatar } from './avatars';
import type { FriendRequest, GroupRecord, State, User } from '../model';

const NOT_MEMBER = '您不是该群成员';
const NOT_OWNER = '只有群主可以操作';

function areFriends(state: State, a: number, b: number): boolean {
  return state.im.friendships.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
}

function friendIdsOf(state: State, id: number): number[] {
  return state.im.friendships.flatMap(([x, y]) => (x === id ? [y] : y === id ? [x] : []));
}

function contactRow(user: User) {
  return { userId: user.id, name: user.username, avatar: user.avatar, position: user.dept };
}

/** Rows of these users, narrowed by `name` as a plain substring when it is given. */
function rows(state: State, ids: number[], name: string) {
  return ids
    .map((id) => state.users.get(id))
    .filter((u): u is User => !!u && (name === '' || u.username.includes(name)))
    .map(contactRow);
}

function groupInfo(g: GroupRecord) {
  return {
    id: g.id,
    name: g.name,
    avatar: g.avatar,
    count: g.members.length,
    company: g.company,
    userId: g.userId,
  };
}

/** The ids of a `userIds` list, each once; null when any entry names no id. */
function idList(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const ids = value.map(parseId);
  if (ids.some((id) => id === null)) return null;
  return [...new Set(ids as number[])];
}

function groupOf(call: Call, param = 'id'): GroupRecord | undefined {
  const id = call.id(param);
  return call.state.im.groups.find((g) => g.id === id);
}

/** The group when the caller is a member, else the refusal. */
function memberGroup(call: Call, param = 'id'): GroupRecord | string {
  const g = groupOf(call, param);
  if (!g) return '群聊不存在';
  return g.members.includes(call.actor!.id) ? g : NOT_MEMBER;
}

function ownedGroup(call: Call): GroupRecord | string {
  const g = memberGroup(call);
  if (typeof g === 'string') return g;
  return g.userId === call.actor!.id ? g : NOT_OWNER;
}

/**
 * The group and the members that a member asks to add or remove, else the refusal. Who may remove whom is
 * for the caller to decide.
 */
function memberChange(call: Call): { g: GroupRecord; me: number; ids: number[] } | string {
  const g = memberGroup(call);
  if (typeof g === 'string') return g;
  const ids = idList(call.body.userIds);
  if (!ids || ids.length === 0) return '请选择成员';
  return { g, me: call.actor!.id, ids };
}

/**
 * The groups the caller is a member of that they created, or those that others created. An owner who left
 * is no longer shown the group among theirs.
 */
function groupsOf(call: Call, created: boolean) {
  const me = call.actor!.id;
  const groups = call.state.im.groups.filter((g) => g.members.includes(me) && (g.userId === me) === created);
  return ok(groups.map(groupInfo), '查询成功');
}

/** A friend request with the asker's name and picture. */
function withAsker(state: State, r: FriendRequest) {
  const asker = state.users.get(r.friendId);
  return { ...r, name: asker?.username ?? '', avatar: asker?.avatar ?? '' };
}

/** The waiting request addressed to the caller that the body names by `id`. */
function requestFor(call: Call) {
  const r = call.state.friendRequests.find((x) => x.id === call.id('id'));
  if (!r || r.userId !== call.actor!.id) return '好友申请不存在';
  if (r.state !== 2) return '该申请已处理';
  return r;
}

export const imFamily = defineFamily({
  name: 'im',
  endpoints: [
    {
      method: 'GET',
      path: '/im/friends/noopList',
      handler(call) {
        const { state } = call;
        const waiting = state.friendRequests
          .filter((r) => r.userId === call.actor!.id && r.state === 2)
          .map((r) => {
            const { name, avatar } = withAsker(state, r);
            return { ...r, name, username: name, avatar };
          });
        return ok(waiting, '查询成功');
      },
    },
    {
      method: 'GET',
      path: '/im/friends/list',
      handler(call) {
        const me = call.actor!.id;
        return ok(rows(call.state, friendIdsOf(call.state, me), call.text('name')), '查询成功');
      },
    },
    {
      method: 'GET',
      path: '/im/friends/addList',
      handler(call) {
        const { state } = call;
        const list = state.friendRequests
          .filter((r) => r.userId === call.actor!.id)
          .map((r) => withAsker(state, r));
        return ok(list, '查询成功');
      },
    },
    {
      method: 'GET',
      path: '/im/friends/unJoinList',
      handler(call) {
        const g = memberGroup(call, 'groupId');
        if (typeof g === 'string') return fail(g);
        const outside = friendIdsOf(call.state, call.actor!.id).filter((id) => !g.members.includes(id));
        return ok(rows(call.state, outside, call.text('name')), '查询成功');
      },
    },
    {
      method: 'GET',
      path: '/user/getUserByPhone',
      handler(call) {
        const phone = call.text('phonenum');
        const user = phone ? [...call.state.users.values()].find((u) => u.phonenum === phone) : undefined;
        // Any number maps to a user id and nothing more.
        return user ? ok({ userId: user.id }, '查询成功') : fail('该用户不存在', 500);
      },
    },
    {
      method: 'POST',
      path: '/im/friends/add',
      handler(call) {
        const { state } = call;
        const me = call.actor!.id;
        const friendId = call.id('friendId');
        if (friendId === null || !state.users.has(friendId)) return fail('该用户不存在');
        if (friendId === me) return fail('不能添加自己为好友');
        const open = state.friendRequests.find(
          (r) => r.userId === friendId && r.friendId === me && r.state === 2,
        );
        const fields = { remarks: call.text('remarks'), remarkName: call.text('remarkName') };
        if (open) Object.assign(open, fields);
        else
          state.friendRequests.push({
            id: state.im.nextRequestId++,
            userId: friendId,
            friendId: me,
            ...fields,
            state: 2,
          });
        return ok(null, '发送成功');
      },
    },
    {
      method: 'POST',
      path: '/im/friends/agree',
      handler(call) {
        const r = requestFor(call);
        if (typeof r === 'string') return fail(r);
        r.state = 0;
        if (!areFriends(call.state, r.userId, r.friendId))
          call.state.im.friendships.push([r.userId, r.friendId]);
        return ok(null, '已同意');
      },
    },
    {
      method: 'POST',
      path: '/im/friends/reject',
      handler(call) {
        const r = requestFor(call);
        if (typeof r === 'string') return fail(r);
        r.state = 1;
        return ok(null, '已拒绝');
      },
    },
    {
      method: 'POST',
      path: '/im/groups',
      handler(call) {
        const { state } = call;
        const me = call.actor!;
        const ids = idList(call.body.userIds);
        if (!ids) return fail('成员不正确');
        const others = ids.filter((id) => id !== me.id);
        if (others.length < 2) return fail('选择两位好友以上才能创建群聊');
        if (others.some((id) => !areFriends(state, me.id, id))) return fail('只能邀请您的好友');
        const g: GroupRecord = {
          id: state.im.nextGroupId++,
          name: null,
          avatar: '',
          company: me.company,
          userId: me.id,
          members: [me.id, ...others],
        };
        state.im.groups.push(g);
        return ok({ id: g.id }, '创建成功');
      },
    },
    { method: 'GET', path: '/im/groups/list', handler: (call) => groupsOf(call, true) },
    { method: 'GET', path: '/im/groups/addList', handler: (call) => groupsOf(call, false) },
    {
      method: 'GET',
      path: '/im/groups/find',
      handler(call) {
        const g = memberGroup(call);
        return typeof g === 'string' ? fail(g) : ok(groupInfo(g), '查询成功');
      },
    },
    {
      method: 'GET',
      path: '/im/groups/users',
      handler(call) {
        const g = memberGroup(call);
        return typeof g === 'string'
          ? fail(g)
          : ok(rows(call.state, g.members, call.text('name')), '查询成功');
      },
    },
    {
      method: 'POST',
      path: '/im/groups/update',
      handler(call) {
        const g = ownedGroup(call);
        if (typeof g === 'string') return fail(g);
        g.name = call.text('name');
        return ok(null, '修改成功');
      },
    },
    {
      method: 'POST',
      path: '/im/groups/deleteUsers',
      handler(call) {
        const change = memberChange(call);
        if (typeof change === 'string') return fail(change);
        const { g, me, ids } = change;
        const leaving = ids.length === 1 && ids[0] === me;
        if (!leaving && g.userId !== me) return fail(NOT_OWNER);
        g.members = g.members.filter((id) => !ids.includes(id));
        return ok(null, leaving ? '已退出群聊' : '移除成功');
      },
    },
    {
      method: 'POST',
      path: '/im/groups/deleteGroup',
      handler(call) {
        const g = ownedGroup(call);
        if (typeof g === 'string') return fail(g);
        call.state.im.groups = call.state.im.groups.filter((x) => x !== g);
        return ok(null, '解散成功');
      },
    },
    {
      method: 'POST',
      path: '/im/groups/addUsers',
      handler(call) {
        const change = memberChange(call);
        if (typeof change === 'string') return fail(change);
        const { g, me, ids } = change;
        if (ids.some((id) => g.members.includes(id) || !areFriends(call.state, me, id))) {
          return fail('只能添加群外的好友');
        }
        g.members.push(...ids);
        return ok(null, '添加成功');
      },
    },
    {
      method: 'POST',
      path: '/im/groups/upLoadGroupAvatar',
      handler(call) {
        // Answers {code, message, data}: the text in `message` on success, in `data` on failure.
        const answer = (code: number, message: string, data: string) =>
          raw(JSON.stringify({ code, message, data }), 'application/json; charset=utf-8');
        const refuse = (text: string) => answer(500, text, text);
        const g = ownedGroup(call);
        if (typeof g === 'string') return refuse(g);
        const stored = uploadedAvatar(call.state, call.actor!.id, call.body.file);
        if ('refusal' in stored) return refuse(stored.refusal);
        g.avatar = stored.url;
        return answer(200, '上传成功', g.avatar);
      },
    },
  ],
});
