import type { MediaControls } from '~/ports/media-controls'

export type MediaSessionLike = Pick<MediaSession, 'metadata' | 'playbackState' | 'setActionHandler'>

/** The part of a window the adapter reads. */
export interface MediaSessionHost {
  navigator: { mediaSession?: MediaSessionLike }
  MediaMetadata?: new (init: MediaMetadataInit) => MediaMetadata
}

/** The browser's Media Session, where it has one (absent in older WebViews). */
export function webMediaControls(host: MediaSessionHost): MediaControls | undefined {
  const session = host.navigator.mediaSession
  const Metadata = host.MediaMetadata
  if (!session || !Metadata) return undefined
  return {
    show({ title, artwork }) {
      session.metadata = new Metadata({ title, artwork: artwork === '' ? [] : [{ src: artwork }] })
    },
    playing(playing) {
      session.playbackState = playing ? 'playing' : 'paused'
    },
    onAction(action, handler) {
      try {
        session.setActionHandler(action, handler)
      } catch {
        // A browser that does not know the action offers no control for it.
      }
    },
  }
}
