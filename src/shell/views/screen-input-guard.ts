/** The presses that begin a gesture, whichever kind the browser sends first. */
const PRESSES = ['pointerdown', 'touchstart', 'mousedown'] as const

export interface ScreenInputGuard {
  /** A screen enters the layer: until its first frame is drawn, no press made by a person reaches it. */
  entered(screen: Element): void
  stop(): void
}

/**
 * Keeps from the screens of the layer the input that was aimed at something else.
 *
 * - A click on a screen that is leaving (a pointer's release, right after the scroller's own
 *   click opened the next screen) reaches it no more.
 * - A press made before the frame that first draws a screen (the page was busy making it: a
 *   second tap on a home cell while the app starts) was aimed at what stood there then, not at
 *   the row that has come under the finger: neither it nor the click that ends it reaches the
 *   screen. Only a person's input is judged here: a click that a script makes (the scroller's
 *   own, a test's) was aimed at nothing that stood there before.
 */
export function guardScreenInput(layer: HTMLElement): ScreenInputGuard {
  const drawnAt = new WeakMap<Element, number>()
  const early = (event: Event): boolean => {
    if (!event.isTrusted || !(event.target instanceof Element)) return false
    const screen = event.target.closest('.screen')
    const drawn = screen ? drawnAt.get(screen) : undefined
    return drawn !== undefined && event.timeStamp < drawn
  }
  const leaving = (event: Event): boolean => event.target instanceof Element && event.target.closest('.screen[inert]') !== null
  // The dropped press's own click goes with it, though its release may come once the screen is drawn.
  let pressDropped = false
  const onPress = (event: Event): void => {
    if (event.type === 'pointerdown') pressDropped = false
    if (!early(event)) return
    pressDropped = true
    event.stopPropagation()
  }
  // A key's click (Enter, Space) ends no press.
  const onKey = (): void => { pressDropped = false }
  const onClick = (event: Event): void => {
    const drop = leaving(event) || early(event) || (pressDropped && event.isTrusted)
    pressDropped = false
    if (!drop) return
    event.preventDefault()
    event.stopPropagation()
  }
  for (const type of PRESSES) layer.addEventListener(type, onPress, { capture: true, passive: true })
  layer.addEventListener('keydown', onKey, { capture: true, passive: true })
  layer.addEventListener('click', onClick, true)
  return {
    entered(screen) {
      drawnAt.set(screen, Infinity)
      // From the frame that draws it on; a press made while that frame is being painted passes,
      // as one a test makes as soon as it finds the screen's controls must.
      requestAnimationFrame(() => { drawnAt.set(screen, performance.now()) })
    },
    stop() {
      for (const type of PRESSES) layer.removeEventListener(type, onPress, { capture: true })
      layer.removeEventListener('keydown', onKey, { capture: true })
      layer.removeEventListener('click', onClick, true)
    },
  }
}
