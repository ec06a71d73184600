// The fifteen form fields by the names that form items carry. The form page and the instance page draw an item
// by looking its name up here (the table field, the same fifteen through basicFields and itself); a name that
// is not listed draws nothing. The table field is loaded on first use.
import { defineAsyncComponent, type Component } from 'vue';
import { basicFields } from './basicFields';

const TableList = defineAsyncComponent(() => import('./TableList.vue'));
const { ImageUpload, FileUpload, UserPicker, DeptPicker, ...upToRange } = basicFields;

export const fieldComponents: Readonly<Record<string, Component>> = {
  ...upToRange,
  TableList,
  ImageUpload,
  FileUpload,
  UserPicker,
  DeptPicker,
};

export const FIELD_NAMES = Object.keys(fieldComponents);

/** The component that draws an item of this name; undefined for "SpanLayout" and every unknown name. */
export function fieldOf(name: unknown): Component | undefined {
  return typeof name === 'string' && Object.hasOwn(fieldComponents, name) ? fieldComponents[name] : undefined;
}
