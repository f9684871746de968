import type { OrderBuyer, OrderLine, SampleProduct, SampleShop } from './fixture/shop-data'
import type { Caller } from './sessions'
import { NOT_YOURS } from './member-operations'

type Body = Record<string, unknown>
type ShopHandler = (body: Body, shop: SampleShop, caller: Caller) => Record<string, unknown>

const DEFAULT_COUNT = 10
const BUYER_FIELDS = ['name', 'email', 'phone', 'address', 'city', 'description'] as const

/**
 * Zero counts as given, so a category of 0 would filter, and an order has to test for customer 0
 * separately.
 */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
/**
 * Ids may arrive as text or numbers, so 3 matches '3'; a missing or object value on the left
 * matches nothing.
 */
const sameId = (a: unknown, b: unknown): boolean => (typeof a === 'string' || typeof a === 'number') && String(a) === String(b)
const isRecord = (value: unknown): value is Body => typeof value === 'object' && value !== null && !Array.isArray(value)

function whole(value: unknown, fallback: number): number {
  // Blank text is sent to NaN by hand, since Number('') would be 0 and pass as a real value. So
  // '10' gives 10, while '', -1 and 2.5 give the fallback.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isInteger(n) && n >= 0 ? n : fallback
}

/** The product as the app receives it: the fields the templates show, without the shop's own filing. */
function productRecord({ id, title, image, description, variants }: SampleProduct): Record<string, unknown> {
  // Variants are copied one by one, so a caller that edits the reply can't alter the shop.
  return { id, title, image, description, variants: variants.map((v) => ({ ...v })) }
}

const getAgentProducts: ShopHandler = (body, shop) => {
  const search = typeof body.search === 'string' ? body.search.trim().toLowerCase() : ''
  const matching = shop.products.filter((p) => (!given(body.categoryid) || sameId(p.categoryid, body.categoryid))
    && p.title.toLowerCase().includes(search))
  const offset = whole(body.offset, 0)
  const count = whole(body.count, DEFAULT_COUNT)
  // The slice may run past the end: offset 20 with count 10 over 25 matches gives the last 5.
  return { success: true, total: matching.length, contents: matching.slice(offset, offset + count).map(productRecord) }
}

function buyerOf(order: unknown): OrderBuyer {
  const fields = isRecord(order) ? order : {}
  const text = (field: string): string => (typeof fields[field] === 'string' ? fields[field].trim() : '')
  return Object.fromEntries(BUYER_FIELDS.map((f) => [f, text(f)])) as unknown as OrderBuyer
}

export const MAX_QUANTITY = 9999

/**
 * A quantity is a whole number from 1 to 9,999, or a text of its decimal digits: no exponent,
 * no hexadecimal, no fraction, nothing a number parser would stretch.
 */
function orderQuantity(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^[0-9]{1,4}$/.test(value) ? Number(value) : Number.NaN
  return Number.isInteger(n) && n >= 1 && n <= MAX_QUANTITY ? n : undefined
}

/** The lines of an order from its quantities, priced by the shop, or the first problem found. */
function linesOf(quantities: unknown, shop: SampleShop): { lines: OrderLine[] } | { problem: string } {
  if (!isRecord(quantities) || Object.keys(quantities).length === 0) return { problem: 'The cart is empty.' }
  const lines: OrderLine[] = []
  for (const [id, value] of Object.entries(quantities)) {
    const product = shop.products.find((p) => p.id === id)
    if (!product) return { problem: `There is no product ${id} in the shop.` }
    const quantity = orderQuantity(value)
    if (quantity === undefined) return { problem: `The quantity of ${product.title} must be a whole number from 1 to ${MAX_QUANTITY}.` }
    const price = Number(product.variants[0]?.price)
    lines.push({ id, title: product.title, price: Number.isFinite(price) ? price : 0, quantity })
  }
  return { lines }
}

/** The longest `orderkey` the shop keeps; a longer one is refused. */
const MAX_ORDER_KEY = 200

/** The member an order is in the name of; undefined for a guest's (`customerid` 0 or none). */
const orderMember = (body: Body): unknown => (given(body.customerid) && body.customerid !== 0 && body.customerid !== '0' ? body.customerid : undefined)

/**
 * Keeps an order with its buyer, once per `orderkey`: an order sent again with the key of one
 * already kept is answered with that order's reply and kept no second time. An order nobody
 * can deliver is refused with the reason, and its key stays free for the order once mended.
 * A guest may order; an order in a member's name needs that member's session.
 */
const addAgentOrder: ShopHandler = (body, shop, caller) => {
  const member = orderMember(body)
  if (member !== undefined && !caller.actsFor(member)) return { success: false, msg: NOT_YOURS }
  const key = body.orderkey
  if (key !== undefined && (typeof key !== 'string' || key === '' || key.length > MAX_ORDER_KEY)) return { success: false, msg: 'The order key is not a text of 1 to 200 characters.' }
  const first = key === undefined ? undefined : shop.orderReplies.get(key)
  if (first) return { ...first }
  const reply = newOrder(body, shop)
  if (key !== undefined && reply.success === true) shop.orderReplies.set(key, reply)
  return { ...reply }
}

function newOrder(body: Body, shop: SampleShop): Record<string, unknown> {
  const member = orderMember(body)
  const buyer = buyerOf(body.order)
  if (buyer.name === '') return { success: false, msg: 'Please give the name of the person who receives the order.' }
  if (buyer.phone === '') return { success: false, msg: 'Please give a phone number, so that the shop can arrange the delivery.' }
  const found = linesOf(body.quantities, shop)
  if ('problem' in found) return { success: false, msg: found.problem }
  const orderid = String(shop.orders.length + 1)
  shop.orders.push({
    orderid,
    time: Date.now(),
    customerid: member === undefined ? '0' : String(member),
    buyer,
    lines: found.lines,
  })
  return { success: true, msg: '', orderid }
}

/** The shop's operations, answered from the sample shop. */
export const shopOperations: Record<string, ShopHandler> = {
  getAgentPages: (_body, shop) => ({ success: true, contents: shop.pages.map((p) => ({ ...p })) }),
  getAgentCategory: (_body, shop) => ({ success: true, contents: shop.categories.map((c) => ({ ...c })) }),
  getAgentProducts,
  addAgentOrder,
}
