import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage'
import type { CredentialStore } from '~/ports/credential-store'
import type { Log } from '~/ports/log'
import { errorText } from './plugin-errors'

export type SecureStorage = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>

/**
 * The password in the Keychain (iOS) or under a key of the Android Keystore, never in the
 * plain store. A refused operation is logged by key, never with the value, and reads as absent.
 */
export function secureCredentialStore(secure: SecureStorage, log: Log): CredentialStore {
  const refused = (what: string, key: string) => (err: unknown): void => log(`the secure store could not ${what} "${key}": ${errorText(err)}`)
  return {
    get: (key) => secure.getItem(key).then((value) => value ?? null, (err: unknown) => { refused('read', key)(err); return null }),
    set: (key, value) => secure.setItem(key, value).catch(refused('keep', key)),
    remove: (key) => secure.removeItem(key).catch(refused('remove', key)),
  }
}
