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

/** The protected store with what it holds kept in memory once read or written. */
export interface RememberedCredentials extends CredentialStore {
  /** The value as last read or written; undefined while it was never read. */
  peek(key: CredentialKey): string | null | undefined
}

/**
 * The protected store with what it answered kept in memory, so that the token every request
 * carries is read from the device once, not once a request.
 */
export function rememberedCredentials(inner: CredentialStore): RememberedCredentials {
  const known = new Map<CredentialKey, Promise<string | null>>()
  const settled = new Map<CredentialKey, string | null>()
  return {
    get(key) {
      let value = known.get(key)
      if (value === undefined) {
        const read: Promise<string | null> = inner.get(key).catch(() => null).then((v) => {
          if (known.get(key) === read) settled.set(key, v)
          return v
        })
        value = read
        known.set(key, read)
      }
      return value
    },
    set(key, value) {
      known.set(key, Promise.resolve(value))
      settled.set(key, value)
      return inner.set(key, value)
    },
    remove(key) {
      known.set(key, Promise.resolve(null))
      settled.set(key, null)
      return inner.remove(key)
    },
    peek: (key) => settled.get(key),
  }
}

/** The web service's side of the session: the held token, and a 401 that ends the session. */
export function memberSessionLink(store: LocalStore, credentials: RememberedCredentials, ended: () => void): SessionLink {
  return {
    token() {
      const known = credentials.peek(TOKEN_KEY)
      if (known !== undefined) return known ?? undefined
      return credentials.get(TOKEN_KEY).then((token) => token ?? undefined)
    },
    refused(sent) {
      // A late answer to a request of an earlier session says nothing of the one held now.
      const held = credentials.peek(TOKEN_KEY) ?? undefined
      if (sent !== held) return
      endSession(store, credentials)
      ended()
    },
  }
}
