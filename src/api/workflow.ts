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

/** One row of a level of the organization tree or of a name search. */
export interface OrgNode {
  /** A department's id, or on a person row the person's user id. */
  id: Id;
  name: string;
  type: 'dept' | 'user' | string;
  avatar?: string;
  position?: string;
  /** Set on person rows only. */
  userId?: Id;
  /** Set by the pickers on the rows they show and hand back. */
  selected?: boolean;
  [more: string]: unknown;
}

export interface OrgTreeQuery {
  mainId: Id | '';
  /** Absent (null) for the top level. */
  deptId?: Id | null;
  /** The type of the opened department's row; only the cloud disk sends it. */
  type?: string;
}

/** One level of the organization tree; a failure's text stands in `data` and `msg`. */
export const orgTree = (query: OrgTreeQuery) =>
  $get<DataEnvelope<OrgNode[] | string>>('/workflow/tree', { ...query });

export interface OrgSearchQuery {
  userName: string;
  mainId: Id | '';
  deptId?: Id | null;
}

/** Persons of the enterprise found by name. */
export const searchOrgUsers = (query: OrgSearchQuery) =>
  $get<DataEnvelope<OrgNode[] | string>>('/workflow/tree/user/search', { ...query });
