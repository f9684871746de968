import type { LocalStore, StoredValue } from '~/ports/local-store'

/** An in-memory store that copies values, as a real store gives back fresh copies. */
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
      return text === undefined ? null : (JSON.parse(text) as StoredValue)
    },
    set: (key, value) => { values.set(key, JSON.stringify(value)) },
    remove: (key) => { values.delete(key) },
  }
}
