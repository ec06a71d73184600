// How the password and phone pages send their change: one at a time, the answer's text shown, and on success
// back the given number of pages once the toast has been read.
import { navigateBack } from '@/shell/navigation';
import { showToast } from '@/shell/feedback';
import { useTimers } from '@/shell/lifecycle';

interface Answer {
  code?: number;
  msg?: string;
}

export function useSaveAndBack(pages: number, delay: number) {
  const timers = useTimers();
  // Nothing more is sent while a change is out or the page waits to go back.
  let busy = false;
  return function save(send: () => Promise<Answer | null | undefined>): void {
    if (busy) return;
    busy = true;
    send().then(
      (res) => {
        if (res?.msg) void showToast({ title: res.msg, icon: 'none' });
        if (res?.code === 0) {
          timers.setTimeout(() => void navigateBack(pages), delay);
          return;
        }
        busy = false;
      },
      () => {
        busy = false;
      },
    );
  };
}
