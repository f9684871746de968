/*
 * Calls the shop's operations directly as functions, with no server between, and checks both the
 * reply and what the shop has kept. `call` looks an operation up by name and runs it on a sample
 * shop, by default for a caller who may act for any member. Orders and the replies kept by order
 * key live in the shop object, so a test about repeats uses one shop for all its calls, and other
 * tests take a fresh one. The cases cover quantities, paging and filtering, then how orders are
 * priced, repeated and refused.
 */
import { describe, expect, it } from 'vitest'
import { sampleShop } from './fixture/shop-data'
import { shopOperations } from './shop-operations'
import { TRUSTING, type Caller } from './sessions'

/**
 * Order numbers count up from the orders already kept, so a shop shared between tests would give
 * numbers that depend on which test ran first. The address given here comes back at the front of
 * the picture links.
 */
const fresh = () => sampleShop('http://platform/')
/**
 * With `TRUSTING` as the default, the refusal for another member's order never comes up unless a
 * test passes its own caller.
 */
const call = (shop: ReturnType<typeof fresh>, operation: string, body: Record<string, unknown>, caller: Caller = TRUSTING) => shopOperations[operation]!(body, shop, caller)
const ids = (reply: Record<string, unknown>) => (reply.contents as Array<{ id: string }>).map((p) => p.id)
/**
 * The texts have no outer spaces because the shop trims each field, and one test expects this very
 * buyer to be kept unchanged.
 */
const buyer = { name: 'Lan Tran', email: 'lan@example.com', phone: '0901 234 567', address: '12 Harbour Road', city: 'Hue', description: 'Ring twice' }

describe('order quantities', () => {
  // `'0016'` passes as one to four digits and is then read as 16; 9999 is `MAX_QUANTITY`, the last
  // value taken.
  it.each([[1, 1], [9999, 9999], ['16', 16], ['0016', 16]])('takes %j as %i', (given, taken) => {
    const shop = fresh()
    expect(call(shop, 'addAgentOrder', { cart: [], order: buyer, customerid: 0, quantities: { 101: given } }).success).toBe(true)
    expect(shop.orders[0]?.lines[0]?.quantity).toBe(taken)
  })
})

describe('the sample shop', () => {
  it('pages its 25 products ten at a time, with the total of all pages', () => {
    const shop = fresh()
    // The last page starts at 20 and asks for ten, but the list ends at 25, so five remain; the
    // total is counted before the page is cut.
    const pages = [0, 10, 20].map((offset) => call(shop, 'getAgentProducts', { search: '', count: 10, offset }))
    expect(pages.map((p) => p.total)).toEqual([25, 25, 25])
    expect(pages.map((p) => ids(p).length)).toEqual([10, 10, 5])
    expect(ids(pages[0]!)[0]).toBe('100')
    // An exact match, so a field the shop keeps for itself, such as `categoryid`, would fail the
    // test if it reached the reply.
    expect((pages[0]!.contents as unknown[])[1]).toEqual({
      id: '101', title: 'Green Sencha', image: 'http://platform/media/products/1.jpg',
      description: expect.stringContaining('Green Sencha'),
      variants: [{ id: '11', title: 'Small', price: '7' }, { id: '12', title: 'Large', price: '14.25' }],
    })
  })

  // Ids are compared as text, so 3 and `'3'` mean the same category. Search and category must both
  // hold, which is why the mugs vanish in category 1.
  it.each([
    ['a category', { categoryid: '3' }, 8],
    ['a category given as a number', { categoryid: 3 }, 8],
    ['a title search, in any case', { search: 'MUG' }, 2],
    ['a search in a category', { search: 'mug', categoryid: '1' }, 0],
  ])('narrows the products by %s', (_case, body, total) => {
    expect(call(fresh(), 'getAgentProducts', { count: 10, offset: 0, ...body }).total).toBe(total)
  })

  it('offers its categories and its pages with their markup', () => {
    const shop = fresh()
    expect(call(shop, 'getAgentCategory', {}).contents).toEqual([{ id: '1', title: 'Coffee' }, { id: '2', title: 'Tea' }, { id: '3', title: 'Cups' }])
    const pages = call(shop, 'getAgentPages', {}).contents as Array<{ title: string; body: string }>
    expect(pages.map((p) => p.title)).toEqual(['About the shop', 'Delivery'])
    expect(pages[1]?.body).toContain('<li>')
  })
})

describe('an order', () => {
  it('is kept with its buyer, its member and its lines priced by the shop', () => {
    const shop = fresh()
    // The cart names only product 101, yet two lines are kept: the lines come from `quantities`,
    // and `cart` isn't read.
    const reply = call(shop, 'addAgentOrder', { cart: [{ id: '101', quantity: 3 }], order: buyer, customerid: '17', quantities: { 101: 3, 102: 1 } })
    expect(reply).toMatchObject({ success: true, orderid: '1' })
    // The price is the first variant's, turned from text into a number: `'7'` for Green Sencha
    // becomes 7, whatever the request says.
    expect(shop.orders).toEqual([{
      orderid: '1', time: expect.any(Number), customerid: '17', buyer,
      lines: [{ id: '101', title: 'Green Sencha', price: 7, quantity: 3 }, { id: '102', title: 'Stone Mug', price: 10.5, quantity: 1 }],
    }])
  })

  it('is kept once per order key, a repeat of the key getting the first order\'s reply', () => {
    const shop = fresh()
    const order = { cart: [], order: buyer, customerid: '17', quantities: { 101: 1 }, orderkey: 'k-1' }
    const first = call(shop, 'addAgentOrder', order)
    // The repeat asks for other goods and still gets the first reply, since the key alone decides
    // and the contents aren't compared.
    expect(call(shop, 'addAgentOrder', { ...order, quantities: { 102: 5 } })).toEqual(first)
    expect(call(shop, 'addAgentOrder', { ...order, orderkey: 'k-2' })).toMatchObject({ success: true, orderid: '2' })
    // Two numbers after three calls show that the repeat kept nothing.
    expect(shop.orders.map((o) => o.orderid)).toEqual(['1', '2'])
  })

  it('leaves the key of a refused order free for the order once mended', () => {
    const shop = fresh()
    const order = { cart: [], order: { ...buyer, phone: '' }, customerid: '17', quantities: { 101: 1 }, orderkey: 'k-1' }
    expect(call(shop, 'addAgentOrder', order).success).toBe(false)
    // A reply is stored under its key only on success, so the same key works now, and the refused
    // order has used up no number.
    expect(call(shop, 'addAgentOrder', { ...order, order: buyer })).toMatchObject({ success: true, orderid: '1' })
  })

  // 201 characters is one over the limit. Leaving the key out is allowed, but a key that is
  // present must be a usable text.
  it.each([['a number', 7], ['an empty text', ''], ['a text too long', 'k'.repeat(201)]])('with %s as its key is refused', (_case, orderkey) => {
    const shop = fresh()
    expect(call(shop, 'addAgentOrder', { cart: [], order: buyer, customerid: '17', quantities: { 101: 1 }, orderkey }).success).toBe(false)
    expect(shop.orders).toEqual([])
  })

  it('without login is kept under member 0', () => {
    const shop = fresh()
    call(shop, 'addAgentOrder', { cart: [], order: buyer, customerid: 0, quantities: { 100: 1 } })
    // The number 0 in the request is kept as the text `'0'`, the same form as a member's id.
    expect(shop.orders[0]?.customerid).toBe('0')
  })

  // Each row spoils one part of an otherwise good order. `'1e3'` and `'0x10'` are here because
  // `Number` would read them as 1000 and 16, `'00000'` because it has five digits, and 1e20
  // because it counts as an integer but is far above 9999.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['no name', { order: { ...buyer, name: '  ' } }, /name/],
    ['no phone', { order: { ...buyer, phone: '' } }, /phone/],
    ['no buyer at all', { order: undefined }, /name/],
    ['no quantities', { quantities: {} }, /cart is empty/],
    ['an unknown product', { quantities: { 999: 1 } }, /no product 999/],
    ['a quantity of 0', { quantities: { 101: 0 } }, /quantity of Green Sencha must be a whole number from 1 to 9999/],
    ...([1e20, 1e300, 10_000, 2.5, -1, '0x10', '1e3', ' 16', '16.0', '', '00000', true, [3]] as unknown[]).map((q): [string, Record<string, unknown>, RegExp] => [`the quantity ${JSON.stringify(q)}`, { quantities: { 101: q } }, /quantity of Green Sencha/]),
  ])('with %s is refused with the reason and not kept', (_case, change, msg) => {
    const shop = fresh()
    // The change is spread last so that it replaces the good value; `order: undefined` therefore
    // really removes the buyer, and the name is the first thing missed.
    const reply = call(shop, 'addAgentOrder', { cart: [], order: buyer, customerid: '17', quantities: { 101: 1 }, ...change })
    expect(reply.success).toBe(false)
    expect(reply.msg).toMatch(msg)
    expect(shop.orders).toEqual([])
  })
})
