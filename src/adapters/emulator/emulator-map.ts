import type { Log } from '~/ports/log'
import type { MapHandle, MapView } from '~/ports/map-view'
import type { EmulatorBus } from './emulator-control'

/**
 * The scripted device's map: it draws on the browser's map and records the centre and the
 * markers of the latest map in `records.map`. A map that cannot be drawn is a failure the
 * screen shows, as in the preview, and leaves `records.map` at null.
 */
export function emulatorMapView(bus: EmulatorBus, drawn: MapView, log: Log): MapView {
  return {
    async create(element, options) {
      bus.control.records.map = null
      const made = await drawn.create(element, options)
      if (!made.ok) {
        log(`the emulator's map is not drawn: ${made.error}`)
        return made
      }
      const record = {
        centre: { lat: options.centre.lat, lng: options.centre.lng },
        markers: [] as Array<{ lat: number; lng: number }>,
        device: undefined as { lat: number; lng: number } | undefined,
        fitted: [] as Array<{ lat: number; lng: number }>,
      }
      bus.control.records.map = record
      const inner: MapHandle = made.map
      return {
        ok: true,
        map: {
          centre(at) {
            record.centre = { lat: at.lat, lng: at.lng }
            inner.centre(at)
          },
          addMarkers(markers) {
            record.markers.push(...markers.map(({ lat, lng }) => ({ lat, lng })))
            inner.addMarkers(markers)
          },
          showDevice(at) {
            record.device = { lat: at.lat, lng: at.lng }
            inner.showDevice(at)
          },
          fitTo(points, maxZoom) {
            record.fitted = points.map(({ lat, lng }) => ({ lat, lng }))
            inner.fitTo(points, maxZoom)
          },
          clearMarkers() {
            record.markers = []
            inner.clearMarkers()
          },
          destroy: () => inner.destroy(),
        },
      }
    },
  }
}
