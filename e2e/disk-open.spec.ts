/*
 * Opens entries from the team grid and checks where each kind ends up and whether the opening is
 * put on the recent list. A table pairs a name with its expected outcome, openOnGrid taps the
 * entry and waits for that outcome, and the test then looks at the requests sent to /recent/add.
 * The last two tests cover a file whose content cannot be had and the place a newly opened file
 * takes in the recent list.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { active, cell, checkAccessible, openDisk, received, teamTab } from './diskKit';

type Opened = 'previewer' | 'tab' | 'saved' | 'video' | 'folder';

/** Taps the entry's icon on the team grid and tells what opened. */
async function openOnGrid(page: Page, name: string, expected: Opened): Promise<void> {
  // Kept as a function so that the cases waiting for a browser event can start listening before
  // the tap happens.
  const tap = () =>
    cell(page, name)
      .getByRole('button', { name: `打开：${name}` })
      .click();
  switch (expected) {
    case 'tab': {
      // The array is evaluated in order, so the wait is registered first. Tapping beforehand could
      // let the popup open unnoticed.
      const [popup] = await Promise.all([page.waitForEvent('popup'), tap()]);
      // A blob address means that the page made the document's address itself, not that the tab
      // was sent to the server's one.
      expect(popup.url()).toMatch(/^blob:/);
      await popup.close();
      break;
    }
    case 'saved': {
      const [download] = await Promise.all([page.waitForEvent('download'), tap()]);
      // The saved file must keep the entry's full name, extension included.
      expect(download.suggestedFilename()).toBe(name);
      break;
    }
    case 'previewer':
      await tap();
      await expect(page.locator('.van-image-preview img').first()).toHaveAttribute(
        'src',
        /\/cyFile\/body\?key=/,
      );
      break;
    case 'video':
      await tap();
      await expect(active(page).getByTestId('video-popup').locator('video')).toHaveAttribute(
        'src',
        /\/cyFile\/body\?key=/,
      );
      await checkAccessible(page);
      // A tap on the popup closes it.
      await active(page).getByTestId('video-popup').click();
      await expect(active(page).getByTestId('video-popup')).toBeHidden();
      break;
    case 'folder':
      await tap();
      await expect(active(page)).toHaveAttribute('data-route', 'pages/cloudDisk/folder');
      break;
  }
}

test.describe('opening entries', () => {
  // Name, id, expected outcome, and whether it is recorded. The case of the extension matters:
  // "团建合影.png" opens in the previewer, "截图.PNG" in a tab.
  const cases: Array<[string, number, Opened, boolean]> = [
    ['团建合影.png', 5050, 'previewer', true],
    ['截图.PNG', 5060, 'tab', true],
    ['季度汇报.pdf', 5053, 'tab', true],
    ['合同范本.docx', 5055, 'saved', true],
    ['方案演示.ppt', 5059, 'saved', true],
    ['产品介绍.mp4', 5058, 'video', true],
    ['制度文件', 5001, 'folder', false],
  ];
  for (const [name, id, opened, recorded] of cases) {
    test(`${name} opens in the ${opened}${recorded ? ' and is recorded' : ', unrecorded'}`, async ({
      page,
      server,
    }) => {
      await openDisk(page, server);
      await teamTab(page);
      await openOnGrid(page, name, opened);
      if (recorded) {
        const [add] = await received(server, '/recent/add', 1);
        // Here tenantId and fileId are numbers while userId is text; toEqual tells them apart.
        expect(add.body).toEqual({ userId: '1001', tenantId: 300, fileId: id });
      } else {
        // Something that must not happen gives nothing to wait for, so a late request gets a short
        // while to appear.
        await page.waitForTimeout(300);
        expect(await server.requests('/recent/add')).toEqual([]);
      }
    });
  }

  test('a document answered 404 opens nothing and records nothing', async ({ page, server }) => {
    await openDisk(page, server);
    await teamTab(page);
    // Set without times, as both files tapped below have to meet it.
    await server.fault({ path: '/cyFile/body', status: 404 });
    let popups = 0;
    let downloads = 0;
    // Listeners go on before the taps, so that no popup or download can slip by uncounted.
    page.on('popup', () => popups++);
    page.on('download', () => downloads++);
    await cell(page, '季度汇报.pdf').getByRole('button', { name: '打开：季度汇报.pdf' }).click();
    await cell(page, '合同范本.docx').getByRole('button', { name: '打开：合同范本.docx' }).click();
    // Zero popups mean something only once both contents have been asked for; the pause after this
    // gives the answers time to take effect.
    await expect.poll(async () => (await server.requests('/cyFile/body')).length).toBeGreaterThanOrEqual(2);
    await page.waitForTimeout(500);
    expect([popups, downloads]).toEqual([0, 0]);
    expect(await server.requests('/recent/add')).toEqual([]);
  });

  test('an opened picture is recorded at the head of the recent list', async ({ page, server }) => {
    await openDisk(page, server);
    await teamTab(page);
    await openOnGrid(page, '门头效果.jpeg', 'previewer');
    // The record must have reached the server before the recent list is opened, or that list could
    // be read without it.
    await received(server, '/recent/add', 1);
    await page.keyboard.press('Escape');
    // The previewer lies over the whole page, so it has to go before the foot tab can be tapped.
    await page.locator('.van-image-preview__close-icon').click();
    await active(page).locator('.foot-tab[data-tab="0"]').click();
    await expect(active(page).getByTestId('disk-row').first()).toHaveAttribute('data-name', '门头效果.jpeg');
  });
});
