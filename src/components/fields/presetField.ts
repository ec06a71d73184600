// A field that is another field with some of its props fixed: the person and department fields are the
// organization picker for persons or for departments, the amount field is the number field with its own hint.
import { defineComponent, h, type Component } from 'vue';
import { fieldProps } from './field';

export function presetField(name: string, base: Component, fixed: Record<string, unknown>) {
  return defineComponent({
    name,
    props: { ...fieldProps, value: { type: null, default: undefined } },
    emits: { input: (_value: unknown) => true },
    setup(props, { emit }) {
      return () => h(base, { ...props, ...fixed, onInput: (v: unknown) => emit('input', v) });
    },
  });
}
