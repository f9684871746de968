// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { googleMapDrawer, type MapsLoader } from './google-map'

/** The loader of the maps script, answering with stand-ins of its map and marker that record their calls. */
function loader(fail?: Error) {
  // Holds one entry per recorded call, in call order. The tests compare the whole array, so
  // recording one more kind of call here changes what they must expect.
  const calls: unknown[] = []
  let idle: (() => void) | undefined
  // Starts above the limit of 15 that the fitting test passes, so the drawer's check on idle finds
  // 18 > 15 and has to zoom out.
  let zoom = 18
  class Map {
    constructor(element: HTMLElement, options: unknown) { calls.push(['map', element.id, options]) }
    setCenter(at: unknown) { calls.push(['centre', at]) }
    fitBounds(bounds: LatLngBounds, padding: number) { calls.push(['fit', bounds.points, padding]) }
    getZoom() { return zoom }
    setZoom(z: number) { zoom = z; calls.push(['zoom', z]) }
  }
  class Marker {
    /**
     * An icon is what tells the device from a place here, since the drawer gives one only to the
     * device. The map is recorded as a plain true or false, which keeps the expected entries
     * short.
     */
    constructor(options: { position: unknown; title: string; map: unknown; icon?: unknown }) { calls.push([options.icon ? 'device' : 'marker', options.position, options.title, options.map instanceof Map]) }
    setMap(map: unknown) { calls.push(['marker off', map]) }
    setPosition(at: unknown) { calls.push(['device moved', at]) }
  }
  class LatLngBounds {
    points: unknown[] = []
    extend(point: unknown) { this.points.push(point) }
  }
  // Keeps the idle handler instead of running it, so a test decides when the map has come to rest.
  const core = { LatLngBounds, SymbolPath: { CIRCLE: 0 }, event: { addListenerOnce: (_map: unknown, name: string, handler: () => void) => { if (name === 'idle') idle = handler } } }
  const fake = {
    setOptions: (options: unknown) => { calls.push(['options', options]) },
    importLibrary: (name: string) => {
      calls.push(['import', name])
      // The import is recorded before the failure, and the rejection reaches the drawer through
      // its `Promise.all`.
      if (fail) return Promise.reject(fail)
      return Promise.resolve(name === 'maps' ? { Map } : name === 'core' ? core : { Marker })
    },
  } as unknown as MapsLoader
  // `settle` plays the map's idle event; without a registered handler it does nothing.
  return { calls, fake, settle: () => idle?.() }
}

const element = (): HTMLElement => Object.assign(document.createElement('div'), { id: 'map' })

describe('Google\'s map', () => {
  it('loads the script with the key once, draws a road map, re-centres it and places markers', async () => {
    const { calls, fake } = loader()
    const draw = googleMapDrawer(fake, 'maps-key')
    const map = await draw(element(), { centre: { lat: 0, lng: 0 }, zoom: 15 })
    map.centre({ lat: 21.03, lng: 105.85 })
    map.addMarkers([{ lat: 21.02, lng: 105.84, title: 'Hoan Kiem Lake' }])
    // A second map from the same drawer: the three imports are asked for again, but no second
    // 'options' entry may appear.
    await draw(element(), { centre: { lat: 1, lng: 2 }, zoom: 15 })
    expect(calls).toEqual([
      ['options', { key: 'maps-key', v: 'weekly' }],
      ['import', 'maps'], ['import', 'marker'], ['import', 'core'],
      ['map', 'map', { center: { lat: 0, lng: 0 }, zoom: 15, mapTypeId: 'roadmap' }],
      ['centre', { lat: 21.03, lng: 105.85 }],
      ['marker', { lat: 21.02, lng: 105.84 }, 'Hoan Kiem Lake', true],
      ['import', 'maps'], ['import', 'marker'], ['import', 'core'],
      ['map', 'map', { center: { lat: 1, lng: 2 }, zoom: 15, mapTypeId: 'roadmap' }],
    ])
  })

  it('shows the device with a marker of its own, moved by a later position, and fits points no closer than the zoom given', async () => {
    const { calls, fake, settle } = loader()
    const map = await googleMapDrawer(fake, 'k')(element(), { centre: { lat: 0, lng: 0 }, zoom: 15 })
    calls.length = 0
    map.showDevice({ lat: 21, lng: 105, title: 'You are here' })
    map.showDevice({ lat: 21.1, lng: 105.1, title: 'You are here' })
    map.fitTo([{ lat: 21, lng: 105 }, { lat: 21.0001, lng: 105.0001 }], 15)
    settle()
    expect(calls).toEqual([
      ['device', { lat: 21, lng: 105 }, 'You are here', true],
      ['device moved', { lat: 21.1, lng: 105.1 }],
      ['fit', [{ lat: 21, lng: 105 }, { lat: 21.0001, lng: 105.0001 }], 32],
      ['zoom', 15],
    ])
  })

  it('takes its markers off when cleared, and empties the element when it goes', async () => {
    const { calls, fake } = loader()
    const place = element()
    const map = await googleMapDrawer(fake, 'k')(place, { centre: { lat: 0, lng: 0 }, zoom: 15 })
    // Counts from the start of the test, so the later figure includes the earlier one.
    const off = () => calls.filter((c) => (c as unknown[])[0] === 'marker off').length
    map.addMarkers([{ lat: 1, lng: 1, title: 'A' }, { lat: 2, lng: 2, title: 'B' }])
    map.clearMarkers()
    expect(off()).toBe(2)
    map.addMarkers([{ lat: 3, lng: 3, title: 'C' }])
    place.append(document.createElement('span'))
    map.destroy()
    // Two from the clearing plus one for C: clearing also empties the drawer's list, so A and B
    // are not taken off twice.
    expect(off()).toBe(3)
    expect(place.children).toHaveLength(0)
  })

  it('fails as the loader fails, when the script cannot load', async () => {
    // The drawer catches nothing, so the loader's own error is what the caller gets.
    await expect(googleMapDrawer(loader(new Error('The Google Maps JavaScript API could not load.')).fake, 'k')(element(), { centre: { lat: 0, lng: 0 }, zoom: 15 }))
      .rejects.toThrow('could not load')
  })
})
