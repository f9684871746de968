import type { LocalStore } from '~/ports/local-store'
import { STORE_KEYS } from '../store/store-keys'

/**
 * The local store, watched for the member who is logged in: when the stored member id goes
 * (a logout, a session the service ended) or names another member, `changed` runs, so that
 * what belonged to the member before is removed whichever screen ended the login.
 */
export function watchMember(store: LocalStore, changed: () => void): LocalStore {
  const member = (): string => JSON.stringify(store.get(STORE_KEYS.customerid))
  return {
    ...store,
    set(key, value) {
      const before = key === STORE_KEYS.customerid ? member() : undefined
      store.set(key, value)
      if (before !== undefined && before !== 'null' && before !== member()) changed()
    },
    remove(key) {
      const before = key === STORE_KEYS.customerid ? member() : undefined
      store.remove(key)
      if (before !== undefined && before !== 'null') changed()
    },
  }
}
