import type { Geolocation, PositionError } from '~/ports/geolocation'

export const NO_POSITION_SERVICE = 'Geolocation is not supported by this browser.'
export const POSITION_ERRORS: Readonly<Record<PositionError, string>> = {
  denied: 'User denied the request for Geolocation.',
  unavailable: 'Location information is unavailable.',
  timeout: 'The request to get user location timed out.',
  unknown: 'An unknown error occurred.',
}

/** How long the screen waits for a position before it says the request timed out. */
export const POSITION_TIMEOUT_MS = 15_000

/** The device's position on the check-in screen, asked once. */
export interface DevicePosition {
  /** The device's position: the texts "0" until one arrives, then degrees. */
  lat: string | number
  lng: string | number
  /** Metres: the text "45" until a position arrives. */
  accuracy: string | number
  /** A position has arrived. */
  located: boolean
  /** The empty text, or why no position could be had. */
  error: string
  showResult(): boolean
  getLocation(): void
  showPosition(position: { lat: number; lng: number; accuracy: number }): void
  showError(kind: PositionError): void
}

/**
 * The position's state and operations, for the screen `self()`; `moved` hears each position
 * that arrives, and nothing changes once `live()` no longer holds.
 */
export function devicePosition(
  self: () => DevicePosition,
  geolocation: Geolocation,
  live: () => boolean,
  moved: (at: { lat: number; lng: number }) => void,
): DevicePosition {
  return {
    lat: '0',
    lng: '0',
    accuracy: '45',
    located: false,
    error: '',

    showResult() {
      return self().error === ''
    },
    getLocation() {
      // A device or a browser that never answers still ends the wait; a position after it is still shown.
      let settled = false
      const timer = setTimeout(() => {
        if (!settled && live()) self().showError('timeout')
      }, POSITION_TIMEOUT_MS)
      const settle = (): boolean => {
        settled = true
        clearTimeout(timer)
        return live()
      }
      void geolocation.currentPosition().then((result) => {
        if (!settle()) return
        if (result.ok) {
          self().error = ''
          self().showPosition(result)
        } else if ('unavailable' in result) self().error = NO_POSITION_SERVICE
        else self().showError(result.error)
      }, () => {
        if (settle()) self().showError('unknown')
      })
    },
    showPosition({ lat, lng, accuracy }) {
      const screen = self()
      screen.lat = lat
      screen.lng = lng
      screen.accuracy = accuracy
      screen.located = true
      moved({ lat, lng })
    },
    showError(kind) {
      self().error = POSITION_ERRORS[kind]
    },
  }
}
