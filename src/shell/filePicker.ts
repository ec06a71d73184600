// The browser's file dialog, behind the album and the document pickers of the web shell. Loaded on first use.
export interface PickOptions {
  /** The input's accept list; empty for any file. */
  accept?: string;
  multiple?: boolean;
  /** Ask for the camera instead of the album where the browser can. */
  capture?: boolean;
}

/**
 * Opens the dialog and resolves with the chosen files; an empty list when the user cancels. The input lives in
 * the document only while the dialog is open.
 */
export function pickFiles(opts: PickOptions = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    input.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;
    if (opts.accept) input.accept = opts.accept;
    input.multiple = opts.multiple ?? false;
    if (opts.capture) input.setAttribute('capture', 'environment');
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}
