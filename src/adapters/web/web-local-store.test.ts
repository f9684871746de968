import { describe, expect, it } from 'vitest'
import { fakeLog } from '~tests/fakes'
import { webLocalStore } from './web-local-store'

function memoryStorage(refuse = false): Storage {
  const map = new Map<string, string>()
  return {
    get length() { return map.size },
    clear: () => map.clear(),
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => { if (refuse) throw new DOMException('full', 'QuotaExceededError'); map.set(k, v) },
    removeItem: (k) => { map.delete(k) },
  }
}

describe('the plain store', () => {
  it('gives structured values back in the form they were written, and raw texts as texts', () => {
    const store = webLocalStore(memoryStorage(), fakeLog())
    const cart = [{ id: 3, quantity: 2, variant: { price: '9.50' } }]
    store.set('cart-5', cart)
    store.set('customerid', 17)
    store.setRaw('page', 'null')
    expect(store.get('cart-5')).toEqual(cart)
    expect(store.get('customerid')).toBe(17)
    expect(store.getRaw('page')).toBe('null')
    store.remove('customerid')
    expect(store.get('customerid')).toBeNull()
  })

  it('treats a value that cannot be read back as not present', () => {
    const storage = memoryStorage()
    storage.setItem('email', '{broken')
    expect(webLocalStore(storage, fakeLog()).get('email')).toBeNull()
  })

  it('logs a refused write and goes on', () => {
    const log = fakeLog()
    const store = webLocalStore(memoryStorage(true), log)
    expect(() => store.set('cart-5', [])).not.toThrow()
    expect(() => store.setRaw('page', 'null')).not.toThrow()
    expect(log.lines).toEqual(['storage refused to keep "cart-5"', 'storage refused to keep "page"'])
  })
})
