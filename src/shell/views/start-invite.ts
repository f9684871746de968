/** The download invite that the start page draws, open, until the shell draws its own in its place. */
export interface StartInvite {
  /** Closed on the start page (its close control, or Escape once shown): the shell opens none. */
  closed(): boolean
  /** The overlay is gone: the invite shows, and takes the keyboard. */
  uncover(): void
}

/**
 * Gives the start page's invite what the shell's does while no script of the shell runs yet:
 * its close control and Escape close it; `onClose` then frees what it covered. Undefined
 * when the start page has no invite.
 */
export function takeStartInvite(doc: Document, onClose: () => void): StartInvite | undefined {
  const dialog = doc.querySelector<HTMLElement>('#app > .hidden-elements > .modal')
  if (!dialog) return undefined
  let closed = false
  const close = (): void => {
    doc.removeEventListener('keydown', onKey, true)
    if (closed || !dialog.isConnected) return
    closed = true
    dialog.parentElement?.remove()
    onClose()
  }
  const onKey = (event: KeyboardEvent): void => {
    // Once the shell has drawn its own invite, the start page's is gone and its keys are the shell's.
    if (!dialog.isConnected) doc.removeEventListener('keydown', onKey, true)
    else if (event.key === 'Escape' && !dialog.hidden) close()
  }
  doc.addEventListener('keydown', onKey, true)
  dialog.querySelector('.modal-close')?.addEventListener('click', close)
  return {
    closed: () => closed,
    uncover() {
      if (!dialog.isConnected || closed) return
      dialog.hidden = false
      dialog.querySelector<HTMLElement>('.modal-close')?.focus()
    },
  }
}
