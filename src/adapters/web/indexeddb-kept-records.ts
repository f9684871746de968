import type { KeptRecord, KeptRecordInfo, KeptRecords } from '~/ports/kept-records'
import type { Log } from '~/ports/log'
import { memoryKeptRecords } from './memory-kept-records'

const DB_NAME = 'kept-records'
const INFO = 'info'
const VALUES = 'values'

/**
 * Kept records in the browser's IndexedDB (the preview and the WebView alike). The infos sit in
 * a store of their own, so that listing them reads no value. Where the database cannot be
 * opened (a private window, storage turned off) the records are kept in memory for the session.
 */
export function indexedDbKeptRecords(factory: IDBFactory | undefined, log: Log): KeptRecords {
  let opened: Promise<IDBDatabase | undefined> | undefined
  const fallback = memoryKeptRecords()
  const db = (): Promise<IDBDatabase | undefined> => (opened ??= open(factory, log))

  /**
   * Runs one transaction. Without a database the records live in memory for the session; a
   * transaction the database refuses is logged and answers `failed`: nothing of it is taken
   * as done in memory, where the next start would not find it.
   */
  const run = async <T>(mode: IDBTransactionMode, work: (tx: IDBTransaction) => Promise<T>, inMemory: () => Promise<T>, failed: T): Promise<T> => {
    const database = await db()
    if (!database) return inMemory()
    try {
      const tx = database.transaction([INFO, VALUES], mode)
      const done = settled(tx)
      // The work's own failure is the one reported; the transaction's then only follows it.
      done.catch(() => undefined)
      const result = await work(tx)
      await done
      return result
    } catch (err) {
      log(`Kept records: ${String(err)}`)
      return failed
    }
  }

  return {
    list: () => run('readonly', (tx) => request<KeptRecordInfo[]>(tx.objectStore(INFO).getAll()), () => fallback.list(), []),
    get: (key) => run('readonly', async (tx) => {
      const info = await request<KeptRecordInfo | undefined>(tx.objectStore(INFO).get(key))
      const value = await request<{ value: KeptRecord['value'] } | undefined>(tx.objectStore(VALUES).get(key))
      return info && value ? { ...info, value: value.value } : undefined
    }, () => fallback.get(key), undefined),
    put: (record) => run('readwrite', async (tx) => {
      const { value, ...info } = record
      tx.objectStore(INFO).put(info)
      tx.objectStore(VALUES).put({ key: record.key, value })
    }, () => fallback.put(record), undefined),
    remove: (keys) => run('readwrite', async (tx) => {
      for (const key of keys) {
        tx.objectStore(INFO).delete(key)
        tx.objectStore(VALUES).delete(key)
      }
    }, () => fallback.remove(keys), undefined),
  }
}

function open(factory: IDBFactory | undefined, log: Log): Promise<IDBDatabase | undefined> {
  return new Promise((resolve) => {
    if (!factory) return resolve(undefined)
    try {
      const req = factory.open(DB_NAME, 1)
      req.onupgradeneeded = () => {
        req.result.createObjectStore(INFO, { keyPath: 'key' })
        req.result.createObjectStore(VALUES, { keyPath: 'key' })
      }
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => { log('Kept records: the device store cannot be opened'); resolve(undefined) }
      req.onblocked = () => resolve(undefined)
    } catch {
      resolve(undefined)
    }
  })
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T)
    req.onerror = () => reject(req.error ?? new Error('request failed'))
  })
}

function settled(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error ?? new Error('transaction failed'))
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'))
  })
}
