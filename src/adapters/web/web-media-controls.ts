import type { MediaControls } from '~/ports/media-controls'
import { unavailable, type Unavailable } from '~/ports/unavailable'

export type MediaSessionLike = Pick<MediaSession, 'metadata' | 'playbackState' | 'setActionHandler'>

/** The part of a window the adapter reads. */
export interface MediaSessionHost {
  navigator: { mediaSession?: MediaSessionLike }
  MediaMetadata?: new (init: MediaMetadataInit) => MediaMetadata
}

/** The browser's Media Session, where it has one (older WebViews have none). */
export function webMediaControls(host: MediaSessionHost): MediaControls | Unavailable {
  const session = host.navigator.mediaSession
  const Metadata = host.MediaMetadata
  if (!session || !Metadata) return unavailable('the media session')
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
