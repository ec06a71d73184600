// Who may call what. Every endpoint needs a live session token, except the few that a signed-out phone uses;
// an endpoint that names its acting user must name the token's user.
import { isGiven, parseId } from './ids';

/**
 * Reachable without a session: sign-in, registration, the SMS code, the two documents, the update check, the
 * address service.
 */
export const OPEN_ENDPOINTS: ReadonlySet<string> = new Set([
  '/user/loginByPhoneAndPwd',
  '/user/sendSmsCode',
  '/user/loginByPhoneAndSmsCode',
  '/user/register',
  '/doc/index',
  '/doc/privacy',
  // The distribution service's own check, served here for the update flow; it knows no sessions.
  '/apiv2/app/check',
  // The address service is another party's too.
  '/geocoder/reverse',
  // Disk file bodies, fetched by <img> and <video>, which send no token; the random key is the right to read.
  '/cyFile/body',
]);

/**
 * Endpoint → the parameter(s) that name the acting user; the one table of this check, to which every new
 * endpoint that names its user adds a row. A row ending in "/*" covers a whole family; an exact row wins over
 * it. Endpoints that take a user id only to look someone up (`/user/getUserSession`, the attachments list
 * `/flowable/readFile` of another participant) have no row: a valid token is enough. Nor have those whose
 * user parameter names someone else by design: a group's `id`, a friend request's `userId`, the new owner's
 * `createUser` of `/folder/transOwner`, the deleter's `updateUser` of `/folder/fileReturn`; so no family
 * row may cover them.
 */
export const ACTING_USER_PARAMS: Readonly<Record<string, readonly string[]>> = {
  '/mainBody/list': ['userId'],
  '/attendancerecord/*': ['userId'],
  '/notify/*': ['userId'],
  '/news/addNews': ['userId'],
  '/news/like': ['userId'],
  '/im/groups': ['userId'],
  '/flowable/deleteFile': ['userId'],
  '/oa/deptLeader/getLeader': ['userId'],
  '/fileZone/*': ['userId'],
  '/folder/myFile': ['userId'],
  '/folder/getUploadFile': ['userId'],
  '/folder/deleteUploadFile': ['userId'],
  '/recent/*': ['userId'],
  '/file/permission/check': ['userId'],
  '/board/getBoard': ['userId'],
  '/project/queryProjectList': ['userId'],

  '/flowable/toDoList': ['id'],
  '/flowable/doneList': ['id'],
  '/flowable/applyList': ['id'],
  '/flowable/ccList': ['id'],
  '/flowable/myInstanceInfo': ['id'],
  '/flowable/start': ['id'],
  '/flowable/revoke': ['id'],
  '/flowable/comments': ['id'],
  '/flowable/agree': ['id'],
  '/flowable/refuse': ['id'],
  '/flowable/rollback': ['id'],
  '/flowable/delegateTask': ['id'],
  '/flowable/assignee': ['id'],
  // JSON binding of uploaded files names the user `id`; the multipart form names it `userId`.
  '/flowable/upLoad': ['id', 'userId'],
  '/flowable/upLoadFile': ['userId'],
  '/cyFile/uploadFiles': ['userId'],
  '/im/friends/list': ['id'],
  '/im/friends/noopList': ['id'],
  '/im/friends/add': ['id'],
  '/im/friends/addList': ['id'],
  '/im/friends/unJoinList': ['id'],
  '/im/groups/list': ['id'],
  '/im/groups/addList': ['id'],
  '/user/updateUser': ['id'],
  '/user/resetPhonenum': ['id'],
  '/user/resetPwd': ['id'],
  '/user/resetPwdBySmsCode': ['id'],
  '/user/upLoadAvatar': ['id'],

  '/folder/updateFolder': ['updateUser'],
  '/folder/moveFolder': ['updateUser'],
  '/folder/deleteToRecycle': ['updateUser'],
  '/cyFile/moveFile': ['updateUser'],
  '/file/permission/updatePermission': ['updateUser'],
  '/project/updateProject': ['updateUser'],
  '/project/delPro': ['updateUser'],
  '/board/deleteBoard': ['updateUser'],

  '/folder/createFolder': ['createUser'],
  '/cyFile/searchFiles': ['createUser'],
  '/project/createProject': ['createUser'],
  '/board/createBoard': ['createUser'],

  '/news/newsList': ['currentId'],
  '/comment/addComment': ['accountId'],
};

export function actingUserParamsOf(path: string): readonly string[] {
  const exact = ACTING_USER_PARAMS[path];
  if (exact) return exact;
  const family = path.slice(0, path.lastIndexOf('/'));
  return ACTING_USER_PARAMS[`${family}/*`] ?? [];
}

export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

/**
 * Whether any acting-user parameter, in any of the places it may arrive (query, body) and in any repetition,
 * names someone other than `actorId`. A parameter that is not given names nobody: the call acts as the
 * token's user.
 */
export function namesSomeoneElse(
  actorId: number,
  names: readonly string[],
  sources: ReadonlyArray<Record<string, unknown>>,
): boolean {
  for (const source of sources) {
    for (const name of names) {
      const given = source[name];
      const values = Array.isArray(given) ? given : [given];
      for (const value of values) {
        if (isGiven(value) && parseId(value) !== actorId) return true;
      }
    }
  }
  return false;
}
