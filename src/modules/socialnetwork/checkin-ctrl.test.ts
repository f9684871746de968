/*
 * Runs the check-in screen with its list, map and position together, on fakes for the platform,
 * the maps and the device. Building the screen asks for the first places and for the position,
 * while the map comes only after `createMap` and a `settle`. The three can therefore arrive in
 * different orders, and the tests answer them in several of these to show that markers, device and
 * fit come out right each time. What the map was told is read from the fake's records of markers,
 * fits, centres and devices.
 */
import { describe, expect, it } from 'vitest'
import type { ModuleTable } from '~/config/records'
import { fakeMaps, fakeShell, fakeSocialDeps, settle } from '~tests/fakes'
import { checkinCtrl } from './checkin-ctrl'

const MODULES: ModuleTable = {
  4: { appmoduleid: '4', appid: '7', alias: 'places', setting: {} },
  9: { appmoduleid: '9', appid: '7', alias: 'socialnetwork', setting: {} },
}
/**
 * The latitude is a number and the longitude its digits as text, so both forms a coordinate may
 * take are covered. Place 1 lies at 21.001 and "105.001".
 */
const place = (n: number) => ({ contentid: String(n), content: { name: `Place ${n}`, lat: 21 + n / 1000, lng: `${105 + n / 1000}` } })
const places = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => place(from + i))
const element = {} as HTMLElement

function checkin(modules = MODULES) {
  const deps = fakeSocialDeps({ start: '/checkin/1', values: { customerid: '1' } })
  const screen = checkinCtrl({ moduleid: '1' }, fakeShell({ modules }), deps)
  return { ...deps, screen }
}

describe('the places list and its markers', () => {
  it('pages 25 places in place of each other while their markers add up, and a pull-down starts both again', async () => {
    const { api, screen, maps } = checkin()
    screen.createMap(element)
    await settle()
    // Each step gives the mode, the first and last place, whether more follow, and the markers
    // expected. The markers grow 10, 20, 25 over three pages and fall back to 10 when the last
    // step, without a mode, starts again at offset 0.
    const steps: Array<[string | undefined, number, number, boolean, number]> = [
      [undefined, 1, 10, true, 10], ['readmore', 11, 20, true, 20], ['readmore', 21, 25, false, 25], [undefined, 1, 10, true, 10],
    ]
    steps.forEach(([mode, from, to, more, markers], step) => {
      // Step 0 answers the request sent while the screen was built.
      if (step > 0) screen.getcontentList(mode)
      const sent = api.last('getContents')
      expect(sent.args).toEqual(['4', '', 10, from - 1])
      sent.answer({ success: true, total: 25, contents: places(from, to) })
      expect(screen.contents.map((c) => c.contentid)).toEqual(places(from, to).map((p) => p.contentid))
      expect([screen.readmore, screen.contentsLoaded, screen.myMarkers.length, maps.maps[0]?.markers.length]).toEqual([more, to, markers, markers])
    })
    expect(maps.maps[0]?.markers.map((m) => m.title)).toEqual(places(1, 10).map((p) => p.content.name))
    // The longitude sent as text has become a number on the marker.
    expect(maps.maps[0]?.markers[0]).toEqual({ lat: 21.001, lng: 105.001, title: 'Place 1' })
  })

  it('keeps the places and their markers when a pull-down is refused', async () => {
    const { api, screen, maps } = checkin()
    screen.createMap(element)
    await settle()
    api.last('getContents').answer({ success: true, total: 25, contents: places(1, 10) })
    screen.getcontentList()
    // The old markers are cleared when a first page is received, not when it is asked for, so a
    // refusal leaves all ten in place.
    api.last('getContents').answer({ success: false, msg: 'busy' })
    expect([screen.contents.length, screen.myMarkers.length, maps.maps[0]?.markers.length]).toEqual([10, 10, 10])
  })

  // Without a total nothing ends the list, and `readmore` keeps the true it was given on sending.
  // A refusal that tells a total of 3 does end it, although no place was received.
  it.each([
    ['exactly 10 places', { success: true, total: 10, contents: places(1, 10) }, false, 10],
    ['a refusal that still tells the total', { success: false, msg: 'busy', total: 3 }, false, 0],
    ['a page without a total', { success: true, contents: places(1, 4) }, true, 4],
  ])('reads %s, the total before the success', (_case, reply, more, markers) => {
    const { api, screen } = checkin()
    api.last('getContents').answer(reply)
    expect([screen.readmore, screen.myMarkers.length]).toEqual([more, markers])
  })

  it('puts the markers that came before the map on it, and leaves out a place without a position', async () => {
    const { api, screen, maps } = checkin()
    // "north" is no number and the longitude is missing, so the second place gets no marker. It
    // stays in the list: three places, two markers.
    api.last('getContents').answer({ success: true, total: 3, contents: [place(1), { contentid: '2', content: { name: 'Nowhere', lat: 'north' } }, place(3)] })
    screen.createMap(element)
    await settle()
    expect(maps.maps[0]?.options).toEqual({ centre: { lat: 0, lng: 0 }, zoom: 15 })
    expect(maps.maps[0]?.markers.map((m) => m.title)).toEqual(['Place 1', 'Place 3'])
    expect(screen.contents).toHaveLength(3)
  })

  it('stores the chosen place\'s name and opens its check-in', () => {
    const { screen, store, router } = checkin()
    screen.checkinDetail(place(7))
    // The name travels through the store and only the id through the path; the detail screen reads
    // the name back from this key.
    expect(store.get('placeCheckin')).toBe('Place 7')
    expect(router.history).toEqual(['/checkin/1', '/checkin/1/detail/7'])
  })

  // With no places module the set-up returns before it asks for the list or the position, and
  // `createMap` returns before it makes a map.
  it('asks for nothing in an app without places', async () => {
    const { api, screen, geolocation, maps } = checkin({ 9: MODULES[9]! })
    screen.createMap(element)
    await settle()
    expect([api.sent, geolocation.asked, maps.maps, screen.module]).toEqual([[], 0, [], undefined])
  })
})

describe('the map and the device\'s position', () => {
  it('shows the device with a marker of its own, and fits the map to the places listed and the device', async () => {
    const { screen, maps, geolocation, api } = checkin()
    screen.createMap(element)
    await settle()
    // The position is answered before the places, so the map has a single point to show and is
    // centred on it; a fit needs at least two.
    await geolocation.answer({ ok: true, lat: 21.03, lng: 105.85, accuracy: 20 })
    const map = maps.maps[0]
    expect(map?.devices).toEqual([{ lat: 21.03, lng: 105.85, title: 'You are here' }])
    // The device alone: the map centres on it, at its zoom.
    expect([map?.centres, map?.markers]).toEqual([[{ lat: 21.03, lng: 105.85 }], []])
    // Ten places and the device make eleven points, with the device last.
    api.last('getContents').answer({ success: true, total: 25, contents: places(1, 10) })
    expect(map?.fits.at(-1)).toEqual({ points: [...places(1, 10).map((p) => ({ lat: p.content.lat, lng: Number(p.content.lng) })), { lat: 21.03, lng: 105.85 }], maxZoom: 15 })
    // The next page is fitted alone with the device, though the first page's markers stay.
    screen.getcontentList('readmore')
    // The fit reads `contents`, which now holds places 11 to 20 only: again eleven points,
    // beginning at 21.011. The markers are kept apart from it and reach 20.
    api.last('getContents').answer({ success: true, total: 25, contents: places(11, 20) })
    expect(map?.fits.at(-1)?.points).toHaveLength(11)
    expect(map?.fits.at(-1)?.points[0]).toEqual({ lat: 21.011, lng: 105.011 })
    expect(map?.markers).toHaveLength(20)
  })

  it('shows the device and fits a map that comes after the position and the places', async () => {
    const { screen, maps, geolocation, api } = checkin()
    await geolocation.answer({ ok: true, lat: 21.03, lng: 105.85, accuracy: 20 })
    api.last('getContents').answer({ success: true, total: 2, contents: places(1, 2) })
    screen.createMap(element)
    await settle()
    expect(maps.maps[0]?.devices).toHaveLength(1)
    // Fitting does nothing while there is no map, so the position and the places leave no trace
    // until it comes. The map is then fitted once, to two places and the device.
    expect(maps.maps[0]?.fits.map((f) => f.points.length)).toEqual([3])
  })

  it('leaves the map at 0, 0 when no position comes, and the list goes on', async () => {
    const { screen, maps, geolocation, api } = checkin()
    screen.createMap(element)
    await geolocation.answer({ ok: false, error: 'denied' })
    expect(maps.maps[0]?.centres).toEqual([])
    // Two places are enough for a fit without the device. With only one, the map would be centred
    // on it.
    api.last('getContents').answer({ success: true, total: 2, contents: places(1, 2) })
    expect(maps.maps[0]?.markers).toHaveLength(2)
    // Without a position, the map fits the places alone and shows no device.
    expect([maps.maps[0]?.fits.map((f) => f.points.length), maps.maps[0]?.devices]).toEqual([[2], []])
  })
})

describe('the map\'s life', () => {
  it('ends with the screen, also when it comes after the screen was left', async () => {
    const { screen, maps } = checkin()
    screen.createMap(element)
    await settle()
    screen.leave('/')
    expect(maps.maps[0]?.destroyed).toBe(true)

    const late = checkin()
    late.screen.createMap(element)
    // Here the screen is left while the map is still being made. `leave` finds no map to end, so
    // the map must be destroyed when it arrives.
    late.screen.leave('/')
    await settle()
    expect(late.maps.maps[0]?.destroyed).toBe(true)
  })

  it('marks a map that could not be made, and the list goes on', async () => {
    // The failing maps are spread in last to replace the default ones. Markers are collected in
    // `myMarkers` whether or not there is a map, which is why one is still counted.
    const deps = { ...fakeSocialDeps({ start: '/checkin/1' }), maps: fakeMaps({ fail: 'no map here' }) }
    const screen = checkinCtrl({ moduleid: '1' }, fakeShell({ modules: MODULES }), deps)
    screen.createMap(element)
    await settle()
    deps.api.last('getContents').answer({ success: true, total: 1, contents: places(1, 1) })
    expect([screen.mapFailed, screen.myMarkers.length]).toEqual([true, 1])
  })
})
