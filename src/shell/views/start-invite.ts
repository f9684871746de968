import { START_INVITE_ID } from '~/config/invite'

/** The download invite that the start page draws with its first frame, before the shell's own. */
export interface StartInvite {
  /** Calls `closed` once the person has closed it, at once if that happened already. */
  onClosed(closed: () => void): void
}

/**
 * Its close control and Escape work from the first frame on, until the shell's own invite is
 * drawn in its place: a tap or a key before then is not lost, and the shell opens without it.
 */
export function takeStartInvite(doc: Document): StartInvite {
  const box = doc.getElementById(START_INVITE_ID)
  let closed = false
  let listener: (() => void) | undefined
  const view = doc.defaultView
  const close = (event: Event): void => {
    if (closed || !box?.isConnected) return
    event.stopPropagation()
    closed = true
    box.remove()
    listener?.()
  }
  // Once the shell's own invite has taken its place, Escape is the shell's again.
  const onKey = (event: KeyboardEvent): void => {
    if (!box?.isConnected) view?.removeEventListener('keydown', onKey, true)
    else if (event.key === 'Escape') close(event)
  }
  box?.querySelector('.modal-close')?.addEventListener('click', close)
  if (box) view?.addEventListener('keydown', onKey, true)
  return {
    onClosed(closedNow) {
      listener = closedNow
      if (closed) closedNow()
    },
  }
}

/** The shell's own invite is drawn: the start page's goes. */
export function startInviteReplaced(doc: Document): void {
  doc.getElementById(START_INVITE_ID)?.remove()
}
