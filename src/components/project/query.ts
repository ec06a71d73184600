// Records handed between pages travel as JSON text in one query parameter; these read them back.

/** A record parsed from a query value; null when the value is absent, "undefined" or not a JSON record. */
export function parseRecord<T extends object>(text: string | undefined): T | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
  } catch {
    return null;
  }
}

/** A list of ids parsed from a query value; null when it is not a JSON list of numbers and texts. */
export function parseIdList(text: string | undefined): Array<number | string> | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return null;
    return value.every((v) => typeof v === 'number' || typeof v === 'string') ? value : null;
  } catch {
    return null;
  }
}
