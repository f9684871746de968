/**
 * `ready` and `ended` are the player's two announcements; `progress` tells a screen that
 * the position, the duration or whether it plays has changed, so that it can show them.
 */
export type TrackPlayerEvent = 'ready' | 'ended' | 'progress'

/** Seconds, NaN while unknown. */
export interface TrackProgress {
  current: number
  duration: number
  playing: boolean
}

export interface TrackPlayer {
  /** The streaming service's client identifier, used to resolve the addresses of its track pages. */
  setClientId(clientId: string): void
  /**
   * Loads the track at this address. While the person listens (they pressed play and have
   * not paused since) it starts by itself, so that stepping and play-on keep the music
   * going; otherwise it waits for play.
   */
  load(audioUrl: string): void
  play(): void
  pause(): void
  position(): TrackProgress
  /** Subscribes on the app-wide bus; the returned function ends the subscription. */
  on(event: TrackPlayerEvent, handler: () => void): () => void
}
