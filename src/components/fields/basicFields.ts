// The fourteen fields that hold no other field. The registry lists them with the table field; the table field
// draws its cells with them and with itself, so that it need not import the registry that imports it.
import type { Component } from 'vue';
import TextInput from './TextInput.vue';
import NumberInput from './NumberInput.vue';
import TextareaInput from './TextareaInput.vue';
import Description from './Description.vue';
import CcPeople from './CcPeople.vue';
import SelectInput from './SelectInput.vue';
import MultipleSelect from './MultipleSelect.vue';
import DateTime from './DateTime.vue';
import DateTimeRange from './DateTimeRange.vue';
import ImageUpload from './ImageUpload.vue';
import FileUpload from './FileUpload.vue';
import OrgPicker from './OrgPicker.vue';
import { presetField } from './presetField';

const AmountInput = presetField('AmountInput', NumberInput, { hint: '请输入金额' });
const UserPicker = presetField('UserPicker', OrgPicker, { type: 'user' });
const DeptPicker = presetField('DeptPicker', OrgPicker, { type: 'dept' });

export const basicFields = {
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
  ImageUpload,
  FileUpload,
  UserPicker,
  DeptPicker,
} as const satisfies Record<string, Component>;

/** The basic field of this name; undefined for the table field and every unknown name. */
export function basicFieldOf(name: unknown): Component | undefined {
  return typeof name === 'string' && Object.hasOwn(basicFields, name)
    ? basicFields[name as keyof typeof basicFields]
    : undefined;
}
