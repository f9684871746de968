/*
 * Keeps lists of the calls made to the player and a set of handlers per event. Playing or pausing
 * only adds to a list: it changes no progress and announces nothing, so a test sets `progress` and
 * calls `emit` itself.
 */
import type { TrackPlayer, TrackPlayerEvent, TrackProgress } from '~/ports/track-player'

/** Records what the app asked of the player; the test announces its events with `emit`. */
export function fakeTrackPlayer(): TrackPlayer & {
  clientIds: string[]
  loads: string[]
  calls: Array<'play' | 'pause'>
  progress: TrackProgress
  emit(event: TrackPlayerEvent): void
  subscribers(event: TrackPlayerEvent): number
} {
  const handlers: Record<TrackPlayerEvent, Set<() => void>> = { ready: new Set(), ended: new Set(), progress: new Set() }
  const fake = {
    clientIds: [] as string[],
    loads: [] as string[],
    calls: [] as Array<'play' | 'pause'>,
    progress: { current: Number.NaN, duration: Number.NaN, playing: false } as TrackProgress,
    setClientId: (id: string) => { fake.clientIds.push(id) },
    load: (url: string) => { fake.loads.push(url) },
    play: () => { fake.calls.push('play') },
    pause: () => { fake.calls.push('pause') },
    // A copy, so a position already handed out does not change when the test later edits
    // `progress`.
    position: () => ({ ...fake.progress }),
    on(event: TrackPlayerEvent, handler: () => void) {
      // A new wrapper per subscription: the set would hold the same handler only once, and one
      // unsubscribe would then end both.
      const wrapped = (): void => handler()
      handlers[event].add(wrapped)
      return () => { handlers[event].delete(wrapped) }
    },
    // Goes over a copy of the set, so handlers may subscribe or unsubscribe while the event is
    // being announced.
    emit: (event: TrackPlayerEvent) => { for (const h of [...handlers[event]]) h() },
    subscribers: (event: TrackPlayerEvent) => handlers[event].size,
  }
  return fake
}
