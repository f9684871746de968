/*
 * Checks which map code `webMapView` picks, when it loads it and what a failed map leaves behind.
 * A fake `MapCode` records each load and hands back a drawing function that can be told to fail,
 * so no real map script runs. The recorded list then shows whether a second map reused the loaded
 * code or fetched it again.
 */
import { describe, expect, it } from 'vitest'
import type { MapHandle } from '~/ports/map-view'
import { fakeLog } from '~tests/fakes'
import { webMapView, type MapCode } from './web-map-view'

const handle: MapHandle = { centre: () => undefined, addMarkers: () => undefined, clearMarkers: () => undefined, showDevice: () => undefined, fitTo: () => undefined, destroy: () => undefined }
const options = { centre: { lat: 0, lng: 0 }, zoom: 15 }
const element = {} as HTMLElement

/** Which map code was loaded, and how often; `failing` draws that many maps with an error first. */
function code(failing = 0) {
  const loaded: string[] = []
  let failures = failing
  // Fails in the drawing, after the code itself has loaded. The count of failures is shared by all
  // loads from one `code()` call, so with 1 the first map fails and the next succeeds, even though
  // it comes from a fresh load.
  const draw = () => {
    if (failures > 0) {
      failures -= 1
      return Promise.reject(new Error('script refused'))
    }
    return Promise.resolve(handle)
  }
  const mapCode: MapCode = {
    google: (key) => { loaded.push(`google ${key}`); return Promise.resolve(draw) },
    leaflet: () => { loaded.push('leaflet'); return Promise.resolve(draw) },
  }
  return { loaded, mapCode }
}

describe('the browser\'s map', () => {
  it.each([
    ['a Maps key', 'maps-key', ['google maps-key']],
    ['no key', '', ['leaflet']],
  ])('with %s loads that map\'s code with the first map, once', async (_case, key, loaded) => {
    const { loaded: got, mapCode } = code()
    const maps = webMapView(key, fakeLog(), mapCode)
    expect(got).toEqual([])
    await expect(maps.create(element, options)).resolves.toEqual({ ok: true, map: handle })
    await maps.create(element, options)
    expect(got).toEqual(loaded)
  })

  it('reports a map that could not be made, logs it, and tries afresh for the next one', async () => {
    const { loaded, mapCode } = code(1)
    const log = fakeLog()
    const maps = webMapView('maps-key', log, mapCode)
    await expect(maps.create(element, options)).resolves.toEqual({ ok: false, error: 'script refused' })
    expect(log.lines).toEqual(['map failed: script refused'])
    await expect(maps.create(element, options)).resolves.toEqual({ ok: true, map: handle })
    // Two loads, because the failure dropped the kept code; after a success there would be one.
    expect(loaded).toEqual(['google maps-key', 'google maps-key'])
  })
})
