/*
 * Checks the emulator's map and position adapters against a real emulator bus. The map adapter
 * wraps another map view, so a fake one notes the calls that reach it while the bus shows what was
 * recorded; a map action has to appear in both. The position cases script an answer on the bus and
 * compare the reply.
 */
import { describe, expect, it } from 'vitest'
import type { MapView } from '~/ports/map-view'
import { fakeLog } from '~tests/fakes'
import { createEmulatorBus } from './emulator-control'
import { emulatorGeolocation } from './emulator-geolocation'
import { emulatorMapView } from './emulator-map'

/**
 * The fake view never touches its element, so an empty object will do and no DOM is needed.
 */
const element = {} as HTMLElement

/**
 * With ok false, create resolves to a failure instead of rejecting. Each handle method logs a
 * short entry, so calls shows which ones were passed on and in what order.
 */
function drawn(ok: boolean) {
  const calls: unknown[] = []
  const view: MapView = {
    create: () => Promise.resolve(ok
      ? { ok: true, map: { centre: (at) => calls.push(['centre', at]), addMarkers: (m) => calls.push(['markers', m.length]), clearMarkers: () => calls.push('clear'), showDevice: (at) => calls.push(['device', at.title]), fitTo: (p, zoom) => calls.push(['fit', p.length, zoom]), destroy: () => calls.push('destroy') } }
      : { ok: false, error: 'no map code' }),
  }
  return { calls, view }
}

describe('the emulator\'s map', () => {
  it('records the centre and the markers of the latest map, and draws them on the browser\'s', async () => {
    const bus = createEmulatorBus()
    const { calls, view } = drawn(true)
    const maps = emulatorMapView(bus, view, fakeLog())
    expect(bus.control.records.map).toBeNull()
    const made = await maps.create(element, { centre: { lat: 0, lng: 0 }, zoom: 15 })
    if (!made.ok) throw new Error(made.error)
    made.map.addMarkers([{ lat: 1, lng: 2, title: 'A' }, { lat: 3, lng: 4, title: 'B' }])
    // Moving the map replaces the centre given at creation, so the record ends at 21, 105 and not
    // 0, 0.
    made.map.centre({ lat: 21, lng: 105 })
    made.map.showDevice({ lat: 21.5, lng: 105.5, title: 'You are here' })
    made.map.fitTo([{ lat: 1, lng: 2 }, { lat: 21.5, lng: 105.5 }], 15)
    // Titles and zoom are left out of the record: only coordinates are kept.
    expect(bus.control.records.map).toEqual({
      centre: { lat: 21, lng: 105 }, markers: [{ lat: 1, lng: 2 }, { lat: 3, lng: 4 }], device: { lat: 21.5, lng: 105.5 }, fitted: [{ lat: 1, lng: 2 }, { lat: 21.5, lng: 105.5 }],
    })
    made.map.clearMarkers()
    made.map.addMarkers([{ lat: 5, lng: 6, title: 'C' }])
    // Markers add up until cleared, so without the clearing this would hold three.
    expect(bus.control.records.map?.markers).toEqual([{ lat: 5, lng: 6 }])
    made.map.destroy()
    expect(calls).toEqual([['markers', 2], ['centre', { lat: 21, lng: 105 }], ['device', 'You are here'], ['fit', 2, 15], 'clear', ['markers', 1], 'destroy'])

    // A second map starts a fresh record; nothing of the first may linger.
    await maps.create(element, { centre: { lat: 5, lng: 6 }, zoom: 15 })
    expect(bus.control.records.map).toEqual({ centre: { lat: 5, lng: 6 }, markers: [], device: undefined, fitted: [] })
  })

  it('passes a map that cannot be drawn through as a failure, recording no map', async () => {
    const bus = createEmulatorBus()
    const log = fakeLog()
    const maps = emulatorMapView(bus, drawn(true).view, log)
    // This first map succeeds and fills the record on the shared bus. Without it, the null
    // expected below would prove nothing, as the record starts out null.
    await maps.create(element, { centre: { lat: 0, lng: 0 }, zoom: 15 })
    const made = await emulatorMapView(bus, drawn(false).view, log).create(element, { centre: { lat: 0, lng: 0 }, zoom: 15 })
    expect(made).toEqual({ ok: false, error: 'no map code' })
    expect(bus.control.records.map).toBeNull()
    expect(log.lines).toEqual(['the emulator\'s map is not drawn: no map code'])
  })
})

describe('the emulator\'s position', () => {
  it.each([
    ['a position', { lat: 21.03, lng: 105.85, accuracy: 20 }, { ok: true, lat: 21.03, lng: 105.85, accuracy: 20 }],
    ['a refusal', { error: 'denied' as const }, { ok: false, error: 'denied' }],
    ['a timeout', { error: 'timeout' as const }, { ok: false, error: 'timeout' }],
    ['no position service', null, { ok: false, unavailable: true, error: 'the position service is not available on this device' }],
  ])('answers %s as scripted at the moment of the request', async (_case, answer, result) => {
    const bus = createEmulatorBus()
    const geolocation = emulatorGeolocation(bus)
    // Set after the adapter is built, so an adapter that read the answer at creation would still
    // see the initial null and fail the other cases.
    bus.control.answers.position = answer
    await expect(geolocation.currentPosition()).resolves.toEqual(result)
  })
})
