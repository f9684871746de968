import type { CDPSession } from 'playwright-core'

const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })

/** A finger's tap, as the phone sends it: both halves at once, whatever the page is busy with. */
export async function tap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await Promise.all([touch(cdp, 'touchStart', x, y), touch(cdp, 'touchEnd', x, y)])
}

/**
 * A slow drag by `dy` pixels (negative: the finger moves up, the list moves on), held still before
 * it is let go so that the scroller adds no momentum: the list ends exactly `dy` further on.
 */
export async function drag(cdp: CDPSession, x: number, y: number, dy: number): Promise<void> {
  const steps = 20
  await touch(cdp, 'touchStart', x, y)
  for (let i = 1; i <= steps; i++) {
    await touch(cdp, 'touchMove', x, y + (dy * i) / steps)
    await new Promise((resolve) => setTimeout(resolve, 16))
  }
  await new Promise((resolve) => setTimeout(resolve, 400))
  await touch(cdp, 'touchEnd', x, y + dy)
}
