import { isRecord } from '~/config/record-check'
import type { LocalStore, StoredValue } from '~/ports/local-store'
import { cartKey } from '~/shell/store/store-keys'
import { priceOf, productOf, type Product } from './product'

/** One line of a cart: the product as the catalogue received it, its position there, and how many. */
export interface CartLine extends Product {
  pos: number
  quantity: number
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 1

function lineOf(value: unknown): CartLine | undefined {
  const product = productOf(value)
  if (!product || !isRecord(value) || !isCount(value.quantity)) return undefined
  const pos = typeof value.pos === 'number' && Number.isInteger(value.pos) && value.pos >= 0 ? value.pos : 0
  return { ...product, pos, quantity: value.quantity }
}

/**
 * A module's cart as the device keeps it. A missing or unreadable cart is an empty one, and
 * a line that is no line (no product id, no quantity) is left out, so the shop goes on.
 */
export function readCart(store: LocalStore, appmoduleid: string): CartLine[] {
  const stored = store.get(cartKey(appmoduleid))
  if (!Array.isArray(stored)) return []
  return stored.flatMap((value) => lineOf(value) ?? [])
}

export function writeCart(store: LocalStore, appmoduleid: string, cart: CartLine[]): void {
  // The lines hold what the platform sent as JSON, with two numbers added.
  store.set(cartKey(appmoduleid), cart as unknown as StoredValue)
}

/** Money in whole cents, so that 0.1 + 0.2 adds up to 0.3. */
export const toCents = (amount: number): number => Math.round(amount * 100) / 100

/** The price of a line's pieces together; undefined when the product has no price. */
export function linePrice(line: CartLine): number | undefined {
  const price = priceOf(line)
  return price === undefined ? undefined : toCents(price * line.quantity)
}

/** The sum of every line's first-variant price times its quantity; a line without a price adds 0. */
export function totalAmount(cart: readonly CartLine[]): number {
  return toCents(cart.reduce((sum, line) => sum + (priceOf(line) ?? 0) * line.quantity, 0))
}

/** A quantity a person chose: a whole number of at least 1, anything else counts as 1. */
export function pieces(quantity: unknown): number {
  const n = typeof quantity === 'string' ? Number(quantity) : quantity
  return typeof n === 'number' && Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1
}

/**
 * Adds pieces of a product: to the first line of the same product, or, when buying at once
 * or when the cart has none, as a new line at the end.
 */
export function addToCart(cart: CartLine[], product: Product & { pos: number }, quantity: number, buyNow: boolean): void {
  const line = buyNow ? undefined : cart.find((l) => l.id === product.id)
  if (line) line.quantity += quantity
  else cart.push({ ...product, quantity })
}

/** Each product's pieces over all its lines, by product id. */
export function quantitiesOf(cart: readonly CartLine[]): Record<string, number> {
  const table: Record<string, number> = {}
  for (const line of cart) table[line.id] = (table[line.id] ?? 0) + line.quantity
  return table
}
