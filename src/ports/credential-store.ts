/** What the protected store holds: the member's password, or the session token that stands for it. */
export type CredentialKey = 'password' | 'token'

/**
 * The protected store of the member's password or session token: Keychain or Keystore on a
 * device, the browser session in the preview. Its operations answer asynchronously on a device.
 */
export interface CredentialStore {
  get(key: CredentialKey): Promise<string | null>
  set(key: CredentialKey, value: string): Promise<void>
  remove(key: CredentialKey): Promise<void>
}
