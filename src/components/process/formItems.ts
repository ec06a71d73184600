// The form items of the page that shows a tree, so that an approval by "form user" can name its item. A page
// that has none provides nothing, and such a card says the item is gone.
import { inject, provide, type InjectionKey, type Ref } from 'vue';

export const PROCESS_FORM_ITEMS: InjectionKey<Readonly<Ref<readonly unknown[]>>> = Symbol('processFormItems');

export function provideProcessFormItems(items: Readonly<Ref<readonly unknown[]>>): void {
  provide(PROCESS_FORM_ITEMS, items);
}

export function injectProcessFormItems(): readonly unknown[] {
  return inject(PROCESS_FORM_ITEMS, null)?.value ?? [];
}
