/**
 * Server identifiers come as numbers or as texts, and the same row can arrive
 * both ways ("12" from one path, 12 from another). Every comparison of ids goes
 * through here.
 */

/** The id as a comparable text, or null for no id (nothing, or the empty text). */
export function idKey(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  return text === '' ? null : text;
}

/** Both name the same row; a missing id never equals anything, not even another missing one. */
export function sameId(a: unknown, b: unknown): boolean {
  const ka = idKey(a);
  return ka !== null && ka === idKey(b);
}

/**
 * The key of a list row: its record's id. A record that has no id (a news
 * comment) is keyed by its content. Never by its place in the list: a row
 * keyed by position takes over another record's picture and state once the
 * rows shift.
 */
export function rowKey(id: unknown, row?: unknown): string {
  const key = idKey(id);
  if (key !== null) return key;
  return `~${JSON.stringify(row ?? null)}`;
}
