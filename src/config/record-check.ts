/**
 * Small structural checks for records that enter from outside (the start page, the web
 * service). Each check throws a RecordError naming the path of the faulty field; the
 * decoders catch it at the edge and turn it into a result.
 */
export class RecordError extends Error {
  constructor(readonly path: string, problem: string) {
    super(`${path}: ${problem}`)
    this.name = 'RecordError'
  }
}

export type Fields = Record<string, unknown>

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function record(value: unknown, path: string): Fields {
  if (!isRecord(value)) throw new RecordError(path, 'is not a JSON object')
  return value
}

export function optRecord(value: unknown, path: string): Fields | undefined {
  if (value === undefined || value === null) return undefined
  return record(value, path)
}

export function optText(value: unknown, path: string): string | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'string') throw new RecordError(path, 'is not a text')
  return value
}

/**
 * A text of a record. The platform writes some of them as numbers (`textPos: 0`,
 * `autoplay: 1`): a number is taken as its text, so that it compares by value, as long as that
 * text holds the digits written.
 */
export function optTextOf(value: unknown, path: string): string | undefined {
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value) || (Number.isFinite(value) && !Number.isInteger(value))) return String(value)
    throw new RecordError(path, 'is a number that cannot be kept as its digits: write it as a text')
  }
  return optText(value, path)
}

/** A copy of `value` whose named fields are texts, numbers taken as their text. */
export function withTexts(value: Fields, fields: readonly string[], path: string): Fields {
  const out = { ...value }
  for (const field of fields) {
    const text = optTextOf(out[field], `${path}.${field}`)
    if (text !== undefined) out[field] = text
  }
  return out
}

/**
 * An identifier's digits, or undefined when the value is none. Identifiers are digit texts. A number is kept as its digits only when it is whole and small
 * enough to be held exactly: beyond that its digits are no longer those written (1e21 would
 * become "1e+21", 12345678901234567891 "12345678901234567000").
 */
export function asId(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined
  return typeof value === 'string' && /^\d+$/.test(value) ? value : undefined
}

export function id(value: unknown, path: string): string {
  const digits = asId(value)
  if (digits !== undefined) return digits
  throw new RecordError(path, typeof value === 'number'
    ? 'is a number that cannot be kept as its digits (a whole number up to 9007199254740991): write the identifier as a text'
    : 'is not an identifier of decimal digits')
}

export function optId(value: unknown, path: string): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  return id(value, path)
}

export function optList(value: unknown, path: string): unknown[] | undefined {
  if (value === undefined || value === null) return undefined
  if (!Array.isArray(value)) throw new RecordError(path, 'is not a list')
  return value
}
