import type { PendingRequest } from '~/ports/api'
import type { HomeCells } from '../startup/pending-page'

/** The static home grid, working from the start page's first paint on, before any screen code. */
export interface HomeGrid {
  /**
   * The shell has drawn itself (its own overlay among the rest) and opens the grid's taps from
   * now on. A tap taken before opens now, or once the first connection check has been
   * answered; one that the check's failure dropped does not.
   */
  attach(btnClick: (buttonid: string) => void): void
  /** The pending page's tap on a cell. */
  cells: HomeCells
  /**
   * Calls `kept` with the button of the tap waiting now, if any, and of each tap kept from now
   * on: before the shell attaches, and after it on the overlay while the first check is under way.
   */
  onKept(kept: (buttonid: string) => void): void
}

const CELL = '[data-button]'
/** The overlay while it checks the connection: the start page's own, then the shell's. */
const CHECKING = '.loading-overlay[aria-busy="true"]'

/** The cell shown at a point of the screen, under whatever covers it. */
function cellAt(grid: HTMLElement, x: number, y: number): HTMLElement | undefined {
  return Array.from(grid.querySelectorAll<HTMLElement>(CELL)).find((cell) => {
    const box = cell.getBoundingClientRect()
    return box.width > 0 && x >= box.left && x < box.right && y >= box.top && y < box.bottom
  })
}

/**
 * Takes the home grid's taps for the life of the page. While the first connection check is
 * under way its overlay covers the grid; a tap on it over a cell is taken for that cell and
 * opens when the check is answered (the overlay then goes), or is dropped when it fails (the
 * overlay offers Retry instead). A tap made before the shell has started is kept, the last one
 * only, and opened once the shell attaches. So a tap at any moment after the first paint
 * opens its button once. The page dots follow the paged area.
 */
export function takeHomeGrid(doc: Document, firstCheck: PendingRequest): HomeGrid {
  const grid = doc.getElementById('home-grid')
  let check: 'checking' | 'answered' | 'failed' = 'checking'
  let kept: string | undefined
  let open: ((buttonid: string) => void) | undefined
  const listeners: Array<(buttonid: string) => void> = []
  const keep = (buttonid: string): void => {
    kept = buttonid
    for (const listener of listeners) listener(buttonid)
  }

  const openKept = (): void => {
    const buttonid = kept
    if (buttonid === undefined || !open || check === 'checking') return
    kept = undefined
    open(buttonid)
  }
  // The start page's own overlay; the shell draws its own in its place.
  const overlay = doc.querySelector('#app > .loading-overlay')
  firstCheck
    .success(() => {
      check = 'answered'
      // The start page's grid is inert under its overlay, so that no key reaches a cell it covers.
      if (overlay?.isConnected) {
        overlay.remove()
        grid?.removeAttribute('inert')
      }
      openKept()
    })
    .error(() => {
      check = 'failed'
      kept = undefined
    })

  const tapped = (event: MouseEvent): void => {
    if (!grid || !(event.target instanceof Element)) return
    const cell = event.target.closest<HTMLElement>(CELL)
    if (cell && grid.contains(cell)) {
      event.preventDefault()
      const buttonid = cell.dataset.button ?? ''
      if (open) open(buttonid)
      else keep(buttonid)
      return
    }
    if (check !== 'checking' || !event.target.closest(CHECKING) || grid.hidden) return
    const under = cellAt(grid, event.clientX, event.clientY)
    if (!under) return
    keep(under.dataset.button ?? '')
    openKept()
  }
  doc.addEventListener('click', tapped, true)

  const pages = grid?.querySelector<HTMLElement>('.home-pages')
  const dots = Array.from(grid?.querySelectorAll<HTMLElement>('.page-dot') ?? [])
  if (pages && dots.length > 1) {
    pages.addEventListener('scroll', () => {
      // Right to left the pages run from the right edge, where scrollLeft counts down from 0.
      const index = Math.round(Math.abs(pages.scrollLeft) / Math.max(pages.clientWidth, 1))
      dots.forEach((dot, i) => dot.classList.toggle('active', i === index))
    }, { passive: true })
  }

  return {
    attach(btnClick) {
      open = btnClick
      openKept()
    },
    cells: {
      // A hidden cell, or an id with no cell, has no tap action and so does nothing.
      tap(buttonid) {
        doc.getElementById(`button${buttonid}`)?.click()
      },
    },
    onKept(listener) {
      listeners.push(listener)
      if (kept !== undefined) listener(kept)
    },
  }
}
