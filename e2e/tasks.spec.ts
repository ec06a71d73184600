/*
 * Walks the task list and the new-task form, both reached from the project list through the HUB
 * project and its first board row. The first test covers the list with its tabs, swipe buttons and
 * size. The second fills one form from top to bottom, and its steps build on each other: the end
 * date is judged against the start picked before it, and the values left in the form are checked
 * again after saving and going back.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { test, expect } from './fixtures';
import {
  HUB,
  active,
  cancelDay,
  dayFromNow,
  openList,
  pickDay,
  projectRow,
  shownToast,
  swipeOpen,
} from './project';

const value = (page: Page, row: string) => active(page).getByTestId(row).locator('.value');
/**
 * Popups are looked for in the whole page, not inside the active one, and only while visible, so a
 * closed one left in the document is not matched.
 */
const sheet = (page: Page) => page.locator('.van-popup:visible');

async function openTasks(page: Page, server: Parameters<typeof openList>[1]) {
  await openList(page, server);
  await projectRow(page, HUB).getByTestId('project-row').click();
  await active(page).getByTestId('board-row').first().click();
  await expect(page).toHaveURL(/projectManagement\/task$/);
}

test('tasks from a board row: tabs, swipe, empty-state size, add', async ({ page, server }) => {
  await openTasks(page, server);
  const tabs = active(page).getByTestId('task-tab');
  // Given a list, toHaveText also checks the number and order of the tabs.
  await expect(tabs).toHaveText(['全部', '未关闭(0)', '指派给我(0)', '由我指派(0)']);
  await expectAccessible(page);
  await tabs.nth(2).click();
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'false');
  await expect(active(page).getByTestId('task-row')).toHaveCount(1);
  await expect(tabs).toHaveText(['全部', '未关闭(0)', '指派给我(0)', '由我指派(0)']);

  const row = active(page).locator('.van-swipe-cell');
  await swipeOpen(page, row);
  // The swipe buttons can count as visible while they lie outside the window, so this checks that
  // the swipe really brought the button into view.
  await expect(row.getByRole('button', { name: '收藏' })).toBeInViewport();
  await row.getByRole('button', { name: '删除' }).click();
  await expect(active(page).getByTestId('task-row')).toHaveCount(1);

  // The list area reaches from under the tab strip to the foot of the window.
  const bottom = await active(page)
    .getByTestId('task-list')
    .evaluate((el) => el.getBoundingClientRect().bottom - window.innerHeight);
  // The difference is 0 when the area ends exactly at the window's foot. An end at 843.5 in a
  // window 844 high gives -0.5 and passes, which leaves room for fractions of a pixel.
  expect(Math.abs(bottom)).toBeLessThan(1.5);

  await active(page).getByTestId('add-task').click();
  await expect(page).toHaveURL(/buildingTasks$/);
});

test('new task: popups, the three end-date cases, counter, save and back', async ({ page, server }) => {
  await openTasks(page, server);
  await active(page).getByTestId('add-task').click();
  await expect(active(page).getByTestId('counter')).toHaveText('0/255');
  await expectAccessible(page);

  // End before start: refused, no picker.
  await active(page).getByTestId('row-end').click();
  await expect(shownToast(page)).toHaveText('先选择开始时间');
  await expect(page.getByTestId('day-picker').filter({ visible: true })).toHaveCount(0);

  // Project popup: cancel keeps "请选择", a choice adds the delete mark.
  await active(page).getByTestId('row-project').click();
  await expect(sheet(page).getByTestId('choice-option')).toHaveCount(4);
  await sheet(page).getByRole('button', { name: '取消' }).click();
  await expect(value(page, 'row-project')).toHaveText('请选择');
  await expect(active(page).getByTestId('project-del')).toHaveCount(0);
  await active(page).getByTestId('row-project').click();
  await sheet(page).getByTestId('choice-option').nth(1).click();
  await expect(value(page, 'row-project')).toHaveText('滨江仓储中心扩建');
  await expect(active(page).getByTestId('project-del')).toBeVisible();

  // Task type: outside tap closes without change, then a choice with its tick.
  await active(page).getByTestId('row-type').click();
  await expect(sheet(page).getByTestId('choice-option')).toHaveCount(9);
  // Taps near the corner, because the overlay's centre could be covered by the sheet.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } });
  await expect(value(page, 'row-type')).toHaveText('请选择');
  await active(page).getByTestId('row-type').click();
  await sheet(page).getByTestId('choice-option').filter({ hasText: '测试' }).click();
  await expect(value(page, 'row-type')).toHaveText('测试');
  await active(page).getByTestId('row-type').click();
  // Besides the text this needs exactly one selected option; two would fail the check.
  await expect(sheet(page).locator('[aria-selected="true"]')).toHaveText('测试');
  await expectAccessible(page);
  await sheet(page).getByRole('button', { name: '取消' }).click();

  await active(page).getByTestId('row-priority').click();
  // Counted from 0, so index 2 is the third level.
  await page.getByTestId('priority-option').nth(2).click();
  await expect(value(page, 'row-priority')).toHaveText('三级');

  // Start, then an end one day earlier (refused, picker left open), then the same day (accepted).
  const start = dayFromNow(3);
  // The start lies three days ahead, so the end tried first, two days ahead, is still in the
  // future and is refused for lying before the start, not before today.
  await active(page).getByTestId('row-start').click();
  await pickDay(page, start);
  await expect(value(page, 'row-start')).toHaveText(start);
  await active(page).getByTestId('row-end').click();
  await pickDay(page, dayFromNow(2));
  await expect(shownToast(page)).toHaveText('不能小于开始时间');
  await expect(value(page, 'row-end')).toHaveText('请选择');
  await expect(page.locator('.van-popup:visible .van-picker')).toBeVisible();
  // The refusal left the picker open, so the next day is picked without tapping the row again.
  // Start and end on the same day are accepted.
  await pickDay(page, start);
  await expect(value(page, 'row-end')).toHaveText(start);
  await expect(page.locator('.van-popup:visible .van-picker')).toHaveCount(0);

  // A later start is not checked against the end again; a cancelled picker changes nothing.
  await active(page).getByTestId('row-start').click();
  await pickDay(page, dayFromNow(9));
  await expect(value(page, 'row-end')).toHaveText(start);
  await active(page).getByTestId('row-start').click();
  await cancelDay(page);
  await expect(value(page, 'row-start')).toHaveText(dayFromNow(9));

  // The counter counts as the area's limit does: an emoji is two, and the area stops at 255.
  const area = active(page).getByPlaceholder('请输入内容');
  await area.fill('钢筋😀');
  // The two characters count one UTF-16 unit each and the emoji two, which makes 4.
  await expect(active(page).getByTestId('counter')).toHaveText('4/255');
  await area.fill('');
  await area.pressSequentially('a'.repeat(5));
  // A value set by script is not cut by the area's limit, so it is cut to maxLength here, 300 to
  // 255. Without a limit maxLength is -1, slice would leave 299 and the counter check would fail.
  // The input event tells the page about the change.
  await area.evaluate((el: HTMLTextAreaElement) => {
    el.value = 'b'.repeat(300).slice(0, el.maxLength);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
  await expect(active(page).getByTestId('counter')).toHaveText('255/255');

  await active(page).getByRole('button', { name: '保存' }).click();
  await expect(page).toHaveURL(/details$/);
  await expect(active(page).getByTestId('attachment')).toHaveCount(2);
  await expect(active(page).getByText('任务编号')).toBeVisible();
  await expectAccessible(page);
  await page.goBack();
  await expect(page).toHaveURL(/buildingTasks$/);
  // The form keeps its state while the details page lies over it: project, end date and text are
  // as they were before saving.
  await expect(value(page, 'row-project')).toHaveText('滨江仓储中心扩建');
  await expect(value(page, 'row-end')).toHaveText(start);
  await expect(active(page).getByTestId('counter')).toHaveText('255/255');
});
