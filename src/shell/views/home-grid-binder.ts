import type { HomeCells } from '../startup/pending-page'

/**
 * The home grid is static markup: one delegated tap handler opens a cell's button, and the
 * page dots follow the paged area's scroll position.
 */
export function bindHomeGrid(grid: HTMLElement | null, btnClick: (buttonid: string) => void): HomeCells {
  if (grid) {
    grid.addEventListener('click', (event) => {
      const cell = (event.target as Element | null)?.closest<HTMLElement>('[data-button]')
      if (!cell || !grid.contains(cell)) return
      event.preventDefault()
      btnClick(cell.dataset.button ?? '')
    })
    const pages = grid.querySelector<HTMLElement>('.home-pages')
    const dots = Array.from(grid.querySelectorAll<HTMLElement>('.page-dot'))
    if (pages && dots.length > 1) {
      pages.addEventListener('scroll', () => {
        const index = Math.round(pages.scrollLeft / Math.max(pages.clientWidth, 1))
        dots.forEach((dot, i) => dot.classList.toggle('active', i === index))
      }, { passive: true })
    }
  }
  return {
    // A hidden cell, or an id with no cell, has no tap action and so does nothing.
    tap(buttonid) {
      document.getElementById(`button${buttonid}`)?.click()
    },
  }
}
