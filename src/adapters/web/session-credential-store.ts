import type { CredentialStore } from '~/ports/credential-store'

const PREFIX = 'tov-credential:'

/** The preview keeps the password for the browser session only, never in the lasting store. */
export function sessionCredentialStore(session: Storage): CredentialStore {
  return {
    get: (key) => Promise.resolve(safe(() => session.getItem(PREFIX + key), null)),
    set: (key, value) => Promise.resolve(safe(() => session.setItem(PREFIX + key, value), undefined)),
    remove: (key) => Promise.resolve(safe(() => session.removeItem(PREFIX + key), undefined)),
  }
}

function safe<T>(fn: () => T, fallback: T): T {
  try {
    return fn()
  } catch {
    return fallback
  }
}
