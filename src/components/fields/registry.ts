// The fifteen form fields by the names that form items carry. The form page, the instance page and the table
// field draw an item by looking its name up here; a name that is not listed draws nothing. The table field
// is loaded on first use, which also keeps it from importing itself through this list.
import { defineAsyncComponent, type Component } from 'vue';
import TextInput from './TextInput.vue';
import NumberInput from './NumberInput.vue';
import AmountInput from './AmountInput.vue';
import TextareaInput from './TextareaInput.vue';
import Description from './Description.vue';
import CcPeople from './CcPeople.vue';
import SelectInput from './SelectInput.vue';
import MultipleSelect from './MultipleSelect.vue';
import DateTime from './DateTime.vue';
import DateTimeRange from './DateTimeRange.vue';
import ImageUpload from './ImageUpload.vue';
import FileUpload from './FileUpload.vue';
import UserPicker from './UserPicker.vue';
import DeptPicker from './DeptPicker.vue';

const TableList = defineAsyncComponent(() => import('./TableList.vue'));

export const fieldComponents: Readonly<Record<string, Component>> = {
  TextInput,
  NumberInput,
  AmountInput,
  TextareaInput,
  Description,
  CcPeople,
  SelectInput,
  MultipleSelect,
  DateTime,
  DateTimeRange,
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
