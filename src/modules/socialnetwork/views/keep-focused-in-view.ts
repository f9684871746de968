/** How long the screen may still be settling (its body, its scroller's code) after the field took focus. */
const SETTLING_MS = 4000
const CHECK_MS = 200

function inView(el: HTMLElement): boolean {
  const box = el.getBoundingClientRect()
  const view = el.ownerDocument.defaultView
  return view !== null && box.height > 0 && box.top >= 0 && box.bottom <= view.innerHeight
}

/**
 * Focuses `field` and keeps it in view while the screen around it settles: a body that arrives
 * later pushes it down, and a scroller that starts later has not revealed it. Focusing again
 * lets the scroll area bring it into view. It stops at the person's first touch, click or key,
 * once the field loses focus, or after a few seconds.
 */
export function focusInView(field: HTMLElement): () => void {
  const doc = field.ownerDocument
  const view = doc.defaultView ?? window
  field.focus()
  const stop = (): void => {
    view.clearInterval(timer)
    for (const name of ['pointerdown', 'keydown', 'wheel'] as const) doc.removeEventListener(name, stop, true)
  }
  const started = performance.now()
  const timer = view.setInterval(() => {
    if (doc.activeElement !== field || performance.now() - started > SETTLING_MS) {
      stop()
      return
    }
    if (!inView(field)) {
      field.blur()
      field.focus()
    }
  }, CHECK_MS)
  for (const name of ['pointerdown', 'keydown', 'wheel'] as const) doc.addEventListener(name, stop, true)
  return stop
}
