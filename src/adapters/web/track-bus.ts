import type { TrackPlayerEvent } from '~/ports/track-player'

/** The app-wide bus on which the track player announces its events. */
export interface TrackBus {
  on(event: TrackPlayerEvent, handler: () => void): () => void
  emit(event: TrackPlayerEvent): void
}

export function createTrackBus(): TrackBus {
  const handlers: Record<TrackPlayerEvent, Set<() => void>> = { ready: new Set(), ended: new Set(), progress: new Set() }
  return {
    on(event, handler) {
      // Wrapped, so that the same handler subscribed twice is also ended twice, one by one.
      const entry = (): void => handler()
      handlers[event].add(entry)
      return () => { handlers[event].delete(entry) }
    },
    emit(event) {
      for (const handler of [...handlers[event]]) handler()
    },
  }
}
