// The contract every form field follows: `value`, `mode` ("RENDER" draws read-only) and `compConfig` (the
// form item, whole) in, `input` out. `_value` reads the property and assigns by emitting: the field never
// writes its own property, the page stores the value and hands it back.
import { computed, type PropType, type WritableComputedRef } from 'vue';
import './field.css';

/** One item of a form definition, as the server stores it. */
export interface FormField {
  id?: string;
  name?: string;
  title?: string;
  icon?: string;
  value?: unknown;
  valueType?: string;
  props?: Record<string, any>;
  [more: string]: unknown;
}

export const RENDER = 'RENDER';

/** Props of every field; `value` is declared by each field with its own default. */
export const fieldProps = {
  mode: { type: String, default: '' },
  compConfig: { type: Object as PropType<FormField>, default: () => ({}) },
};

export interface FieldProps {
  value?: unknown;
  mode?: string;
  compConfig?: FormField;
}

export type FieldEmit = (event: 'input', value: any) => void;

/** Shared field behaviour: the two-way `_value`, read-only mode, title and the required mark. */
export function useField<T>(props: FieldProps, emit: FieldEmit) {
  const readonly = computed(() => props.mode === RENDER);
  const _value: WritableComputedRef<T> = computed({
    get: () => props.value as T,
    set: (v: T) => {
      // Drawing stored values must never change them.
      if (!readonly.value) emit('input', v);
    },
  });
  const title = computed(() => (typeof props.compConfig?.title === 'string' ? props.compConfig.title : ''));
  const setting = <K = unknown>(key: string): K | undefined =>
    props.compConfig?.props?.[key] as K | undefined;
  /** The red "*" before the title: edit mode only. */
  const showRequired = computed(() => !readonly.value && setting('required') === true);
  /** The input handler of a typed field: its text is taken once the input method has composed it. */
  function onTyped(ev: Event) {
    if ((ev as InputEvent).isComposing) return;
    _value.value = (ev.target as HTMLInputElement).value as T;
  }
  return { _value, readonly, title, setting, showRequired, onTyped };
}
