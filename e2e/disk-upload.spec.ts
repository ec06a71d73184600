import type { Page } from '@playwright/test';
import { test, expect, toast, type StandIn } from './fixtures';
import { active, cell, checkAccessible, openDisk, received, row, rowNames, tab, teamTab } from './diskKit';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Each picture has the same bytes, so the name alone tells one upload from another.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });
const document = (name: string) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from(`%PDF-1.4 ${name}`),
});

type Payload = { name: string; mimeType: string; buffer: Buffer };

/** Opens the add sheet, taps an entry and hands the files to the dialog it opens. */
async function pick(
  page: Page,
  entry: '上传图片' | '上传视频' | '上传文件',
  files: Payload[],
  multiple?: boolean,
) {
  await active(page).getByTestId('add-button').click();
  const sheet = active(page).getByTestId('add-sheet');
  await expect(sheet).toBeVisible();
  // The wait for the file dialog starts before the tap; begun afterwards, it could miss the event
  // and time out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    sheet.getByRole('button', { name: entry }).click(),
  ]);
  if (multiple !== undefined) expect(chooser.isMultiple()).toBe(multiple);
  await expect(sheet).toBeHidden();
  await chooser.setFiles(files);
  return chooser;
}

/**
 * Reads the log once without waiting, which suits a check that nothing more was sent; received
 * polls instead.
 */
const uploads = (server: StandIn) => server.requests('/cyFile/uploadFiles');

/**
 * Takes effect on the next navigation, so it must be called before the helpers that open the disk.
 */
function platform(page: Page, name: 'ios' | 'android') {
  return page.addInitScript((p) => localStorage.setItem('__platform', p), name);
}

/**
 * path needs at least one name. The first is a grid cell on the team tab, the others are rows in
 * the folder pages, each confirmed by its title before the next tap. With one name the loop does
 * not run.
 */
async function openFolderPath(page: Page, server: StandIn, path: string[]) {
  await openDisk(page, server);
  await teamTab(page);
  await cell(page, path[0])
    .getByRole('button', { name: `打开：${path[0]}` })
    .click();
  await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/folder');
  for (const name of path.slice(1)) {
    await row(page, name).locator('.row-main').click();
    await expect(active(page).locator('.nav-title')).toHaveText(name);
  }
}

test.describe('uploads', () => {
  test('three pictures: three requests at once, then listed on the own files', async ({ page, server }) => {
    await openDisk(page, server);
    await tab(page, 1);
    await expect(rowNames(page).first()).toHaveText('产品介绍.mp4');
    await active(page).getByTestId('add-button').click();
    await expect(active(page).getByTestId('add-sheet').getByRole('button')).toHaveText([
      '上传图片',
      '上传视频',
      '上传文件',
      '文件夹',
      '',
    ]);
    await checkAccessible(page);
    // A tap outside closes the sheet on the home page.
    await active(page)
      .locator('.van-overlay:visible')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(active(page).getByTestId('add-sheet')).toBeHidden();

    // Taken after the list has loaded, since received waits for an exact count. Every finished
    // upload reloads the list once: with 1 load before, 4 are expected after three pictures.
    const before = (await server.requests('/folder/myFile')).length;
    const chooser = await pick(
      page,
      '上传图片',
      [picture('甲.png'), picture('乙.png'), picture('丙.png')],
      true,
    );
    expect(await chooser.element().getAttribute('accept')).toBe('image/*');
    const sent = await received(server, '/cyFile/uploadFiles', 3);
    for (const r of sent) {
      // There is no folderId among the fields, because this upload goes to the user's own files
      // and not into a folder.
      expect(Object.keys(r.body as object)).toEqual(['userId', 'zoneId', 'file']);
      expect(r.body).toMatchObject({ userId: '1001', zoneId: '101', file: { mimetype: 'image/png' } });
    }
    // The requests run side by side and may be logged in any order, so both lists are sorted
    // before comparing.
    expect(sent.map((r) => (r.body as { file: { filename: string } }).file.filename).sort()).toEqual(
      ['甲.png', '乙.png', '丙.png'].sort(),
    );
    await received(server, '/folder/myFile', before + 3);
    for (const name of ['甲.png', '乙.png', '丙.png']) await expect(row(page, name)).toBeVisible();
  });

  test('two levels deep the upload goes to the deepest folder; Android sends every picked document', async ({
    page,
    server,
  }) => {
    await platform(page, 'android');
    await openFolderPath(page, server, ['制度文件', '人事制度', '2026年度']);
    await pick(page, '上传文件', [document('一.pdf'), document('二.pdf')], true);
    const sent = await received(server, '/cyFile/uploadFiles', 2);
    for (const r of sent) {
      expect(Object.keys(r.body as object)).toEqual(['userId', 'zoneId', 'folderId', 'file']);
      // 5003 is the last folder of the path; the outer ones, 5001 and 5002, must not be sent.
      expect(r.body).toMatchObject({ userId: '1001', zoneId: '101', folderId: '5003' });
    }
    await expect(rowNames(page)).toContainText(['考勤细则.pdf']);
    await expect(row(page, '一.pdf')).toBeVisible();
    await expect(row(page, '二.pdf')).toBeVisible();
    // The folder page's sheet closes only by its close icon.
    await active(page).getByTestId('add-button').click();
    await active(page)
      .locator('.van-overlay:visible')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(active(page).getByTestId('add-sheet')).toBeVisible();
    await active(page).getByTestId('add-sheet').getByRole('button', { name: '关闭' }).click();
    await expect(active(page).getByTestId('add-sheet')).toBeHidden();
  });

  test('iOS picks one document per tap', async ({ page, server }) => {
    await platform(page, 'ios');
    await openDisk(page, server);
    await teamTab(page);
    await pick(page, '上传文件', [document('单个.pdf')], false);
    await received(server, '/cyFile/uploadFiles', 1);
    await expect(cell(page, '单个.pdf')).toBeVisible();
  });

  test('a video from the album or the camera is uploaded; an empty pick sends nothing', async ({
    page,
    server,
  }) => {
    await openDisk(page, server);
    await tab(page, 1);
    await expect(rowNames(page).first()).toBeVisible();
    const chooser = await pick(
      page,
      '上传视频',
      [{ name: '现场.mp4', mimeType: 'video/mp4', buffer: Buffer.from('mp4') }],
      false,
    );
    expect(await chooser.element().getAttribute('accept')).toBe('video/*');
    await received(server, '/cyFile/uploadFiles', 1);
    await expect(row(page, '现场.mp4')).toBeVisible();
    await pick(page, '上传图片', []);
    await page.waitForTimeout(400);
    // The one request is the video's; the pause after the empty pick left time for a second one to
    // show.
    expect(await uploads(server)).toHaveLength(1);
  });

  test('on the recent tab an upload reloads no list', async ({ page, server }) => {
    await openDisk(page, server);
    // Waits for the list first, so that its own loading is not counted as a reload below.
    await expect(rowNames(page)).toHaveCount(3);
    const lists = (await server.requests()).length;
    await pick(page, '上传图片', [picture('最近.png')]);
    await received(server, '/cyFile/uploadFiles', 1);
    await page.waitForTimeout(400);
    const after = (await server.requests()).slice(lists).map((r) => r.path);
    expect(after.filter((p) => p !== '/cyFile/uploadFiles' && p !== '/cyFile/body')).toEqual([]);
  });

  test('a throttled upload outlives its page: the page left is not reloaded, and the file is in "上传列表"', async ({
    page,
    server,
  }) => {
    await openFolderPath(page, server, ['制度文件']);
    // The answer is held back for 1500 ms, long enough to leave the folder. The pause of 1800 ms
    // below outlasts it, so a reload would have been sent by the time the loads are counted.
    await server.fault({ path: '/cyFile/uploadFiles', delayMs: 1500, times: 1 });
    await pick(page, '上传图片', [picture('慢.png')]);
    await received(server, '/cyFile/uploadFiles', 1);
    await active(page).getByRole('button', { name: '返回' }).click();
    await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/index');
    await page.waitForTimeout(1800);
    const folderLoads = (await server.requests('/folder/queryFoldersByZoneId')).filter(
      (r) => r.query.parentId === '5001',
    );
    // The one load is from opening 制度文件 (5001). A reload for the page already left would make it
    // 2.
    expect(folderLoads).toHaveLength(1);
    await active(page).getByTestId('open-upload-list').click();
    await expect(active(page).getByTestId('upload-row').first().locator('.name')).toHaveText('慢.png');
  });

  test('a level-1 folder refuses with its text and nothing is reloaded; a dropped connection says "上传失败"', async ({
    page,
    server,
  }) => {
    await openFolderPath(page, server, ['财务报表']);
    const loads = (await server.requests('/folder/queryFoldersByZoneId')).length;
    await pick(page, '上传图片', [picture('不行.png')]);
    await expect(toast(page)).toHaveText('您没有编辑权限');
    await page.waitForTimeout(300);
    expect(await server.requests('/folder/queryFoldersByZoneId')).toHaveLength(loads);

    // No times is given here, so clearFaults removes this fault before the single 500 is set up.
    await server.fault({ path: '/cyFile/uploadFiles', drop: true });
    await pick(page, '上传图片', [picture('断开.png')]);
    await expect(toast(page)).toHaveText('上传失败');
    await server.clearFaults();
    await server.fault({ path: '/cyFile/uploadFiles', status: 500, times: 1 });
    // Leaves the folder, where an upload is refused for lack of rights, and goes to the team root,
    // so that the 500 is what the next upload meets.
    await active(page).getByRole('button', { name: '返回' }).click();
    await teamTab(page);
    await pick(page, '上传图片', [picture('五百.png')]);
    await expect(toast(page)).toHaveText('上传失败');
  });

  test('Chinese names with quotes and tags come back unchanged', async ({ page, server }) => {
    await openDisk(page, server);
    await teamTab(page);
    const name = `方案"终稿"'v2'<b>粗</b>.png`;
    await pick(page, '上传图片', [picture(name)]);
    await received(server, '/cyFile/uploadFiles', 1);
    // Compares the shown text as a whole: had the name been rendered as markup, the bold tags
    // would be missing from it.
    await expect(cell(page, name).locator('.cell-name')).toHaveText(name);
    await active(page).getByTestId('open-upload-list').click();
    await expect(active(page).getByTestId('upload-row').first().locator('.name')).toHaveText(name);
  });
});
