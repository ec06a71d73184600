/*
 * Checks two map pages with the browser's position granted and without that grant. The roof page
 * is entered through the launcher panel and judged by its clusters, labels and own-position dot;
 * the roofs page is opened by address and judged by the centre its map element carries in data
 * attributes. Markers and position arrive some time after the map shows, so the tests poll for
 * changes and pause before checking that something did not appear.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { test, expect, signedIn } from './fixtures';
import { active } from './project';

const clusters = (page: Page) => active(page).getByTestId('map-cluster');
/**
 * Hidden labels are left out, so a label that is in the document but not shown does not count.
 */
const labels = (page: Page) => active(page).getByTestId('marker-label').filter({ visible: true });
const HERE = { latitude: 23.1, longitude: 113.32 };

async function clusterSum(page: Page): Promise<number> {
  // allTextContents reads what is there without waiting and gives an empty list, so a sum of 0,
  // before the clusters appear; callers therefore poll. Clusters reading 3 and 1 sum to 4,
  // whatever the grouping.
  const counts = await clusters(page).allTextContents();
  return counts.reduce((a, c) => a + Number(c), 0);
}

/** Requests that left for anywhere but the stand-in. */
function outsideRequests(page: Page, base: string): string[] {
  const out: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith(base) && !r.url().startsWith('data:') && !r.url().startsWith('blob:'))
      out.push(r.url());
  });
  // The list is returned while still empty and filled by the listener, so attach it before the
  // first navigation and read it at the end.
  return out;
}

async function openRoof(page: Page, server: Parameters<typeof signedIn>[1]) {
  await signedIn(page, server);
  await page.goto('/pages/projectManagement/index');
  await page.getByTestId('launcher-menu').click();
  await page.getByTestId('launcher-panel').getByRole('button', { name: '屋顶测绘' }).click();
  await expect(page).toHaveURL(/projectManagement\/roof$/);
  await expect(active(page).getByTestId('map')).toBeVisible();
}

test.describe('with the position granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: HERE });

  test('roof: no tiles, four markers in clusters, taps zoom in to the labels, own dot; back to the open panel', async ({
    page,
    server,
  }) => {
    const outside = outsideRequests(page, server.base);
    await openRoof(page, server);
    await expect.poll(() => clusterSum(page)).toBe(4);
    await expect(labels(page)).toHaveCount(0);
    await expect(active(page).locator('.map-own-position')).toHaveCount(1);
    await expect(active(page).locator('.leaflet-tile')).toHaveCount(0);
    await expectAccessible(page);

    for (let i = 0; i < 8 && (await labels(page).count()) < 4; i++) {
      // With no cluster left the tap would wait for one until it timed out. The loop ends here and
      // the label check below decides the result.
      if ((await clusters(page).count()) === 0) break;
      await clusters(page).first().click();
      // Lets the zoom settle, so that the next round does not count markers in the middle of the
      // change.
      await page.waitForTimeout(700);
    }
    await expect(labels(page)).toHaveCount(4);
    expect((await labels(page).allTextContents()).sort()).toEqual([
      'label 1',
      'label 2',
      'label 3',
      'label 4',
    ]);
    await expect(clusters(page)).toHaveCount(0);
    expect(outside).toEqual([]);

    await page.goBack();
    await expect(page).toHaveURL(/projectManagement\/index$/);
    await expect(page.getByTestId('launcher-panel')).toBeVisible();
  });

  test('roofs: moved once to the position', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/pages/projectManagement/roofs');
    const map = active(page).getByTestId('map');
    // Waits until the centre has left its start value; the plain attribute reads below do not wait
    // and could return the old centre.
    await expect(map).not.toHaveAttribute('data-latitude', '41.67718');
    const lat = Number(await map.getAttribute('data-latitude'));
    const lng = Number(await map.getAttribute('data-longitude'));
    // GCJ-02 lies a few hundred metres off WGS-84 here.
    expect(Math.abs(lat - HERE.latitude)).toBeLessThan(0.01);
    // 0.01 degrees of latitude is about 1.1 km, wide enough for the offset. The check after it
    // fails if the position was used without conversion.
    expect(Math.abs(lng - HERE.longitude)).toBeLessThan(0.01);
    expect(lat).not.toBe(HERE.latitude);
    await expectAccessible(page);
  });
});

test.describe('with the position refused', () => {
  test('roof: no own dot and no message', async ({ page, server }) => {
    await openRoof(page, server);
    await expect.poll(() => clusterSum(page)).toBe(4);
    await page.waitForTimeout(300);
    await expect(active(page).locator('.map-own-position')).toHaveCount(0);
    await expect(page.locator('.van-toast:visible, .van-dialog:visible')).toHaveCount(0);
  });

  test("roofs: the head bar's search icon and input lie above the map and its zoom buttons", async ({
    page,
    server,
  }) => {
    await signedIn(page, server);
    await page.goto('/pages/projectManagement/roofs');
    await expect(active(page).locator('.leaflet-control-zoom-in')).toBeVisible();
    for (const target of [
      active(page).getByTestId('roofs-search-icon'),
      active(page).getByRole('searchbox', { name: '搜索' }),
    ]) {
      // What a tap at the centre of each lands on is the element itself.
      const hit = await target.evaluate((el) => {
        // Both calls use window coordinates, so the centre needs no scroll correction.
        // elementFromPoint gives the topmost element, which would be the map or a button if either
        // lay above.
        const r = el.getBoundingClientRect();
        return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === el;
      });
      expect(hit).toBe(true);
    }
    await active(page).getByRole('searchbox', { name: '搜索' }).click();
    await expect(active(page).getByRole('searchbox', { name: '搜索' })).toBeFocused();
  });

  test('roofs: stays on its start centre', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/pages/projectManagement/roofs');
    const map = active(page).getByTestId('map');
    await expect(map).toBeVisible();
    // The attributes already hold the start values, so without the pause a later move would go
    // unnoticed.
    await page.waitForTimeout(500);
    await expect(map).toHaveAttribute('data-latitude', '41.67718');
    await expect(map).toHaveAttribute('data-longitude', '123.4631');
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);
    await expectAccessible(page);
  });
});
