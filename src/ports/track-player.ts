export type TrackPlayerEvent = 'ready' | 'ended'

export interface TrackPlayer {
  setClientId(clientId: string): void
  /** Loads the track at this address; it starts when the person presses play. */
  load(audioUrl: string): void
  play(): void
  pause(): void
  /** Current position and duration in seconds, NaN while unknown. */
  position(): { current: number; duration: number; playing: boolean }
  /** Subscribes on the app-wide bus; the returned function ends the subscription. */
  on(event: TrackPlayerEvent, handler: () => void): () => void
}
