/** The stylesheet's cross-fade of a change of screen. */
const FADE_MS = 500

const starts = new WeakMap<Element, number>()

/**
 * A screen starts to fade in. One that takes the place of the frame drawn while its code came
 * (`frameStarted`, when that frame began to fade in) goes on with the frame's fade from where it
 * stood, instead of starting again from transparent.
 */
export function fadeInStarts(el: HTMLElement, frameStarted?: number): void {
  const now = performance.now()
  starts.set(el, frameStarted ?? now)
  if (frameStarted === undefined) return
  const shown = now - frameStarted
  if (shown >= FADE_MS) el.style.animation = 'none'
  else el.style.animationDelay = `${-Math.round(shown)}ms`
}

/** A screen starts to leave: how far it had faded in (1 when it had), which is where its fade-out starts. */
export function fadeOutStarts(el: HTMLElement): number {
  el.style.removeProperty('animation')
  el.style.removeProperty('animation-delay')
  const started = starts.get(el)
  return started === undefined ? 1 : Math.min(1, (performance.now() - started) / FADE_MS)
}
