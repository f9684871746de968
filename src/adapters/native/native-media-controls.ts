import type { MediaSessionPlugin } from '@capgo/capacitor-media-session'
import type { Log } from '~/ports/log'
import type { MediaControls } from '~/ports/media-controls'
import { errorText } from './plugin-errors'

export type MediaSessionFacility = Pick<MediaSessionPlugin, 'setMetadata' | 'setPlaybackState' | 'setActionHandler'>

/**
 * The phone's media session: the lock screen's and the notification's controls, the headset
 * buttons, and on Android the foreground service that keeps the app playing while playback is
 * active. Nothing reports back but the actions; a failure is logged.
 */
export function nativeMediaControls(session: MediaSessionFacility, log: Log): MediaControls {
  const run = (what: string, call: Promise<unknown>): void => {
    call.catch((err: unknown) => log(`${what} failed: ${errorText(err)}`))
  }
  return {
    show({ title, artwork }) {
      run('media info', session.setMetadata({ title, artwork: artwork === '' ? [] : [{ src: artwork }] }))
    },
    playing(playing) {
      run('media state', session.setPlaybackState({ playbackState: playing ? 'playing' : 'paused' }))
    },
    onAction(action, handler) {
      run(`media ${action}`, session.setActionHandler({ action }, () => handler()))
    },
  }
}
