/*
 * Checks that the first page of a track list, asked when its route starts, is the same request the
 * screen makes when it opens, so that only one goes out. `start` plays the route's part and `show`
 * the screen's; `open` runs them in that order, and `pages` lists the `getContents` requests that
 * reached the service.
 */
import { describe, expect, it } from 'vitest'
import type { ModuleTable } from '~/config/records'
import { askedAhead } from '~/api/asked-ahead'
import { fakeApi, fakeImageLoader, fakeLog, fakeRouter, fakeShell, fakeStore } from '~tests/fakes'
import { resetListOnRouteChange } from '~/shell/main/route-change-reset'
import { audiosCtrl } from './audios-ctrl'
import { trackListQuery } from './audios-page'

/**
 * Module 5 has no order of its own and takes the default one; module 6 brings its own.
 */
const modules = (): ModuleTable => ({
  5: { appmoduleid: '5', alias: 'audios', setting: {} },
  6: { appmoduleid: '6', alias: 'audios', setting: { order: { name: 'title', type: 'asc' } } },
})
const tracks = (n: number) => Array.from({ length: n }, (_, i) => ({ contentid: String(i + 1), content: { title: `Track ${i + 1}`, image: `media/covers/${i + 1}.jpg?w=112` } }))

/** The list's route starts (its query asked ahead), then its screen opens as the router would open it. */
function setup() {
  const shell = fakeShell({ modules: modules() })
  const service = fakeApi()
  // Both wrappers must come from one `askedAhead` call: the query sends through `ahead`, and the
  // screen picks up that request through `api`.
  const { api, ahead } = askedAhead(service)
  const router = fakeRouter({ start: '/audios/5', sync: true })
  const images = fakeImageLoader()
  const start = (params: { moduleid: string; categoryid?: string }) => trackListQuery(params, shell, { api: ahead, images })
  const show = (params: { moduleid: string; categoryid?: string }) => {
    resetListOnRouteChange(shell, { path: `/audios/${params.moduleid}`, params })
    return audiosCtrl(params, shell, { api, store: fakeStore(), log: fakeLog(), router, observable: (s) => s })
  }
  const open = (params: { moduleid: string; categoryid?: string }) => {
    start(params)
    return show(params)
  }
  // Counted at the service beneath the wrappers, so a request the screen takes over is not counted
  // twice.
  const pages = () => service.sent.filter((s) => s.operation === 'getContents')
  return { shell, service, images, start, show, open, pages }
}

describe('the track list\'s query at its route\'s start', () => {
  it.each([
    ['the module\'s own order', { moduleid: '6' }, ['6', '', 50, 0, { name: 'title', type: 'asc' }]],
    ['the newest first without one', { moduleid: '5' }, ['5', '', 50, 0, { name: 'create_time', type: 'desc' }]],
    ['a category', { moduleid: '5', categoryid: '2' }, ['5', '', 50, 0, { name: 'create_time', type: 'desc' }, '2']],
  ])('is the request the screen sends, in %s: one goes out', (_case, params, args) => {
    const { start, show, pages } = setup()
    start(params)
    expect(pages()).toHaveLength(1)
    show(params)
    expect(pages()).toHaveLength(1)
    // Without a category the request carries an undefined last argument, which is dropped before
    // comparing.
    expect(pages()[0]?.args.filter((a) => a !== undefined)).toEqual(args)
  })

  it('fills the screen with the early reply', () => {
    const { shell, open, pages } = setup()
    open({ moduleid: '5' })
    pages()[0]?.answer({ success: true, total: 120, contents: tracks(50) })
    expect(shell.contents).toHaveLength(50)
    expect(shell.listLoad.loading).toBe(false)
  })

  it('asks nothing for the list the shell already shows, and asks again in another module', () => {
    const { open, pages } = setup()
    open({ moduleid: '5' })
    pages()[0]?.answer({ success: true, total: 120, contents: tracks(50) })
    open({ moduleid: '5' })
    expect(pages()).toHaveLength(1)
    // The shown list belongs to module 5, so module 6 needs a request of its own.
    open({ moduleid: '6' })
    expect(pages()).toHaveLength(2)
  })
})
