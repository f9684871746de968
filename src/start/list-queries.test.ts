/*
 * Checks which request a tap on the home grid sends before its screen is opened. Each test builds
 * a router on memory history from the modules' own routes, with a fake API and a fake image loader
 * that record what they are asked. No test navigates: a tap passes through the fake grid to the
 * listener `askListQueries` registered, which turns the button id into a path and the path into a
 * query. `start` has to run before `keep`, since it adds that listener.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { ButtonTable, ModuleTable } from '~/config/records'
import { audiosRoutes } from '~/modules/audios/routes'
import { folderRoutes } from '~/modules/folder/routes'
import { kolbrishopRoutes } from '~/modules/kolbrishop/routes'
import { socialnetworkRoutes } from '~/modules/socialnetwork/routes'
import type { HomeGrid } from '~/shell/views/home-grid'
import { fakeApi, fakeShell } from '~tests/fakes'
import { fakeImageLoader } from '~tests/fakes/fake-image-loader'
import { askListQueries } from './list-queries'

const modules: ModuleTable = {
  5: { appmoduleid: '5', alias: 'audios', setting: { order: { name: 'title', type: 'asc' } } },
  20: { appmoduleid: '20', alias: 'kolbrishop', setting: { layout: 'grid' } },
  30: { appmoduleid: '30', alias: 'socialnetwork', setting: {} },
}
/**
 * The keys put an `i` before the button id, as the lookup under test does. Button 13 has no
 * `appmoduleid`, so its route is worked out without a module.
 */
const buttons: ButtonTable = {
  i12: { buttonid: '12', appmoduleid: '5', setting: { modulename: 'audios', title: 'Music' } },
  i13: { buttonid: '13', setting: { modulename: 'folder', title: 'More' } },
  i14: { buttonid: '14', appmoduleid: '20', setting: { modulename: 'kolbrishop', title: 'Shop' } },
  i15: { buttonid: '15', appmoduleid: '30', setting: { modulename: 'profile', title: 'Members' } },
}

/** The start page's grid, as far as the shell's start sees it: taps it keeps. */
function keptTaps() {
  const listeners: Array<(buttonid: string) => void> = []
  // Only `onKept` exists behind the cast; code under test that used another member of the grid
  // would fail here.
  const home = { onKept: (listener: (buttonid: string) => void) => { listeners.push(listener) } } as unknown as HomeGrid
  return { home, keep: (buttonid: string) => { for (const listener of listeners) listener(buttonid) } }
}

function start() {
  const api = fakeApi()
  const images = fakeImageLoader()
  const taps = keptTaps()
  const router = createRouter({ history: createMemoryHistory(), routes: [...audiosRoutes, ...kolbrishopRoutes, ...folderRoutes, ...socialnetworkRoutes] })
  askListQueries(router, fakeShell({ modules }), { api, images }, { tables: { buttons, modules }, customerid: undefined, home: taps.home })
  return { api, images, keep: taps.keep }
}

describe('the list query of a kept tap', () => {
  it('asks the track list\'s first page at the tap, in the module\'s order, with no search', () => {
    const { api, keep } = start()
    keep('12')
    // Tap 12 finds `i12`, whose `appmoduleid` 5 finds the audios module; that id and the module's
    // `order` end up in the arguments. Comparing the whole list also catches a second request.
    expect(api.sent.map((r) => [r.operation, r.args])).toEqual([['getContents', ['5', '', 50, 0, { name: 'title', type: 'asc' }, undefined]]])
  })

  it('asks the catalogue\'s first page, and fetches the pictures of its first products as it comes', async () => {
    const { api, images, keep } = start()
    keep('14')
    const products = api.last('getAgentProducts')
    expect(products.args).toEqual(['', 10, 0, undefined])
    products.answer({ success: true, contents: [{ id: '1', image: 'media/products/1.jpg' }, { id: '2', image: 'media/products/2.jpg' }] })
    // Yields one microtask turn, so that work the answer queued can run before the image requests
    // are read.
    await Promise.resolve()
    expect(images.requested).toEqual(['media/products/1.jpg', 'media/products/2.jpg'])
  })

  // Id 99 has no entry in the button table, so the listener ends without a path. The social button
  // is tapped with `customerid` undefined, as `start` sets it.
  it.each([['a folder', '13'], ['a social button, which needs a login first', '15'], ['no button', '99']])('asks nothing for %s', (_case, buttonid) => {
    const { api, keep } = start()
    keep(buttonid)
    expect(api.sent).toEqual([])
  })
})
