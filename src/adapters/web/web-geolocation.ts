import type { Geolocation, PositionError } from '~/ports/geolocation'
import { unavailable } from '~/ports/unavailable'

/** The web's error codes: 1 permission denied, 2 position unavailable, 3 timeout. */
const KINDS: Record<number, PositionError> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' }

/** The browser's own position service, asked once with its defaults. */
export function webGeolocation(nav: Pick<Navigator, 'geolocation'> | undefined): Geolocation {
  return {
    currentPosition() {
      const service = nav?.geolocation
      if (!service) return Promise.resolve(unavailable('the position service'))
      return new Promise((resolve) => {
        service.getCurrentPosition(
          ({ coords }) => resolve({ ok: true, lat: coords.latitude, lng: coords.longitude, accuracy: coords.accuracy }),
          (err) => resolve({ ok: false, error: KINDS[err.code] ?? 'unknown' }),
        )
      })
    },
  }
}
