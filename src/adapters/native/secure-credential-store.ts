import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin'
import type { CredentialStore } from '~/ports/credential-store'
import type { Log } from '~/ports/log'
import { errorText } from './plugin-errors'

export type SecureStorage = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove'>

/** How the plugin answers for a key it does not hold: the normal state before a login. */
const MISSING = /does not exist/

/**
 * The password in the Keychain (iOS) or encrypted by a key of the Android Keystore, never in
 * the plain store. A refused operation is logged by key, never with the value, and a password
 * that cannot be read counts as absent.
 */
export function secureCredentialStore(secure: SecureStorage, log: Log): CredentialStore {
  const refused = (what: string, key: string, err: unknown): void => {
    if (!MISSING.test(errorText(err))) log(`the secure store could not ${what} "${key}": ${errorText(err)}`)
  }
  return {
    get: (key) => secure.get({ key }).then(({ value }) => value, (err: unknown) => { refused('read', key, err); return null }),
    set: (key, value) => secure.set({ key, value }).then(() => undefined, (err: unknown) => refused('keep', key, err)),
    remove: (key) => secure.remove({ key }).then(() => undefined, (err: unknown) => refused('remove', key, err)),
  }
}
