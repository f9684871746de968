import type { CredentialStore } from '~/ports/credential-store'

/** The protected store in memory, answering a moment later as a device does. */
export function fakeCredentials(initial: { password?: string; token?: string } = {}): CredentialStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial))
  return {
    values,
    get: (key) => Promise.resolve(values.get(key) ?? null),
    set: (key, value) => { values.set(key, value); return Promise.resolve() },
    remove: (key) => { values.delete(key); return Promise.resolve() },
  }
}
