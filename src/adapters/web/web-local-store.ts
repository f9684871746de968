import type { LocalStore, StoredValue } from '~/ports/local-store'
import type { Log } from '~/ports/log'

/**
 * The plain store on the device's web storage. Structured values are kept as JSON text; one
 * that cannot be read back counts as not present. A refused write is logged and the app goes on.
 */
export function webLocalStore(storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>, log: Log): LocalStore {
  const write = (key: string, text: string): void => {
    try {
      storage.setItem(key, text)
    } catch {
      log(`storage refused to keep "${key}"`)
    }
  }
  const read = (key: string): string | null => {
    try {
      return storage.getItem(key)
    } catch {
      return null
    }
  }
  return {
    getRaw: read,
    setRaw: write,
    get(key) {
      const text = read(key)
      if (text === null) return null
      try {
        return JSON.parse(text) as StoredValue
      } catch {
        return null
      }
    },
    set: (key, value) => write(key, JSON.stringify(value)),
    remove(key) {
      try {
        storage.removeItem(key)
      } catch {
        log(`storage refused to remove "${key}"`)
      }
    },
  }
}
