import * as L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import type { MapHandle, MapOptions } from '~/ports/map-view'
import { FIT_PADDING } from '../map-bounds'
import './map.css'

/** OpenStreetMap's standard tiles, which need no key; their terms ask for the attribution below. */
export const TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'
const ATTRIBUTION = '© <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>'

const markerIcon = (): L.DivIcon => L.divIcon({ className: 'tov-map-marker', iconSize: [18, 18], iconAnchor: [9, 18] })
// The device: a round dot, centred on its position, unlike the places' pins.
const deviceIcon = (): L.DivIcon => L.divIcon({ className: 'tov-map-device', iconSize: [18, 18], iconAnchor: [9, 9] })

/**
 * A road map over OpenStreetMap tiles. Tiles that cannot load leave the map blank under its
 * markers; nothing else depends on them. The places' list is the way to reach a place by
 * keyboard or screen reader, so the markers only show where the places lie.
 */
export function drawLeafletMap(element: HTMLElement, { centre, zoom }: MapOptions): MapHandle {
  const map = L.map(element, { center: [centre.lat, centre.lng], zoom, attributionControl: false })
  L.control.attribution({ prefix: false }).addAttribution(ATTRIBUTION).addTo(map)
  L.tileLayer(TILE_URL, { maxZoom: 19 }).addTo(map)
  const markerLayer = L.layerGroup().addTo(map)
  // The screen fades in: the map measures its element again once the element has its size.
  const resized = new ResizeObserver(() => map.invalidateSize())
  resized.observe(element)
  let device: L.Marker | undefined
  return {
    centre: (at) => { map.setView([at.lat, at.lng], map.getZoom()) },
    showDevice: ({ lat, lng, title }) => {
      if (device) device.setLatLng([lat, lng])
      else device = L.marker([lat, lng], { icon: deviceIcon(), title, keyboard: false, interactive: false, zIndexOffset: 1000 }).addTo(map)
    },
    fitTo: (points, maxZoom) => {
      if (points.length > 0) map.fitBounds(L.latLngBounds(points.map((p) => [p.lat, p.lng])), { padding: [FIT_PADDING, FIT_PADDING], maxZoom })
    },
    addMarkers: (markers) => {
      for (const { lat, lng, title } of markers) L.marker([lat, lng], { icon: markerIcon(), title, keyboard: false, interactive: false }).addTo(markerLayer)
    },
    clearMarkers: () => { markerLayer.clearLayers() },
    destroy: () => {
      resized.disconnect()
      map.remove()
    },
  }
}
