/** The controls that the lock screen, the notification shade and a headset offer. */
export type MediaAction = 'play' | 'pause' | 'previoustrack' | 'nexttrack'

export interface MediaInfo {
  title: string
  /** The cover's full address; the empty text without one. */
  artwork: string
}

/**
 * What the system shows of the track that plays, outside the app's screens, and the
 * actions it sends back. Absent where the runtime has no such controls.
 */
export interface MediaControls {
  show(info: MediaInfo): void
  /** Whether the track plays or is paused, as the system's controls show it. */
  playing(playing: boolean): void
  /** Where an action goes; one handler per action, a later one takes its place. */
  onAction(action: MediaAction, handler: () => void): void
}
