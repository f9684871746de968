import type { Log } from '~/ports/log'
import type { MapHandle, MapView } from '~/ports/map-view'
import type { EmulatorBus } from './emulator-control'

/**
 * The scripted device's map: it records the centre and the markers of the latest map in
 * `records.map`, and draws them on the browser's map where that can be made.
 */
export function emulatorMapView(bus: EmulatorBus, drawn: MapView, log: Log): MapView {
  return {
    async create(element, options) {
      const record = { centre: { lat: options.centre.lat, lng: options.centre.lng }, markers: [] as Array<{ lat: number; lng: number }> }
      bus.control.records.map = record
      const made = await drawn.create(element, options)
      if (!made.ok) log(`the emulator's map is not drawn: ${made.error}`)
      const inner: MapHandle | undefined = made.ok ? made.map : undefined
      return {
        ok: true,
        map: {
          centre(at) {
            record.centre = { lat: at.lat, lng: at.lng }
            inner?.centre(at)
          },
          addMarkers(markers) {
            record.markers.push(...markers.map(({ lat, lng }) => ({ lat, lng })))
            inner?.addMarkers(markers)
          },
          clearMarkers() {
            record.markers = []
            inner?.clearMarkers()
          },
          destroy: () => inner?.destroy(),
        },
      }
    },
  }
}
