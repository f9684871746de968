import type { StoredValue } from './local-store'

/** What the device knows of a kept record without reading its value. */
export interface KeptRecordInfo {
  key: string
  /** When it was kept, in milliseconds. */
  savedAt: number
  /** The size of its value in characters of JSON: what the bound counts. */
  size: number
  /** It belongs to the member logged in when it was kept, and goes with that member. */
  member: boolean
}

export interface KeptRecord extends KeptRecordInfo {
  value: StoredValue
}

/**
 * The device's store of records kept across starts for reading later (answers of the service
 * as last shown, drafts that could not be sent). Unlike the LocalStore it is asynchronous and
 * holds megabytes. Every operation settles: a store that cannot be opened or refuses a write
 * answers as an empty store and keeps nothing, never a rejection.
 */
export interface KeptRecords {
  /** Every record's info, in no given order. */
  list(): Promise<KeptRecordInfo[]>
  get(key: string): Promise<KeptRecord | undefined>
  /** Writes the record in the place of one under the same key. */
  put(record: KeptRecord): Promise<void>
  remove(keys: readonly string[]): Promise<void>
}
