// Workflow family: the enterprise's application forms.
import { $get } from './http';
import type { DataEnvelope } from './envelopes';
import type { Id } from '@/session/records';

/** One application form of a workbench group. */
export interface FormTile {
  id: Id;
  icon: string;
  formName: string;
  /** The text "0" marks a disabled form; any other value, the number 0 included, is enabled. */
  status?: string | number | null;
}

export interface FormGroup {
  name: string;
  items: FormTile[];
}

/** The enterprise's forms in their workbench groups; a failure's text stands in `data`. */
export const formGroup = (mainId: Id | '') =>
  $get<DataEnvelope<FormGroup[] | string>>('/workflow/form/group', { mainId });
