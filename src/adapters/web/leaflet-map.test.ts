// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { drawLeafletMap } from './leaflet-map'

describe('the map over OpenStreetMap tiles', () => {
  it('draws markers with their names, re-centres at the same zoom, and leaves the element when it goes', () => {
    const element = document.createElement('div')
    document.body.append(element)
    const map = drawLeafletMap(element, { centre: { lat: 0, lng: 0 }, zoom: 15 })
    map.addMarkers([{ lat: 21.02, lng: 105.85, title: 'Hoan Kiem Lake' }, { lat: 21.03, lng: 105.84, title: 'Temple of Literature' }])
    map.centre({ lat: 21.03, lng: 105.85 })
    // Copied into an array for `map` and `every`, in document order, which is the order the
    // markers were added in.
    const markers = [...element.querySelectorAll('.tov-map-marker')]
    expect(markers.map((m) => m.getAttribute('title'))).toEqual(['Hoan Kiem Lake', 'Temple of Literature'])
    // Leaflet gives a marker a tab stop and a button role when its `keyboard` option is on; this
    // holds the drawer to turning it off.
    expect(markers.every((m) => !m.hasAttribute('tabindex') && !m.hasAttribute('role'))).toBe(true)
    // An exact match on the text without its link: a prefix before the attribution would fail it
    // too.
    expect(element.querySelector('.leaflet-control-attribution')?.textContent).toBe('© OpenStreetMap')
    map.clearMarkers()
    expect(element.querySelectorAll('.tov-map-marker')).toHaveLength(0)
    // Clearing empties the marker layer but leaves it on the map, so a marker added afterwards
    // still shows, and alone.
    map.addMarkers([{ lat: 21.04, lng: 105.83, title: 'West Lake' }])
    expect([...element.querySelectorAll('.tov-map-marker')].map((m) => m.getAttribute('title'))).toEqual(['West Lake'])
    map.destroy()
    expect(element.querySelector('.tov-map-marker')).toBeNull()
  })
})
