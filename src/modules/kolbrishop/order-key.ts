import { isRecord } from '~/config/record-check'
import type { LocalStore } from '~/ports/local-store'
import { orderKeyKey } from '~/shell/store/store-keys'
import type { CartLine } from './cart'

/** What an order of the cart holds: each line's product, pieces and price as it is now. */
const cartShape = (cart: readonly CartLine[]): string => JSON.stringify(cart.map((line) => [line.id, line.quantity, line.variants[0]?.price ?? null]))

/** 128 random bits as hex: a key no other order of any device shares. */
export function randomOrderKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

const KEY = /^[0-9a-f]{32}$/

/**
 * The key of an order of the cart as it is: made when the buyer first taps Order, kept with
 * the cart on the device, and the same for every retry of that cart, so that the platform
 * stores one order however often its reply is lost. A cart that changed gets a new key.
 */
export function orderKeyFor(store: LocalStore, appmoduleid: string, cart: readonly CartLine[], random: () => string = randomOrderKey): string {
  const shape = cartShape(cart)
  const kept = unkept.get(store)?.get(appmoduleid) ?? store.get(orderKeyKey(appmoduleid))
  if (isRecord(kept) && kept.cart === shape && typeof kept.key === 'string' && KEY.test(kept.key)) return kept.key
  const made = { key: random(), cart: shape }
  store.set(orderKeyKey(appmoduleid), made)
  // A store that refuses it keeps the key in memory, as it keeps the cart, for this session's retries.
  if (!isRecord(store.get(orderKeyKey(appmoduleid)))) memoryOf(store).set(appmoduleid, made)
  return made.key
}

/** The order was stored, or its cart changed: the next order gets a new key. */
export function dropOrderKey(store: LocalStore, appmoduleid: string): void {
  store.remove(orderKeyKey(appmoduleid))
  unkept.get(store)?.delete(appmoduleid)
}

/** Keys the device's store refused to keep, by store and module. */
const unkept = new WeakMap<LocalStore, Map<string, { key: string; cart: string }>>()

function memoryOf(store: LocalStore): Map<string, { key: string; cart: string }> {
  let memory = unkept.get(store)
  if (!memory) unkept.set(store, (memory = new Map()))
  return memory
}
