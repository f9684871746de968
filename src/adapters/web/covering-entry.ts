const KEY = 'tovCovering'

const ours = (state: unknown): boolean => typeof state === 'object' && state !== null && KEY in state

export interface CoveringEntry {
  /** Adds an entry of the same address; Back from it calls `onBack` and keeps the route. */
  push(onBack: () => void): void
  /** What covered the screen went by itself: its entry goes too, unseen by the router. */
  pop(): void
}

/**
 * A history entry of its own for what covers the screen (the photo viewer), so that Back
 * closes it instead of leaving the route. Its popstate is taken before the router's, which
 * never sees it; an entry that a navigation has meanwhile replaced or buried is left to the
 * router.
 */
export function coveringEntry(win: Window = window): CoveringEntry {
  let onBack: (() => void) | undefined
  let at = ''
  let swallowNext = false

  win.addEventListener('popstate', (event) => {
    if (swallowNext) {
      swallowNext = false
      event.stopImmediatePropagation()
      return
    }
    const back = onBack
    if (!back) return
    onBack = undefined
    if (win.location.href !== at || ours(event.state)) return
    event.stopImmediatePropagation()
    back()
  }, { capture: true })

  return {
    push(back) {
      at = win.location.href
      const state: unknown = win.history.state
      win.history.pushState({ ...(typeof state === 'object' ? state : {}), [KEY]: true }, '', at)
      onBack = back
    },
    pop() {
      if (!onBack) return
      onBack = undefined
      if (win.location.href !== at || !ours(win.history.state)) return
      swallowNext = true
      win.history.back()
    },
  }
}
