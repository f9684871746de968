import { isRecord, type Fields } from '~/config/record-check'
import type { LocalStore, StoredValue } from '~/ports/local-store'
import { cartKey } from '~/shell/store/store-keys'
import { dropOrderKey } from './order-key'
import { priceCents, productOf, type Product } from './product'

/** One line of a cart: the product as the catalogue received it, its position there, and how many. */
export interface CartLine extends Product {
  pos: number
  quantity: number
}

/** The most pieces of one product a cart line holds, and a typed quantity asks for. */
export const MAX_PIECES = 9999

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= MAX_PIECES

/** A shop's product ids are decimal digits: anything else in a stored cart was not put there by the app. */
const PRODUCT_ID = /^\d+$/

function lineOf(value: unknown): CartLine | undefined {
  const product = productOf(value)
  if (!product || !PRODUCT_ID.test(product.id) || !isRecord(value) || !isCount(value.quantity)) return undefined
  const pos = typeof value.pos === 'number' && Number.isInteger(value.pos) && value.pos >= 0 ? value.pos : 0
  return { ...product, pos, quantity: value.quantity }
}

/**
 * Carts the device's store refused to keep, by store and module: they last for the session, so
 * that every screen reads the one cart the buyer filled.
 */
const unkept = new WeakMap<LocalStore, Map<string, string>>()
/** The stores whose refusal the buyer was told of. */
const told = new WeakSet<LocalStore>()

/**
 * A module's cart as the device keeps it. A missing or unreadable cart is an empty one, and
 * a line that is no line (an id that is not decimal digits, a quantity that is not a whole
 * number from 1 to MAX_PIECES) is left out, so the shop goes on.
 */
export function readCart(store: LocalStore, appmoduleid: string): CartLine[] {
  const inMemory = unkept.get(store)?.get(appmoduleid)
  const stored = inMemory === undefined ? store.get(cartKey(appmoduleid)) : JSON.parse(inMemory) as unknown
  if (!Array.isArray(stored)) return []
  return stored.flatMap((value) => lineOf(value) ?? [])
}

/**
 * Keeps the cart; a cart that changed is another order, so its order key goes. A store that
 * refuses it (full, or blocked) leaves it in memory for the session, and `refused` runs the
 * first time that happens with this store, so that the buyer is told once.
 */
export function writeCart(store: LocalStore, appmoduleid: string, cart: CartLine[], refused?: () => void): void {
  // The lines hold what the platform sent as JSON, with two numbers added.
  const text = JSON.stringify(cart)
  store.set(cartKey(appmoduleid), cart as unknown as StoredValue)
  dropOrderKey(store, appmoduleid)
  const kept = JSON.stringify(store.get(cartKey(appmoduleid))) === text
  let memory = unkept.get(store)
  if (kept) {
    memory?.delete(appmoduleid)
    return
  }
  if (!memory) unkept.set(store, (memory = new Map()))
  memory.set(appmoduleid, text)
  if (refused && !told.has(store)) {
    told.add(store)
    refused()
  }
}

/** The price of a line's pieces together, in cents; undefined when the product has no price. */
export function linePrice(line: CartLine): bigint | undefined {
  const price = priceCents(line)
  return price === undefined ? undefined : price * BigInt(line.quantity)
}

/** The sum of every line's first-variant price times its quantity, in cents; a line without a price adds 0. */
export function totalAmount(cart: readonly CartLine[]): bigint {
  return cart.reduce((sum, line) => sum + (linePrice(line) ?? 0n), 0n)
}

/** A quantity a person chose: a whole number from 1 to MAX_PIECES, the nearest one when outside; anything else counts as 1. */
export function pieces(quantity: unknown): number {
  const n = typeof quantity === 'string' && quantity.trim() !== '' ? Number(quantity) : quantity
  if (typeof n !== 'number' || Number.isNaN(n)) return 1
  return Math.min(MAX_PIECES, Math.max(1, Math.floor(n)))
}

/**
 * Adds pieces of a product: to the first line of the same product, or, when buying at once
 * or when the cart has none, as a new line at the end.
 */
export function addToCart(cart: CartLine[], product: Product & { pos: number }, quantity: number, buyNow: boolean): void {
  const line = buyNow ? undefined : cart.find((l) => l.id === product.id)
  if (line) line.quantity = Math.min(MAX_PIECES, line.quantity + quantity)
  else cart.push({ ...product, quantity })
}

/** Each product's pieces over all its lines, by product id. */
export function quantitiesOf(cart: readonly CartLine[]): Record<string, number> {
  // Without a prototype, an id can only ever name a product.
  const table = Object.create(null) as Record<string, number>
  for (const line of cart) table[line.id] = (table[line.id] ?? 0) + line.quantity
  return table
}

/** The fields a line takes from a newer record of its product. */
const REFRESHED = ['title', 'image', 'variants'] as const

/**
 * Gives each line the price, title and picture of the newest record of its product among
 * `shown`; true when a line changed, so that the caller keeps the cart.
 */
export function refreshLines(cart: CartLine[], shown: readonly unknown[]): boolean {
  const newest = new Map<string, Product>()
  for (const item of shown) {
    const product = productOf(item)
    if (product) newest.set(product.id, product)
  }
  let changed = false
  for (const line of cart) {
    const product = newest.get(line.id)
    if (!product) continue
    const fields: Fields = line
    for (const field of REFRESHED) {
      if (JSON.stringify(fields[field]) === JSON.stringify(product[field])) continue
      if (product[field] === undefined) delete fields[field]
      else fields[field] = product[field]
      changed = true
    }
  }
  return changed
}
