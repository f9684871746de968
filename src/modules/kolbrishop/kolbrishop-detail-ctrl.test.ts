/*
 * Checks the product detail screen: finding the product in the shared list, stepping to its
 * neighbours, filling the module's cart, and sharing a link. Each test calls `setup`, which builds
 * a fresh shell and fakes, then `open`, which moves the router to the detail route and runs the
 * controller. Results are read from the returned screen, from the fake store under the module's
 * cart key, and from what the fake router, dialogs, share and log recorded.
 */
import { describe, expect, it } from 'vitest'
import { fakeDialogs, fakeLog, fakeRouter, fakeShare, fakeShell, fakeStore } from '~tests/fakes'
import type { ContentItem } from '~/ports/api'
import { kolbrishopDetailCtrl } from './kolbrishop-detail-ctrl'

/**
 * The empty contentid and content belong to the raw list item only; the expected screen content
 * below has neither of them.
 */
const product = (id: string, price: unknown = 10): ContentItem =>
  ({ contentid: '', content: {}, id, title: `Product ${id}`, variants: [{ price }] })

/**
 * Module 8 has no picture ratio and module 9 has one, so the two cover both the written default
 * and the kept setting.
 */
function setup(options: { list?: ContentItem[]; isApp?: boolean; language?: string } = {}) {
  const shell = fakeShell({
    isApp: options.isApp,
    language: options.language,
    modules: {
      8: { appmoduleid: '8', alias: 'kolbrishop', setting: { layout: 'list' } },
      9: { appmoduleid: '9', alias: 'kolbrishop', setting: { imageRatio: '4/3' } },
    },
  })
  shell.contents = options.list ?? ['101', '102', '103'].map((id) => product(id))
  const store = fakeStore()
  const log = fakeLog()
  const dialogs = fakeDialogs()
  const share = fakeShare()
  const router = fakeRouter({ start: '/kolbrishop/list/8', sync: true })
  // The router moves first, so the history holds the list and then the detail entry, which is the
  // one that changeImage replaces.
  const open = (contentid = '102', moduleid = '8') => {
    router.go(`/kolbrishop/${moduleid}/detail/${contentid}`)
    return kolbrishopDetailCtrl({ moduleid, contentid }, shell, { store, log, dialogs, share, router, settings: { appurl: 'http://shop/' }, observable: (s) => s })
  }
  const cart = (moduleid = '8') => store.get(`cart-${moduleid}`)
  return { shell, store, log, dialogs, share, router, open, cart }
}

describe('opening a product', () => {
  it('takes the product from the shared list with its position, and writes the default picture ratio', () => {
    // Product 102 stands at positions 2 and 3 with prices 25 and 30. The controller scans the
    // whole list without stopping, so the later one wins: price 30, pos 3.
    const { shell, open } = setup({ list: [product('101'), product('7'), product('102', 25), product('102', 30)] })
    const screen = open('102')
    expect(screen.content).toEqual({ id: '102', title: 'Product 102', variants: [{ price: 30 }], pos: 3 })
    expect(screen.detailActive).toBe(false)
    expect(shell.modules[8]?.setting.imageRatio).toBe('1/1')
    // The position is put on a copy; the shared list's own items stay as they were.
    expect(shell.contents[3]).not.toHaveProperty('pos')
  })

  it('keeps a ratio the module sets, and finds products whose id came as a number', () => {
    const { shell, open } = setup({ list: [{ ...product('x'), id: 5 as unknown as string }] })
    expect(open('5', '9').content?.id).toBe('5')
    expect(shell.modules[9]?.setting.imageRatio).toBe('4/3')
  })

  it('shows no product when the route\'s is not in the list, and then steps and adds nothing', async () => {
    const { router, open, cart } = setup()
    const screen = open('999')
    expect(screen.content).toBeUndefined()
    // With no content both calls return early, so the path stays and the cart key is never
    // written, which is why the store gives null and not an empty array.
    screen.changeImage()
    await screen.order(screen.content)
    expect(router.path()).toBe('/kolbrishop/8/detail/999')
    expect(cart()).toBeNull()
  })

  it('goes back at once, reading no cart, when there is no list to take the product from', () => {
    const { shell, store, open } = setup({ list: [] })
    let backs = 0
    shell.navBack = () => { backs += 1 }
    // The stored cart makes the check meaningful: the screen's cart stays empty because the
    // controller returns before reading it, and also before writing the default ratio.
    store.set('cart-8', [{ id: '101', pos: 0, quantity: 4 }])
    const screen = open('102')
    expect(backs).toBe(1)
    expect(screen.cart).toEqual([])
    expect(shell.modules[8]?.setting.imageRatio).toBeUndefined()
  })

  it('reads its own copy of the module\'s cart', () => {
    const { store, open } = setup()
    store.set('cart-8', [{ id: '101', variants: [{ price: '2.5' }], pos: 0, quantity: 4 }])
    const screen = open()
    expect(screen.cart).toHaveLength(1)
    // Totals are bigints in hundredths: 2.5 × 4 = 10, held as 1000n. The price may be a numeric
    // string.
    expect(screen.cartTotal).toBe(1000n)
    expect(screen.quantity).toBe(1)
  })
})

describe('stepping through the list', () => {
  // With three products the last position is 2. From 102 (1) forwards gives 2, product 103; from
  // 103 (2) forwards wraps to 0, product 101; from 101 (0) backwards wraps to 2. The undefined in
  // the second row stands for a call without argument, which means forwards.
  it.each([
    ['forwards from the middle', '102', true, '/kolbrishop/8/detail/103'],
    ['forwards from the last', '103', undefined, '/kolbrishop/8/detail/101'],
    ['backwards from the first', '101', false, '/kolbrishop/8/detail/103'],
    ['backwards from the middle', '102', false, '/kolbrishop/8/detail/101'],
  ])('%s replaces the shown product', (_case, from, next, to) => {
    const { router, open } = setup()
    open(from).changeImage(next)
    // Still two entries: the step took the place of the detail entry, so going back leads to the
    // list and not through the products seen before.
    expect(router.history).toEqual(['/kolbrishop/list/8', to])
  })

  it.each([true, false])('in a list of one stays where it is (forwards: %s)', (next) => {
    // First and last position are both 0 here, so either direction wraps to the same product and
    // replaces the path with itself.
    const { router, open } = setup({ list: [product('101')] })
    open('101').changeImage(next)
    expect(router.history).toEqual(['/kolbrishop/list/8', '/kolbrishop/8/detail/101'])
  })
})

describe('the cart on the detail screen', () => {
  it.each([
    ['en', ['Added 1 of this product to your cart.', 'Added 2 of this product to your cart.']],
    ['vi', ['Bạn đã thêm thành công vào giỏ hàng 1 sản phẩm loại này!', 'Bạn đã thêm thành công vào giỏ hàng 2 sản phẩm loại này!']],
  ])('adds 1 and then 2 pieces to one line of 3, with an alert for each in the app\'s language (%s)', async (language, alerts) => {
    const { dialogs, open, cart } = setup({ language })
    const screen = open('102')
    await screen.order(screen.content)
    screen.quantity = 2
    await screen.order(screen.content)
    // Without checkout the second addition joins the existing line: 1 + 2 = 3 pieces at 10 make
    // 3000n. The alerts name the pieces just added, 1 and 2, not the line's 3.
    expect(screen.cart).toEqual([{ id: '102', title: 'Product 102', variants: [{ price: 10 }], pos: 1, quantity: 3 }])
    expect(screen.cartTotal).toBe(3000n)
    expect(cart()).toEqual(screen.cart)
    expect(dialogs.alerts).toEqual(alerts)
  })

  // Quantities become whole numbers from 1 to 9999: 2.7 is cut to 2, numeric text is read as a
  // number, and zero, negatives and NaN count as 1.
  it.each([[0, 1], [-3, 1], [2.7, 2], ['4', 4], [Number.NaN, 1], ['1e20', 9999], [1e20, 9999]])('adds a chosen quantity of %s as %i, which the field then shows', async (chosen, added) => {
    const { open } = setup()
    const screen = open()
    screen.quantity = chosen as number
    await screen.order(screen.content)
    expect(screen.cart[0]?.quantity).toBe(added)
    expect(screen.quantity).toBe(added)
  })

  it.each([
    ['Add to cart', false, 1],
    ['Buy now', true, 1],
  ])('adds once for two taps on %s before the first one\'s alert is answered or the form opened', async (_case, checkout, lines) => {
    const { dialogs, open, cart } = setup()
    let answer: () => void = () => undefined
    // Holds the alert open until `answer` is called, which keeps the first order pending while the
    // second tap comes in. Buying shows no alert here, so `answer` stays the initial no-op.
    dialogs.alert = (message) => { dialogs.alerts.push(message); return new Promise<void>((resolve) => { answer = resolve }) }
    const screen = open('102')
    // Not awaited on purpose: the call runs up to its alert at once, so the line is added and the
    // guard set before the second tap.
    const first = screen.order(screen.content, checkout)
    await screen.order(screen.content, checkout)
    expect(screen.cart).toHaveLength(lines)
    expect(screen.cart[0]?.quantity).toBe(1)
    expect(cart()).toEqual(screen.cart)
    answer()
    await first
    // Answering the alert lets the next tap add again, giving 2. After buying the guard stays set,
    // since the order form has been opened, so there is no third tap to check.
    if (!checkout) {
      const third = screen.order(screen.content)
      answer()
      await third
      expect(screen.cart[0]?.quantity).toBe(2)
    }
  })

  it('gives a line in the cart the price, title and picture of the product as shown now', () => {
    const { store, open, cart } = setup()
    store.set('cart-8', [{ id: '102', title: 'Old name', image: 'old.jpg', variants: [{ price: 4 }], pos: 1, quantity: 2 }])
    const screen = open('102')
    // Only the quantity survives from the stored line. The old picture goes because the shown
    // product has none, and 2 pieces at the new price of 10 make 2000n.
    expect(screen.cart).toEqual([{ id: '102', title: 'Product 102', variants: [{ price: 10 }], pos: 1, quantity: 2 }])
    expect(screen.cartTotal).toBe(2000n)
    expect(cart()).toEqual(screen.cart)
  })

  it('buys at once: a second line for a product already in the cart, then the order form', async () => {
    const { router, dialogs, open, cart } = setup()
    const screen = open('102')
    await screen.order(screen.content)
    // Buying does not join the line of the same product; it adds its own with 1 piece, and leads
    // to the order form instead of an alert, so the alert count stays at 1.
    await screen.order(screen.content, true)
    expect(screen.cart.map((l) => [l.id, l.quantity])).toEqual([['102', 1], ['102', 1]])
    expect(cart()).toHaveLength(2)
    expect(dialogs.alerts).toHaveLength(1)
    expect(router.path()).toBe('/kolbrishop/8/order')
  })

  it('keeps two carts for two modules', async () => {
    const { open, cart } = setup()
    const first = open('101', '8')
    await first.order(first.content)
    const other = open('102', '9')
    expect(other.cart).toEqual([])
    await other.order(other.content)
    expect(cart('8')).toEqual([expect.objectContaining({ id: '101' })])
    expect(cart('9')).toEqual([expect.objectContaining({ id: '102' })])
  })

  it('removes a line, keeps the others in their order, stores and logs the shorter cart', async () => {
    const { log, open, cart } = setup()
    const screen = open('101')
    for (const id of ['101', '102', '103']) {
      // Changing the id of the shown content fills the cart with three different lines without
      // opening three screens.
      screen.content = { ...screen.content!, id }
      await screen.order(screen.content)
    }
    screen.removeFromCart(screen.cart[1], 1)
    expect(screen.cart.map((l) => l.id)).toEqual(['101', '103'])
    screen.removeFromCart(undefined, 5)
    // Positions outside the cart must remove nothing; -1 matters because a plain splice would
    // count it from the end and take the last line.
    screen.removeFromCart(undefined, -1)
    expect(cart()).toEqual(screen.cart)
    expect(screen.cartTotal).toBe(2000n)
    expect(log.lines.at(-1)).toBe(JSON.stringify(screen.cart))
  })
})

describe('sharing a product', () => {
  it('shares the shop\'s public link to it inside the app', async () => {
    const { share, log, open } = setup({ isApp: true })
    await open('102').shareFB()
    // The part before the hash carries the app id of the fake shell, the part after it the same
    // detail path the router uses.
    expect(share.links).toEqual(['http://shop/agent/appKolbri/7#/kolbrishop/8/detail/102'])
    expect(log.lines).toContain('share ok')
  })

  // The number is how often sharing was attempted: the preview stops with its alert before
  // building a link, while a failure comes after one attempt and shows the error it returned.
  it.each([
    ['in the preview', false, { ok: true as const }, 'This feature works only in the installed app.', 0],
    ['when sharing fails', true, { ok: false as const, error: 'No Facebook app' }, 'No Facebook app', 1],
  ])('says why nothing was shared %s', async (_case, isApp, answer, alert, tries) => {
    const { share, dialogs, open } = setup({ isApp })
    share.answer = answer
    await open().shareFB()
    expect(dialogs.alerts).toEqual([alert])
    expect(share.links).toHaveLength(tries)
  })
})
