import type { PendingRequest } from '~/ports/api'

export interface EarlyStart {
  /** Ends the keeping of taps, and gives the button of the last tap kept, if any. */
  handOver(): string | undefined
}

/**
 * While the shell's code loads: the start page's overlay goes as soon as the first
 * connection check is answered, and a tap on a home cell is kept for the shell to open.
 * A failed check leaves the overlay to the shell, which offers the retry.
 */
export function earlyStart(doc: Document, firstCheck: PendingRequest): EarlyStart {
  let kept: string | undefined
  let keeping = true
  const grid = doc.getElementById('home-grid')
  // The start page's grid is inert under its overlay, so that no key reaches a cell it covers.
  firstCheck.success(() => {
    if (!keeping) return
    doc.querySelector('#app > .loading-overlay')?.remove()
    grid?.removeAttribute('inert')
  })
  const keep = (event: Event): void => {
    const cell = (event.target as Element | null)?.closest<HTMLElement>('[data-button]')
    if (!cell || !grid?.contains(cell)) return
    event.preventDefault()
    event.stopPropagation()
    kept = cell.dataset.button
  }
  grid?.addEventListener('click', keep, true)
  return {
    handOver() {
      keeping = false
      grid?.removeEventListener('click', keep, true)
      return kept
    },
  }
}
