/*
 * Keeps records in memory, with a switch the test can flip at any time to drop writes.
 */
import type { KeptRecord, KeptRecords } from '~/ports/kept-records'

/** Kept records in a map of copies; `refuse` makes every write fail as a full device would. */
export function fakeKeptRecords(): KeptRecords & { records: Map<string, KeptRecord>; refuse: boolean } {
  const records = new Map<string, KeptRecord>()
  // Copying both ways keeps a caller's later changes to a record out of the map.
  const copy = (record: KeptRecord): KeptRecord => JSON.parse(JSON.stringify(record)) as KeptRecord
  const fake = {
    records,
    refuse: false,
    list: () => Promise.resolve([...records.values()].map(({ key, savedAt, size, member }) => ({ key, savedAt, size, member }))),
    get: (key: string) => Promise.resolve(records.has(key) ? copy(records.get(key)!) : undefined),
    put: (record: KeptRecord) => {
      // A refused write still resolves, so the caller sees no error and any earlier record stays.
      if (!fake.refuse) records.set(record.key, copy(record))
      return Promise.resolve()
    },
    remove: (keys: readonly string[]) => {
      for (const key of keys) records.delete(key)
      return Promise.resolve()
    },
  }
  return fake
}
