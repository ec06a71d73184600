// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInSuite } from './testing';
import { CONTEXT_PATH } from './core/paths';
import { DISK_FOLDERS as F, ZONE } from './fixtures/disk';
import { DISK_TEXT } from './routes/disk';

/**
 * The cases below count on untouched fixtures at the start of each test. One of them deletes
 * F.rules with everything under it, and the next one creates a folder in F.year, which lies under
 * F.rules. State carried over from one test to another would break that pair.
 */
const suite = standInSuite([1001, 1002, 1003]);
const { as } = suite;

/**
 * Posts a multipart form as `userId`. The token comes from that argument while the form's own
 * `userId` field comes from `fields`, so a caller can make the two disagree and provoke the 401.
 * Status and parsed body are both returned because most refusals show only in the envelope's code.
 */
async function upload(userId: number, fields: Record<string, string>, name: string, body: string | Buffer) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // The Blob is given no type, so the content types expected further down have to follow from the
  // file name. A Buffer is copied into a plain Uint8Array first; a string goes in as it is.
  form.append('file', new Blob([typeof body === 'string' ? body : new Uint8Array(body)]), name);
  const res = await suite.app.inject({
    method: 'POST',
    url: `${CONTEXT_PATH}/cyFile/uploadFiles`,
    headers: { authorization: `Bearer ${suite.token(userId)}` },
    payload: form,
  });
  return { status: res.statusCode, body: res.json() };
}

/**
 * Leaves `parentId` out of the query altogether when it is not given, which is a different request
 * from sending it empty. The whole envelope is returned, so a test can also look at the code of a
 * refused list.
 */
const list = async (userId: number, parentId?: number) =>
  (
    await as(userId, '/folder/queryFoldersByZoneId', {
      query: parentId === undefined ? { zoneId: ZONE.general } : { zoneId: ZONE.general, parentId },
    })
  ).body;

/**
 * Works on successful lists only. A refusal carries its text in `data`, and `map` on a string
 * throws, so an unexpected refusal fails the test here instead of passing as an empty list.
 */
const names = (body: { data: Array<{ name: string }> }) => body.data.map((e) => e.name);

describe('zones and lists', () => {
  it('answers each user the zones of the enterprise they belong to', async () => {
    const zones = async (userId: number, mainId: number) =>
      (await as(userId, '/fileZone/queryZonesByUserId', { query: { userId, mainId } })).body;
    expect((await zones(1001, 2001)).data.map((z: { zoneName: string }) => z.zoneName)).toEqual([
      '综合资料区',
      '项目文档区',
    ]);
    expect((await zones(1002, 2004)).data).toHaveLength(1);
    expect((await zones(1003, 2005)).data).toEqual([]);
    // Another user's enterprise, or another user named, is refused.
    expect((await zones(1002, 2001)).code).not.toBe(0);
    expect(
      (await as(1002, '/fileZone/queryZonesByUserId', { query: { userId: 1001, mainId: 2001 } })).status,
    ).toBe(401);
  });

  it('lists the root with folders first and a folder with its content; "" is the root', async () => {
    const root = await list(1001);
    // Only the five folders at the head are pinned, in their order. The files after them are left
    // open, so adding a file to the fixture's root does not break this line.
    expect(names(root).slice(0, 5)).toEqual(['制度文件', '项目资料', '财务报表', '人事档案', '空文件夹']);
    expect(root.data.find((e: { name: string }) => e.name === '截图.PNG')).toMatchObject({
      type: 'file',
      fileSuffix: 'PNG',
      createUser: '周沐阳',
    });
    expect(
      names(
        (await as(1001, '/folder/queryFoldersByZoneId', { query: { zoneId: ZONE.general, parentId: '' } }))
          .body,
      ),
    ).toEqual(names(root));
    expect(names(await list(1001, F.staffRules))).toEqual(['2026年度']);
    expect((await list(1001, F.empty)).data).toEqual([]);
  });

  it('answers the capacity and the disk record only for a tenant of the user', async () => {
    const surplus = await as(1001, '/tenantDisk/surplus', { query: { tenantId: 300 } });
    expect(surplus.body.data).toMatch(/^\d+\.\d\dGB$/);
    expect((await as(1001, '/tenantDisk/detail', { query: { tenantId: 300 } })).body.data.id).toBe(7300);
    expect((await as(1001, '/tenantDisk/detail', { query: { tenantId: 310 } })).body.code).not.toBe(0);
    // The text 'undefined' is what a client sends when it turns an absent value into a string. It
    // has to be refused like a tenant that is not the user's.
    expect((await as(1001, '/tenantDisk/surplus', { query: { tenantId: 'undefined' } })).body.code).not.toBe(
      0,
    );
  });

  it('upload history: 1001 has rows, 1002 the text "暂无数据"; clearing empties it', async () => {
    const rows = (await as(1001, '/folder/getUploadFile', { query: { userId: 1001 } })).body.data;
    expect(rows.map((r: { fileName: string }) => r.fileName)).toEqual([
      '产品介绍.mp4',
      '会议纪要.doc',
      '团建合影.png',
    ]);
    expect(rows[0]).toMatchObject({ suffix: 'mp4', zoneName: '综合资料区' });
    // `data` changes its type here: an array when there are rows, a plain text when there are
    // none, and both come as a success. Code that reads this answer must test for the array before
    // it walks it.
    expect((await as(1002, '/folder/getUploadFile', { query: { userId: 1002 } })).body.data).toBe('暂无数据');
    await as(1001, '/folder/deleteUploadFile', { query: { userId: 1001 } });
    expect((await as(1001, '/folder/getUploadFile', { query: { userId: 1001 } })).body.data).toBe('暂无数据');
  });
});

describe('levels', () => {
  // Sends the user id as text. `parseId` reads "1001" as 1001, so it still matches the token's
  // user and passes the acting-user check.
  const check = async (userId: number, body: Record<string, unknown>) =>
    (
      await as(userId, '/file/permission/check', {
        method: 'POST',
        body: { userId: String(userId), ...body },
      })
    ).body;

  // The levels build on one another, as the actions further down show: 0 allows nothing, 1
  // reading, 2 also creating and uploading inside, 3 also renaming and deleting. The last row
  // sends a folder's id as `fileId` and expects 0, so a folder's level must not leak out through
  // the file lookup.
  it.each([
    ['own folder', { folderId: F.rules }, 3],
    ['three deep, from the top folder', { folderId: F.year }, 3],
    ['designee row 2', { folderId: F.projects }, 2],
    ['inherited from the folder above', { folderId: F.drawings }, 2],
    ['designee row 1', { folderId: F.finance }, 1],
    ['no row', { folderId: F.records }, 0],
    ['own file', { fileId: 5050 }, 3],
    ["colleague's file at the root", { fileId: 5051 }, 1],
    ['file in a level-2 folder', { fileId: 5012 }, 2],
    ['file in a folder without a row', { fileId: 5031 }, 0],
    ['a folder asked as a file', { fileId: F.rules }, 0],
  ])('%s → data.code %i with a text', async (_, body, level) => {
    // Two codes are in play. The outer one is the envelope's and stays 0 even when the user holds
    // nothing; the level is `data.code`. A caller that looked only at the outer code would take
    // level 0 for permission.
    const { code, data } = await check(1001, body);
    expect(code).toBe(0);
    expect(data.code).toBe(level);
    expect(data.Msg).toMatch(/[\u4e00-\u9fa5]/);
  });

  it('a user outside the zone holds nothing', async () => {
    expect((await check(1002, { folderId: F.rules })).data.code).toBe(0);
    // File 5050 gives user 1001 level 3 in the table above, so the 0 here comes from who is asking
    // and not from the file.
    expect((await check(1003, { fileId: 5050 })).data.code).toBe(0);
  });

  // `min` is the lowest level at which `run` must succeed; below it the same call must be refused.
  type Action = {
    name: string;
    min: 1 | 2 | 3;
    run: (userId: number, folderId: number) => Promise<{ body: any }>;
  };
  // Each `run` names the token's own user wherever it sends an acting-user parameter. Otherwise
  // the mount would answer 401 with a non-zero code and a Chinese text, and the cases that expect
  // a refusal would pass without any level having been looked at.
  const actions: Action[] = [
    {
      name: 'list',
      min: 1,
      run: (u, id) =>
        as(u, '/folder/queryFoldersByZoneId', { query: { zoneId: ZONE.general, parentId: id } }),
    },
    {
      name: 'search',
      min: 1,
      // The empty `fileName` matches any entry, so the outcome hangs on the level alone.
      // `createUser` is left out because it would narrow the search to that user's own entries.
      run: (u, id) =>
        as(u, '/cyFile/searchFiles', {
          method: 'POST',
          body: { zoneId: ZONE.general, folderId: id, fileName: '' },
        }),
    },
    { name: 'read', min: 1, run: (u, id) => as(u, '/folder/getInfo', { query: { id, type: 'folder' } }) },
    {
      name: 'create inside',
      min: 2,
      run: (u, id) =>
        as(u, '/folder/createFolder', {
          method: 'POST',
          body: {
            zoneId: ZONE.general,
            folderName: '新的',
            createUser: String(u),
            tenantId: 300,
            parentId: id,
          },
        }),
    },
    {
      name: 'upload inside',
      min: 2,
      run: (u, id) =>
        upload(u, { userId: String(u), zoneId: String(ZONE.general), folderId: String(id) }, 'a.txt', 'x'),
    },
    {
      name: 'rename',
      min: 3,
      run: (u, id) =>
        as(u, '/folder/updateFolder', {
          method: 'POST',
          body: { updateUser: String(u), folderName: '改', id },
        }),
    },
    {
      name: 'delete',
      min: 3,
      run: (u, id) =>
        as(u, '/folder/deleteToRecycle', {
          method: 'POST',
          body: { updateUser: String(u), folderTreeVOS: [{ id, type: 'folder' }] },
        }),
    },
  ];
  // Each row is user, folder and the level the fixture gives that pair. The level is never sent;
  // it only decides which outcome is expected, so it must change together with the fixture and the
  // table of the check above.
  const folders: Array<[number, number, number]> = [
    [1001, F.rules, 3],
    [1001, F.projects, 2],
    [1001, F.finance, 1],
    [1001, F.records, 0],
    [1002, F.rules, 0],
  ];
  // Runs the seven actions against the five rows, 35 cases. "upload inside" needs 2, for example:
  // it must succeed on F.projects (level 2) and be refused on F.finance (level 1).
  for (const action of actions) {
    it.each(folders)(`${action.name}: user %i on folder %i (level %i)`, async (userId, folderId, level) => {
      const { body } = await action.run(userId, folderId);
      if (level >= action.min) expect(body.code).toBe(0);
      else {
        expect(body.code).not.toBe(0);
        // A refusal must bring a text that can be shown to the user, so at least one Chinese
        // character is looked for, in `data` when that is a string and otherwise in `msg`.
        expect(typeof body.data === 'string' ? body.data : body.msg).toMatch(/[\u4e00-\u9fa5]/);
      }
    });
  }

  it('a request that names another acting user is refused before any level is looked at', async () => {
    const { status } = await as(1002, '/folder/updateFolder', {
      method: 'POST',
      body: { updateUser: '1001', folderName: 'x', id: F.rules },
    });
    expect(status).toBe(401);
    // The form's text fields land in the request body like JSON parameters, so the same check
    // finds `userId` 1001 under the token of 1002 and answers 401.
    expect((await upload(1002, { userId: '1001', zoneId: String(ZONE.general) }, 'a.txt', 'x')).status).toBe(
      401,
    );
  });
});

describe('rename, delete, create', () => {
  it('rename refuses files and blank names, and keeps any other name as given', async () => {
    const rename = (id: number, folderName: string) =>
      as(1001, '/folder/updateFolder', { method: 'POST', body: { updateUser: '1001', folderName, id } });
    expect((await rename(5050, '新名.png')).body).toMatchObject({ code: 1, data: DISK_TEXT.renameFile });
    expect((await rename(F.rules, '   ')).body).toMatchObject({ code: 1, data: DISK_TEXT.blankName });
    // Path steps, quotes and markup in one name. It must come back character for character from
    // the list and from the folder's details, neither escaped nor cut, so whoever displays it has
    // to do the escaping.
    const odd = `../"x"/<b>粗</b>'`;
    expect((await rename(F.rules, odd)).body.code).toBe(0);
    expect(names(await list(1001))).toContain(odd);
    const info = (await as(1001, '/folder/getInfo', { query: { id: F.rules, type: 'folder' } })).body.data;
    expect(info).toMatchObject({ folderName: odd, type: '文件夹', updateUser: '林晓岚' });
  });

  it('delete takes the folder and everything below it off every list', async () => {
    const res = await as(1001, '/folder/deleteToRecycle', {
      method: 'POST',
      body: { updateUser: '1001', folderTreeVOS: [{ id: F.rules, type: 'folder' }] },
    });
    expect(res.body.code).toBe(0);
    expect(names(await list(1001))).not.toContain('制度文件');
    // F.year was not named in the request; it is gone because a folder above it was deleted.
    expect((await list(1001, F.year)).code).not.toBe(0);
    const found = await as(1001, '/cyFile/searchFiles', {
      method: 'POST',
      body: { zoneId: ZONE.general, fileName: '考勤细则' },
    });
    expect(found.body.data).toEqual([]);
  });

  it('a new folder goes to the root without a parent and into the folder given', async () => {
    const create = (parentId: number | '') =>
      as(1001, '/folder/createFolder', {
        method: 'POST',
        body: { zoneId: ZONE.general, folderName: '新建', createUser: '1001', tenantId: 300, parentId },
      });
    expect((await create('')).body.code).toBe(0);
    expect(names(await list(1001))).toContain('新建');
    expect((await create(F.year)).body.code).toBe(0);
    expect(names(await list(1001, F.year))).toContain('新建');
  });
});

describe('search and recent', () => {
  it('searches literally: a dot or a percent sign means itself, and case counts', async () => {
    const search = async (fileName: string, more: Record<string, unknown> = {}) =>
      names(
        (
          await as(1001, '/cyFile/searchFiles', {
            method: 'POST',
            body: { zoneId: ZONE.general, fileName, ...more },
          })
        ).body,
      );
    expect(await search('.PNG')).toEqual(['截图.PNG']);
    expect(await search('.png')).toEqual(['团建合影.png']);
    // As an SQL LIKE pattern "%" would match every name, and ".*" would do so as a regular
    // expression. Both must find nothing, since no name holds them literally.
    expect(await search('%')).toEqual([]);
    expect(await search('.*')).toEqual([]);
    // Own entries only, and inside a folder its whole subtree.
    expect(await search('.doc', { createUser: '1001' })).toEqual(['员工手册.docx', '会议纪要.doc']);
    // Folders come before files whatever their depth, and the searched folder itself is not among
    // the results.
    expect(await search('', { folderId: F.rules })).toEqual([
      '人事制度',
      '2026年度',
      '财务制度',
      '考勤细则.pdf',
      '员工手册.docx',
      '报销规定.pdf',
    ]);
  });

  it('records an opened file at the head of the recent list, once', async () => {
    const recent = async () =>
      names((await as(1001, '/recent/recentList', { query: { userId: 1001, zoneId: ZONE.general } })).body);
    expect(await recent()).toEqual(['团建合影.png', '季度汇报.pdf', '产品介绍.mp4']);
    // File 5058 is already last in the list. Opening it again moves it to the front, and the list
    // stays at three entries instead of growing to four.
    await as(1001, '/recent/add', { method: 'POST', body: { userId: '1001', tenantId: 300, fileId: 5058 } });
    expect(await recent()).toEqual(['产品介绍.mp4', '团建合影.png', '季度汇报.pdf']);
    await as(1001, '/recent/delete', { method: 'POST', body: { userId: '1001', fileIds: [5050] } });
    expect(await recent()).toEqual(['产品介绍.mp4', '季度汇报.pdf']);
    const found = await as(1001, '/recent/findRecent', {
      query: { zoneId: ZONE.general, fileName: '汇报', userId: 1001 },
    });
    expect(names(found.body)).toEqual(['季度汇报.pdf']);
    // A file the user cannot read is not recorded.
    expect(
      (await as(1001, '/recent/add', { method: 'POST', body: { userId: '1001', fileId: 5031 } })).body.code,
    ).not.toBe(0);
  });
});

describe('uploads and bodies', () => {
  it('stores a file by a random key: no part of the name is in its address, and the name comes back as sent', async () => {
    const name = `../../x"'<b>图</b>.png`;
    const res = await upload(1001, { userId: '1001', zoneId: String(ZONE.general) }, name, 'PNGDATA');
    expect(res.body.code).toBe(0);
    expect(res.body.data).toMatchObject({ name, fileSuffix: 'png', type: 'file' });
    const url: string = res.body.data.url;
    expect(url).toMatch(/^\/qyt-boot\/api\/cyFile\/body\?key=[0-9a-f]{32}$/);
    // Sent without a token on purpose: `/cyFile/body` is an open endpoint, and the 32 hex digits
    // of the key are what grants the read.
    const body = await suite.app.inject({ method: 'GET', url });
    expect(body.statusCode).toBe(200);
    expect(body.body).toBe('PNGDATA');
    expect(body.headers['content-type']).toBe('image/png');
    expect(body.headers['x-content-type-options']).toBe('nosniff');
    // The plain `filename` has "_" in place of the slashes, the double quote and the non-ASCII
    // character, since any of these could break the header or the saved name. `filename*` carries
    // the exact name percent-encoded as UTF-8, so 图 becomes %E5%9B%BE.
    expect(body.headers['content-disposition']).toBe(
      `inline; filename=".._.._x_'<b>_<_b>.png"; filename*=UTF-8''..%2F..%2Fx%22%27%3Cb%3E%E5%9B%BE%3C%2Fb%3E.png`,
    );
    expect(names(await list(1001))).toContain(name);
    // The body sits in the store of every upload, under the same random key.
    const key = url.split('key=')[1];
    // The workflow download is not an open endpoint, so here the token is needed as well as the
    // key.
    const shared = await suite.app.inject({
      method: 'GET',
      url: `${CONTEXT_PATH}/flowable/downLoadFile?name=${key}`,
      headers: { authorization: `Bearer ${suite.token(1001)}` },
    });
    expect(shared.body).toBe('PNGDATA');
  });

  it.each([
    ['page.html', 'application/octet-stream', 'attachment'],
    ['a.svg', 'application/octet-stream', 'attachment'],
    ['报告.pdf', 'application/pdf', 'inline'],
    ['说明.txt', 'text/plain; charset=utf-8', 'inline'],
    ['片.mp4', 'video/mp4', 'inline'],
    ['表.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'attachment'],
  ])('%s is served as %s, %s', async (name, type, how) => {
    // The body is the same script for each row, so type and disposition can only follow from the
    // name. HTML and SVG shown inline could run such a script under this server's origin, hence
    // the neutral type and the download.
    const res = await upload(
      1001,
      { userId: '1001', zoneId: String(ZONE.general) },
      name,
      '<script>alert(1)</script>',
    );
    const body = await suite.app.inject({ method: 'GET', url: res.body.data.url });
    expect(body.headers['content-type']).toBe(type);
    expect(String(body.headers['content-disposition']).split(';')[0]).toBe(how);
  });

  it('refuses an upload without a file, beyond the limit, or with a second file', async () => {
    const form = new FormData();
    form.append('userId', '1001');
    form.append('zoneId', String(ZONE.general));
    const none = await suite.app.inject({
      method: 'POST',
      url: `${CONTEXT_PATH}/cyFile/uploadFiles`,
      headers: { authorization: `Bearer ${suite.token(1001)}` },
      payload: form,
    });
    expect(none.json()).toMatchObject({ code: 1, data: DISK_TEXT.noFile });
    // One byte over the limit, 5242881 in all. The multipart reader cuts the file and marks it
    // `tooLarge` instead of throwing, which is why the endpoint can answer with its own text and
    // code 1.
    const big = await upload(
      1001,
      { userId: '1001', zoneId: String(ZONE.general) },
      'big.pdf',
      Buffer.alloc(5 * 1024 * 1024 + 1),
    );
    expect(big.body).toMatchObject({ code: 1, data: DISK_TEXT.tooLarge });
    // Reuses the form that was just refused for lacking a file and adds two. The multipart reader
    // is limited to one file, so no particular code is pinned, only that it is not 0.
    form.append('file', new Blob(['a']), 'a.txt');
    form.append('file', new Blob(['b']), 'b.txt');
    const two = await suite.app.inject({
      method: 'POST',
      url: `${CONTEXT_PATH}/cyFile/uploadFiles`,
      headers: { authorization: `Bearer ${suite.token(1001)}` },
      payload: form,
    });
    expect(two.json().code).not.toBe(0);
  });

  it('an unknown or malformed key, or a deleted file, serves nothing', async () => {
    const url = (await list(1001)).data.find((e: { name: string }) => e.name === '团建合影.png').url;
    // Shows that the address works before the delete, so that the 404 at the end can be put down
    // to the deletion and not to a bad key.
    expect((await suite.app.inject({ method: 'GET', url })).statusCode).toBe(200);
    expect(
      (await suite.app.inject({ method: 'GET', url: `${CONTEXT_PATH}/cyFile/body?key=../x` })).statusCode,
    ).toBe(404);
    await as(1001, '/folder/deleteToRecycle', {
      method: 'POST',
      body: { updateUser: '1001', folderTreeVOS: [{ id: 5050, type: 'file' }] },
    });
    expect((await suite.app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});
