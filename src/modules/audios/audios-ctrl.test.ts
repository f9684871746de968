import { describe, expect, it } from 'vitest'
import type { ModuleTable } from '~/config/records'
import { fakeApi, fakeLog, fakeRouter, fakeShell, fakeStore } from '~tests/fakes'
import { audiosCtrl, type AudiosRoute } from './audios-ctrl'

const tracks = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ contentid: String(from + i), content: { title: `Track ${from + i}` } }))

function modules(): ModuleTable {
  return {
    5: {
      appmoduleid: '5', alias: 'audios',
      setting: { category: [{ id: '1', name: 'Talks' }, { id: '2', name: 'Music' }, { id: '2', name: 'Songs' }] },
    },
    6: { appmoduleid: '6', alias: 'audios', setting: { order: { name: 'title', type: 'asc' } } },
  }
}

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
    expect(api.last('getContents').args).toEqual(['5', '', 50, 0, { name: 'create_time', type: 'desc' }, undefined])
    expect(shell.modules[5]?.setting.order).toEqual({ name: 'create_time', type: 'desc' })
    expect(log.lines).toEqual(['Refresh', 'Get content - offset: 0 - search: '])

    api.last('getContents').answer({ success: true, total: 120, contents: tracks(1, 50) })
    expect(shell.contents).toHaveLength(50)
    expect(shell.contentsLoaded).toBe(50)
    expect(screen.contentLoading).toBe(false)
    expect(screen.loaded).toBe(1)
    screen.contentMore()
    expect(queries()[1]?.args[4]).toBe(shell.modules[5]?.setting.order)
  })

  it('sends the order a module sets, unchanged', () => {
    const { api, open } = setup()
    open({ moduleid: '6' })
    expect(api.last('getContents').args[4]).toEqual({ name: 'title', type: 'asc' })
  })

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
    shell.modules[5]!.setting.category = [{ id: 1 as unknown as string, name: 'Talks' }]
    open({ moduleid: '5', categoryid: '1' })
    expect(shell.categoryName).toBe('Talks')
  })

  it('shows the kept list again, with no query, on returning to the same heading', () => {
    const { shell, api, log, open, queries } = setup()
    const first = open({ moduleid: '5', categoryid: '1' })
    api.last('getContents').answer({ success: true, total: 120, contents: tracks(1, 50) })
    first.leave()
    const kept = shell.contents
    log.lines.length = 0
    const screen = open({ moduleid: '5', categoryid: '1' })
    expect(queries()).toHaveLength(1)
    expect(shell.contents).toBe(kept)
    expect(log.lines).toEqual(['Talks'])
    expect(screen.contentLoading).toBe(false)
  })

  it.each([
    ['another category', { moduleid: '5', categoryid: '2' }],
    ['all tracks', { moduleid: '5' }],
  ])('empties the list and starts from offset 0 on switching to %s', (_case, route: AudiosRoute) => {
    const { shell, api, log, open } = setup()
    open({ moduleid: '5', categoryid: '1' })
    api.last('getContents').answer({ success: true, total: 120, contents: tracks(1, 50) })
    log.lines.length = 0
    open(route)
    expect(shell.contents).toEqual([])
    expect(log.lines).toContain('Refresh')
    expect(api.last('getContents').args[3]).toBe(0)
  })
})

describe('paging', () => {
  it.each([
    [120, [true, true, false]],
    [100, [true, false]],
  ])('with total %i, readmore after each page is %j', (total, expected) => {
    const { shell, api, open } = setup()
    const screen = open()
    const seen: boolean[] = []
    for (let page = 0; page < expected.length; page++) {
      if (page > 0) screen.contentMore()
      expect(shell.readmore).toBe(false)
      const request = api.last('getContents')
      expect(request.args[3]).toBe(page * 50)
      request.answer({ success: true, total, contents: tracks(page * 50 + 1, Math.min(50, total - page * 50)) })
      seen.push(shell.readmore === true)
    }
    expect(seen).toEqual(expected)
    expect(shell.contents.map((c) => c.contentid)).toEqual(tracks(1, Math.min(total, expected.length * 50)).map((c) => c.contentid))
  })

  it.each([
    ['a reply without total', { success: true, contents: tracks(1, 50) }],
    ['a total that is no number', { success: true, total: '120', contents: tracks(1, 50) }],
    ['a failed reply', { success: false, msg: 'nope' }],
  ])('leaves readmore true after %s', (_case, body) => {
    const { shell, api, open } = setup()
    open()
    api.last('getContents').answer(body)
    expect(shell.readmore).toBe(true)
  })

  it('logs a failed reply and keeps the list and its offset', () => {
    const { shell, api, log, open } = setup()
    const screen = open()
    api.last('getContents').answer({ success: true, total: 120, contents: tracks(1, 50) })
    screen.contentMore()
    api.last('getContents').answer({ success: false, msg: 'database busy' })
    expect(log.lines.at(-1)).toBe('database busy')
    expect(shell.contents).toHaveLength(50)
    expect(shell.contentsLoaded).toBe(50)
    expect(screen.contentLoading).toBe(true)
    expect(screen.loaded).toBe(1)
  })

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

  it('appends the replies of overlapping queries in their order of arrival', () => {
    const { shell, api, open, queries } = setup()
    const screen = open()
    screen.contentMore()
    queries()[1]?.answer({ success: true, total: 120, contents: tracks(51, 2) })
    queries()[0]?.answer({ success: true, total: 120, contents: tracks(1, 2) })
    expect(shell.contents.map((c) => c.contentid)).toEqual(['51', '52', '1', '2'])
    expect(api.sent).toHaveLength(2)
  })

  it('changes nothing when a reply arrives after the screen was left', () => {
    const { shell, api, open } = setup()
    const screen = open()
    screen.leave()
    api.last('getContents').answer({ success: true, total: 120, contents: tracks(1, 50) })
    expect(shell.contents).toEqual([])
    expect(shell.readmore).toBe(false)
    expect(screen.loaded).toBe(0)
  })
})

describe('search', () => {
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
    expect(router.history).toEqual(['/audios/5', '/audios/5/detail/17'])
  })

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

  it('puts an id from outside into the path as one segment', () => {
    const { router, open } = setup()
    open().viewItemDetail({ contentid: '1/../x?y', content: {} })
    expect(router.path()).toBe('/audios/5/detail/1%2F..%2Fx%3Fy')
  })
})
