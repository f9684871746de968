import { isRecord, type Fields } from '~/config/record-check'

export interface ProductVariant extends Fields {
  price?: unknown
}

/**
 * A product of the shop as the catalogue received it: `id` identifies it, the cart prices it
 * by its first variant; the other fields are the templates'.
 */
export interface Product extends Fields {
  id: string
  variants: ProductVariant[]
}

/** The fields the client's reply check gives every list item, which a product does not carry. */
const LIST_ITEM_DEFAULTS = ['contentid', 'content'] as const

/** A product from a reply or the device's store; undefined when it has no identifier. */
export function productOf(value: unknown): Product | undefined {
  if (!isRecord(value)) return undefined
  const id = typeof value.id === 'number' && Number.isFinite(value.id) ? String(value.id) : value.id
  if (typeof id !== 'string' || id === '') return undefined
  const fields: Fields = { ...value }
  if (fields.contentid === '' && isRecord(fields.content) && Object.keys(fields.content).length === 0) {
    for (const name of LIST_ITEM_DEFAULTS) delete fields[name]
  }
  const variants = Array.isArray(value.variants) ? value.variants.filter(isRecord) : []
  return { ...fields, id, variants }
}

const NUMERIC = /^\s*\d+(?:\.\d+)?\s*$|^\s*\.\d+\s*$/

/** The first variant's price as it stands, in its decimal notation; undefined when it is no finite amount of at least 0. */
function priceText(product: Product): string | undefined {
  const price = product.variants[0]?.price
  if (typeof price === 'number') return Number.isFinite(price) && price >= 0 ? String(price) : undefined
  return typeof price === 'string' && NUMERIC.test(price) && Number.isFinite(Number(price)) ? price.trim() : undefined
}

/** The first variant's price as a number, from a number or a numeric text; undefined when it is neither. */
export function priceOf(product: Product): number | undefined {
  const text = priceText(product)
  return text === undefined ? undefined : Number(text)
}

/**
 * The first variant's price in whole cents, read from its decimal digits so that no float
 * rounding enters ("0.1" is 10 cents, 1e308 is exact); half a cent rounds up.
 */
export function priceCents(product: Product): bigint | undefined {
  const text = priceText(product)
  const parts = text === undefined ? null : /^(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text)
  if (!parts) return undefined
  const [, whole = '', fraction = '', exponent = '0'] = parts
  const digits = whole + fraction
  // Where the decimal point falls among the digits once the amount is counted in cents.
  const point = whole.length + Number(exponent) + 2
  if (point < 0) return 0n
  const cents = point >= digits.length ? digits + '0'.repeat(point - digits.length) : digits.slice(0, point)
  return BigInt(cents === '' ? '0' : cents) + ((digits[point] ?? '0') >= '5' ? 1n : 0n)
}

export const text = (value: unknown): string => (typeof value === 'string' ? value : '')
