/*
 * Drives the news list against fake ports and checks the list state kept in the shell: offsets,
 * the flag for more to come, failures, refresh and reuse on return. Each test gets new fakes from
 * `setup`, opens a screen and settles the queries by hand, so the state between asking and
 * answering can be checked too. Because the list belongs to the shell, a second screen opened on
 * the same setup finds what the first one left.
 */
import { describe, expect, it } from 'vitest'
import { fakeApi, fakeLog, fakeRouter, fakeShell } from '~tests/fakes'
import { resetListOnRouteChange } from '~/shell/main/route-change-reset'
import { kolbrinewsCtrl } from './kolbrinews-ctrl'

/**
 * Ids run on from `from`: `entries(11, 2)` gives '11' and '12'.
 */
const entries = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: String(from + i), title: `News ${from + i}`, summary: 's', image: '', create_time: 0 }))

function setup() {
  const shell = fakeShell({ modules: { 8: { appmoduleid: '8', alias: 'kolbrinews', setting: {} }, 9: { appmoduleid: '9', alias: 'kolbrinews', setting: {} } } })
  const api = fakeApi()
  const log = fakeLog()
  const router = fakeRouter({ start: '/kolbrinews/8', sync: true })
  const open = (moduleid = '8') => kolbrinewsCtrl({ moduleid }, shell, { api, log, router, observable: (s) => s })
  const queries = () => api.sent.filter((s) => s.operation === 'getAgentNews')
  /** Answers the last news query with `n` entries, numbered on from what the list holds. */
  const answer = (n: number) => api.last('getAgentNews').answer({ success: true, contents: entries(shell.contents.length + 1, n) })
  return { shell, api, log, router, open, queries, answer }
}

describe('the news list', () => {
  // A page of 4 is shorter than 10 and clears the flag. With exactly 20 entries the second page is
  // full, so only a third, empty page can show the end.
  it.each([
    ['pages of 10, 10 and 4', [10, 10, 4], [true, true, false], 24],
    ['exactly 20 entries, ending on the empty third page', [10, 10, 0], [true, true, false], 20],
  ])('pages by offset alone through %s', (_case, pages, more, total) => {
    const t = setup()
    const screen = t.open()
    pages.forEach((n, i) => {
      if (i > 0) screen.contentMore()
      expect(t.shell.readmore).toBe(true)
      t.answer(n)
      expect(t.shell.readmore).toBe(more[i])
    })
    expect(t.queries().map((q) => q.args)).toEqual([[0], [10], [20]])
    expect(t.shell.contentsLoaded).toBe(total)
    expect(t.shell.contents.map((e) => e.id)).toEqual(entries(1, total).map((e) => e.id))
    // Counts successful replies, so the empty third page counts as well.
    expect(screen.loaded).toBe(3)
    expect(t.shell.module).toBe(t.shell.modules[8])
    expect(t.log.lines.slice(0, 3)).toEqual(['innew', 'getdata', expect.stringContaining('"success":true')])
  })

  it.each([
    ['a reply without success', (t: ReturnType<typeof setup>) => t.api.last('getAgentNews').answer({ success: false, msg: 'closed' }), 'closed'],
    ['no reply', (t: ReturnType<typeof setup>) => t.api.last('getAgentNews').fail(), undefined],
  ])('keeps the list, its offset and more to come after %s', (_case, settle, logged) => {
    const t = setup()
    const screen = t.open()
    t.answer(10)
    screen.contentMore()
    settle(t)
    expect(t.shell.contents).toHaveLength(10)
    expect(t.shell.contentsLoaded).toBe(10)
    expect(t.shell.readmore).toBe(true)
    expect(t.shell.listLoad.failed).toBe(true)
    if (logged) expect(t.log.lines.at(-1)).toBe(logged)
    screen.retry()
    // The failed page did not move the offset, so Retry asks for the same page, from 10.
    expect(t.queries().at(-1)?.args).toEqual([10])
  })

  it('replaces the list on a refresh only once its reply succeeds, asking from offset 0 at once', () => {
    const t = setup()
    const screen = t.open()
    t.answer(10)
    screen.contentMore()
    t.answer(10)
    screen.contentRefresh()
    expect(t.log.lines).toContain('Refresh content')
    // The offset drops as soon as the refresh asks, while the old entries stay: after the failed
    // reply below all 20 are still there.
    expect(t.shell.contentsLoaded).toBe(0)
    expect(t.queries().at(-1)?.args).toEqual([0])
    t.api.last('getAgentNews').answer({ success: false, msg: 'busy' })
    expect(t.shell.contents).toHaveLength(20)
    screen.contentRefresh()
    t.api.last('getAgentNews').answer({ success: true, contents: entries(101, 10) })
    expect(t.shell.contents.map((e) => e.id)).toEqual(entries(101, 10).map((e) => e.id))
    expect(t.shell.contentsLoaded).toBe(10)
  })

  it('asks nothing for more while there is no list yet', () => {
    const t = setup()
    const screen = t.open()
    t.api.last('getAgentNews').fail()
    screen.contentMore()
    // The failed first page left the list empty, and `contentMore` passes the request on only when
    // the list holds an entry.
    expect(t.queries()).toHaveLength(1)
  })

  it('shows the kept list again on return from an entry, with no query; another module starts afresh', () => {
    const t = setup()
    const screen = t.open()
    t.answer(10)
    screen.contentMore()
    t.answer(10)
    screen.viewItemDetail('12')
    expect(t.router.path()).toBe('/kolbrinews/8/detail/12')
    // The reset is called by hand for both steps, into the entry and back. Both carry moduleid 8,
    // so the list must survive them.
    resetListOnRouteChange(t.shell, { path: '/kolbrinews/8/detail/12', params: { moduleid: '8', contentid: '12' } })
    resetListOnRouteChange(t.shell, { path: '/kolbrinews/8', params: { moduleid: '8' } })
    t.open()
    // These are the two pages loaded before leaving; reopening added none.
    expect(t.queries()).toHaveLength(2)
    expect(t.shell.contents).toHaveLength(20)
    expect(t.shell.contentsLoaded).toBe(20)

    resetListOnRouteChange(t.shell, { path: '/kolbrinews/9', params: { moduleid: '9' } })
    t.open('9')
    expect(t.queries().at(-1)?.args).toEqual([0])
    expect(t.shell.contents).toEqual([])
  })

  it('shows the first page of a query still on its way, without asking again', () => {
    const t = setup()
    t.open()
    // The second screen finds the first page's query still under way, and one reply fills the list
    // that both read from the shell.
    t.open()
    expect(t.queries()).toHaveLength(1)
    t.answer(4)
    expect(t.shell.contents).toHaveLength(4)
  })
})
