/** "present": the value exists and is not null. */
export function isset(value: unknown): boolean {
  return value !== undefined && value !== null
}

/** "set": present, and not false, not the number zero and not the empty text ("0" counts as set). */
export function isSet(value: unknown): boolean {
  return isset(value) && value !== false && value !== 0 && value !== ''
}

/**
 * Identifiers arrive as numbers (home cells) and as digit texts (records, routes);
 * both compare by their digits.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (!isIdLike(a) || !isIdLike(b)) return false
  return String(a) === String(b)
}

function isIdLike(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
}

/** A value shown as text: a text as it is, a number as its digits, anything else as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
