/** Values the structured path keeps and gives back in the same form. */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue }

/**
 * The device's persistent key-value store. Every operation completes at once. A key never
 * written, removed, or whose value cannot be read back reads as null.
 */
export interface LocalStore {
  /** Raw path: texts only (the pending page). */
  getRaw(key: string): string | null
  setRaw(key: string, value: string): void
  /** Structured path: texts, numbers, lists and records. */
  get(key: string): StoredValue | null
  set(key: string, value: StoredValue): void
  remove(key: string): void
}
