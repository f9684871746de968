/*
 * Tests the two native stores side by side: the plain one, which answers from memory and passes
 * its changes to the device's preferences, and the secure one, which holds the password. A restart
 * is played by building a second store over the same `held` map, so only what reached the device
 * can come back. Failures are injected as rejected plugin calls and observed through the log
 * lines.
 */
import { describe, expect, it } from 'vitest'
import { fakeLog } from '~tests/fakes/fake-log'
import { pluginError, settle } from '~tests/fakes/fake-plugin-events'
import { durableLocalStore, type DevicePreferences } from './durable-local-store'
import { secureCredentialStore, type SecureStorage } from './secure-credential-store'

/** The device's preferences: what they hold survives the app; every call they got, in order. */
function fakePreferences(held = new Map<string, string>()) {
  const calls: string[] = []
  // One key at a time: a later `refuse` call replaces the earlier key.
  let refuse: string | undefined
  const prefs: DevicePreferences & { held: Map<string, string>; calls: string[]; refuse(key: string): void } = {
    held, calls,
    refuse: (key) => { refuse = key },
    keys: () => Promise.resolve({ keys: [...held.keys()] }),
    get: ({ key }) => Promise.resolve({ value: held.get(key) ?? null }),
    set: ({ key, value }) => {
      calls.push(`set ${key}`)
      // The call is already listed in `calls`, but `held` stays unchanged, as when a device turns
      // a write down.
      if (key === refuse) return Promise.reject(pluginError('disk full'))
      held.set(key, value)
      return Promise.resolve()
    },
    remove: ({ key }) => {
      calls.push(`remove ${key}`)
      held.delete(key)
      return Promise.resolve()
    },
  }
  return prefs
}

describe('the durable store', () => {
  it('keeps what was written across a restart, on both paths', async () => {
    const prefs = fakePreferences()
    const first = await durableLocalStore(prefs, fakeLog())
    first.setRaw('page', '12')
    first.set('cart-5', [{ id: 1, quantity: 2 }])
    first.set('customerid', '42')
    first.remove('customerid')
    // The writes above return before the device has answered, so its promises are given time to
    // finish.
    await settle()

    // The new store has a new mirror, filled from `held` alone.
    const again = await durableLocalStore(fakePreferences(prefs.held), fakeLog())
    expect(again.getRaw('page')).toBe('12')
    expect(again.get('cart-5')).toEqual([{ id: 1, quantity: 2 }])
    expect(again.get('customerid')).toBeNull()
  })

  it('answers at once and hands every change to the device in the turn it was made, in order', async () => {
    const prefs = fakePreferences()
    const store = await durableLocalStore(prefs, fakeLog())
    store.set('categoryid', '1')
    store.set('categoryid', '2')
    store.remove('categoryid')
    store.setRaw('page', 'null')
    // Nothing is awaited between the writes and this check, so a change put off to a later turn
    // would be missing. Both writes of `categoryid` appear: they are not merged into one.
    expect(prefs.calls).toEqual(['set categoryid', 'set categoryid', 'remove categoryid', 'set page'])
    expect(store.get('categoryid')).toBeNull()
    // The raw text 'null' is a stored value, distinct from the null of an absent key.
    expect(store.getRaw('page')).toBe('null')
  })

  it('logs a change the device refuses and keeps the value for this run', async () => {
    const prefs = fakePreferences()
    const log = fakeLog()
    const store = await durableLocalStore(prefs, log)
    prefs.refuse('email')
    store.set('email', 'a@b.c')
    await settle()
    // The mirror was changed before the device refused, so this run still sees the address.
    expect(store.get('email')).toBe('a@b.c')
    expect(log.lines).toEqual(['the device refused to keep "email": disk full'])
    // The next start reads only the preferences, where the refused write never arrived.
    expect((await durableLocalStore(fakePreferences(prefs.held), fakeLog())).get('email')).toBeNull()
  })

  it('starts empty, and says so, when the device store cannot be read', async () => {
    const log = fakeLog()
    // Only `keys` is replaced; its rejection is caught inside `durableLocalStore`, so the promise
    // still resolves to a usable store.
    const store = await durableLocalStore({ ...fakePreferences(), keys: () => Promise.reject(pluginError('no bridge')) }, log)
    expect(store.getRaw('page')).toBeNull()
    expect(log.lines).toEqual(['the device store could not be read, starting empty: no bridge'])
  })
})

describe('the password on the phone', () => {
  it('lives in the secure store, never reaches the preferences, and is simply absent before a login', async () => {
    const prefs = fakePreferences()
    const store = await durableLocalStore(prefs, fakeLog())
    const secure = new Map<string, string>()
    const log = fakeLog()
    // This plugin rejects for an absent key instead of answering null. The credential store has to
    // read that as absence and log nothing, which the empty log at the end confirms.
    const missing = () => Promise.reject(pluginError('Item with given key does not exist'))
    const credentials = secureCredentialStore({
      get: ({ key }) => (secure.has(key) ? Promise.resolve({ value: secure.get(key) as string }) : missing()),
      set: ({ key, value }) => { secure.set(key, value); return Promise.resolve({ value: true }) },
      remove: ({ key }) => (secure.delete(key) ? Promise.resolve({ value: true }) : missing()),
    }, log)
    expect(await credentials.get('password')).toBeNull()
    // An ordinary write, so that the preferences are not empty when they are searched for the
    // password.
    store.set('email', 'a@b.c')
    await credentials.set('password', 'canary-secret')
    await settle()
    expect(await credentials.get('password')).toBe('canary-secret')
    // Keys and values are both searched.
    expect([...prefs.held.keys(), ...prefs.held.values()].join(' ')).not.toContain('canary-secret')
    await credentials.remove('password')
    // The second removal finds nothing and the fake rejects, yet the call must still resolve.
    await credentials.remove('password')
    expect(await credentials.get('password')).toBeNull()
    expect(log.lines).toEqual([])
  })

  it('reads a refused password as absent and logs the key, never a value', async () => {
    const log = fakeLog()
    const refusing: SecureStorage = {
      get: () => Promise.reject(pluginError('keychain locked')),
      set: () => Promise.reject(pluginError('keychain locked')),
      remove: () => Promise.resolve({ value: true }),
    }
    const credentials = secureCredentialStore(refusing, log)
    // A refused write resolves too; a rejection here would fail the test.
    await credentials.set('password', 'canary-secret')
    expect(await credentials.get('password')).toBeNull()
    expect(log.lines).toEqual(['the secure store could not keep "password": keychain locked', 'the secure store could not read "password": keychain locked'])
  })
})
