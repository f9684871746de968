import type { SessionLink } from '~/api/session-link'
import type { CredentialKey, CredentialStore } from '~/ports/credential-store'
import type { LocalStore } from '~/ports/local-store'
import { CREDENTIAL_KEY, STORE_KEYS, TOKEN_KEY } from './store-keys'

/** Ends the member's session on the device: the id, the e-mail, the password and the token go; `facebook_id` stays. */
export function endSession(store: LocalStore, credentials: CredentialStore): void {
  store.remove(STORE_KEYS.customerid)
  store.remove(STORE_KEYS.email)
  void credentials.remove(CREDENTIAL_KEY).catch(() => undefined)
  void credentials.remove(TOKEN_KEY).catch(() => undefined)
}

/**
 * The protected store with what it answered kept in memory, so that the token every request
 * carries is read from the device once, not once a request.
 */
export function rememberedCredentials(inner: CredentialStore): CredentialStore {
  const known = new Map<CredentialKey, Promise<string | null>>()
  return {
    get(key) {
      let value = known.get(key)
      if (value === undefined) {
        value = inner.get(key).catch(() => null)
        known.set(key, value)
      }
      return value
    },
    set(key, value) {
      known.set(key, Promise.resolve(value))
      return inner.set(key, value)
    },
    remove(key) {
      known.set(key, Promise.resolve(null))
      return inner.remove(key)
    },
  }
}

/** The web service's side of the session: the held token, and a 401 that ends the session. */
export function memberSessionLink(store: LocalStore, credentials: CredentialStore, ended: () => void): SessionLink {
  return {
    token: () => credentials.get(TOKEN_KEY).then((token) => token ?? undefined),
    refused() {
      endSession(store, credentials)
      ended()
    },
  }
}
