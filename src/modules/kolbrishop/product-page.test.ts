/*
 * Checks that the catalogue's early requests and its screen share one set of calls. The route
 * query asks through one side of askedAhead, the screen is then opened on the other side, and the
 * fake service underneath counts what was really sent.
 */
import { expect, it } from 'vitest'
import { askedAhead } from '~/api/asked-ahead'
import { fakeApi, fakeImageLoader, fakeLog, fakeRouter, fakeShell, fakeStore } from '~tests/fakes'
import { kolbrishopCtrl } from './kolbrishop-ctrl'
import { productListQuery } from './product-page'

it('asks the catalogue\'s first page as its route starts, the very requests its screen takes, and fetches its first pictures', () => {
  const shell = fakeShell({ modules: { 20: { appmoduleid: '20', alias: 'kolbrishop', setting: {} } } })
  const service = fakeApi()
  const { api, ahead } = askedAhead(service)
  const images = fakeImageLoader()
  productListQuery({ moduleid: '20' }, shell, { api: ahead, images })
  expect(service.sent.map((s) => s.operation)).toEqual(['getAgentPages', 'getAgentCategory', 'getAgentProducts'])
  kolbrishopCtrl({ moduleid: '20' }, shell, { api, store: fakeStore(), log: fakeLog(), router: fakeRouter({ start: '/kolbrishop/grid/20', sync: true }), observable: (s) => s })
  // Still the three requests of the route query: the screen took those over and sent none of its
  // own.
  expect(service.sent).toHaveLength(3)
  // Answered only after the screen is open, so one reply must serve both sides. The second product
  // has no image, which gives two contents but one picture requested.
  service.last('getAgentProducts').answer({ success: true, total: 2, contents: [{ id: '100', title: 'Tea', image: 'http://platform/media/products/0.jpg' }, { id: '101', title: 'Cups' }] })
  expect(shell.contents).toHaveLength(2)
  expect(images.requested).toEqual(['http://platform/media/products/0.jpg'])
})
