/*
 * Checks the order form and its twin without a cart. `setup` fills the fake store, and the tests
 * then answer or fail recorded API requests by hand, which lets them act between a request and its
 * reply. An order passes from the stored cart through the form's validation to addAgentOrder; its
 * outcome decides whether cart and order key are cleared or kept for a retry. Since alerts and
 * navigation follow the reply asynchronously, the tests wait with `settle` before looking at them.
 */
import { describe, expect, it } from 'vitest'
import { fakeApi, fakeDialogs, fakeLog, fakeRouter, fakeShell, fakeStore } from '~tests/fakes'
import type { StoredValue } from '~/ports/local-store'
import { kolbrishopOrderCtrl, kolbrishopPage } from './kolbrishop-order-ctrl'

/**
 * Product 101 has two lines, as after buying at once, so tests can tell lines from pieces per
 * product. One price is text and one has a fraction.
 */
const lines = [
  { id: '101', title: 'Tea', variants: [{ price: '7' }], pos: 1, quantity: 2 },
  { id: '102', title: 'Mug', variants: [{ price: 10.5 }], pos: 2, quantity: 1 },
  { id: '101', title: 'Tea', variants: [{ price: '7' }], pos: 1, quantity: 1 },
]
const profile = { customerid: '17', first_name: 'Lan', last_name: 'Pham', email: 'lan@example.com', phone: '', address: '12 Harbour Road' }
/**
 * A single fixed object, so `today` can be compared by identity.
 */
const today = new Date('2030-01-02T03:04:05Z')

/**
 * Values given here replace the default store as a whole: a test that passes only a customerid
 * starts with an empty cart.
 */
function setup(values: Record<string, StoredValue> = { 'cart-8': lines }, layout?: string) {
  const shell = fakeShell({ modules: { 8: { appmoduleid: '8', alias: 'kolbrishop', setting: { layout } } } })
  const api = fakeApi()
  const store = fakeStore({ values })
  const log = fakeLog()
  const dialogs = fakeDialogs()
  const router = fakeRouter({ start: '/kolbrishop/8/order', sync: true })
  const deps = { api, store, log, dialogs, router, now: () => today, observable: <T extends object>(s: T) => s }
  // Each call builds a new screen over the same store, which is how the tests stand in for
  // reopening the app.
  const open = () => kolbrishopOrderCtrl({ moduleid: '8' }, shell, deps)
  const openPage = () => kolbrishopPage(shell, deps)
  const orders = () => api.sent.filter((s) => s.operation === 'addAgentOrder')
  return { shell, api, store, log, dialogs, router, open, openPage, orders }
}

/** Waits for the alert and the navigation that follow a reply. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('opening the order form', () => {
  it('shows the module\'s cart with its total, logged as read, and six empty fields without login', () => {
    const { api, log, open } = setup()
    const screen = open()
    expect(screen.cart).toEqual(lines)
    // 2 × 7 + 10.5 + 1 × 7 = 31.5, held in hundredths as 3150n.
    expect(screen.cartTotal).toBe(3150n)
    expect(log.lines).toEqual([JSON.stringify(lines)])
    expect(screen.order).toEqual({ name: '', email: '', phone: '', address: '', city: '', description: '' })
    expect(screen.today).toBe(today)
    // Without a stored member id no profile is requested.
    expect(api.sent).toEqual([])
  })

  it('fills the fields from the member\'s profile, leaving empty values and what the buyer typed alone', () => {
    const { api, open } = setup({ 'cart-8': lines, customerid: '17' })
    const screen = open()
    expect(api.last('getProfile').args).toEqual(['17'])
    // Typed before the profile is answered, so the reply meets an address that is already filled
    // and must not overwrite it.
    screen.edit('address', 'Office, 3rd floor')
    screen.edit('city', 'Hue')
    api.last('getProfile').answer({ success: true, customer: profile })
    expect(screen.order).toEqual({ name: 'Lan Pham', email: 'lan@example.com', phone: '', address: 'Office, 3rd floor', city: 'Hue', description: '' })
  })

  it.each([
    ['the first name alone', { first_name: ' Lan ', last_name: '' }, 'Lan'],
    ['the last name alone', { first_name: '', last_name: 'Pham' }, 'Pham'],
    ['neither, leaving the field as it was', { first_name: '', last_name: ' ' }, ''],
  ])('fills the name from %s', (_case, names, name) => {
    const { api, open } = setup({ customerid: '17' })
    const screen = open()
    // The names are trimmed before they are joined, so a blank part leaves no stray space, and two
    // blank parts leave the field alone.
    api.last('getProfile').answer({ success: true, customer: { ...profile, ...names } })
    expect(screen.order.name).toBe(name)
  })

  it.each([
    ['a failed profile reply', { success: false, msg: 'Session expired' }, ['Session expired']],
    ['a profile arriving after the screen was left', { success: true, customer: profile }, []],
  ])('changes no field for %s', (_case, body, alerts) => {
    // Stored as a number here, yet the request carries it as text.
    const { api, dialogs, open } = setup({ customerid: 17 })
    const screen = open()
    expect(api.last('getProfile').args).toEqual(['17'])
    // Only the case that expects no alert leaves the screen; the other stays to see the failure's
    // message.
    if (alerts.length === 0) screen.leave()
    api.last('getProfile').answer(body)
    expect(screen.order.name).toBe('')
    expect(dialogs.alerts).toEqual(alerts)
  })
})

describe('sending the order', () => {
  it('sends the cart with the buyer, the member, the pieces of each product and the order\'s key', () => {
    const { open, orders } = setup({ 'cart-8': lines, customerid: '17' })
    const screen = open()
    screen.edit('name', 'Lan')
    screen.edit('phone', '0901 234 567')
    screen.addOrder()
    // The lines go out as they are, with 101 listed twice, while the fourth argument sums the
    // pieces by product: 2 + 1 = 3 for 101 and 1 for 102.
    expect(orders().map((o) => o.args)).toEqual([[
      lines,
      { name: 'Lan', email: '', phone: '0901 234 567', address: '', city: '', description: '' },
      '17',
      { 101: 3, 102: 1 },
      expect.stringMatching(/^[0-9a-f]{32}$/),
    ]])
  })

  // The key ties all attempts for one cart together: after a missing reply the buyer cannot know
  // whether the order arrived, so a retry must carry the same key, and a changed cart must not.
  it('sends the same key with every retry of one cart, also after the app was closed, and a new one once the cart changed', async () => {
    const { store, dialogs, open, orders, shell } = setup()
    const order = async (screen: ReturnType<typeof open>) => {
      screen.edit('name', 'Lan')
      screen.edit('phone', '0901')
      screen.addOrder()
      orders().at(-1)!.fail()
      // The failure has to be worked through first; until then the screen counts as sending and a
      // further addOrder would do nothing.
      await settle()
      return orders().at(-1)!.args[4]
    }
    const screen = open()
    const first = await order(screen)
    expect(await order(screen)).toBe(first)
    expect(dialogs.alerts).toEqual([shell.lang.noReply, shell.lang.noReply])
    expect(screen.cart).toEqual(lines)
    // A new screen finds the key in the store, so it outlives the one that created it.
    expect(await order(open())).toBe(first)
    screen.removeFromCart(screen.cart[2], 2)
    const changed = await order(open())
    expect(changed).not.toBe(first)
    expect(await order(open())).toBe(changed)
    // Puts the first cart back directly in the store. Its contents differ from the cart ordered
    // last, so the key of that cart must not be used again.
    store.values.set('cart-8', JSON.stringify(lines))
    expect(await order(open())).not.toBe(changed)
  })

  it('drops the key once the order is stored, so that the next cart is a new order', async () => {
    const { store, open, orders } = setup()
    const screen = open()
    screen.edit('name', 'Lan')
    screen.edit('phone', '0901')
    screen.addOrder()
    orders()[0]!.answer({ success: true })
    // The key is dropped in the steps that follow the reply, so the store is read only after they
    // ran.
    await settle()
    expect(store.get('orderkey-8')).toBeNull()
  })

  it.each([
    ['without name and phone', {}, { name: 'Please enter the name of the person who receives the order.', phone: 'Please enter a phone number, so that the shop can arrange the delivery.' }],
    ['with a blank phone', { name: 'Lan', phone: '   ' }, { phone: 'Please enter a phone number, so that the shop can arrange the delivery.' }],
  ])('sends nothing %s and says why beside the fields', (_case, typed: Record<string, string>, errors) => {
    const { open, orders } = setup()
    const screen = open()
    for (const [field, value] of Object.entries(typed)) screen.edit(field as 'name', value)
    screen.addOrder()
    expect(orders()).toEqual([])
    expect(screen.errors).toEqual(errors)
    // Editing a field clears its error at once, without waiting for the next attempt to send.
    screen.edit('phone', '0901')
    expect(screen.errors.phone).toBeUndefined()
  })

  // A module without a layout opens the grid.
  it.each([
    ['grid', undefined, '/kolbrishop/grid/8'],
    ['list', 'list', '/kolbrishop/list/8'],
  ])('after success empties the cart, says so and opens the catalogue in %s layout', async (_case, layout, catalogue) => {
    const { store, dialogs, router, open, orders } = setup({ 'cart-8': lines }, layout)
    const screen = open()
    screen.edit('name', 'Lan')
    screen.edit('phone', '0901')
    screen.addOrder()
    orders()[0]!.answer({ success: true })
    await settle()
    expect(screen.cart).toEqual([])
    expect(screen.cartTotal).toBe(0n)
    // The emptied cart is stored as an empty array; the key itself is not removed.
    expect(store.get('cart-8')).toEqual([])
    expect(dialogs.alerts).toEqual(['You have successfully ordered!'])
    expect(router.history).toEqual(['/kolbrishop/8/order', catalogue])
  })

  it('after a refusal keeps the cart and the screen, and can be sent again', async () => {
    const { store, dialogs, router, open, orders } = setup()
    const screen = open()
    screen.edit('name', 'Lan')
    screen.edit('phone', '0901')
    screen.addOrder()
    // The second tap falls while the first request is unanswered, so only one order goes out.
    screen.addOrder()
    expect(orders()).toHaveLength(1)
    orders()[0]!.answer({ success: false, msg: 'The shop is closed today.' })
    await settle()
    expect(dialogs.alerts).toEqual(['The shop is closed today.'])
    expect(store.get('cart-8')).toEqual(lines)
    expect(screen.cart).toEqual(lines)
    expect(router.path()).toBe('/kolbrishop/8/order')
    // A refusal ends the sending state and keeps the typed fields, so the same form can go out
    // again without being refilled.
    screen.addOrder()
    expect(orders()).toHaveLength(2)
  })

  it('takes a stored member id of another shape as no login', () => {
    const { api, open, orders } = setup({ 'cart-8': lines, customerid: { id: '17' } })
    const screen = open()
    screen.edit('name', 'Lan')
    screen.edit('phone', '0901')
    screen.addOrder()
    expect(api.sent.map((s) => s.operation)).toEqual(['addAgentOrder'])
    // An order without a usable member id carries 0 in its place; no profile request was made
    // either.
    expect(orders()[0]?.args[2]).toBe(0)
  })

  it('sends nothing from an empty cart', () => {
    const { open, orders } = setup({})
    const screen = open()
    // Name and phone are filled so that validation would pass, leaving the empty cart as the only
    // reason for sending nothing.
    screen.edit('name', 'Lan')
    screen.edit('phone', '0901')
    screen.addOrder()
    expect(orders()).toEqual([])
  })

  it('removes a line without logging the cart', () => {
    const { store, log, open } = setup()
    const screen = open()
    screen.removeFromCart(screen.cart[0], 0)
    expect(screen.cart.map((l) => l.id)).toEqual(['102', '101'])
    expect(store.get('cart-8')).toEqual(screen.cart)
    // What remains is 10.5 + 7 = 17.5, so 1750n.
    expect(screen.cartTotal).toBe(1750n)
    // The one line is the cart logged at opening; this screen passes logRemoval as false, unlike
    // the detail screen.
    expect(log.lines).toHaveLength(1)
  })
})

describe('the page screen', () => {
  it('asks for the shop\'s pages only when no catalogue brought them', () => {
    const { shell, api, openPage } = setup()
    openPage()
    api.last('getAgentPages').answer({ success: true, contents: [{ id: '1', title: 'About', body: '<p>Hi</p>' }] })
    expect(shell.pages).toEqual([expect.objectContaining({ title: 'About' })])
    // The first reply left an array in the shell, so the second opening asks for nothing and the
    // count stays at 1.
    openPage()
    expect(api.sent.filter((s) => s.operation === 'getAgentPages')).toHaveLength(1)
  })

  it('has no cart, fills its form from the profile, and sends nothing', () => {
    const { api, openPage, orders } = setup({ 'cart-8': lines, customerid: '17' })
    // A cart is stored for module 8, but this route names no module, so the screen shows none and
    // its total is the constant 0n.
    const screen = openPage()
    expect(screen.cart).toBeUndefined()
    expect(screen.totalAmount()).toBe(0n)
    api.last('getProfile').answer({ success: true, customer: { ...profile, phone: '0901' } })
    expect(screen.order.phone).toBe('0901')
    // Even with a filled form this addOrder returns undefined without calling the API.
    screen.addOrder()
    expect(orders()).toEqual([])
  })
})
