// What a node card hands its `Node`: its look, the node's name as title, and the error state that only
// `validate` changes (false and "" until then).
import { computed, ref } from 'vue';
import type { CardError } from '../summaries';
import type { ProcessNode } from '../model';

export interface CardLook {
  placeholder: string;
  headerBgc: string;
  headerIcon: string;
}

export type CardCheck = (node: unknown, messages: string[], current: CardError) => CardError;

export function useCard(props: { config: ProcessNode }, look: CardLook, check?: CardCheck) {
  const showError = ref(false);
  const errorInfo = ref('');
  const card = computed(() => ({
    ...look,
    title: props.config.name ?? '',
    showError: showError.value,
    errorInfo: errorInfo.value,
  }));

  /** Adds the card's fault messages to `messages`; true when the card has none. */
  function validate(messages: string[]): boolean {
    if (!check) return true;
    const next = check(props.config, messages, { showError: showError.value, errorInfo: errorInfo.value });
    showError.value = next.showError;
    errorInfo.value = next.errorInfo;
    return !next.showError;
  }

  return { card, validate };
}
