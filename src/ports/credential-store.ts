/**
 * The protected store of the member's password: Keychain or Keystore on a device, the
 * browser session in the preview. Its operations answer asynchronously on a device.
 */
export interface CredentialStore {
  get(key: 'password'): Promise<string | null>
  set(key: 'password', value: string): Promise<void>
  remove(key: 'password'): Promise<void>
}
