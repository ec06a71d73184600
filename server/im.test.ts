// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInSuite } from './testing';

/**
 * Covers friends and groups through requests by three users, mainly asking who may do what. Within
 * a test the steps build on one another, because a later request reads what an earlier one changed
 * or failed to change. Between tests the seeded state has to be back: one test takes 1002 out of
 * group 7001, and the next expects 1002 to be in it. Refusals are mostly checked only as a code
 * other than 0, leaving their wording free.
 */
const suite = standInSuite([1001, 1002, 1003]);

const get = (userId: number, path: string, query: Record<string, string | number>) =>
  suite.as(userId, path, { query });
const post = (userId: number, path: string, body: Record<string, unknown>) =>
  suite.as(userId, path, { method: 'POST', body });

describe('friends', () => {
  it('lists the six friends of 1001, narrowed by a plain substring', async () => {
    const all = await get(1001, '/im/friends/list', { id: 1001 });
    expect(all.body.data).toHaveLength(6);
    // The text is matched literally, so markup in a friend's name can be searched for, and ".*"
    // finds nobody instead of everybody.
    const some = await get(1001, '/im/friends/list', { id: 1001, name: '<img' });
    expect(some.body.data.map((r: { userId: number }) => r.userId)).toEqual([1010]);
    const none = await get(1001, '/im/friends/list', { id: 1001, name: '.*' });
    expect(none.body.data).toEqual([]);
  });

  it('answers a request only for its addressee, whatever the body copies', async () => {
    // The body names 1001, but the caller is 1002, and the caller decides. Both forged answers
    // come first, so the agree by 1001 that follows also proves they left the request open.
    const forged = await post(1002, '/im/friends/agree', { id: 6001, userId: 1001, friendId: 1005 });
    expect(forged.body.code).not.toBe(0);
    const refused = await post(1002, '/im/friends/reject', { id: 6001, userId: 1001, friendId: 1005 });
    expect(refused.body.code).not.toBe(0);
    const own = await post(1001, '/im/friends/agree', { id: 6001, userId: 1001, friendId: 1005 });
    expect(own.body).toMatchObject({ code: 0, msg: '已同意' });
    // An answered request can't be answered again, which keeps a repeated click from adding the
    // friend twice.
    const again = await post(1001, '/im/friends/agree', { id: 6001 });
    expect(again.body.code).not.toBe(0);
    const friends = await get(1001, '/im/friends/list', { id: 1001 });
    expect(friends.body.data).toHaveLength(7);
  });

  it('maps a phone to a user id alone, and refuses one that no user has', async () => {
    const found = await get(1001, '/user/getUserByPhone', { phonenum: '13900009999' });
    // Success is code 200 here, not the 0 used by the friend and group endpoints. A miss gives 500
    // with its text in data, so a caller must check the code before reading userId.
    expect(found.body).toMatchObject({ code: 200, data: { userId: 1009 } });
    const missing = await get(1001, '/user/getUserByPhone', { phonenum: '10000000000' });
    expect(missing.body).toMatchObject({ code: 500, data: '该用户不存在' });
  });
});

describe('groups', () => {
  it('lets only the owner rename, dissolve and remove others; a member may leave', async () => {
    expect((await post(1002, '/im/groups/update', { id: 7001, name: 'x' })).body.code).not.toBe(0);
    expect((await post(1002, '/im/groups/deleteGroup', { id: 7001 })).body.code).not.toBe(0);
    expect((await post(1002, '/im/groups/deleteUsers', { id: 7001, userIds: [1003] })).body.code).not.toBe(0);
    // Leaving uses the same endpoint as removing others and is allowed when the only id is the
    // caller's own. The id is sent as text, so it has to be converted before the comparison. This
    // step follows the refusals because 1002 must still be a member for them to be about
    // ownership.
    expect((await post(1002, '/im/groups/deleteUsers', { id: 7001, userIds: ['1002'] })).body.code).toBe(0);
    expect((await post(1001, '/im/groups/update', { id: 7001, name: 'a&b' })).body.code).toBe(0);
    const g = await get(1001, '/im/groups/find', { id: 7001 });
    // The count of 4 is without 1002 only. Had the refused removal of 1003 taken effect, it would
    // be 3.
    expect(g.body.data).toMatchObject({ name: 'a&b', count: 4, userId: 1001 });
  });

  it('shows a group only to members, and adds only the caller’s friends from outside', async () => {
    // User 1002 is outside group 7003, so its details, its members and the list of friends who
    // could join are each refused.
    expect((await get(1002, '/im/groups/find', { id: 7003 })).body.code).not.toBe(0);
    expect((await get(1002, '/im/groups/users', { id: 7003 })).body.code).not.toBe(0);
    expect((await get(1002, '/im/friends/unJoinList', { id: 1002, groupId: 7003 })).body.code).not.toBe(0);
    // 1005 is no friend of 1001; 1002 is already in 7001.
    expect((await post(1001, '/im/groups/addUsers', { id: 7003, userIds: [1005] })).body.code).not.toBe(0);
    expect((await post(1001, '/im/groups/addUsers', { id: 7001, userIds: [1002] })).body.code).not.toBe(0);
    // Numbers and text may be mixed in userIds. The member list below shows them as numbers, and
    // without 1005, whose refused request added nobody.
    expect((await post(1001, '/im/groups/addUsers', { id: 7003, userIds: [1002, '1008'] })).body.code).toBe(
      0,
    );
    const members = await get(1001, '/im/groups/users', { id: 7003 });
    expect(members.body.data.map((r: { userId: number }) => r.userId)).toEqual([1001, 1002, 1008]);
  });

  it('lists the groups created and joined; an owner who left sees the group no more', async () => {
    const ids = async (path: string) =>
      (await get(1001, path, { id: 1001 })).body.data.map((g: { id: number }) => g.id);
    // One list holds the groups the user created, the other those joined but owned by someone
    // else, so no group is in both.
    expect(await ids('/im/groups/list')).toEqual([7001, 7003]);
    expect(await ids('/im/groups/addList')).toEqual([7002]);
    // The owner leaves by the same call as a member. Having created the group doesn't keep it in
    // the list: membership counts too.
    expect((await post(1001, '/im/groups/deleteUsers', { id: 7003, userIds: [1001] })).body.code).toBe(0);
    expect(await ids('/im/groups/list')).toEqual([7001]);
  });

  it('creates a group of at least two of the owner’s friends', async () => {
    expect((await post(1001, '/im/groups', { userId: 1001, userIds: [1002] })).body.code).not.toBe(0);
    // Two ids are enough in number, but 1005 is no friend, and one such id refuses the whole
    // request.
    expect((await post(1001, '/im/groups', { userId: 1001, userIds: [1002, 1005] })).body.code).not.toBe(0);
    const made = await post(1001, '/im/groups', { userId: 1001, userIds: [1002, 1008] });
    expect(made.body.code).toBe(0);
    const found = await get(1001, '/im/groups/find', { id: made.body.data.id });
    // The count of 3 is the owner plus the two friends, so the owner needn't be in userIds. A
    // group made without a name has null there, but an empty text for its avatar.
    expect(found.body.data).toMatchObject({ name: null, avatar: '', count: 3 });
  });
});
