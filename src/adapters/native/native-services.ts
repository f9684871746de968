import type { DialogPlugin } from '@capacitor/dialog'
import type { SharePlugin } from '@capacitor/share'
import type { Dialogs } from '~/ports/dialogs'
import type { Log } from '~/ports/log'
import type { Share } from '~/ports/share'
import type { SoundPlayer } from '~/ports/sound-player'
import { errorText, failure } from './plugin-errors'

/** The system's alert; one that cannot be shown is logged and counts as dismissed. */
export function nativeDialogs(dialog: Pick<DialogPlugin, 'alert'>, log: Log): Dialogs {
  return {
    alert: (message) => dialog.alert({ message }).catch((err: unknown) => log(`alert not shown: ${errorText(err)}`)),
  }
}

/**
 * The link goes to the system's share sheet, where Facebook is one target among those
 * installed: the person picks it there.
 */
export function nativeShare(share: Pick<SharePlugin, 'share'>): Share {
  return {
    shareLink: (link) => share.share({ url: link }).then(() => ({ ok: true as const }), (err: unknown) => failure('sharing', err)),
  }
}

/** Where the shell names the packaged files of Android's old WebView runtime. */
const ANDROID_PACKAGED = '/android_asset/www/'

/**
 * The app's own sound files lie beside its start page: the Android path the notifications
 * name is read from there.
 */
export function nativeSoundPlayer(sound: SoundPlayer): SoundPlayer {
  return {
    play: (path) => sound.play(path.startsWith(ANDROID_PACKAGED) ? path.slice(ANDROID_PACKAGED.length) : path),
  }
}
