import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { test, expect, signedIn, type StandIn } from './fixtures';
import { active, shownToast, swipeOpen } from './project';
import { PHOTO } from './photo';
import { watermarkLayout } from '../src/shell/plugins/watermarkPhoto';

interface StoredUpload {
  fileName: string;
  contentType: string;
  type: string;
  size: number;
}

const uploads = async (server: StandIn) =>
  (await (await server.api.get(`${server.base}/__test/uploads`)).json()) as StoredUpload[];

async function takePhoto(
  page: Page,
  files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0],
) {
  const chooser = page.waitForEvent('filechooser');
  await active(page).getByRole('button', { name: '上传水印' }).click();
  const c = await chooser;
  expect(await c.element().getAttribute('capture')).toBe('environment');
  await c.setFiles(files);
}

test('watermark: one upload of the stamped JPEG alone, title band in its colour; a cancel uploads nothing', async ({
  page,
  server,
}) => {
  await signedIn(page, server);
  await page.goto('/pages/projectManagement/shuiyin');
  await expectAccessible(page);

  await takePhoto(page, []);
  await page.waitForTimeout(500);
  expect(await server.requests('/flowable/upLoadFile')).toHaveLength(0);

  await takePhoto(page, PHOTO);
  await expect.poll(async () => (await server.requests('/flowable/upLoadFile')).length).toBe(1);
  const [sent] = await server.requests('/flowable/upLoadFile');
  expect(Object.keys(sent.body as object)).toEqual(['file']);
  expect(sent.body).toMatchObject({ file: { mimetype: 'image/jpeg' } });
  expect(sent.authorized).toBe(true);
  // The store also holds the cloud disk's seeded bodies; the photo is the newest entry.
  const stored = (await uploads(server)).at(-1)!;
  expect(stored).toMatchObject({ contentType: 'image/jpeg', type: '图片' });
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);

  // The stored photo: the source's size, the band in #5084D4 where no text stands.
  const bytes = await (await server.api.get(`${server.base}/__test/uploads/${stored.fileName}`)).body();
  const { band } = watermarkLayout(640, 480, 5);
  const probe = await page.evaluate(
    async ({ b64, x, y }) => {
      const blob = new Blob([Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0))], { type: 'image/jpeg' });
      const bmp = await createImageBitmap(blob);
      const canvas = document.createElement('canvas');
      canvas.width = bmp.width;
      canvas.height = bmp.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bmp, 0, 0);
      return { w: bmp.width, h: bmp.height, px: Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3)) };
    },
    { b64: bytes.toString('base64'), x: band.x + 3, y: Math.round(band.y + band.h / 2) },
  );
  expect([probe.w, probe.h]).toEqual([640, 480]);
  [0x50, 0x84, 0xd4].forEach((c, i) => expect(Math.abs(probe.px[i] - c)).toBeLessThan(14));
  // A JPEG of ours: no EXIF segment travels.
  expect(bytes.includes(Buffer.from('Exif'))).toBe(false);

  // A file that is no picture uploads nothing and says nothing.
  await takePhoto(page, { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  await page.waitForTimeout(500);
  expect(await server.requests('/flowable/upLoadFile')).toHaveLength(1);
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
});

test('watermark: a refusal, a 500, a non-JSON body and a dropped connection are told; the next tap uploads', async ({
  page,
  server,
}) => {
  await signedIn(page, server);
  await page.goto('/pages/projectManagement/shuiyin');
  const cases: Array<[Parameters<StandIn['fault']>[0], string]> = [
    [
      {
        path: '/flowable/upLoadFile',
        times: 1,
        body: { success: false, code: 507, message: '存储空间不足' },
      },
      '存储空间不足',
    ],
    [{ path: '/flowable/upLoadFile', times: 1, status: 500 }, '上传失败'],
    [{ path: '/flowable/upLoadFile', times: 1, nonJson: true }, '上传失败'],
    // The browser tries a dropped request again on a fresh connection: it stays dropped until cleared.
    [{ path: '/flowable/upLoadFile', drop: true }, '上传失败'],
  ];
  for (const [fault, text] of cases) {
    await server.fault(fault);
    await takePhoto(page, PHOTO);
    await expect(shownToast(page), JSON.stringify(fault)).toHaveText(text);
    await server.clearFaults();
    await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 });
  }
  await expectAccessible(page);
  const before = (await uploads(server)).length;
  await takePhoto(page, PHOTO);
  await expect.poll(async () => (await uploads(server)).length).toBe(before + 1);
  await page.waitForTimeout(300);
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
});

test('swipe list: add to six and refused, other buttons toast, delete with cancel and confirm', async ({
  page,
  server,
}) => {
  await signedIn(page, server);
  await page.goto('/pages/projectManagement/pinyin');
  const rows = active(page).getByTestId('swipe-row');
  await expect(rows).toHaveCount(3);
  await expectAccessible(page);
  const tap = async (index: number, name: string) => {
    await swipeOpen(page, rows.nth(index), name);
    await rows.nth(index).getByRole('button', { name, exact: true }).click();
  };

  for (let i = 4; i <= 6; i++) {
    await tap(0, '添加');
    await expect(shownToast(page)).toHaveText('添加了一条数据');
    await expect(rows).toHaveCount(i);
  }
  await tap(0, '添加');
  await expect(shownToast(page)).toHaveText('最多有六条数据');
  await expect(rows).toHaveCount(6);
  // Rows added in one go keep apart: six rows, six buttons sets.
  await expect(rows.nth(5).getByRole('button')).toHaveText(['置顶', '标记为已读', '删除']);

  await tap(2, '标记为已读');
  await expect(shownToast(page)).toHaveText('点击了标记为已读按钮');
  await tap(1, '置顶');
  await expect(shownToast(page)).toHaveText('点击了置顶按钮');
  await expect(rows).toHaveCount(6);

  await tap(1, '删除');
  const dialog = page.getByRole('dialog').filter({ hasText: '是否删除' });
  await expect(dialog).toContainText('提示');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(rows).toHaveCount(6);
  await tap(1, '删除');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(rows).toHaveCount(5);

  // A delete makes room for one more.
  await tap(0, '添加');
  await expect(shownToast(page)).toHaveText('添加了一条数据');
  await expect(rows).toHaveCount(6);
});
