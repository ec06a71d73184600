// Boards of a project.
import { defineFamily, type Call } from '../core/mount';
import { fail, ok } from '../core/envelope';
import { belongsTo } from '../state';
import type { BoardRecord } from '../fixtures/projects';
import { NO_SUCH_PROJECT, NOT_YOUR_ENTERPRISE } from './project';
import { canSee, idList, isDayText, isMemberOf, nameOf } from './projectRules';

function visibleProject(call: Call, projectId: number | null) {
  // A missing project and one the user may not see both give undefined, so callers refuse them
  // with the same words and do not reveal that a hidden project exists.
  const project = call.state.projects.projects.find((p) => p.id === projectId);
  return project && canSee(call.state, call.actor!, project) ? project : undefined;
}

/**
 * User ids are resolved to names while the entry is built, so it shows the names as they are now.
 * `userIds` is copied to keep the stored list out of the answer.
 */
function boardEntry(call: Call, b: BoardRecord) {
  return {
    boardId: b.id,
    board: {
      id: b.id,
      projectId: b.projectId,
      boardName: b.boardName,
      priority: b.priority,
      state: b.state,
      startTime: b.startTime,
      endTime: b.endTime,
      createUser: b.createUser,
      boardManager: b.boardManager,
      boardDesc: b.boardDesc,
      warnFlag: b.warnFlag,
      warnLine: b.warnLine,
    },
    managerName: nameOf(call.state, b.boardManager),
    boardUsers: b.userIds.map((id) => ({ userId: id, userName: nameOf(call.state, id) })),
    schedule: b.schedule,
    userIds: [...b.userIds],
  };
}

export const boardFamily = defineFamily({
  name: 'board',
  endpoints: [
    {
      method: 'GET',
      path: '/board/getBoard',
      handler(call) {
        const project = visibleProject(call, call.id('projectId'));
        if (!project) return fail(NO_SUCH_PROJECT);
        const stateText = call.text('state').trim();
        // 0 is a real state, the one new boards get, so null stands for "no filter". Text that is
        // no number becomes NaN, which equals nothing, and gives an empty list instead of an
        // error.
        const wanted = stateText === '' ? null : Number(stateText);
        const rows = call.state.projects.boards.filter(
          (b) => b.projectId === project.id && (wanted === null || b.state === wanted),
        );
        return ok(
          rows.map((b) => boardEntry(call, b)),
          '查询成功',
        );
      },
    },
    {
      method: 'POST',
      path: '/board/createBoard',
      handler(call) {
        const project = visibleProject(call, call.id('projectId'));
        if (!project) return fail(NO_SUCH_PROJECT);
        const mainId = call.id('mainId');
        if (!belongsTo(call.actor!, mainId)) return fail(NOT_YOUR_ENTERPRISE);
        const boardName = call.text('boardName').trim();
        if (!boardName) return fail('看板名称不能为空');
        if (boardName.length > 100) return fail('看板名称过长');
        const boardDesc = call.text('boardDesc');
        // `Array.from` counts code points, while `length` counts UTF-16 units. A description of
        // 200 emoji outside the basic plane counts 200 here, where `length` would say 400 and
        // refuse it.
        if (Array.from(boardDesc).length > 255) return fail('看板描述不能超过255字');
        const boardManager = call.id('boardManager');
        if (!isMemberOf(call.state, boardManager, mainId!)) return fail('负责人不是本企业成员');
        const userIds = idList(call.body.userIds, false);
        const ccIds = idList(call.body.ccIds, true);
        // A list that `idList` does not accept gets the same refusal as one with a stranger in it.
        // A single non-member refuses the whole board; nobody is dropped silently.
        if (!userIds || !userIds.every((id) => isMemberOf(call.state, id, mainId!)))
          return fail('团队成员不是本企业成员');
        if (!ccIds || !ccIds.every((id) => isMemberOf(call.state, id, mainId!)))
          return fail('抄送人不是本企业成员');
        // The fallback -1 lies outside the accepted range of all three numbers, so falling back
        // means a refusal. A fallback of 0 would pass as a valid `warnFlag` or `warnLine`.
        const priority = call.int('priority', -1);
        if (priority < 1 || priority > 4) return fail('优先级不正确');
        const warnFlag = call.int('warnFlag', -1);
        if (warnFlag !== 0 && warnFlag !== 1) return fail('预警提示不正确');
        const warnLine = call.int('warnLine', -1);
        if (warnLine < 0 || warnLine > 100) return fail('预警进度不正确');
        const startTime = call.text('startTime');
        const endTime = call.text('endTime');
        if (!isDayText(startTime) || !isDayText(endTime)) return fail('日期格式不正确');
        // Comparing text works only for padded dates with the year first: '03-09' sorts before
        // '03-10', but '3-9' would sort after '3-10'. The format check above therefore has to come
        // first. Equal days are refused as well.
        if (!(startTime < endTime)) return fail('开始时间不能大于结束时间');
        const store = call.state.projects;
        // Reached only after every check, so a refused request uses up no board id. The creator is
        // the acting user, and state and schedule start at 0 whatever was sent.
        store.boards.push({
          id: store.nextBoardId++,
          projectId: project.id,
          boardName,
          priority,
          state: 0,
          startTime,
          endTime,
          createUser: call.actor!.id,
          boardManager: boardManager!,
          boardDesc,
          warnFlag: warnFlag as 0 | 1,
          warnLine,
          userIds,
          ccIds,
          schedule: 0,
        });
        return ok(null, '创建成功');
      },
    },
    {
      method: 'POST',
      path: '/board/deleteBoard',
      handler(call) {
        const store = call.state.projects;
        const board = store.boards.find((b) => b.id === call.id('id'));
        // Being able to name a board is not enough: its project must be visible to the user,
        // otherwise the board is answered as not existing.
        const project = board && visibleProject(call, board.projectId);
        if (!board || !project) return fail('看板不存在');
        const actor = call.actor!.id;
        // Judged from the records, not from the `createUser` the caller sends.
        if (board.createUser !== actor && project.createUser !== actor) return fail('只有创建人可以删除看板');
        // The list is replaced, not edited in place, so code should read `store.boards` afresh and
        // not hold on to an earlier array.
        store.boards = store.boards.filter((b) => b !== board);
        return ok(null, '删除成功');
      },
    },
  ],
});
