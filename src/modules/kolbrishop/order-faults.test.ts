/*
 * Drives the shop's order screen through failed sends against fake ports, to hold that a buyer
 * loses nothing and the platform gets one order key per cart. The first suite starts from a cart
 * already in the store, fails one send, then lets the retry through. The second suite fills the
 * cart from the detail screen while the store refuses writes, then orders from the same store
 * object.
 */
import { describe, expect, it } from 'vitest'
import { ACTION_FAULTS, fakeDialogs, fakeLog, fakeRouter, fakeShare, fakeShell, fakeStore, REFUSAL, scriptedApi, until } from '~tests/fakes'
import { readCart } from './cart'
import { addedText, kolbrishopDetailCtrl } from './kolbrishop-detail-ctrl'
import { kolbrishopOrderCtrl, ORDERED_TEXT } from './kolbrishop-order-ctrl'

/**
 * One cart line, whose shape in order-key.ts is [["101",2,"7"]]; the key stays the same while id,
 * quantity and first price do.
 */
const LINES = [{ id: '101', title: 'Tea', variants: [{ price: '7' }], pos: 1, quantity: 2 }]

describe('an order that fails', () => {
  it.each(ACTION_FAULTS)('$fault: the button works again, says so, keeps the cart and the form, and the retry carries the same key', async ({ fault, alert }) => {
    const shell = fakeShell({ modules: { 8: { appmoduleid: '8', alias: 'kolbrishop', setting: {} } } })
    const api = scriptedApi({ addAgentOrder: { success: true, orderid: '1' } })
    const store = fakeStore({ values: { 'cart-8': LINES } })
    const dialogs = fakeDialogs()
    const router = fakeRouter({ start: '/kolbrishop/8/order', sync: true })
    const screen = kolbrishopOrderCtrl({ moduleid: '8' }, shell, { api, store, log: fakeLog(), dialogs, router, now: () => new Date(), observable: (s) => s })
    screen.edit('name', 'Lan')
    screen.edit('phone', '0901')
    // Armed only after the form is filled, so the fault meets the order request itself.
    api.arm('addAgentOrder', fault)
    void screen.addOrder()
    // A second tap while the first send is still open; the count of 1 below shows that it sent
    // nothing.
    void screen.addOrder()
    // The taps are not awaited, so both signs of the end are waited for: the button is free again
    // and the buyer was told.
    await until(() => !screen.sending && dialogs.alerts.length > 0)
    expect(api.count('addAgentOrder')).toBe(1)
    expect(dialogs.alerts).toEqual([alert === 'refusal' ? REFUSAL : shell.lang.noReply])
    expect([screen.cart, store.get('cart-8'), screen.order.name, screen.order.phone]).toEqual([LINES, LINES, 'Lan', '0901'])

    api.arm('addAgentOrder', undefined)
    await screen.addOrder()
    expect(api.count('addAgentOrder')).toBe(2)
    // Both sends carry the cart [["101",2,"7"]], so orderKeyFor returns the kept key instead of
    // making another.
    const [first, second] = api.sent.map((s) => s.body.orderkey)
    expect(second).toBe(first)
    expect(dialogs.alerts.at(-1)).toBe(ORDERED_TEXT)
    // Only the accepted order empties the stored cart; after the failure it still equalled LINES.
    expect(store.get('cart-8')).toEqual([])
  })
})

describe('a device whose store refuses the cart', () => {
  /** A store that is full: every write is refused, and what it held before stays. */
  const fullStore = () => {
    const store = fakeStore()
    store.set = () => undefined
    return store
  }

  it('keeps the cart in memory for the session, says so once, and orders it once with one key', async () => {
    const shell = fakeShell({ modules: { 8: { appmoduleid: '8', alias: 'kolbrishop', setting: {} } } })
    shell.contents = [{ contentid: '', content: {}, id: '101', title: 'Tea', variants: [{ price: '7' }] }]
    // Both screens must get this same object: order-key.ts finds a refused key by store identity,
    // so a second fake would lose it.
    const store = fullStore()
    const dialogs = fakeDialogs()
    const router = fakeRouter({ start: '/kolbrishop/8/detail/101', sync: true })
    const detail = kolbrishopDetailCtrl({ moduleid: '8', contentid: '101' }, shell, { store, log: fakeLog(), dialogs, share: fakeShare(), router, settings: { appurl: 'http://shop/' }, observable: (s) => s })
    await detail.order(detail.content)
    await detail.order(detail.content)
    // Two taps on Order give three alerts: the warning that the cart is not kept comes before the
    // first confirmation and is not repeated.
    expect(dialogs.alerts).toEqual([shell.lang.cartNotKept, addedText(shell.lang, 1), addedText(shell.lang, 1)])

    const api = scriptedApi({ addAgentOrder: { success: true, orderid: '1' } })
    const screen = kolbrishopOrderCtrl({ moduleid: '8' }, shell, { api, store, log: fakeLog(), dialogs, router, now: () => new Date(), observable: (s) => s })
    // The two taps became one line of quantity 2, read from memory because the store took neither
    // write.
    expect(screen.cart.map((l) => [l.id, l.quantity])).toEqual([['101', 2]])
    screen.edit('name', 'Lan')
    screen.edit('phone', '0901')
    api.arm('addAgentOrder', 'no connection')
    await screen.addOrder()
    api.arm('addAgentOrder', undefined)
    await screen.addOrder()
    const [first, second] = api.sent.map((s) => s.body.orderkey)
    // The store kept no key, so the equal keys come from the in-memory map.
    expect(second).toBe(first)
    expect(readCart(store, '8')).toEqual([])
  })
})
