/*
 * Drives the catalogue controller through fake ports and checks the requests it sends, the shared
 * shell state it changes, its log lines and the paths it navigates to. Opening a screen sends
 * requests that stay pending until the test answers them, so a test can look at the state before a
 * reply and choose the order of replies. Within one `setup` every opened screen shares the shell,
 * store and router, which is how a second opening can find the first one's list, categories or
 * search text. Each test makes its own `setup`, so nothing carries over between tests.
 */
import { describe, expect, it } from 'vitest'
import { fakeApi, fakeLog, fakeRouter, fakeShell, fakeStore } from '~tests/fakes'
import type { ModuleTable } from '~/config/records'
import { kolbrishopCtrl, type KolbrishopRoute } from './kolbrishop-ctrl'

/**
 * Ids run upwards from `from`, so `products(11, 10)` is the page that follows `products(1, 10)`.
 */
const products = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: String(from + i), title: `Product ${from + i}`, variants: [{ price: '5' }] }))
/**
 * Two categories share the id 2, once as text and once as a number, to show that both forms match
 * a route and that the last match gives the heading.
 */
const categories = [{ id: '1', title: 'Coffee' }, { id: '2', title: 'Tea' }, { id: 2, title: 'Green tea' }]

/**
 * A function rather than a constant, because opening the catalogue writes defaults into these
 * records and a shared table would carry them into the next test. Module 20 has no settings, so it
 * receives the defaults; module 21 has its own values for each of them.
 */
function modules(): ModuleTable {
  return {
    20: { appmoduleid: '20', alias: 'kolbrishop', setting: {} },
    21: { appmoduleid: '21', alias: 'kolbrishop', setting: { layout: 'list', imageRatio: '4/3', showItemName: 'false', order: { name: 'title', type: 'asc' } } },
  }
}

function setup() {
  const shell = fakeShell({ modules: modules() })
  const api = fakeApi()
  const store = fakeStore()
  const log = fakeLog()
  const router = fakeRouter({ start: '/kolbrishop/grid/20', sync: true })
  // `observable` hands back the object it is given, so the tests read and set a plain screen.
  const open = (route: KolbrishopRoute = { moduleid: '20' }) => kolbrishopCtrl(route, shell, { api, store, log, router, observable: (s) => s })
  const sent = (operation: 'getAgentProducts' | 'getAgentPages' | 'getAgentCategory') => api.sent.filter((s) => s.operation === operation)
  /** Answers the last load's three requests, the products first. */
  const answer = (body: Record<string, unknown>) => {
    // `last` picks the newest request of an operation, so after `contentMore` or a second opening
    // this answers the new load and not the first one.
    api.last('getAgentProducts').answer(body)
    api.last('getAgentCategory').answer({ success: true, contents: categories })
    api.last('getAgentPages').answer({ success: true, contents: [{ id: '1', title: 'About', body: '<p>Hi</p>' }] })
  }
  return { shell, api, store, log, router, open, sent, answer }
}

describe('opening the catalogue', () => {
  // The arguments of the product request are the search text, the page size, the offset and the
  // category, which is undefined when all products are shown.
  it('asks for the pages, the categories and the first ten products, in that order', () => {
    const { shell, api, log, open } = setup()
    const screen = open()
    expect(api.sent.map((s) => [s.operation, s.args])).toEqual([
      ['getAgentPages', []], ['getAgentCategory', []], ['getAgentProducts', ['', 10, 0, undefined]],
    ])
    // Identity matters: the shell must hold the table's own record, not a copy, for defaults
    // written to one to be seen in the other.
    expect(shell.module).toBe(shell.modules[20])
    expect(shell.categoryName).toBe('All')
    expect(screen.contentLoading).toBe(true)
    expect(screen.menuActive).toBe(false)
    expect(log.lines).toEqual(['Refresh', 'Get content - offset: 0 - search: '])
  })

  it('writes the missing defaults into the module record, and keeps those it has', () => {
    const { shell, open } = setup()
    open()
    expect(shell.modules[20]?.setting).toEqual({ imageRatio: '1/1', showItemName: 'true', order: { name: 'create_time', type: 'desc' } })
    open({ moduleid: '21' })
    expect(shell.modules[21]?.setting).toMatchObject({ imageRatio: '4/3', showItemName: 'false', order: { name: 'title', type: 'asc' } })
  })

  // The products are answered first although they were requested last; each reply must fill its
  // own part of the shell without waiting for the others.
  it('handles the three replies in any order', () => {
    const { shell, api, open } = setup()
    const screen = open()
    api.last('getAgentProducts').answer({ success: true, total: 25, contents: products(1, 10) })
    api.last('getAgentPages').answer({ success: true, contents: [{ id: '1', title: 'About' }] })
    api.last('getAgentCategory').answer({ success: true, contents: categories })
    expect(shell.contents.map((p) => p.id)).toEqual(products(1, 10).map((p) => p.id))
    expect(shell.contentsLoaded).toBe(10)
    expect(shell.pages).toHaveLength(1)
    expect(shell.categories).toHaveLength(3)
    expect(screen.loaded).toBe(1)
    expect(screen.contentLoading).toBe(false)
  })

  it('keeps the previous pages and categories when their replies fail', () => {
    const { shell, api, open, answer } = setup()
    const screen = open()
    answer({ success: true, total: 25, contents: products(1, 10) })
    // Loading more asks for the pages and categories again, and it is these second replies that
    // fail.
    screen.contentMore()
    api.last('getAgentPages').answer({ success: false, msg: 'busy' })
    api.last('getAgentCategory').answer({ success: false, msg: 'busy' })
    expect(shell.pages).toHaveLength(1)
    expect(shell.categories).toHaveLength(3)
  })

  it.each([
    ['before any categories were loaded', false, false],
    ['after they were loaded, the last match winning', true, 'Green tea'],
  ])('takes the heading of a category route %s', (_case, loadedBefore, heading) => {
    const { shell, api, log, open, answer } = setup()
    if (loadedBefore) {
      open()
      answer({ success: true, total: 25, contents: products(1, 10) })
    }
    // Emptied in place so that the first line is the one logged by the opening below.
    log.lines.length = 0
    open({ moduleid: '20', categoryid: '2' })
    // Without loaded categories the heading is `false`, not a text, and the log shows it as
    // "false".
    expect(shell.categoryName).toBe(heading)
    expect(log.lines[0]).toBe(String(heading))
    expect(api.last('getAgentProducts').args).toEqual(['', 10, 0, '2'])
    api.last('getAgentCategory').answer({ success: true, contents: categories })
    // The heading is settled on opening: categories that arrive afterwards do not change it, so
    // the first case still has `false` here.
    expect(shell.categoryName).toBe(heading)
  })

  it('shows the kept list again, with no query, on returning to the same category', () => {
    const { shell, api, open, answer } = setup()
    open()
    answer({ success: true, total: 25, contents: products(1, 10) })
    open({ moduleid: '20', categoryid: '1' })
    answer({ success: true, total: 3, contents: products(1, 3) })
    const kept = shell.contents
    const before = api.sent.length
    open({ moduleid: '20', categoryid: '1' })
    expect(api.sent).toHaveLength(before)
    // The same array, not an equal one: returning to the category neither reloads nor rebuilds the
    // list.
    expect(shell.contents).toBe(kept)
  })

  it.each([
    ['another category', { moduleid: '20', categoryid: '2' }],
    ['all products', { moduleid: '20' }],
  ])('empties the list and starts from offset 0 on switching to %s', (_case, route: KolbrishopRoute) => {
    const { shell, api, open, answer } = setup()
    open()
    answer({ success: true, total: 25, contents: products(1, 10) })
    open({ moduleid: '20', categoryid: '1' })
    answer({ success: true, total: 25, contents: products(1, 10) })
    open(route)
    // The list is emptied as soon as the screen opens, before any reply, so the old category's
    // products do not show under the new one.
    expect(shell.contents).toEqual([])
    expect(api.last('getAgentProducts').args[2]).toBe(0)
  })

  it('reads its own copy of the module\'s cart', () => {
    const { store, open } = setup()
    store.set('cart-20', [{ id: '1', variants: [{ price: 4 }], pos: 0, quantity: 2 }])
    const screen = open()
    expect(screen.cart).toHaveLength(1)
    // Two pieces at 4.00 are 800 cents. Module 21 reads another key and finds no cart.
    expect(screen.cartTotal).toBe(800n)
    expect(open({ moduleid: '21' }).cart).toEqual([])
  })
})

// The reply's `total` decides whether more can come. With 25, pages of 10, 10 and 5 leave more
// after 10 and 20 but not after 25; with 20, the second page is full and still the last.
describe('paging', () => {
  it.each([
    [25, [true, true, false]],
    [20, [true, false]],
  ])('with total %i, readmore after each page is %j', (total, expected) => {
    const { shell, api, open, sent } = setup()
    const screen = open()
    const seen: boolean[] = []
    for (let page = 0; page < expected.length; page++) {
      if (page > 0) screen.contentMore()
      // False while the request is pending, so the list does not ask for another page before this
      // one arrives.
      expect(shell.readmore).toBe(false)
      expect(api.last('getAgentProducts').args[2]).toBe(page * 10)
      api.last('getAgentProducts').answer({ success: true, total, contents: products(page * 10 + 1, Math.min(10, total - page * 10)) })
      seen.push(shell.readmore === true)
    }
    expect(seen).toEqual(expected)
    expect(shell.contentsLoaded).toBe(Math.min(total, expected.length * 10))
    // The pages and categories are requested anew with every page of products, not just on
    // opening.
    expect(sent('getAgentPages')).toHaveLength(expected.length)
    expect(sent('getAgentCategory')).toHaveLength(expected.length)
  })

  it.each([
    ['a reply without total', { success: true, contents: products(1, 10) }],
    ['a failed reply', { success: false, msg: 'database busy' }],
  ])('leaves readmore true after %s', (_case, body) => {
    const { shell, api, open } = setup()
    open()
    api.last('getAgentProducts').answer(body)
    // It was false while the request was pending, so the reply itself set it back: without a
    // usable total, more may still come.
    expect(shell.readmore).toBe(true)
  })

  it('logs a failed reply and keeps the list, its offset and the spinner\'s state', () => {
    const { shell, api, log, open, answer } = setup()
    const screen = open()
    answer({ success: true, total: 25, contents: products(1, 10) })
    screen.contentMore()
    // The failed request was for offset 10. As `contentsLoaded` stays at 10, the retry below asks
    // for that same page and skips nothing.
    api.last('getAgentProducts').answer({ success: false, msg: 'database busy' })
    expect(log.lines.at(-1)).toBe('database busy')
    expect(shell.contents).toHaveLength(10)
    expect(shell.contentsLoaded).toBe(10)
    expect(shell.listLoad.failed).toBe(true)
    screen.retry()
    expect(api.last('getAgentProducts').args).toEqual(['', 10, 10, undefined])
  })

  it('refreshes from offset 0 and replaces the list', () => {
    const { shell, api, log, open, answer } = setup()
    const screen = open()
    answer({ success: true, total: 25, contents: products(1, 10) })
    screen.contentMore()
    answer({ success: true, total: 25, contents: products(11, 10) })
    screen.contentRefresh()
    expect(log.lines.slice(-2)).toEqual(['Refresh content', 'Get content - offset: 0 - search: '])
    // Two pages had brought it to 20; the refresh sets it back before the reply comes.
    expect(shell.contentsLoaded).toBe(0)
    // Ids 0 to 9 overlap the old list, so appending instead of replacing would show in the
    // comparison below.
    api.last('getAgentProducts').answer({ success: true, total: 26, contents: products(0, 10) })
    expect(shell.contents.map((p) => p.id)).toEqual(products(0, 10).map((p) => p.id))
  })

  it('searches from offset 0 and keeps the text for the next screen', () => {
    const { shell, api, open } = setup()
    const screen = open()
    screen.searchContents('mug')
    expect(api.last('getAgentProducts').args).toEqual(['mug', 10, 0, undefined])
    expect(shell.search).toBe('mug')
    // A second screen on the same shell starts with the text, because it is kept there and not in
    // the first screen.
    expect(open().search).toBe('mug')
  })
})

describe('navigating from the catalogue', () => {
  it.each([
    ['a grid module', '20', '/kolbrishop/grid/20', '/kolbrishop/grid/20/category/2'],
    ['a list module', '21', '/kolbrishop/list/21', '/kolbrishop/list/21/category/2'],
  ])('follows the layout of %s for all products and for a category', (_case, moduleid, all, category) => {
    const { store, router, open } = setup()
    const screen = open({ moduleid, categoryid: '1' })
    screen.contentByCategory({ id: '2', title: 'Tea' })
    expect(router.path()).toBe(category)
    expect(store.get('categoryid')).toBe('2')
    // Set by hand so that the check below proves `allContents` closes the menu.
    screen.menuActive = true
    screen.allContents()
    expect(router.path()).toBe(all)
    expect(screen.menuActive).toBe(false)
    // Going to all products also removes the category id that `contentByCategory` had stored.
    expect(store.get('categoryid')).toBeNull()
  })

  it('opens a product, the order form and another module of the app', () => {
    const { router, open, answer, shell } = setup()
    const screen = open()
    answer({ success: true, total: 25, contents: products(1, 10) })
    // The third product of the list has id 3, which ends the detail path.
    screen.viewItemDetail(shell.contents[2]!)
    expect(router.path()).toBe('/kolbrishop/20/detail/3')
    screen.checkout()
    expect(router.path()).toBe('/kolbrishop/20/order')
    // The path comes from the button's own `modulename` and `appmoduleid`, so it can lead out of
    // the shop.
    screen.changeModule({ buttonid: '40', appmoduleid: '8', setting: { modulename: 'kolbrinews' } })
    expect(router.path()).toBe('/kolbrinews/8')
  })
})
