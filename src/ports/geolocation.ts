export type PositionResult =
  | { ok: true; lat: number; lng: number; accuracy: number }
  | { ok: false; error: 'denied' | 'unavailable' | 'timeout' | 'unknown' | 'none' }

export interface Geolocation {
  currentPosition(): Promise<PositionResult>
}
