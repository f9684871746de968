// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import type { GoogleMap } from '@capacitor/google-maps'
import { fakeLog } from '~tests/fakes/fake-log'
import { pluginError, settle } from '~tests/fakes/fake-plugin-events'
import { nativeMapView, type MapFactory } from './native-map-view'

/**
 * Records the calls of the map and its factory in one list, so a test checks their order as well
 * as their arguments. With `fail` given, `create` still records its call and then rejects.
 */
function factory(fail?: Error) {
  const calls: unknown[] = []
  const map = {
    setCamera: (c: unknown) => { calls.push(['camera', c]); return Promise.resolve() },
    // Marker names carry the length of the list after this call was added: two markers placed by
    // the second recorded call are 'm2-0' and 'm2-1'.
    addMarkers: (m: unknown[]) => { calls.push(['markers', m]); return Promise.resolve(m.map((_, i) => `m${calls.length}-${i}`)) },
    removeMarkers: (ids: string[]) => { calls.push(['remove', ids]); return Promise.resolve() },
    addMarker: (m: { title: string }) => { calls.push(['device', m.title]); return Promise.resolve(`d${calls.length}`) },
    removeMarker: (id: string) => { calls.push(['device off', id]); return Promise.resolve() },
    fitBounds: (b: unknown, padding: number) => { calls.push(['fit', b, padding]); return Promise.resolve() },
    // Ending the map rejects here, so a test that destroys it also passes through the logging of a
    // failed step.
    destroy: () => { calls.push('destroy'); return Promise.reject(pluginError('already gone')) },
  }
  const maps: MapFactory = {
    create: (args) => {
      calls.push(['create', args.element.tagName.toLowerCase(), args.apiKey, args.config])
      return fail ? Promise.reject(fail) : Promise.resolve(map as unknown as GoogleMap)
    },
  }
  return { calls, load: () => Promise.resolve(maps) }
}

describe('the map on the phone', () => {
  it('draws the map in its own element, re-centres it and places markers', async () => {
    const { calls, load } = factory()
    const log = fakeLog()
    const element = document.createElement('div')
    const created = await nativeMapView(load, 'maps-key', log).create(element, { centre: { lat: 0, lng: 0 }, zoom: 15 })
    if (!created.ok) throw new Error(created.error)
    created.map.centre({ lat: 48.2, lng: 16.37 })
    created.map.addMarkers([{ lat: 1, lng: 2, title: 'Café' }])
    created.map.destroy()
    // The map's methods return before the plugin has answered, so the rejected `destroy` reaches
    // the log only after this wait.
    await settle()
    expect(calls).toEqual([
      ['create', 'capacitor-google-map', 'maps-key', { center: { lat: 0, lng: 0 }, zoom: 15 }],
      ['camera', { coordinate: { lat: 48.2, lng: 16.37 } }],
      ['markers', [{ coordinate: { lat: 1, lng: 2 }, title: 'Café' }]],
      'destroy',
    ])
    // The element goes although the plugin's `destroy` failed, since its removal does not wait for
    // that answer.
    expect(element.children).toHaveLength(0)
    expect(log.lines).toEqual(['map end failed: already gone'])
  })

  it('moves the device\'s own marker, and fits points, or shows close ones at the zoom given', async () => {
    const { calls, load } = factory()
    const created = await nativeMapView(load, 'k', fakeLog()).create(document.createElement('div'), { centre: { lat: 0, lng: 0 }, zoom: 15 })
    if (!created.ok) throw new Error(created.error)
    // Dropping the 'create' entry restarts the count behind the names, so the first device marker
    // is 'd1'.
    calls.length = 0
    created.map.showDevice({ lat: 1, lng: 2, title: 'You are here' })
    await settle()
    // The new marker is placed before 'd1' is taken off, so the device does not vanish from the
    // map in between.
    created.map.showDevice({ lat: 1.1, lng: 2.1, title: 'You are here' })
    await settle()
    // At zoom 15 the limit is 360 / 2^15, about 0.011 degrees. These points span 4 degrees, so the
    // box is fitted with the padding of 32.
    created.map.fitTo([{ lat: 1, lng: 2 }, { lat: 3, lng: 6 }], 15)
    // The wider span here is 0.004 degrees, under the limit of about 0.011, so the camera goes to
    // the middle at zoom 15.
    created.map.fitTo([{ lat: 1, lng: 2 }, { lat: 1.002, lng: 2.004 }], 15)
    await settle()
    expect(calls).toEqual([
      ['device', 'You are here'],
      ['device', 'You are here'], ['device off', 'd1'],
      ['fit', { southwest: { lat: 1, lng: 2 }, northeast: { lat: 3, lng: 6 }, center: { lat: 2, lng: 4 } }, 32],
      ['camera', { coordinate: { lat: 1.001, lng: 2.002 }, zoom: 15 }],
    ])
  })

  it('takes off the markers it placed, also those the phone names only after the clearing', async () => {
    const { calls, load } = factory()
    const created = await nativeMapView(load, 'maps-key', fakeLog()).create(document.createElement('div'), { centre: { lat: 0, lng: 0 }, zoom: 15 })
    if (!created.ok) throw new Error(created.error)
    // The recorded calls number 'create' 1, this one 2, the first removal 3 and the later marker
    // 4, which is where 'm2-…' and 'm4-0' come from.
    created.map.addMarkers([{ lat: 1, lng: 2, title: 'A' }, { lat: 3, lng: 4, title: 'B' }])
    await settle()
    created.map.clearMarkers()
    created.map.addMarkers([{ lat: 5, lng: 6, title: 'C' }])
    // Marker C has no name yet, so this clearing has nothing to remove and only raises the count
    // of clearings. When 'm4-0' arrives, the changed count has it removed at once.
    created.map.clearMarkers()
    await settle()
    // The list of placed markers is empty by now, so no third removal is sent.
    created.map.clearMarkers()
    expect(calls.filter((c) => Array.isArray(c) && c[0] === 'remove')).toEqual([['remove', ['m2-0', 'm2-1']], ['remove', ['m4-0']]])
  })

  it('reports a map that could not be made and leaves the element empty', async () => {
    const element = document.createElement('div')
    // The element is appended before the plugin is asked, so a rejection has to take it out again.
    const created = await nativeMapView(factory(pluginError('API key not valid')).load, 'bad', fakeLog()).create(element, { centre: { lat: 0, lng: 0 }, zoom: 15 })
    expect(created).toEqual({ ok: false, error: 'API key not valid' })
    expect(element.children).toHaveLength(0)
  })

  it('is unavailable off the phone', async () => {
    expect(await nativeMapView(undefined, 'k', fakeLog()).create(document.createElement('div'), { centre: { lat: 0, lng: 0 }, zoom: 15 }))
      .toMatchObject({ ok: false, unavailable: true })
  })
})
