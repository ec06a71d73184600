// "保存" of the project and board forms: one request at a time. A refused or failed request lets the form
// save again; after an accepted one the form sends nothing more while it waits to go back.
import type { DataEnvelope } from '@/api/envelopes';
import { useTimers } from '@/shell/lifecycle';
import { navigateBack } from '@/shell/navigation';
import { showToast } from '@/shell/feedback';

export function useFormSave() {
  const timers = useTimers();
  let saving = false;

  function send<T>(request: Promise<DataEnvelope<T>>, accepted: (res: DataEnvelope<T>) => void) {
    saving = true;
    request.then(
      (res) => {
        if (res?.code !== 0) {
          saving = false;
          return;
        }
        accepted(res);
      },
      () => (saving = false),
    );
  }

  /** The answer's text with the success mark, then back to the page below after 1.5 s. */
  function toastAndBack(res: DataEnvelope<unknown>) {
    void showToast({ title: res.msg ?? '', icon: 'success' });
    timers.setTimeout(() => void navigateBack(1), 1500);
  }

  return { busy: () => saving, send, toastAndBack };
}
