/*
 * Drives the audio list's controller against a fake shell, API, store, log and router, answering
 * each request by hand so that a test decides when and in which order replies arrive. List state
 * such as contents, offset, search and readmore lives on the shell and outlasts a screen, so
 * opening a second screen on the same setup stands for coming back to the list. The tests follow
 * that state through opening, paging, failures, racing replies, searching and navigating.
 */
import { describe, expect, it } from 'vitest'
import type { ModuleTable } from '~/config/records'
import { fakeApi, fakeLog, fakeRouter, fakeShell, fakeStore, type SentRequest } from '~tests/fakes'
import { resetListOnRouteChange } from '~/shell/main/route-change-reset'
import { audiosCtrl, type AudiosRoute } from './audios-ctrl'

/**
 * Builds n consecutive tracks whose ids start at from: tracks(51, 50) holds ids 51 to 100, which
 * is page 2 of an unbroken list.
 */
const tracks = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ contentid: String(from + i), content: { title: `Track ${from + i}` } }))

/**
 * Built anew for each setup, because opening a list writes a default order into the module's
 * setting and a shared table would carry it into the next test. The repeated id 2 and the repeated
 * name "Talks" are deliberate: the heading and category switch tests depend on them.
 */
function modules(): ModuleTable {
  return {
    5: {
      appmoduleid: '5', alias: 'audios',
      setting: { category: [{ id: '1', name: 'Talks' }, { id: '2', name: 'Music' }, { id: '2', name: 'Songs' }, { id: '3', name: 'Talks' }] },
    },
    6: { appmoduleid: '6', alias: 'audios', setting: { order: { name: 'title', type: 'asc' } } },
  }
}

/**
 * Each call to open makes a new controller over the same shell, API and store, so whatever a
 * second screen shows without a new reply was kept outside the first. The queries helper counts
 * content requests alone, leaving out other operations.
 */
function setup() {
  const shell = fakeShell({ modules: modules() })
  const api = fakeApi()
  const store = fakeStore()
  const log = fakeLog()
  const router = fakeRouter({ start: '/audios/5', sync: true })
  const open = (route: AudiosRoute = { moduleid: '5' }) => audiosCtrl(route, shell, { api, store, log, router, observable: (s) => s })
  const queries = () => api.sent.filter((s) => s.operation === 'getContents')
  return { shell, api, store, log, router, open, queries }
}

describe('opening the list', () => {
  it('asks for the first 50 newest tracks and writes the default order into the module once', () => {
    const { shell, api, log, open, queries } = setup()
    const screen = open()
    expect(screen.menuActive).toBe(false)
    expect(shell.module).toBe(shell.modules[5])
    expect(shell.categoryName).toBe('All')
    expect(screen.contentLoading).toBe(true)
    // The arguments are module id, search text, page size, offset, order and category id; later
    // tests pick them out by position, with 3 as the offset, 4 as the order and 5 as the category.
    expect(api.last('getContents').args).toEqual(['5', '', 50, 0, { name: 'create_time', type: 'desc' }, undefined])
    expect(shell.modules[5]?.setting.order).toEqual({ name: 'create_time', type: 'desc' })
    expect(log.lines).toEqual(['Refresh', 'Get content - offset: 0 - search: '])

    api.last('getContents').answer({ success: true, total: 120, contents: tracks(1, 50) })
    expect(shell.contents).toHaveLength(50)
    expect(shell.contentsLoaded).toBe(50)
    expect(screen.contentLoading).toBe(false)
    expect(screen.loaded).toBe(1)
    screen.contentMore()
    // Identity, not equality: the second page must send the very order object written into the
    // module, not a newly made default.
    expect(queries()[1]?.args[4]).toBe(shell.modules[5]?.setting.order)
  })

  it('sends the order a module sets, unchanged', () => {
    const { api, open } = setup()
    open({ moduleid: '6' })
    expect(api.last('getContents').args[4]).toEqual({ name: 'title', type: 'asc' })
  })

  // Id 2 is listed as "Music" and then "Songs", and the later entry wins. An unknown id gives the
  // heading false, which is logged as "false", yet the id is still sent in the query.
  it.each([
    ['the last of two matching entries', '2', 'Songs'],
    ['no entry', '9', false],
  ])('takes the heading of a category route from %s', (_case, categoryid, heading) => {
    const { shell, api, log, open } = setup()
    open({ moduleid: '5', categoryid })
    expect(shell.categoryName).toBe(heading)
    expect(log.lines[0]).toBe(String(heading))
    expect(api.last('getContents').args[5]).toBe(categoryid)
  })

  it('compares category ids as text', () => {
    const { shell, open } = setup()
    // The cast puts a number where the type promises a text, so a strict comparison with the
    // route's "1" would miss the category.
    shell.modules[5]!.setting.category = [{ id: 1 as unknown as string, name: 'Talks' }]
    open({ moduleid: '5', categoryid: '1' })
    expect(shell.categoryName).toBe('Talks')
  })

  it('shows the kept list again, with no query, on returning to the same heading', () => {
    const { shell, api, log, open, queries } = setup()
    open({ moduleid: '5', categoryid: '1' })
    api.last('getContents').answer({ success: true, total: 120, contents: tracks(1, 50) })
    const kept = shell.contents
    log.lines.length = 0
    const screen = open({ moduleid: '5', categoryid: '1' })
    expect(queries()).toHaveLength(1)
    // Checks for the same array object, so a refetched or copied list with equal tracks would
    // fail.
    expect(shell.contents).toBe(kept)
    expect(log.lines).toEqual(['Talks'])
    expect(screen.contentLoading).toBe(false)
  })

  // The last two cases are the subtle ones. Categories 1 and 3 are both called "Talks", and ids 8
  // and 9 both give the heading false, so comparing headings alone would keep the wrong category's
  // tracks on screen.
  it.each([
    ['another category', '1', { moduleid: '5', categoryid: '2' }],
    ['all tracks', '1', { moduleid: '5' }],
    ['another category of the same name', '1', { moduleid: '5', categoryid: '3' }],
    ['another id that matches no category either', '8', { moduleid: '5', categoryid: '9' }],
  ])('empties the list and starts from offset 0 on switching to %s', (_case, from, route: AudiosRoute) => {
    const { shell, api, log, open } = setup()
    open({ moduleid: '5', categoryid: from })
    api.last('getContents').answer({ success: true, total: 120, contents: tracks(1, 50) })
    log.lines.length = 0
    open(route)
    expect(shell.contents).toEqual([])
    expect(log.lines).toContain('Refresh')
    // From position 3 on: offset 0, whatever order is in use, and the new route's category id,
    // which is undefined for the list of all tracks.
    expect(api.last('getContents').args.slice(3)).toEqual([0, expect.anything(), route.categoryid])
  })
})

describe('paging', () => {
  // With 120 tracks the offsets are 0, 50 and 100, and the last page brings 20. With 100, page 2
  // reaches the total exactly, so readmore must already be false and no empty third page is
  // offered.
  it.each([
    [120, [true, true, false]],
    [100, [true, false]],
  ])('with total %i, readmore after each page is %j', (total, expected) => {
    const { shell, api, open } = setup()
    const screen = open()
    const seen: boolean[] = []
    for (let page = 0; page < expected.length; page++) {
      if (page > 0) screen.contentMore()
      // While a page is on its way readmore stays false, even if the previous reply left more to
      // load.
      expect(shell.readmore).toBe(false)
      const request = api.last('getContents')
      expect(request.args[3]).toBe(page * 50)
      request.answer({ success: true, total, contents: tracks(page * 50 + 1, Math.min(50, total - page * 50)) })
      seen.push(shell.readmore === true)
    }
    expect(seen).toEqual(expected)
    expect(shell.contents.map((c) => c.contentid)).toEqual(tracks(1, Math.min(total, expected.length * 50)).map((c) => c.contentid))
  })

  // Only a usable total can end the list. Without one, or after a failure, readmore stays true so
  // that loading can go on; the text "3" still counts as the number 3.
  it.each([
    ['a reply without total', { success: true, contents: tracks(1, 50) }, true],
    ['a total that is no number', { success: true, total: 'many', contents: tracks(1, 50) }, true],
    ['a failed reply', { success: false, msg: 'nope' }, true],
    ['a total written as the text "3"', { success: true, total: '3', contents: tracks(1, 3) }, false],
  ])('sets readmore after %s to %s', (_case, body, readmore) => {
    const { shell, api, open } = setup()
    open()
    api.last('getContents').answer(body)
    expect(shell.readmore).toBe(readmore)
  })

  // Two of the 50 items sent have no id, so 48 are shown. The next offset is 50, not 48: it counts
  // what the server sent, and an offset of 48 would fetch the last two tracks again.
  it('leaves out an item without an id, and asks the next page after every item sent', () => {
    const { shell, api, open } = setup()
    const screen = open()
    api.last('getContents').answer({ success: true, total: 120, contents: [{}, { content: { title: 'No id' } }, ...tracks(3, 48)] })
    expect(shell.contents.map((c) => c.contentid)).toEqual(tracks(3, 48).map((c) => c.contentid))
    screen.contentMore()
    expect(api.last('getContents').args[3]).toBe(50)
  })

  // Each case gives the way page 2 fails and the log lines expected from it. A reply marked
  // successful but without a proper list is a failure too, logged as an empty line since it has no
  // message.
  it.each([
    ['a reply without success', (r: SentRequest) => r.answer({ success: false, msg: 'database busy' }), ['database busy']],
    ['no reply', (r: SentRequest) => r.fail(), []],
    // A page is a list: a reply with success but no list in it answers nothing the list can show.
    ['a reply whose contents is not a list', (r: SentRequest) => r.answer({ success: true, total: 120, contents: { 0: tracks(51, 1)[0] } }), ['']],
    ['a reply without contents', (r: SentRequest) => r.answer({ success: true, total: 120 }), ['']],
  ])('keeps the list and its offset after %s, says so, and Retry asks the same page again', (_case, fail, logged) => {
    const { shell, api, log, open, queries } = setup()
    const screen = open()
    api.last('getContents').answer({ success: true, total: 120, contents: tracks(1, 50) })
    screen.contentMore()
    log.lines.length = 0
    fail(api.last('getContents'))
    expect(log.lines).toEqual(logged)
    expect(shell.contents).toHaveLength(50)
    // The offset must not move on a failure, or Retry would skip tracks 51 to 100.
    expect(shell.contentsLoaded).toBe(50)
    expect(shell.listLoad).toMatchObject({ loading: false, failed: true })
    expect(screen.contentLoading).toBe(false)
    expect(screen.loaded).toBe(1)

    screen.retry()
    expect(queries().map((q) => q.args[3])).toEqual([0, 50, 50])
    expect(shell.listLoad).toMatchObject({ loading: true, failed: false })
    api.last('getContents').answer({ success: true, total: 120, contents: tracks(51, 50) })
    expect(shell.contents).toHaveLength(100)
    expect(shell.listLoad.failed).toBe(false)
  })

  // The offset drops to 0 as soon as the refresh is asked. The new page starts with track 0, as if
  // one had been added at the top, and ends at 49; appending it to the old list would leave
  // duplicates.
  it('refreshes from offset 0 and replaces the list', () => {
    const { shell, api, log, open } = setup()
    const screen = open()
    api.last('getContents').answer({ success: true, total: 120, contents: tracks(1, 50) })
    screen.contentMore()
    api.last('getContents').answer({ success: true, total: 120, contents: tracks(51, 50) })
    screen.contentRefresh()
    expect(log.lines.slice(-2)).toEqual(['Refresh content', 'Get content - offset: 0 - search: '])
    expect(shell.contentsLoaded).toBe(0)
    api.last('getContents').answer({ success: true, total: 121, contents: tracks(0, 50) })
    expect(shell.contents.map((c) => c.contentid)).toEqual(tracks(0, 50).map((c) => c.contentid))
    expect(shell.contentsLoaded).toBe(50)
  })
})

type Race = ReturnType<typeof setup>
/**
 * Answers the nth content request counted from 0, in whatever order a test likes, which the fake's
 * last request alone could not do. If no such request was sent, nothing is answered and the later
 * assertions show it.
 */
const answer = (t: Race, n: number, first: number, count: number, total = 120) =>
  t.queries()[n]?.answer({ success: true, total, contents: tracks(first, count) })

// In each run, shown holds the first id, the last id and the length of the final list, and next is
// the offset the following page must ask for.
describe('replies that race', () => {
  it.each([
    {
      race: 'Load more, a track opened, page 2 arriving while the track shows, then back',
      // Page 2 still belongs to the list the user left, so it is added although no new screen has
      // opened yet; coming back then shows ids 1 to 100.
      run: (t: Race) => { const s = t.open(); answer(t, 0, 1, 50); s.contentMore(); s.viewItemDetail(tracks(3, 1)[0]!); answer(t, 1, 51, 50); return t.open() },
      shown: ['1', '100', 100], readmore: true, next: 100,
    },
    {
      race: 'Load more, a track opened, back before page 2 arrives',
      run: (t: Race) => { const s = t.open(); answer(t, 0, 1, 50); s.contentMore(); s.viewItemDetail(tracks(3, 1)[0]!); const back = t.open(); answer(t, 1, 51, 50); return back },
      shown: ['1', '100', 100], readmore: true, next: 100,
    },
    {
      race: 'a search sent while the first page loads, the first page arriving last',
      // Request 0 is the plain first page and request 1 the search. The search's two tracks are in
      // place when the older reply comes in, and that reply must not replace or extend them.
      run: (t: Race) => { const s = t.open(); s.searchContents('song 12'); answer(t, 1, 12, 2, 2); answer(t, 0, 1, 50); return s },
      shown: ['12', '13', 2], readmore: false, next: 2,
    },
    {
      race: 'a search sent while the first page loads, the first page arriving first',
      // The outdated reply comes first here, so it must be dropped while the search is still
      // pending, without ending the search's own loading.
      run: (t: Race) => { const s = t.open(); s.searchContents('song 12'); answer(t, 0, 1, 50); answer(t, 1, 12, 2, 2); return s },
      shown: ['12', '13', 2], readmore: false, next: 2,
    },
    {
      race: 'a pull-down during Load more, page 2 arriving last',
      // Requests 0, 1 and 2 are the first page, page 2 and the refresh. Tracks 51 to 100 were
      // asked for the list before the refresh, so adding them would mix two loads; 50 of 121 are
      // loaded, which leaves readmore true.
      run: (t: Race) => { const s = t.open(); answer(t, 0, 1, 50); s.contentMore(); s.contentRefresh(); answer(t, 2, 201, 50, 121); answer(t, 1, 51, 50); return s },
      shown: ['201', '250', 50], readmore: true, next: 50,
    },
    {
      race: 'a pull-down during Load more, page 2 arriving first',
      run: (t: Race) => { const s = t.open(); answer(t, 0, 1, 50); s.contentMore(); s.contentRefresh(); answer(t, 1, 51, 50); answer(t, 2, 201, 50, 121); return s },
      shown: ['201', '250', 50], readmore: true, next: 50,
    },
  ])('$race: the list holds only what its query asked', ({ run, shown, readmore, next }) => {
    const t = setup()
    const screen = run(t)
    const ids = t.shell.contents.map((c) => c.contentid)
    expect([ids[0], ids.at(-1), ids.length]).toEqual(shown)
    // Ids must be unique, since a page added twice could still leave the first and last id right.
    expect(new Set(ids).size).toBe(ids.length)
    expect(t.shell.readmore).toBe(readmore)
    expect(t.shell.contentsLoaded).toBe(shown[2])
    expect(screen.contentLoading).toBe(false)
    screen.contentMore()
    expect(t.api.last('getContents').args[3]).toBe(next)
  })

  // The second screen finds a request pending that it did not send. It has to show that request's
  // loading state and wait for it, because a second query for the same page could add the tracks
  // twice.
  it('shows the spinner on a list that came back to a page still on its way, and asks nothing twice', () => {
    const t = setup()
    t.open()
    const back = t.open()
    expect(back.contentLoading).toBe(true)
    expect(t.queries()).toHaveLength(1)
    answer(t, 0, 1, 50)
    expect(t.shell.contents).toHaveLength(50)
    expect(back.contentLoading).toBe(false)
  })

  it('drops the page on its way when the list is emptied for another module', () => {
    const t = setup()
    t.open()
    t.shell.module = t.shell.modules[5]
    // The list is emptied before the second screen opens, so the request for module 5 is already
    // outdated when module 6 sends its own. Its reply is then delivered first and must leave the
    // list empty.
    resetListOnRouteChange(t.shell, { path: '/audios/6', params: { moduleid: '6' } })
    t.open({ moduleid: '6' })
    answer(t, 0, 1, 50)
    expect(t.shell.contents).toEqual([])
    answer(t, 1, 301, 3, 3)
    expect(t.shell.contents.map((c) => c.contentid)).toEqual(['301', '302', '303'])
  })
})

describe('search', () => {
  // The text is kept on the shell, so a newly opened screen starts with "harbour" instead of an
  // empty search field.
  it('reloads from offset 0 with the text, and keeps the text for the next screen', () => {
    const { shell, api, log, open } = setup()
    const screen = open()
    api.last('getContents').answer({ success: true, total: 120, contents: tracks(1, 50) })
    screen.searchContents('harbour')
    expect(api.last('getContents').args.slice(1, 4)).toEqual(['harbour', 50, 0])
    expect(log.lines.at(-1)).toBe('Get content - offset: 0 - search: harbour')
    expect(shell.search).toBe('harbour')
    expect(open().search).toBe('harbour')
  })

  // An empty text is a real search value, not a sign that nothing changed. If "harbour" stayed on
  // the shell, the next screen would ask for offset 50 of the harbour results and add them to the
  // unfiltered list.
  it('keeps an emptied search too, so that later pages match the list shown', () => {
    const { shell, api, open } = setup()
    const screen = open()
    screen.searchContents('harbour')
    api.last('getContents').answer({ success: true, total: 3, contents: tracks(1, 3) })
    screen.searchContents('')
    api.last('getContents').answer({ success: true, total: 120, contents: tracks(1, 50) })
    expect(shell.search).toBe('')
    open().contentMore()
    expect(api.last('getContents').args.slice(1, 4)).toEqual(['', 50, 50])
  })
})

describe('navigation', () => {
  it('opens a track, adding a history entry', () => {
    const { router, open } = setup()
    open().viewItemDetail({ contentid: '17', content: {} })
    // The list stays in the history below the track, so going back returns to it.
    expect(router.history).toEqual(['/audios/5', '/audios/5/detail/17'])
  })

  // The chosen category is kept in the store under "categoryid" as well as in the path, so
  // returning to all tracks has to clear both.
  it('opens a category and remembers it; all tracks closes the menu and forgets it', () => {
    const { router, store, open } = setup()
    const screen = open()
    screen.toggleMenu()
    expect(screen.menuActive).toBe(true)
    screen.contentByCategory({ id: '2', name: 'Music' })
    expect(router.path()).toBe('/audios/5/category/2')
    expect(store.get('categoryid')).toBe('2')
    screen.allContents()
    expect(screen.menuActive).toBe(false)
    expect(store.get('categoryid')).toBeNull()
    expect(router.path()).toBe('/audios/5')
  })

  // Slashes and the question mark are percent-encoded while the dots stay. Unencoded, the id would
  // split into several segments and a query, and the path would no longer match the detail route.
  it('puts an id from outside into the path as one segment', () => {
    const { router, open } = setup()
    open().viewItemDetail({ contentid: '1/../x?y', content: {} })
    expect(router.path()).toBe('/audios/5/detail/1%2F..%2Fx%3Fy')
  })
})
