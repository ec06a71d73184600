/**
 * One division of the region table: province, prefecture or county level.
 * Levels 1 and 2 carry a non-empty `children` list; leaves have none.
 * The table is shared constant data, so every field is read-only.
 */
export interface regionNode {
  /** Six decimal digits; a child's code starts with its parent's significant digits. */
  readonly code: string;
  /** Name shown in the picker and stored in the profile's `area` text. */
  readonly value: string;
  readonly children?: readonly regionNode[];
}
