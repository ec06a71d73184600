// The two native document pickers, as the app calls them: "KJ-File" (iOS, one document per call, saved into
// `savePath`) and "K-ChooseFilesModule" (other platforms, one or more documents). On the web both are the
// browser's file dialog, loaded on first use.
import { registerTempFile } from '../tempFiles';

export interface KjFileOptions {
  /** File-system folder the picked document is saved into. */
  savePath: string;
  /** Uniform type identifiers of the kinds offered. */
  allowedUTIs: string[];
}

export interface KjFileResult {
  /** Local path of the picked document; absent when the user cancelled. */
  filePath?: string;
}

export interface KjFilePlugin {
  select(options: KjFileOptions, callback: (res: KjFileResult) => void): void;
}

export interface ChooseFilesOptions {
  /** File extensions offered, without the dot. */
  fileTypes: string[];
}

export interface ChooseFilesResult {
  /** Local paths of the picked documents; empty when the user cancelled. */
  data: string[];
}

export interface ChooseFilesPlugin {
  chooseFileAction(options: ChooseFilesOptions, callback: (res: ChooseFilesResult) => void): void;
}

const pick = (opts: { accept?: string; multiple?: boolean }) =>
  import('../filePicker').then((m) => m.pickFiles(opts));

/** "public.data" admits any document; the web dialog then filters nothing. */
export function acceptOfUTIs(utis: string[]): string {
  if (utis.includes('public.data') || utis.includes('public.item')) return '';
  const known: Record<string, string> = {
    'com.adobe.pdf': '.pdf',
    'public.plain-text': '.txt',
    'public.png': '.png',
    'public.jpeg': '.jpg,.jpeg',
    'com.compuserve.gif': '.gif',
    'com.microsoft.word.doc': '.doc',
    'com.microsoft.excel.xls': '.xls',
    'com.microsoft.powerpoint.ppt': '.ppt',
    'org.openxmlformats.wordprocessingml.document': '.docx',
    'org.openxmlformats.spreadsheetml.sheet': '.xlsx',
    'org.openxmlformats.presentationml.presentation': '.pptx',
    'public.mpeg-4': '.mp4',
    'public.avi': '.avi',
    'public.3gpp': '.3gp',
  };
  return utis.flatMap((u) => (known[u] ? [known[u]] : [])).join(',');
}

export const kjFile: KjFilePlugin = {
  select(options, callback) {
    void pick({ accept: acceptOfUTIs(options.allowedUTIs), multiple: false }).then(
      (files) => callback(files[0] ? { filePath: registerTempFile(files[0]) } : {}),
      () => callback({}),
    );
  },
};

export const chooseFilesModule: ChooseFilesPlugin = {
  chooseFileAction(options, callback) {
    const accept = options.fileTypes.map((t) => `.${t.replace(/^\./, '')}`).join(',');
    void pick({ accept, multiple: true }).then(
      (files) => callback({ data: files.map((f) => registerTempFile(f)) }),
      () => callback({ data: [] }),
    );
  },
};
