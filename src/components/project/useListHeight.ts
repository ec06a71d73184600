// Heights of a page's scrolling list: the page's window height (the room under the navigation bar) less the
// head above the list and `extra`; the empty-state box is 10 px less tall than the list.
import { computed, type Ref } from 'vue';
import { heightOf, useAreaHeight } from '@/shell/device';

export function useListHeight(head: Ref<HTMLElement | null>, extra = 0) {
  const scrollHeight = useAreaHeight((h) => h - heightOf(head.value) - extra);
  const noneHeight = computed(() => Math.max(0, scrollHeight.value - 10));
  return { scrollHeight, noneHeight };
}
