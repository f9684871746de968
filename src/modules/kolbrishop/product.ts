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

/** The first variant's price as a number, from a number or a numeric text; undefined when it is neither. */
export function priceOf(product: Product): number | undefined {
  const price = product.variants[0]?.price
  if (typeof price === 'number') return Number.isFinite(price) && price >= 0 ? price : undefined
  return typeof price === 'string' && NUMERIC.test(price) ? Number(price) : undefined
}

export const text = (value: unknown): string => (typeof value === 'string' ? value : '')
