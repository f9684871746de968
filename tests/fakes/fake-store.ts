import type { LocalStore, StoredValue } from '~/ports/local-store'

/** An in-memory store that copies values, as a real store gives back fresh copies; `values` holds their JSON texts. */
export function fakeStore(initial: { raw?: Record<string, string>; values?: Record<string, StoredValue> } = {}): LocalStore & { raw: Map<string, string>; values: Map<string, string> } {
  const raw = new Map(Object.entries(initial.raw ?? {}))
  const values = new Map(Object.entries(initial.values ?? {}).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    raw,
    values,
    getRaw: (key) => raw.get(key) ?? null,
    setRaw: (key, value) => { raw.set(key, value) },
    get: (key) => {
      const text = values.get(key)
      if (text === undefined) return null
      try {
        return JSON.parse(text) as StoredValue
      } catch {
        // As the port says: a value that cannot be read back reads as not present.
        return null
      }
    },
    set: (key, value) => { values.set(key, JSON.stringify(value)) },
    remove: (key) => { values.delete(key) },
  }
}
