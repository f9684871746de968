import type { LocalStore } from '~/ports/local-store'
import { STORE_KEYS } from '../store/store-keys'
import { storedId } from '../store/stored-values'

/**
 * The local store, watched for the member who is logged in: when the stored member id goes
 * (a logout, a session the service ended) or names another member, `changed` runs, so that
 * what belonged to the member before is removed whichever screen ended the login.
 */
export function watchMember(store: LocalStore, changed: () => void): LocalStore {
  const member = (): string | undefined => storedId(store, STORE_KEYS.customerid)
  return {
    ...store,
    set(key, value) {
      if (key !== STORE_KEYS.customerid) return store.set(key, value)
      const before = member()
      store.set(key, value)
      if (before !== undefined && before !== member()) changed()
    },
    remove(key) {
      if (key !== STORE_KEYS.customerid) return store.remove(key)
      const before = member()
      store.remove(key)
      if (before !== undefined) changed()
    },
  }
}
