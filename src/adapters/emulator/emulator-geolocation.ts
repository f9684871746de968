/*
 * Turns the scripted position into a result that always resolves: null means no service at all, an
 * error is passed on, and coordinates become a success.
 */
import type { Geolocation } from '~/ports/geolocation'
import type { EmulatorBus } from './emulator-control'

/** Answers as `emulator.answers.position` says at the moment of the request. */
export function emulatorGeolocation(bus: EmulatorBus): Geolocation {
  return {
    currentPosition() {
      const answer = bus.control.answers.position
      // Null goes first, since `in` throws on it.
      if (answer === null) return Promise.resolve({ ok: false, unavailable: true, error: 'the emulator has no position service' })
      if ('error' in answer) return Promise.resolve({ ok: false, error: answer.error })
      return Promise.resolve({ ok: true, lat: answer.lat, lng: answer.lng, accuracy: answer.accuracy })
    },
  }
}
