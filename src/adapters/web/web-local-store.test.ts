/*
 * Covers the plain store over working, full and blocked storage. Most values go in and come out
 * through the store's own methods, while the fake log shows which failures were reported. The
 * blocked cases put `browserStorage` in front of both the plain store and the credential store,
 * because the change to memory happens there and not in the stores.
 */
import { describe, expect, it } from 'vitest'
import { fakeLog } from '~tests/fakes'
import { browserStorage } from './browser-storage'
import { memoryStorage } from './memory-storage'
import { webLocalStore } from './web-local-store'
import { sessionCredentialStore } from './session-credential-store'

/** Storage that refuses every write, as a full device does. */
function fullStorage(): Storage {
  // Only `setItem` is replaced, so reads still work and a failure in these tests comes from the
  // write alone.
  return Object.assign(memoryStorage(), { setItem: () => { throw new DOMException('full', 'QuotaExceededError') } })
}

describe('the plain store', () => {
  it('gives structured values back in the form they were written, and raw texts as texts', () => {
    const store = webLocalStore(memoryStorage(), fakeLog())
    const cart = [{ id: 3, quantity: 2, variant: { price: '9.50' } }]
    store.set('cart-5', cart)
    store.set('customerid', 17)
    // The text 'null' is also valid JSON: `get` would parse it to null, as if the key were absent,
    // while `getRaw` hands back the four characters.
    store.setRaw('page', 'null')
    expect(store.get('cart-5')).toEqual(cart)
    expect(store.get('customerid')).toBe(17)
    expect(store.getRaw('page')).toBe('null')
    store.remove('customerid')
    expect(store.get('customerid')).toBeNull()
  })

  it('treats a value that cannot be read back as not present', () => {
    const storage = memoryStorage()
    // Written past the store, since `set` goes through JSON.stringify and could not produce this
    // text.
    storage.setItem('email', '{broken')
    expect(webLocalStore(storage, fakeLog()).get('email')).toBeNull()
  })

  it('logs a refused write and goes on', () => {
    const log = fakeLog()
    const store = webLocalStore(fullStorage(), log)
    expect(() => store.set('cart-5', [])).not.toThrow()
    expect(() => store.setRaw('page', 'null')).not.toThrow()
    // One line for each refused write, naming the key but not the value.
    expect(log.lines).toEqual(['storage refused to keep "cart-5"', 'storage refused to keep "page"'])
  })
})

describe('storage the browser blocks', () => {
  // Getters run `storage` at each property access, so the throwing case fails when the property is
  // read, as in a browser that denies storage, and not while this object is built.
  const blocked = (storage: () => Storage | null) => ({
    get localStorage() { return storage() as Storage },
    get sessionStorage() { return storage() as Storage },
  })

  it.each([
    ['whose property throws', () => { throw new DOMException('denied', 'SecurityError') }],
    ['that is missing', () => null],
    ['that refuses every read', () => Object.assign(memoryStorage(), { getItem: () => { throw new DOMException('denied', 'SecurityError') } })],
  ])('keeps values in memory for storage %s, and says so once', async (_case, storage) => {
    const log = fakeLog()
    const win = blocked(storage)
    const store = webLocalStore(browserStorage(win, 'localStorage', log), log)
    const credentials = sessionCredentialStore(browserStorage(win, 'sessionStorage', log))
    // A string this time: it is kept as JSON text with its quotes, so it comes back as '17' and
    // not as the number 17.
    store.set('customerid', '17')
    store.setRaw('page', 'null')
    await credentials.set('password', 'secret')
    expect(store.get('customerid')).toBe('17')
    expect(store.getRaw('page')).toBe('null')
    expect(await credentials.get('password')).toBe('secret')
    // Three writes and three reads leave just two lines, one for each kind of storage, so the
    // notice does not repeat with each operation.
    expect(log.lines).toEqual([
      'localStorage cannot be reached: values are kept in memory until the app closes',
      'sessionStorage cannot be reached: values are kept in memory until the app closes',
    ])
  })

  it('uses the page\'s storage where it can be reached', () => {
    const log = fakeLog()
    const storage = memoryStorage()
    // `toBe` checks identity: the page's own storage object is handed on, not a wrapper or a copy.
    expect(browserStorage(blocked(() => storage), 'localStorage', log)).toBe(storage)
    expect(log.lines).toEqual([])
  })
})
