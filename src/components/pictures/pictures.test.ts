// Picked pictures on a scripted shell: the album hands over what the test says and each upload answers when
// the test says, so that the places held by running uploads and a page left mid-upload can be checked.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import * as media from '@/shell/media';
import * as feedback from '@/shell/feedback';
import * as files from '@/api/files';
import type { UploadedFile } from '@/api/files';
import { PAGE_CONTEXT, createPageContext, firePageHook } from '@/shell/lifecycle';
import { freePlaces, usePictureUploads, type PictureUploads } from './usePictureUploads';
import PictureTiles from './PictureTiles.vue';

/**
 * An upload begun through the mocked `upLoadFile`, which stays out until the test settles it.
 * Entries stand in call order, so `running[0]` is the first picture of the first pick.
 */
interface Running {
  answer(records: UploadedFile[]): Promise<void>;
  fail(): Promise<void>;
}

let running: Running[];
/**
 * The count of each `choose` that reached the album mock below; an answer set with a `Once` mock
 * bypasses it and records nothing.
 */
let albumCounts: number[];
let albumHands: string[];

const rec = (name: string): UploadedFile => ({
  url: `data:image/gif;base64,${name}`,
  originalFilename: `${name}.png`,
  fileName: `stored-${name}`,
  type: '图片',
});

beforeEach(() => {
  running = [];
  albumCounts = [];
  albumHands = [];
  // Takes off the spies of the test before, so that the ones set below start without calls; the
  // test that expects no loading depends on it.
  vi.restoreAllMocks();
  vi.spyOn(feedback, 'showLoading').mockResolvedValue();
  vi.spyOn(feedback, 'hideLoading').mockResolvedValue();
  vi.spyOn(media, 'previewImage').mockResolvedValue();
  vi.spyOn(media, 'chooseImage').mockImplementation(async (opts = {}) => {
    albumCounts.push(opts.count ?? 0);
    const paths = albumHands.slice(0, opts.count);
    return { tempFilePaths: paths, tempFiles: paths.map((p) => ({ path: p, size: 1, name: p })) };
  });
  vi.spyOn(files, 'upLoadFile').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        running.push({
          // Flushing lets the handlers chained in `choose` run first, so that the list, the
          // `uploading` count and the pending set are up to date when the test goes on.
          answer: async (records) => {
            resolve(records);
            await flushPromises();
          },
          // `choose` swallows this rejection in its own handler, so a failed upload shows only as
          // a freed place.
          fail: async () => {
            reject(new Error('dropped'));
            await flushPromises();
          },
        });
      }),
  );
});

/** The composable on a page of its own; `unload` leaves the page. */
function onPage(max: number, urlOf?: (f: UploadedFile) => string) {
  // Assigned in `setup`, which `mount` runs before it returns, hence the `!`.
  let uploads!: PictureUploads;
  const ctx = createPageContext(1, 'pages/dynamic/release', {}, '');
  const Host = defineComponent({
    setup() {
      uploads = usePictureUploads({ max, urlOf });
      return () => h(PictureTiles, { uploads, look: 'grid' });
    },
  });
  // The context must be provided at mount, so that the unload hook registered by the composable
  // belongs to the page that `unload` fires on.
  const wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } });
  return { uploads, wrapper, unload: () => firePageHook(ctx, 'unload') };
}

describe('picked pictures', () => {
  it.each([
    [9, 0, 0, 9],
    [9, 3, 2, 4],
    [4, 4, 0, 0],
    [4, 3, 3, 0],
  ])('a limit of %i with %i held and %i uploading leaves %i places', (max, held, uploading, free) => {
    // 9 - 3 - 2 leaves 4; 4 - 3 - 3 would be -2 and is raised to 0.
    expect(freePlaces(max, held, uploading)).toBe(free);
  });

  it('uploads under way hold their places: a second pick is offered only what is left', async () => {
    const { uploads, wrapper } = onPage(4);
    albumHands = ['a', 'b', 'c'];
    await uploads.choose();
    expect(uploads.uploading.value).toBe(3);
    albumHands = ['d', 'e', 'f'];
    await uploads.choose();
    // The first pick finds 4 - 0 - 0 = 4 places, the second 4 - 0 - 3 = 1, so the album returns
    // only 'd'.
    expect(albumCounts).toEqual([4, 1]);
    expect(running).toHaveLength(4);
    expect(uploads.canAdd.value).toBe(false);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('[data-testid="picture-add"]').exists()).toBe(false);
    await running[0].answer([rec('a')]);
    await running[1].fail();
    // The failed one frees its place; the answered one holds it as a tile.
    expect(uploads.fileList.value.map((f) => f.fileName)).toEqual(['stored-a']);
    // One picture held and two uploads still out: 4 - 1 - 2 = 1 place.
    expect(uploads.canAdd.value).toBe(true);
    expect(wrapper.findAll('[data-testid="picture-tile"]')).toHaveLength(1);
  });

  it('an album that hands over more than the places left uploads only what fits', async () => {
    const { uploads } = onPage(2);
    albumHands = ['a'];
    await uploads.choose();
    // The album asked for two while the first was out; it hands over three anyway.
    vi.mocked(media.chooseImage).mockResolvedValueOnce({ tempFilePaths: ['x', 'y', 'z'], tempFiles: [] });
    // One upload is out, so 2 - 0 - 1 = 1 place is left and only 'x' is uploaded, which makes two
    // in all.
    await uploads.choose();
    expect(running).toHaveLength(2);
  });

  it('an answer that comes after the page is left adds nothing, and settling says the page is gone', async () => {
    const { uploads, unload } = onPage(9);
    albumHands = ['a'];
    await uploads.choose();
    // Not awaited yet: `settle` cannot resolve until the upload is answered further down. It calls
    // `showLoading` before its first wait, so the next check can follow at once.
    const settled = uploads.settle();
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中' });
    unload();
    await running[0].answer([rec('a')]);
    expect(await settled).toBe(false);
    expect(uploads.fileList.value).toEqual([]);
    expect(feedback.hideLoading).toHaveBeenCalled();
  });

  it('settling waits for uploads started while it waits', async () => {
    const { uploads } = onPage(9);
    albumHands = ['a'];
    await uploads.choose();
    let done = false;
    const settled = uploads.settle().then((v) => (done = v));
    albumHands = ['b'];
    await uploads.choose();
    // `settle` is waiting on a snapshot that holds only the first job. When that one ends, the
    // second is still pending and the loop goes round again.
    await running[0].answer([rec('a')]);
    expect(done).toBe(false);
    await running[1].answer([rec('b')]);
    await settled;
    expect(done).toBe(true);
    expect(uploads.fileList.value).toHaveLength(2);
  });

  it('settling with nothing out shows no loading', async () => {
    const { uploads } = onPage(9);
    expect(await uploads.settle()).toBe(true);
    expect(feedback.showLoading).not.toHaveBeenCalled();
  });

  it('tiles preview from the address the page names and delete their own picture', async () => {
    const { uploads, wrapper } = onPage(9, (f) => `shown:${f.fileName}`);
    // Filled directly, without uploads, since only drawing, previewing and deleting matter here.
    uploads.fileList.value = [rec('a'), rec('b'), rec('c')];
    await wrapper.vm.$nextTick();
    expect(wrapper.findAll('.tile-pic img').map((i) => i.attributes('src'))).toEqual([
      'shown:stored-a',
      'shown:stored-b',
      'shown:stored-c',
    ]);
    await wrapper.findAll('.tile-pic')[2].trigger('click');
    expect(media.previewImage).toHaveBeenCalledWith({
      urls: ['shown:stored-a', 'shown:stored-b', 'shown:stored-c'],
      current: 2,
    });
    await wrapper.findAll('[data-testid="picture-delete"]')[1].trigger('click');
    expect(uploads.fileList.value.map((f) => f.fileName)).toEqual(['stored-a', 'stored-c']);
  });

  it('a cancelled album uploads nothing', async () => {
    const { uploads } = onPage(9);
    // `choose` catches the rejection and returns before it raises `uploading`, so no place stays
    // held.
    vi.mocked(media.chooseImage).mockRejectedValueOnce(new Error('cancel'));
    await uploads.choose();
    expect(running).toHaveLength(0);
    expect(uploads.uploading.value).toBe(0);
  });
});
