/*
 * Opens the project dashboard and the engineering overview and checks their charts by the shapes
 * and fills in the drawn SVG. Three of the four tests hold the page's clock still, so the 500 ms
 * before a chart is drawn can be stepped through exactly. There the order is fixed: sign in,
 * freeze the clock, open the page, move time on by hand, and let it run again before the
 * accessibility check. The tall-window test runs on normal time, since it measures layout.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { test, expect, signedIn } from './fixtures';
import { active } from './project';

const chart = (page: Page) => active(page).getByTestId('chart');
/** The drawn shapes of the chart filled with a colour (ECharts' SVG renderer writes fills as given). */
const filled = (page: Page, color: string) => chart(page).locator(`svg path[fill="${color}" i]`);

/** Time stands still until the flow moves it on. */
async function frozenClock(page: Page) {
  // The clock has to be installed before the page is opened, so that the page's timers are made on
  // it. It keeps running after the install, so the pause is set one second later, at a moment
  // still ahead.
  await page.clock.install({ time: new Date('2026-11-20T09:00:00') });
  await page.clock.pauseAt(new Date('2026-11-20T09:00:01'));
}

test('dashboard: no slice before 500 ms, then three in green, blue and light grey; list height', async ({
  page,
  server,
}) => {
  await signedIn(page, server);
  await frozenClock(page);
  await page.goto('/pages/projectManagement/dashboard');
  await expect(active(page).getByText('项目概况')).toBeVisible();
  await expect(chart(page)).toHaveAttribute('data-drawn', 'false');
  // 450 ms is short of the 500 ms delay, so nothing may be drawn; the further 100 ms makes 550 and
  // passes it.
  await page.clock.runFor(450);
  await expect(chart(page).locator('svg path')).toHaveCount(0);
  await page.clock.runFor(100);
  await expect(chart(page)).toHaveAttribute('data-drawn', 'true');
  for (const c of ['#21D375', '#39A3FF', '#F6F6F6']) await expect(filled(page, c)).toHaveCount(1);
  // The accessibility check needs time to run.
  await page.clock.resume();
  await expectAccessible(page);

  // Every board row shows "已关闭"; the first timeline row has the blue dot and no line.
  const boards = active(page).getByTestId('dashboard-board');
  await expect(boards).toHaveCount(9);
  // An array asks for exactly nine labels, so a board without one fails as well as a board with
  // another text.
  await expect(boards.getByTestId('state-label')).toHaveText(Array(9).fill('已关闭'));
  const rows = active(page).getByTestId('timeline-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0).getByTestId('timeline-line')).toHaveCount(0);
  await expect(rows.nth(1).getByTestId('timeline-line')).toHaveCount(1);
  await expect(rows.nth(0).getByTestId('timeline-dot')).toHaveCSS('background-color', 'rgb(57, 163, 255)');
  await expect(rows.nth(2).getByTestId('timeline-dot')).toHaveCSS('background-color', 'rgb(204, 204, 204)');

  // A phone too short for the list's formula gives the list its natural height: every board shows.
  await expect(boards.last()).toBeAttached();
  // Nine boards of at least 40 px need more than 360 px; a list squeezed by the formula would be
  // lower than that.
  expect((await active(page).getByTestId('board-list').boundingBox())!.height).toBeGreaterThan(9 * 40);

  await active(page).getByRole('button', { name: '更多' }).click();
  await expect(page).toHaveURL(/moreTrends$/);
  await expect(active(page).getByTestId('day-group')).toHaveCount(3);
  await expect(active(page).getByTestId('timeline-row')).toHaveCount(9);
  await expect(active(page).getByTestId('day-group').nth(1).getByTestId('timeline-line')).toHaveCount(2);
  await expectAccessible(page);
});

test('dashboard on a tall window: the board list is the page less the head and 250 px', async ({
  page,
  server,
}) => {
  // Tall enough for the formula to leave a useful height, unlike the default window in the test
  // above.
  await page.setViewportSize({ width: 375, height: 1400 });
  await signedIn(page, server);
  await page.goto('/pages/projectManagement/dashboard');
  await expect(active(page).getByTestId('dashboard-board')).toHaveCount(9);
  await expect(active(page).getByTestId('chart')).toHaveAttribute('data-drawn', 'true');
  // All heights are read in one call inside the page, so they belong to the same layout. With a
  // body of 1300 px and a head of 200 px, the list should be 1300 - 200 - 250 = 850 px.
  const { list, expected } = await active(page).evaluate((el) => {
    const listEl = el.querySelector<HTMLElement>('[data-testid="board-list"]')!;
    const body = el.querySelector<HTMLElement>('.page-body')!;
    const head = listEl.previousElementSibling as HTMLElement;
    return {
      list: listEl.getBoundingClientRect().height,
      expected: body.clientHeight - head.getBoundingClientRect().height - 250,
    };
  });
  // Proves that the window is tall enough for the formula to mean something before the two heights
  // are compared.
  expect(expected).toBeGreaterThan(100);
  // clientHeight is a whole number while the rectangles can have fractions, so a small difference
  // is allowed.
  expect(Math.abs(list - expected)).toBeLessThan(1.5);
});

test('dashboard left within 500 ms: no page error, and the slices are there on return', async ({
  page,
  server,
}) => {
  // Collects uncaught exceptions and console errors from before the first page load to the end of
  // the test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await signedIn(page, server);
  await frozenClock(page);
  await page.goto('/pages/projectManagement/dashboard');
  await expect(chart(page)).toHaveAttribute('data-drawn', 'false');
  // With 200 of the 500 ms gone the drawing is still pending when the page is left; the 1000 ms
  // run on the next page then carries the clock past its due time.
  await page.clock.runFor(200);
  await active(page).getByRole('button', { name: '更多' }).click();
  await expect(page).toHaveURL(/moreTrends$/);
  await page.clock.runFor(1000);
  await page.goBack();
  await expect(page).toHaveURL(/dashboard$/);
  // The clock is not moved after the return, so the drawing must not need another wait.
  await expect(chart(page)).toHaveAttribute('data-drawn', 'true');
  for (const c of ['#21D375', '#39A3FF', '#F6F6F6']) await expect(filled(page, c)).toHaveCount(1);
  const box = (await chart(page).locator('svg').boundingBox())!;
  // A chart measured while its page is hidden can come out with no useful width, so the slices
  // alone are not enough proof.
  expect(box.width).toBeGreaterThan(200);
  // Away by address while the timer is pending.
  await page.goto('/pages/projectManagement/allItems');
  await expect(active(page).getByTestId('project-tile')).toHaveCount(4);
  await expect(active(page).getByTestId('project-tile').first()).toContainText('人');
  await page.clock.runFor(1000);
  await page.clock.resume();
  await expectAccessible(page);
  // Checked last, after the clock has passed the due time once more, so that an error from a late
  // timer is caught.
  expect(errors).toEqual([]);
});

test('overview: twelve columns only after ready + 500 ms, green left of blue; amounts grouped', async ({
  page,
  server,
}) => {
  await signedIn(page, server);
  await frozenClock(page);
  await page.goto('/pages/projectManagement/engineeringManagement');
  // The amounts show while the clock stands still, so they do not depend on the chart's delay.
  await expect(active(page).getByTestId('amount')).toHaveText(['12,860,000', '3,450,500', '987,654']);
  await page.clock.runFor(450);
  await expect(chart(page)).toHaveAttribute('data-drawn', 'false');
  await page.clock.runFor(100);
  await expect(chart(page)).toHaveAttribute('data-drawn', 'true');
  // Columns are the fills inside the plot: the legend's two keys stand above it.
  const bars = async (color: string) =>
    (
      await filled(page, color).evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          return { x: r.x, h: r.height, w: r.width };
        }),
      )
    ).filter((b) => b.h > 20);
  // Polled because a column counts once it is taller than 20 px, which need not be so at the
  // moment the chart is marked as drawn.
  await expect.poll(async () => (await bars('#21D375')).length).toBe(6);
  const green = await bars('#21D375');
  const blue = await bars('#39A3FF');
  expect(blue).toHaveLength(6);
  // The order of the shapes in the SVG says nothing about their place. Sorted from left to right,
  // green[i] and blue[i] are the two columns of the same group and can be compared.
  green.sort((a, b) => a.x - b.x);
  blue.sort((a, b) => a.x - b.x);
  for (let i = 0; i < 6; i++) {
    expect(green[i].x).toBeLessThan(blue[i].x);
    expect(Math.round(green[i].w)).toBe(15);
  }
  await expect(chart(page).getByText('已收金额(元)')).toBeVisible();
  // The y axis starts at 0.
  await expect(chart(page).locator('text').filter({ hasText: /^0$/ })).toHaveCount(1);
  await page.clock.resume();
  await expectAccessible(page);
  await active(page).getByRole('button', { name: '更多' }).click();
  await expect(page).toHaveURL(/archives$/);
});
