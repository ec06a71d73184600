/*
 * Fills in a construction log as a user would: workers from a sheet, work items through a separate
 * text page, the weather from a picker and photos from the camera. The worker tests follow each
 * confirmation to the lookups it sends and the names it shows, including answers that are refused,
 * malformed or late. The sheet keeps its ticks between openings, so what a call to pickWorkers
 * does depends on the calls before it. Two short tests open the text page and the details page
 * directly by address.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { test, expect, signedIn, type StandIn } from './fixtures';
import { active, shownToast } from './project';
import { PHOTO } from './photo';

const workers = (page: Page) => active(page).getByTestId('workers');
/**
 * Limited to the popup on show, so the same locator serves the worker sheet and the weather
 * picker.
 */
const sheet = (page: Page) => page.locator('.van-popup:visible');

async function openForm(page: Page, server: StandIn) {
  await signedIn(page, server);
  await page.goto('/pages/projectManagement/constructionLog');
  await active(page).getByTestId('add-log').click();
  await expect(page).toHaveURL(/fillConstruction$/);
}

/** Ticks the named ids' rows (by their place in the sheet) and confirms. */
async function pickWorkers(page: Page, rows: number[]) {
  // A tap turns a tick over instead of setting it, so naming a row that is already ticked removes
  // it. An empty list confirms the ticks as they stand. Waiting until the sheet is gone keeps the
  // next step from meeting a sheet that is still closing.
  await active(page).getByTestId('row-workers').click();
  for (const r of rows) await sheet(page).getByTestId('person').nth(r).click();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * Covers the whole test so far, not just the last confirmation. The ids are sorted because lookups
 * may arrive in any order, and repeats are kept so that an extra lookup shows.
 */
const lookedUp = async (server: StandIn) =>
  (await server.requests('/user/getUserSession')).map((r) => r.query.userId).sort();

test('workers: three ticked give two names and dots from three lookups; none ticked gives "请选择"', async ({
  page,
  server,
}) => {
  await openForm(page, server);
  await expect(workers(page)).toHaveText('请选择');
  // One picture is there before anything is added, which leaves two of the three slots free.
  await expect(active(page).getByTestId('picture-count')).toHaveText('1/3');
  await expect(active(page).getByTestId('picture-add')).toBeVisible();
  await expectAccessible(page);

  await active(page).getByTestId('row-workers').click();
  await expect(sheet(page).getByTestId('person')).toHaveCount(5);
  // Tapping a row twice leaves it unticked.
  await sheet(page).getByTestId('person').nth(3).click();
  // The second tap on the same row must undo the first, so the sheet ends with no selected row.
  await sheet(page).getByTestId('person').nth(3).click();
  await expect(sheet(page).locator('[aria-selected="true"]')).toHaveCount(0);
  await expectAccessible(page);
  // Outside only closes; the ticks stay.
  await sheet(page).getByTestId('person').nth(0).click();
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } });
  await active(page).getByTestId('row-workers').click();
  await expect(sheet(page).locator('[aria-selected="true"]')).toHaveCount(1);
  // Row 0 is still ticked from before the sheet was closed, so these two make three.
  for (const r of [1, 2]) await sheet(page).getByTestId('person').nth(r).click();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  // Three workers are ticked but two names fit, followed by dots. Answers may come in any order,
  // so each place accepts any of the three.
  await expect(workers(page)).toHaveText(/^(陈立衡|宋佳禾|吴承泽)、(陈立衡|宋佳禾|吴承泽)\.\.\.$/);
  await expect(active(page).getByTestId('workers-more')).toBeVisible();
  expect(await lookedUp(server)).toEqual(['167', '171', '172']);

  // Unticking all and confirming empties the list and asks nothing.
  await pickWorkers(page, [0, 1, 2]);
  await expect(workers(page)).toHaveText('请选择');
  // The count runs from the start of the test: still 3 means that the empty confirmation sent no
  // lookup.
  expect(await lookedUp(server)).toHaveLength(3);

  // One worker shows alone.
  await pickWorkers(page, [4]);
  await expect(workers(page)).toHaveText('韩以安');
});

test('workers: a refused lookup is left out without a message; a late first confirmation is dropped', async ({
  page,
  server,
}) => {
  await openForm(page, server);
  // One of the three lookups is refused, and which one is not fixed. Two names are left, and the
  // pattern excludes dots, since two names are shown in full.
  await server.fault({
    path: '/user/getUserSession',
    times: 1,
    body: { code: 500, msg: '用户不存在', data: '用户不存在' },
  });
  await pickWorkers(page, [0, 1, 2]);
  await expect(workers(page)).toHaveText(/^[^、.]+、[^、.]+$/);
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);

  // A worker whose record answers with a name that is not text shows empty, not "undefined".
  await server.clearFaults();
  await server.fault({
    path: '/user/getUserSession',
    times: 1,
    body: { code: 200, msg: '', data: { user: { id: 177, username: { text: 'x' } } } },
  });
  // These rows are ticked already, so this empties the list. It sends no lookup that could use up
  // the fault, which is left for the single worker in the next line.
  await pickWorkers(page, [0, 1, 2]);
  await pickWorkers(page, [3]);
  await expect(workers(page)).toHaveText('');
  await expect(workers(page)).not.toContainText('undefined');
  await expect(workers(page)).not.toContainText('object');

  // The first confirmation's answers come 1500 ms late, after a second confirmation: each worker shows once.
  await pickWorkers(page, [3]);
  await server.clearFaults();
  // Two lookups are delayed, exactly those of the first confirmation. The second confirmation,
  // with the same two ticks, asks again and is answered at once.
  await server.fault({ path: '/user/getUserSession', times: 2, delayMs: 1500 });
  await pickWorkers(page, [0, 1]);
  await pickWorkers(page, []);
  await expect(workers(page)).toHaveText(/^陈立衡、宋佳禾$|^宋佳禾、陈立衡$/);
  // Longer than the 1500 ms delay, so the late answers have come in by now. Had they been added to
  // the list, it would hold four entries and no longer match the two-name pattern.
  await page.waitForTimeout(1800);
  await expect(workers(page)).toHaveText(/^陈立衡、宋佳禾$|^宋佳禾、陈立衡$/);
});

test('work items: text entry per tab, blanks kept, delete renumbers; weather; two photos fill the slots', async ({
  page,
  server,
}) => {
  await openForm(page, server);
  const items = active(page).getByTestId('work-item');
  // Goes through the text page and back, so it needs the form on top and leaves it there. The
  // digit in the address is not tied to one tab, as the helper is used on two of them.
  const add = async (text: string) => {
    await active(page).getByRole('button', { name: '+增加' }).click();
    await expect(page).toHaveURL(/evolve\?workIndex=\d$/);
    await active(page).getByPlaceholder('请输入').fill(text);
    await active(page).getByRole('button', { name: '保存' }).click();
    await expect(page).toHaveURL(/fillConstruction$/);
  };

  await active(page).getByRole('button', { name: '+增加' }).click();
  await expect(page).toHaveURL(/evolve\?workIndex=0$/);
  await expectAccessible(page);
  // An empty text is refused and the page stays open, while the three spaces added further down
  // are accepted: the check does not trim.
  await active(page).getByRole('button', { name: '保存' }).click();
  await expect(shownToast(page)).toHaveText('不得为空');
  await expect(page).toHaveURL(/evolve/);
  // Leaves without saving; the list checked below starts at number 1 with the first text added, so
  // this visit left no item.
  await page.goBack();

  // The last text is four characters repeated 20 times, 80 in all, long enough to overflow one
  // line.
  for (const t of ['钢筋绑扎', '   ', '模板支设'.repeat(20)]) await add(t);
  // Reads the raw text, because toHaveText folds white space and would hide the blank item. It
  // does not wait by itself, so the callers poll it.
  const texts = () => items.locator('.item-text').allTextContents();
  await expect.poll(texts).toEqual(['1、钢筋绑扎', '2、   ', `3、${'模板支设'.repeat(20)}`]);
  // A long item shows one line, cut.
  const long = items.nth(2).locator('.item-text');
  // Content wider than its box shows that the text is cut off and not wrapped.
  expect(await long.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  await items.first().getByRole('button', { name: '删除' }).click();
  // The number comes from the place in the list: with the first item gone, the old 2 and 3 become
  // 1 and 2.
  await expect.poll(texts).toEqual(['1、   ', `2、${'模板支设'.repeat(20)}`]);

  await active(page).getByTestId('work-tab').nth(1).click();
  await expect(items).toHaveCount(0);
  await add('屋面防水');
  // The text page was opened from the second tab, and the return must land on that tab with its
  // own list; the first tab still has its two items.
  await expect(active(page).getByTestId('work-tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(texts).toEqual(['1、屋面防水']);
  await active(page).getByTestId('work-tab').nth(0).click();
  await expect(items).toHaveCount(2);

  await active(page).getByTestId('row-weather').click();
  await sheet(page).getByRole('button', { name: '取消' }).click();
  await expect(active(page).getByTestId('row-weather')).toContainText('请选择');
  await active(page).getByTestId('row-weather').click();
  // Sends the click straight to the option, without the checks for visibility and cover that a
  // normal click makes first.
  await sheet(page).locator('.van-picker-column__item').filter({ hasText: '阴' }).dispatchEvent('click');
  await sheet(page).getByRole('button', { name: '确认' }).click();
  await expect(active(page).getByTestId('row-weather')).toContainText('阴');

  // A cancelled camera adds nothing; two photos fill the three slots and the add slot goes.
  for (const files of [[], [PHOTO], [{ ...PHOTO, name: 'second.png' }]]) {
    // The wait has to begin before the tap, or the chooser could open before anyone listens for
    // it.
    const chooser = page.waitForEvent('filechooser');
    await active(page).getByTestId('picture-add').click();
    const c = await chooser;
    expect(c.element()).toBeTruthy();
    // "environment" asks a phone for the camera that faces away from the user.
    expect(await c.element().getAttribute('capture')).toBe('environment');
    // The first round passes no file, which stands for a cancelled camera; the add slot must still
    // be there for the next round.
    await c.setFiles(files);
  }
  // One picture from the start plus two new ones makes 3 of 3; the cancelled round must not count.
  await expect(active(page).getByTestId('picture-count')).toHaveText('3/3');
  await expect(active(page).getByTestId('picture')).toHaveCount(3);
  await expect(active(page).getByTestId('picture-add')).toHaveCount(0);
  // Adding pictures must not upload them: no logged request may have the upload path.
  expect(await server.requests()).toEqual(
    expect.not.arrayContaining([expect.objectContaining({ path: '/flowable/upLoadFile' })]),
  );

  await active(page).getByRole('button', { name: '提交' }).click();
  await expect(page).toHaveURL(/shuiyin$/);
});

// Opened this way there is no form behind the page to hand the text to, so saving must neither
// leave the page nor raise an error.
test('text entry opened by address: "保存" keeps the page and the text', async ({ page, server }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signedIn(page, server);
  await page.goto('/pages/projectManagement/evolve?workIndex=1');
  await active(page).getByPlaceholder('请输入').fill('夜间浇筑');
  await active(page).getByRole('button', { name: '保存' }).click();
  // The address is already right before the save has any effect, so the pause gives an unwanted
  // move time to happen.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/evolve\?workIndex=1$/);
  await expect(active(page).getByPlaceholder('请输入')).toHaveValue('夜间浇筑');
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test('log details by address: the fixed record, three pictures', async ({ page, server }) => {
  await signedIn(page, server);
  await page.goto('/pages/projectManagement/constructionDetails');
  await expect(active(page).getByText('施工编号')).toBeVisible();
  // The anchored name counts just the site pictures, leaving any other image on the page out.
  await expect(active(page).getByRole('img', { name: /^现场图片/ })).toHaveCount(3);
  await expectAccessible(page);
});
