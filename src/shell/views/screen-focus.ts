import type { Router } from 'vue-router'

/** A list row's open control carries the row's id as `data-focus-key="17"`; home cells are known by their button id already. */
const KEYED = '[data-focus-key], [data-button]'
/** How long a screen may take to show its title before its heading takes focus untitled (or, without one, nothing does). */
const TITLE_WAIT_MS = 3000

/** The row opened last on each screen, by the screen's path. */
export class OpenedRows {
  private readonly rows = new Map<string, string>()

  opened(path: string, key: string): void {
    this.rows.set(path, key)
  }

  /**
   * The row to focus on arriving at `path`: the one opened there, when history led back (or
   * forward) to it. A fresh visit starts at the heading and forgets it.
   */
  arrived(path: string, throughHistory: boolean): string | undefined {
    if (throughHistory) return this.rows.get(path)
    this.rows.delete(path)
    return undefined
  }
}

function keyOf(el: HTMLElement): string | undefined {
  return el.dataset.focusKey ?? el.dataset.button
}

export function byKey(root: ParentNode, key: string): HTMLElement | null {
  return root.querySelector<HTMLElement>(`[data-focus-key="${CSS.escape(key)}"], [data-button="${CSS.escape(key)}"]`)
}

/**
 * Focus that lands: a hidden or inert element refuses it. `ring` says whether it shows its
 * focus ring; left out, the browser decides.
 */
export function focusOn(el: HTMLElement | null | undefined, ring?: boolean): boolean {
  if (!el) return false
  el.focus(ring === undefined ? { preventScroll: true } : { preventScroll: true, focusVisible: ring })
  return el.ownerDocument.activeElement === el
}

/**
 * How the person last reached the page: by keys, or by touch, pen or mouse. The browser's own
 * guess goes wrong after a tap in a scroll area, whose scroller keeps the tapped control from
 * taking focus: the heading focused after it would show a ring to a finger.
 */
function followInputKind(doc: Document): { ring: () => boolean | undefined; stop: () => void } {
  let keys: boolean | undefined
  const onKey = (event: KeyboardEvent): void => {
    if (!event.metaKey && !event.ctrlKey && !event.altKey) keys = true
  }
  const onPointer = (): void => { keys = false }
  doc.addEventListener('keydown', onKey, true)
  doc.addEventListener('pointerdown', onPointer, true)
  return {
    ring: () => keys,
    stop() {
      doc.removeEventListener('keydown', onKey, true)
      doc.removeEventListener('pointerdown', onPointer, true)
    },
  }
}

/** Nobody holds focus: it is on the page, or left on what is no longer shown or is leaving (and so inert). */
export function focusIsFree(doc: Document): boolean {
  const active = doc.activeElement
  return active === null || active === doc.body || active.closest('[inert]') !== null || active.getClientRects().length === 0
}

/**
 * Focus follows the screen. After each completed route change (not the first, which the
 * page's own start handles) focus moves to the new screen's heading once it has its title, so
 * that a screen reader reads the new screen once, as its heading; after Back it moves to the
 * row that was opened there instead. Screens that are leaving carry `inert` and are passed
 * over. Nothing is moved while something else has taken focus in the meantime.
 */
export function followScreensWithFocus(router: Router, layer: HTMLElement, grid: HTMLElement | null): () => void {
  const doc = layer.ownerDocument
  const rows = new OpenedRows()
  const input = followInputKind(doc)
  let throughHistory = false
  let generation = 0

  const remember = (event: Event): void => {
    const target = event.target instanceof Element ? event.target.closest<HTMLElement>(KEYED) : null
    const key = target ? keyOf(target) : undefined
    if (key !== undefined) rows.opened(router.currentRoute.value.path, key)
  }
  doc.addEventListener('click', remember, true)
  const stopListening = router.options.history.listen(() => { throughHistory = true })

  const free = (): boolean => focusIsFree(doc)
  const shown = (): HTMLElement | undefined => Array.from(layer.querySelectorAll<HTMLElement>('.screen:not([inert])')).at(-1)

  const settle = (path: string, key: string | undefined, started: number, mine: number): void => {
    if (mine !== generation || !free()) return
    const ring = input.ring()
    if (path === '/') {
      if (grid && !focusOn(key === undefined ? null : byKey(grid, key), ring)) focusOn(grid.querySelector<HTMLElement>('[data-button]'), ring)
      return
    }
    const screen = shown()
    if (screen && key !== undefined && focusOn(byKey(screen, key), ring)) return
    const heading = screen?.querySelector<HTMLElement>('h1')
    const titled = (heading?.textContent ?? '').trim() !== ''
    if (performance.now() - started > TITLE_WAIT_MS || (heading && titled)) {
      focusOn(heading, ring)
      return
    }
    requestAnimationFrame(() => settle(path, key, started, mine))
  }

  const stopAfter = router.afterEach((to, from, failure) => {
    const popped = throughHistory
    throughHistory = false
    if (failure || from.matched.length === 0) return
    const key = rows.arrived(to.path, popped)
    const mine = ++generation
    requestAnimationFrame(() => settle(to.path, key, performance.now(), mine))
  })

  return () => {
    doc.removeEventListener('click', remember, true)
    input.stop()
    stopListening()
    stopAfter()
  }
}
