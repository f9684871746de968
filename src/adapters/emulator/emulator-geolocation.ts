/*
 * Turns the scripted position into the geolocation port's reply, reading it afresh on each request
 * so that a test can change it between calls.
 */
import type { Geolocation } from '~/ports/geolocation'
import { unavailable } from '~/ports/unavailable'
import type { EmulatorBus } from './emulator-control'

/** Answers as `emulator.answers.position` says at the moment of the request. */
export function emulatorGeolocation(bus: EmulatorBus): Geolocation {
  return {
    currentPosition() {
      const answer = bus.control.answers.position
      // Null must go first, since the "in" test below throws on it.
      if (answer === null) return Promise.resolve(unavailable('the position service'))
      if ('error' in answer) return Promise.resolve({ ok: false, error: answer.error })
      return Promise.resolve({ ok: true, lat: answer.lat, lng: answer.lng, accuracy: answer.accuracy })
    },
  }
}
