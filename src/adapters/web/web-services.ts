import type { Device } from '~/ports/device'
import type { Dialogs } from '~/ports/dialogs'
import type { ExternalBrowser } from '~/ports/external-browser'
import type { Log } from '~/ports/log'
import type { Share } from '~/ports/share'
import { unavailable } from '~/ports/unavailable'

export const consoleLog: Log = (line) => console.log(line)

/** Writes nothing anywhere. */
export const quietLog: Log = () => undefined

export function browserDialogs(win: Pick<Window, 'alert'>): Dialogs {
  return { alert: (message) => { win.alert(message); return Promise.resolve() } }
}

/** The preview has no device: it never becomes ready and never resumes. */
export const previewDevice: Device = { onReady: () => undefined, onResume: () => undefined, onBackKey: () => undefined }

/** Screens answer sharing in the preview themselves; this only guards a stray call. */
export const previewShare: Share = { shareLink: () => Promise.resolve(unavailable('sharing')) }

/** A new tab, which gets no hold on the app's page. */
export function newTabBrowser(win: Pick<Window, 'open'>): ExternalBrowser {
  return { open: (url) => { win.open(url, '_blank', 'noopener,noreferrer') } }
}
