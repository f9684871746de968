/*
 * Checks the rule that tells whether a further page follows, then the loader that sends page
 * requests and puts their replies into a list. The rule is called directly with a paging, a query
 * and a reply. The loader runs over a fake api: a test asks a page, takes the pending request from
 * `api.last()` and answers it by hand, so the order of replies is the test's choice. The
 * assertions then read the shared `list`, the log and the replies handed to `received`.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply } from '~/ports/api'
import { fakeApi, fakeLog } from '~tests/fakes'
import { listLoad } from './list-page'
import { morePages, pageLoader, type Paging, type PagedListWithMore, type PageSource } from './page-loader'

const item = (n: number) => ({ contentid: String(n), content: {} })
/**
 * Both ends are included: `items(11, 15)` makes 15 - 11 + 1 = 5 rows, with ids "11" to "15".
 */
const items = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => item(from + i))
const query = (offset: number) => ({ moduleid: '4', search: '', offset })

/**
 * `source` is spread last, so a test's own `put` or `live` joins or replaces the defaults. A test
 * that passed its own `received` would leave the returned array empty.
 */
function loader(source: Partial<PageSource> = {}) {
  const api = fakeApi()
  const log = fakeLog()
  const list: PagedListWithMore = { contents: [], contentsLoaded: 0, listLoad: listLoad(), readmore: true }
  const received: ApiReply[] = []
  const pages = pageLoader(() => list, {
    paging: { by: 'total', size: 10 },
    send: (q) => api.getContents('4', q.search, 10, q.offset),
    log,
    received: (reply) => received.push(reply),
    ...source,
  })
  return { api, log, list, pages, received }
}

describe('whether another page follows', () => {
  const total: Paging = { by: 'total', size: 10 }
  const shortPage: Paging = { by: 'short-page', size: 10 }
  // By total, more follow while offset + 10 is below the total: 10 + 10 < 25 holds, 20 + 10 < 25
  // does not, and 0 + 10 < 10 fails because the comparison is strict.
  it.each([
    ['by total, short of it', total, 10, { success: true, total: 25 }, true],
    ['by total, reaching it', total, 20, { success: true, total: 25 }, false],
    ['by total, exactly at it', total, 0, { success: true, total: 10 }, false],
    ['by total, from a refusal that tells it', total, 0, { success: false, total: 3 }, false],
    ['by total, from a reply without it', total, 40, { success: true }, true],
    ['by a short page, a full one', shortPage, 0, { success: true, contentsSent: 10 }, true],
    ['by a short page, a short one', shortPage, 10, { success: true, contentsSent: 4 }, false],
    ['by a short page, a refusal', shortPage, 10, { success: false }, undefined],
  ] as const)('%s', (_case, paging, offset, reply, more) => {
    // `toBe` keeps undefined apart from false: on undefined the loader leaves `readmore` as it
    // was, while false would withdraw the next page.
    expect(morePages(paging, query(offset), reply)).toBe(more)
  })
})

describe('a list\'s pages', () => {
  it('appends a page below the ones before, and a page at offset 0 starts the list again', () => {
    const { api, list, pages, received } = loader()
    pages.ask(query(0))
    api.last().answer({ success: true, total: 15, contents: items(1, 10) })
    pages.ask(query(10))
    api.last().answer({ success: true, total: 15, contents: items(11, 15) })
    expect([list.contents.length, list.contentsLoaded, list.readmore, received.length]).toEqual([15, 15, false, 2])
    pages.ask(query(0))
    api.last().answer({ success: true, total: 15, contents: items(1, 10) })
    // The restart also brings the flag back, since 0 + 10 < 15.
    expect([list.contents.length, list.readmore]).toEqual([10, true])
  })

  it('puts each page in place of the one before with "replace"', () => {
    const { api, list, pages } = loader({ put: 'replace' })
    pages.ask(query(0))
    api.last().answer({ success: true, total: 15, contents: items(1, 10) })
    pages.ask(query(10))
    api.last().answer({ success: true, total: 15, contents: items(11, 15) })
    // Only five rows are held, yet `contentsLoaded` is 15: it counts how far the paging has come,
    // which is where a next page would start.
    expect([list.contents.map((c) => c.contentid), list.contentsLoaded]).toEqual([['11', '12', '13', '14', '15'], 15])
  })

  it('logs a refusal\'s message and keeps the rows; Retry asks the same page again', () => {
    const { api, list, log, pages, received } = loader()
    pages.ask(query(0))
    api.last().answer({ success: true, total: 25, contents: items(1, 10) })
    pages.ask(query(10))
    api.last().answer({ success: false, msg: 'busy' })
    // `received` has run once only, because a refusal returns before the page is put into the
    // list.
    expect([list.contents.length, list.listLoad.failed, log.lines, received.length]).toEqual([10, true, ['busy'], 1])
    pages.retry()
    expect(api.last().args).toEqual(['4', '', 10, 10])
    api.last().answer({ success: true, total: 25, contents: items(11, 20) })
    expect([list.contents.length, list.listLoad.failed]).toEqual([20, false])
  })

  it('applies only the reply to the last page asked, and none once the screen is gone', () => {
    let live = true
    const { api, list, pages } = loader({ live: () => live })
    pages.ask(query(0))
    const first = api.last()
    // Both queries are equal, so the first reply can be dropped only by which request it belongs
    // to.
    pages.ask(query(0))
    first.answer({ success: true, total: 2, contents: items(1, 2) })
    expect(list.contents).toEqual([])
    live = false
    api.last().answer({ success: true, total: 2, contents: items(1, 2) })
    // A total of 2 would have set `readmore` to false; it is still true because `live` is tested
    // before the flag is touched.
    expect([list.contents, list.readmore]).toEqual([[], true])
  })
})
