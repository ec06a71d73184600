// Ids travel as text: the app stores the user id as its JSON text and sends it as it is stored.

/** 1001, "1001" and "\"1001\"" all name the id 1001; anything else names no id. */
export function parseId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string') return null;
  let text = value.trim();
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) text = text.slice(1, -1).trim();
  if (!/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/** Whether a parameter was given at all: absent, null and empty text count as not given. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
