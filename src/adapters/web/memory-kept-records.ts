import type { KeptRecord, KeptRecords } from '~/ports/kept-records'

/** Kept records held in memory until the page closes: where the device offers no store of its own. */
export function memoryKeptRecords(): KeptRecords {
  const records = new Map<string, string>()
  const read = (text: string): KeptRecord => JSON.parse(text) as KeptRecord
  return {
    list: () => Promise.resolve([...records.values()].map((text) => {
      const { key, savedAt, size, member } = read(text)
      return { key, savedAt, size, member }
    })),
    get: (key) => {
      const text = records.get(key)
      return Promise.resolve(text === undefined ? undefined : read(text))
    },
    // Copies, so that a caller changing what it kept or read changes nothing here.
    put: (record) => { records.set(record.key, JSON.stringify(record)); return Promise.resolve() },
    remove: (keys) => { for (const key of keys) records.delete(key); return Promise.resolve() },
  }
}
