// The upload fields on a scripted shell: the album and the document picker hand over what the test says,
// and each upload answers when the test says.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import * as media from '@/shell/media';
import * as feedback from '@/shell/feedback';
import * as files from '@/api/files';
import { UploadFailure, type UploadedFile } from '@/api/files';
import ImageUpload from './ImageUpload.vue';
import FileUpload from './FileUpload.vue';
import { provideUploadTracker } from './uploadContext';

/**
 * One started upload, held open until the test settles it. answer and fail flush promises before
 * they return, so the list, tiles and toasts have caught up; progress does not, so a test flushes
 * before reading a percent.
 */
interface Running {
  path: string;
  progress(p: number): void;
  answer(records: UploadedFile[]): Promise<void>;
  fail(reason: 'transport' | 'status' | 'body'): Promise<void>;
}

/**
 * In order of the calls to upLoadFile, so an index picks an upload by when it started, not by when
 * it was answered.
 */
let running: Running[];
let albumAsks: media.ChooseImageOptions[];
let albumHands: string[];

/**
 * The three names differ on purpose: for "a" they are a.png as picked and stored-a as stored, so
 * an assertion shows which one a field used. extra stands for data the field must carry through
 * untouched.
 */
const rec = (name: string, type = '图片'): UploadedFile => ({
  url: `data:image/gif;base64,${name}`,
  originalFilename: `${name}.png`,
  fileName: `stored-${name}`,
  type,
  size: 1,
  extra: { kept: true },
});

beforeEach(() => {
  running = [];
  albumAsks = [];
  albumHands = [];
  vi.spyOn(feedback, 'showToast').mockResolvedValue();
  vi.spyOn(media, 'previewImage').mockResolvedValue();
  vi.spyOn(media, 'chooseImage').mockImplementation(async (opts = {}) => {
    albumAsks.push(opts);
    // Honours the count it was asked for: with a and b at hand and a count of 1, just a comes
    // back. Without a count the whole list does.
    const paths = albumHands.slice(0, opts.count);
    return { tempFilePaths: paths, tempFiles: paths.map((p) => ({ path: p, size: 1, name: p })) };
  });
  vi.spyOn(files, 'upLoadFile').mockImplementation(
    (path, _fields, onProgress) =>
      new Promise((resolve, reject) => {
        // The promise body runs at once, so the entry is in running as soon as upLoadFile has been
        // called.
        running.push({
          path: String(path),
          progress: (p) => onProgress?.({ progress: p, totalBytesSent: p, totalBytesExpectedToSend: 100 }),
          answer: async (records) => {
            resolve(records);
            await flushPromises();
          },
          fail: async (reason) => {
            reject(new UploadFailure(reason, reason));
            await flushPromises();
          },
        });
      }),
  );
});
afterEach(() => vi.restoreAllMocks());

const images = (maxNumber?: number) =>
  mount(ImageUpload, {
    props: {
      compConfig: { id: 'fieldI', title: '现场照片', props: maxNumber === undefined ? {} : { maxNumber } },
    },
  });

type Field = ReturnType<typeof images>;

/**
 * The uploads it starts stay pending on return; the flush carries the tap just as far as the calls
 * to upLoadFile.
 */
async function tapAdd(w: Field, hands: string[]) {
  albumHands = hands;
  await w.get('button[aria-label="添加图片"]').trigger('click');
  await flushPromises();
}

/** Holds `n` pictures: picked and answered. */
async function holding(w: Field, n: number) {
  // Marks where this pick's uploads begin, so that earlier ones a test left pending are not
  // answered here.
  const from = running.length;
  await tapAdd(
    w,
    Array.from({ length: n }, (_, i) => `held${i}`),
  );
  for (const r of running.slice(from)) await r.answer([rec(r.path)]);
}

const count = (w: Field) => w.get('[data-testid="upload-count"]').text();
/**
 * Passes if the toast appeared at some point in the test, so it proves a refusal only where no
 * earlier step could have raised it.
 */
const limitToast = () =>
  expect(feedback.showToast).toHaveBeenCalledWith({ title: '超过限制数量', icon: 'none' });

describe('ImageUpload limit', () => {
  it('holding 2 of 3 opens the album for one picture from the album only', async () => {
    const w = images(3);
    await holding(w, 2);
    expect(count(w)).toBe('2/3');
    await tapAdd(w, ['a', 'b']);
    // Limit 3 less 2 held leaves 1, so b is never handed over.
    expect(albumAsks.at(-1)).toEqual({
      count: 1,
      sourceType: ['album'],
      sizeType: ['original', 'compressed'],
    });
    expect(running.at(-1)!.path).toBe('a');
  });

  it('holding 3 of 3 refuses; a deletion frees a place', async () => {
    const w = images(3);
    await holding(w, 3);
    await tapAdd(w, ['x']);
    limitToast();
    // The one ask came from holding; the refused tap did not reach the album.
    expect(albumAsks).toHaveLength(1);
    await w.get('button[aria-label="删除图片 1"]').trigger('click');
    expect(count(w)).toBe('2/3');
    await tapAdd(w, ['y']);
    expect(albumAsks.at(-1)!.count).toBe(1);
  });

  // A running upload takes its place before it has a record: 3 - 2 - 1 = 0. If it did not, a
  // second pick could overshoot the limit.
  it('counts running uploads: 2 held and 1 pending leave no place', async () => {
    const w = images(3);
    await holding(w, 2);
    await tapAdd(w, ['slow']);
    expect(w.findAll('[data-testid="upload-pending"]')).toHaveLength(1);
    await tapAdd(w, ['more']);
    limitToast();
    expect(albumAsks).toHaveLength(2);
  });

  it('a failed upload shows "上传失败" and frees its place', async () => {
    const w = images(3);
    await holding(w, 2);
    await tapAdd(w, ['bad']);
    await running.at(-1)!.fail('status');
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '上传失败', icon: 'error' });
    expect(w.findAll('[data-testid="upload-pending"]')).toHaveLength(0);
    expect(w.findAll('[data-testid="upload-tile"]')).toHaveLength(2);
    await tapAdd(w, ['again']);
    // The failed tile is taken out of pending and adds no record, so 3 - 2 - 0 = 1.
    expect(albumAsks.at(-1)!.count).toBe(1);
  });

  it.each(['transport', 'status', 'body'] as const)(
    'each failure kind (%s) is reported alike',
    async (reason) => {
      const w = images();
      await tapAdd(w, ['p']);
      await running[0].fail(reason);
      expect(feedback.showToast).toHaveBeenCalledWith({ title: '上传失败', icon: 'error' });
      // The emitted value is the field's live list, so this reads its content after the failure:
      // nothing was added.
      expect(w.emitted('input')!.at(-1)![0]).toEqual([]);
    },
  );

  it('without maxNumber there is no limit: the album opens for its default count', async () => {
    const w = images();
    await holding(w, 12);
    // Twelve paths are offered, but the album is asked for 9 and hands over no more. With no limit
    // the count stands alone, without a slash.
    expect(count(w)).toBe('9');
    await tapAdd(w, ['z']);
    expect(albumAsks.at(-1)!.count).toBe(9);
  });
});

describe('ImageUpload list', () => {
  it('appends in answer order, shows each pending tile with its percent, reports the same list whole', async () => {
    const w = images(5);
    await flushPromises();
    // Reported on mount, before a pick. The test keeps this reference and later reads the uploaded
    // records through it.
    const first = w.emitted('input')![0][0] as UploadedFile[];
    expect(first).toEqual([]);
    await tapAdd(w, ['one', 'two']);
    running[0].progress(40);
    await flushPromises();
    expect(w.findAll('[data-testid="upload-pending"]').map((t) => t.text())).toEqual(['40%', '0%']);
    // The records are no part of the value until they arrive.
    expect(first).toEqual([]);
    // Answered in reverse, and the second answer brings two records: the list follows arrival, not
    // the order of picking.
    await running[1].answer([rec('two')]);
    await running[0].answer([rec('one'), rec('one-b')]);
    expect(first.map((f) => f.fileName)).toEqual(['stored-two', 'stored-one', 'stored-one-b']);
    expect(first[0].extra).toEqual({ kept: true });
    // Compares identity, not content: replacing the list with a copy would fail here even if the
    // records were equal.
    for (const [v] of w.emitted('input')!) expect(v).toBe(first);
    expect(w.findAll('[data-testid="upload-pending"]')).toHaveLength(0);
  });

  it('a record that is not a picture is drawn as a document', async () => {
    const w = images();
    await tapAdd(w, ['f']);
    // The url is still an image data URL, so it is the record's type that decides how it is drawn.
    await running[0].answer([rec('f', '文件')]);
    expect(w.find('img').exists()).toBe(false);
    expect(w.text()).toContain('f.png');
  });

  it('in read-only mode an empty value draws nothing; pictures preview from the tapped one', async () => {
    const empty = mount(ImageUpload, { props: { mode: 'RENDER', compConfig: { title: '现场照片' } } });
    expect(empty.html()).not.toContain('现场照片');
    const w = mount(ImageUpload, {
      props: { mode: 'RENDER', value: [rec('a'), rec('b')], compConfig: { title: '现场照片' } },
    });
    await w.get('button[aria-label="查看图片 2"]').trigger('click');
    expect(media.previewImage).toHaveBeenCalledWith({
      urls: [rec('a').url, rec('b').url],
      current: rec('b').url,
    });
  });
});

describe('the form hears of running uploads', () => {
  it('counts them while they run, and none once answered', async () => {
    // Starts at -1 so that the checks cannot pass unless the host's setup has put the tracker's
    // count here.
    let pending: { value: number } = { value: -1 };
    const Host = defineComponent({
      setup() {
        // Has to run in the setup of a component above the field, because the field injects the
        // tracker during its own setup.
        pending = provideUploadTracker();
        return () => h(ImageUpload, { compConfig: { props: { maxNumber: 5 } } });
      },
    });
    const w = mount(Host);
    albumHands = ['a', 'b'];
    await w.get('button[aria-label="添加图片"]').trigger('click');
    await flushPromises();
    expect(pending.value).toBe(2);
    await running[0].answer([rec('a')]);
    expect(pending.value).toBe(1);
    await running[1].fail('transport');
    expect(pending.value).toBe(0);
  });
});

describe('FileUpload', () => {
  let picked: string[];
  beforeEach(() => {
    picked = [];
    // Reads picked when called, so a test may set it after mounting. The picker gets no count,
    // which leaves the cut to the field.
    vi.spyOn(files, 'chooseDocuments').mockImplementation(async () => picked);
  });

  const docs = (maxNumber?: number) =>
    mount(FileUpload, {
      props: { compConfig: { title: '附件', props: maxNumber === undefined ? {} : { maxNumber } } },
    });

  it('uploads each picked document; beyond the places left none is sent', async () => {
    const w = docs(2);
    picked = ['a.pdf', 'b.pdf', 'c.pdf'];
    await w.get('button[aria-label="添加文件"]').trigger('click');
    await flushPromises();
    // Two places for three documents: the first two go out, c.pdf is dropped and the toast tells
    // the user.
    expect(running.map((r) => r.path)).toEqual(['a.pdf', 'b.pdf']);
    limitToast();
    await running[1].answer([rec('b', '文件')]);
    await running[0].answer([rec('a', '文件')]);
    expect(w.findAll('[data-testid="upload-tile"]').map((t) => t.text())).toEqual(['b.png', 'a.png']);
    expect(w.get('[data-testid="upload-count"]').text()).toBe('2/2');
  });

  it('a picker that returns no path uploads nothing', async () => {
    const w = docs();
    await w.get('button[aria-label="添加文件"]').trigger('click');
    await flushPromises();
    expect(running).toHaveLength(0);
  });

  it('in read-only mode a document opens by its stored name and saves under the picked one', async () => {
    const open = vi.spyOn(files, 'downLoadFileAndOpen').mockResolvedValue(true);
    const w = mount(FileUpload, {
      props: { mode: 'RENDER', compConfig: { title: '附件' }, value: [rec('page', '文件')] },
    });
    await w.get('button').trigger('click');
    // The first argument is the record's fileName, the second its originalFilename; swapping them
    // would ask for a name the store does not use.
    expect(open).toHaveBeenCalledWith('stored-page', 'page.png');
  });

  // Unlike the picture field, which draws nothing when empty. The exact match also rules out a
  // count or placeholder text.
  it('in read-only mode an empty value shows its title alone', () => {
    const w = mount(FileUpload, { props: { mode: 'RENDER', compConfig: { title: '附件' } } });
    expect(w.text()).toBe('附件');
  });
});
