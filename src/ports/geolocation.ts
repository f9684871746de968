import type { Unavailable } from './unavailable'

/** The four kinds of failure a position request reports. */
export type PositionError = 'denied' | 'unavailable' | 'timeout' | 'unknown'

/** A position, a failure of one of the four kinds, or no position service at all. */
export type PositionResult =
  | { ok: true; lat: number; lng: number; accuracy: number }
  | { ok: false; error: PositionError }
  | Unavailable

export interface Geolocation {
  /** One request for the current position, with the service's default timeout, accuracy and age. */
  currentPosition(): Promise<PositionResult>
}
