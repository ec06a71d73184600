// The item menu of an archive page: the page holds the menu component's ref and shows which of its popups
// is open (the menu, the delete warning, the rename popup), as fields of the page.
import { computed, ref } from 'vue';
import type ArchiveMenu from './ArchiveMenu.vue';

export function useArchiveMenu() {
  const menu = ref<InstanceType<typeof ArchiveMenu> | null>(null);
  const shown = {
    menuShow: computed(() => menu.value?.menuShow ?? false),
    delShow: computed(() => menu.value?.delShow ?? false),
    renameShow: computed(() => menu.value?.renameShow ?? false),
  };
  return { menu, shown };
}
