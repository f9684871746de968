import { isRecord } from '~/config/record-check'
import { storedId, storedText } from '~/shell/store/stored-values'
import type { ApiReply, CustomerRecord } from '~/ports/api'
import type { CredentialStore } from '~/ports/credential-store'
import type { LocalStore } from '~/ports/local-store'
import type { Navigator } from '~/ports/navigator'
import { CREDENTIAL_KEY, STORE_KEYS } from '~/shell/store/store-keys'
import { LOGIN_PATH } from './social-paths'

/** The member's login as the store holds it; a stored id that is no id counts as not stored. */
export interface StoredLogin {
  customerid: string | undefined
  email: string
  facebookId: string | undefined
}

export function storedLogin(store: LocalStore): StoredLogin {
  return {
    customerid: storedId(store, STORE_KEYS.customerid),
    email: storedText(store, STORE_KEYS.email) ?? '',
    facebookId: storedId(store, STORE_KEYS.facebook_id),
  }
}

/** The member record of a login, registration or profile reply. */
export function replyMember(reply: ApiReply): CustomerRecord | undefined {
  return isRecord(reply.customer) ? reply.customer : undefined
}

export interface LogoutDeps {
  store: LocalStore
  credentials: CredentialStore
  router: Navigator
}

/** Ends the login: exactly `customerid`, `email` and the password go; `facebook_id` stays. */
export function logout({ store, credentials, router }: LogoutDeps): void {
  store.remove(STORE_KEYS.customerid)
  store.remove(STORE_KEYS.email)
  void credentials.remove(CREDENTIAL_KEY).catch(() => undefined)
  router.go(LOGIN_PATH)
}
