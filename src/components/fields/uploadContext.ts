// How the upload fields tell the form around them how many uploads are still running, so that the form can
// hold its send button. The form provides a tracker; fields without one just upload.
import {
  computed,
  inject,
  onBeforeUnmount,
  provide,
  reactive,
  watch,
  type InjectionKey,
  type Ref,
} from 'vue';

export interface UploadTracker {
  report(owner: symbol, pending: number): void;
}

export const UPLOAD_TRACKER: InjectionKey<UploadTracker> = Symbol('uploads');

/** For the form page: provides the tracker and answers the number of uploads running under it. */
export function provideUploadTracker() {
  const byOwner = reactive(new Map<symbol, number>());
  provide(UPLOAD_TRACKER, {
    report(owner, pending) {
      if (pending > 0) byOwner.set(owner, pending);
      else byOwner.delete(owner);
    },
  });
  return computed(() => [...byOwner.values()].reduce((a, b) => a + b, 0));
}

/** For an upload field: reports its running uploads as they change, and none once it is gone. */
export function reportPendingUploads(pending: Ref<number>): void {
  const tracker = inject(UPLOAD_TRACKER, null);
  if (!tracker) return;
  const owner = Symbol('field');
  watch(pending, (n) => tracker.report(owner, n), { immediate: true });
  onBeforeUnmount(() => tracker.report(owner, 0));
}
