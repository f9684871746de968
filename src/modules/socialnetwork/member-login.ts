import { isRecord } from '~/config/record-check'
import { storedId, storedText } from '~/shell/store/stored-values'
import type { ApiReply, CustomerRecord } from '~/ports/api'
import type { CredentialStore } from '~/ports/credential-store'
import type { LocalStore } from '~/ports/local-store'
import type { Navigator } from '~/ports/navigator'
import { endSession } from '~/shell/store/member-session'
import { CREDENTIAL_KEY, STORE_KEYS, TOKEN_KEY } from '~/shell/store/store-keys'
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

/**
 * Whether a profile's id is the stored member's: another member's record (reached by Back
 * after another login, or by a link) is shown, never saved.
 */
export function ownProfile(store: LocalStore, customerid: string): boolean {
  const stored = storedLogin(store).customerid
  return stored !== undefined && stored === customerid
}

/** The member record of a login, registration or profile reply. */
export function replyMember(reply: ApiReply): CustomerRecord | undefined {
  return isRecord(reply.customer) ? reply.customer : undefined
}

/** The session token a login or registration reply carries, when the platform gives one. */
export function replyToken(reply: ApiReply): string | undefined {
  return typeof reply.token === 'string' && reply.token !== '' ? reply.token : undefined
}

/**
 * Keeps what proves the login in the protected store: the platform's token when it gave one,
 * and then no password; the password otherwise, as a platform without sessions needs it.
 */
export async function keepProof(credentials: CredentialStore, token: string | undefined, password: string | undefined): Promise<void> {
  if (token !== undefined) {
    await Promise.all([credentials.set(TOKEN_KEY, token), credentials.remove(CREDENTIAL_KEY)])
    return
  }
  await credentials.remove(TOKEN_KEY)
  if (password !== undefined) await credentials.set(CREDENTIAL_KEY, password)
}

export interface LogoutDeps {
  store: LocalStore
  credentials: CredentialStore
  router: Navigator
}

/** Ends the login: exactly `customerid`, `email`, the password and the token go; `facebook_id` stays. */
export function logout({ store, credentials, router }: LogoutDeps): void {
  endSession(store, credentials)
  router.go(LOGIN_PATH)
}
