// Opening a tapped entry, the same on both disk pages: pictures in the previewer and documents in the phone's
// viewer, folders by the page's own rule, mp4 in the video popup; opened files go to the recent list.
import { ref } from 'vue';
import { addRecent, type DiskEntry } from '@/api/disk';
import { downloadFile } from '@/shell/http';
import { previewImage } from '@/shell/media';
import { openDocument } from '@/shell/documents';
import { shellSettings } from '@/shell/settings';
import { storedUserId } from '@/session/keys';
import { given, openAction } from './disk';

export interface DiskOpenOptions {
  /** The tenant sent in recent records; nothing is recorded while it is unknown. */
  tenantId: () => unknown;
  openFolder: (entry: DiskEntry) => void;
}

export function useDiskOpen(opts: DiskOpenOptions) {
  const videoShow = ref(false);
  const videoUrl = ref('');

  function record(entry: DiskEntry) {
    const tenantId = opts.tenantId();
    if (!given(tenantId)) return;
    // The answer is not looked at: a failed record changes nothing on the page.
    addRecent(storedUserId(), tenantId, entry.id).then(
      () => undefined,
      () => undefined,
    );
  }

  async function openAsDocument(entry: DiskEntry) {
    if (!entry.url) return;
    try {
      const res = await downloadFile({ url: entry.url, timeout: shellSettings().server.timeout });
      if (res.statusCode !== 200) return;
      const opened = await openDocument({
        filePath: res.tempFilePath,
        fileName: entry.name,
        mimeType: res.mimeType,
      });
      if (opened) record(entry);
    } catch {
      // A failed download opens nothing and records nothing.
    }
  }

  function preview(entry: DiskEntry) {
    switch (openAction(entry)) {
      case 'picture':
        void previewImage({ urls: [entry.url ?? ''], current: entry.url });
        record(entry);
        break;
      case 'document':
        void openAsDocument(entry);
        break;
      case 'folder':
        opts.openFolder(entry);
        break;
      case 'video':
        videoUrl.value = entry.url ?? '';
        videoShow.value = true;
        record(entry);
        break;
    }
  }

  return { videoShow, videoUrl, preview };
}
