// Heights of a page's scrolling list: measured once when the page is ready, from the page's own area (the
// window below the navigation bar) less the head above the list.
import { ref, type Ref } from 'vue';
import { onReady, usePage } from '@/shell/lifecycle';
import { getSystemInfoSync } from '@/shell/device';

export function useListHeight(head: Ref<HTMLElement | null>, extra = 0) {
  const page = usePage();
  const scrollHeight = ref(0);
  const noneHeight = ref(0);
  onReady(() => {
    const windowHeight = page?.scroller?.clientHeight || getSystemInfoSync().windowHeight;
    const headHeight = head.value?.getBoundingClientRect().height ?? 0;
    scrollHeight.value = Math.max(0, windowHeight - headHeight - extra);
    noneHeight.value = Math.max(0, scrollHeight.value - 10);
  });
  return { scrollHeight, noneHeight };
}
